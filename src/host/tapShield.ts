// A page or a layer (a sheet, a dialog) that has just opened takes no tap for its first moments, so the rest of
// the burst of taps that opened it does not land on it. While shielded, a region swallows every click inside
// it, and what it draws is not hit at all (a layer's mask still is, to swallow the taps aimed past it).
import type { Directive } from 'vue'

export const TAP_SHIELD_MS = 400

/** How a shielded region lets taps through: not at all, or to its mask only (a layer over the page). */
export type ShieldedPart = 'all' | 'content'

/** The end of each region's shield, in the `performance.now()` time of its clicks. */
const shieldEnds = new WeakMap<Element, number>()

/** Starts the shield of `region` now; a region shielded again starts over. */
export function shieldTaps(region: HTMLElement, part: ShieldedPart = 'all'): void {
  const end = performance.now() + TAP_SHIELD_MS
  shieldEnds.set(region, end)
  region.dataset.tapShield = part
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

/** Swallows the taps that land in a shielded region, anywhere in the document; returns the undo. */
export function installTapShield(target: Document = document): () => void {
  target.addEventListener('click', swallowShielded, true)
  return () => target.removeEventListener('click', swallowShielded, true)
}

/**
 * `v-tap-shield="open"`: the element is shielded each time `open` turns true (and when it is drawn open);
 * `.mask` for a layer whose element is its mask, which keeps catching the taps while its content is shielded.
 */
export const vTapShield: Directive<HTMLElement, boolean | undefined> = {
  mounted(element, binding) {
    if (binding.value !== false) shieldTaps(element, binding.modifiers.mask ? 'content' : 'all')
  },
  updated(element, binding) {
    if (binding.value === true && binding.oldValue === false) {
      shieldTaps(element, binding.modifiers.mask ? 'content' : 'all')
    }
  },
}
