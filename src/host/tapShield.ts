// A page or a layer (a sheet, a dialog, its mask) that has just opened takes no tap for its first moments, so
// the rest of the burst of taps that opened it does not land on it. While any is shielded, a clear catcher lies
// over the whole screen and takes the finger's taps (nothing under it acts or even presses); a click that reaches
// a shielded region all the same is swallowed.
import type { Directive } from 'vue'

export const TAP_SHIELD_MS = 400

/** The end of each region's shield, in the `performance.now()` time of its clicks. */
const shieldEnds = new WeakMap<Element, number>()

/** The catcher over the screen while a shield holds, once the shield is installed. */
let catcher: HTMLElement | undefined
let catcherEnd = 0

function raiseCatcher(ms: number): void {
  const end = performance.now() + ms
  if (!catcher || end <= catcherEnd) return
  catcherEnd = end
  catcher.hidden = false
  setTimeout(() => {
    if (catcher && catcherEnd === end) catcher.hidden = true
  }, ms)
}

/** Starts the shield of `region` now; a region shielded again starts over. */
export function shieldTaps(region: HTMLElement): void {
  const end = performance.now() + TAP_SHIELD_MS
  shieldEnds.set(region, end)
  region.dataset.tapShield = ''
  raiseCatcher(TAP_SHIELD_MS)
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
  raiseCatcher(ms)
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

/**
 * The layers over a page: every dialog and sheet (Vant's popups are dialogs too) and the masks under them; a
 * toast offers nothing to tap.
 */
const LAYER = ':is([role="dialog"], [role="alertdialog"], .van-overlay):not(.van-toast)'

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

/**
 * Lays the catcher over the screen, swallows the taps that land in a shielded region, anywhere in the document,
 * and shields new layers; returns the undo.
 */
export function installTapShield(target: Document = document): () => void {
  const own = target.createElement('div')
  own.className = 'q-tap-catcher'
  own.hidden = true
  own.setAttribute('aria-hidden', 'true')
  target.body.append(own)
  catcher = own
  target.addEventListener('click', swallowShielded, true)
  const unwatch = watchLayers(target)
  return () => {
    target.removeEventListener('click', swallowShielded, true)
    unwatch()
    own.remove()
    if (catcher === own) catcher = undefined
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
