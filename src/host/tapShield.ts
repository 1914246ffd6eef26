// A page or a layer (a sheet, a dialog, its mask) that has just opened takes no tap for its first moments, so
// the rest of the burst of taps that opened it does not land on it. While shielded, a region is still hit, so it
// swallows every tap aimed at it, but what it draws is not: no control under the finger acts or even presses.
import type { Directive } from 'vue'

export const TAP_SHIELD_MS = 400

/** The end of each region's shield, in the `performance.now()` time of its clicks. */
const shieldEnds = new WeakMap<Element, number>()

/** Starts the shield of `region` now; a region shielded again starts over. */
export function shieldTaps(region: HTMLElement): void {
  const end = performance.now() + TAP_SHIELD_MS
  shieldEnds.set(region, end)
  region.dataset.tapShield = ''
  setTimeout(() => {
    if (shieldEnds.get(region) === end) delete region.dataset.tapShield
  }, TAP_SHIELD_MS)
}

/** The end of the shield over the whole document, for a layer drawn where no region of ours holds it. */
let documentShieldEnd = 0

/**
 * Shields the whole document for `ms`: for a layer drawn outside the app's own markup (the platform's modal),
 * as long as it takes to open, so that the shopper sees it still moving while it takes no tap.
 */
export function shieldAllTaps(ms: number): void {
  documentShieldEnd = Math.max(documentShieldEnd, performance.now() + ms)
}

/** How long the shields over `element` still hold, in ms; 0 when it takes taps. */
export function tapShieldLeft(element: Element): number {
  const now = performance.now()
  let left = documentShieldEnd - now
  for (let node: Element | null = element; node; node = node.parentElement) {
    left = Math.max(left, (shieldEnds.get(node) ?? 0) - now)
  }
  return Math.max(0, left)
}

function swallowShielded(event: Event): void {
  // a click the keyboard made (Enter on a focused control, a form's implicit submission) aims where it lands
  if (event instanceof MouseEvent && event.detail === 0) return
  if (!(event.target instanceof Element) || tapShieldLeft(event.target) <= 0) return
  event.stopImmediatePropagation()
  event.preventDefault()
}

/** The layers over a page: every dialog and sheet (Vant's popups are dialogs too) and the masks under them. */
const LAYER = '[role="dialog"], [role="alertdialog"], .van-overlay'

/** The layers drawn now, so that one shown again (a popup's `v-show`) is shielded as a new one. */
const drawn = new WeakSet<Element>()

function layerChanged(layer: HTMLElement): void {
  const shown = layer.isConnected && layer.style.display !== 'none' && !layer.hidden
  if (shown && !drawn.has(layer)) shieldTaps(layer)
  if (shown) drawn.add(layer)
  else drawn.delete(layer)
}

function layersIn(node: Node): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return []
  const inner = [...node.querySelectorAll<HTMLElement>(LAYER)]
  return node.matches(LAYER) ? [node, ...inner] : inner
}

/** Shields each layer as it is drawn or shown again, wherever in the document it opens. */
function watchLayers(target: Document): () => void {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof HTMLElement && record.target.matches(LAYER)) layerChanged(record.target)
        continue
      }
      for (const node of record.removedNodes) for (const layer of layersIn(node)) drawn.delete(layer)
      for (const node of record.addedNodes) for (const layer of layersIn(node)) layerChanged(layer)
    }
  })
  observer.observe(target.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'hidden'],
  })
  return () => observer.disconnect()
}

/** Swallows the taps that land in a shielded region, anywhere in the document, and shields new layers. */
export function installTapShield(target: Document = document): () => void {
  target.addEventListener('click', swallowShielded, true)
  const unwatch = watchLayers(target)
  return () => {
    target.removeEventListener('click', swallowShielded, true)
    unwatch()
  }
}

/** `v-tap-shield="open"`: the element (a page's frame) is shielded when drawn open and each time `open` turns true. */
export const vTapShield: Directive<HTMLElement, boolean> = {
  mounted(element, binding) {
    if (binding.value) shieldTaps(element)
  },
  updated(element, binding) {
    if (binding.value && !binding.oldValue) shieldTaps(element)
  },
}
