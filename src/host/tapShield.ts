// A page or a layer (a sheet, a dialog, its mask) that has just opened takes no tap for its first moments, so
// the rest of the burst of taps that opened it does not land on it. The screen's watch (`screenWatch.ts`)
// shields each page and layer as it opens, swallows a click that lands in a shielded one, and lays a clear
// catcher over the screen while any shield holds, so that nothing under the finger presses. The boot loads it
// once the first screen has painted: no burst lands on the first screen.
import { watchScreen } from './screenWatch'

export const TAP_SHIELD_MS = 400

/** The end of each region's shield, in the `performance.now()` time of its clicks. */
const shieldEnds = new WeakMap<Element, number>()

/** Raises the screen's catcher for `ms` while the screen's watch runs. */
let raiseCatcher: (ms: number) => void = () => undefined

/** Starts the shield of `region` now; a region shielded again starts over. */
export function shieldTaps(region: Element): void {
  shieldEnds.set(region, performance.now() + TAP_SHIELD_MS)
  raiseCatcher(TAP_SHIELD_MS)
}

/** How long the shields over `element` still hold, in ms; 0 when it takes taps. */
export function tapShieldLeft(element: Element): number {
  const now = performance.now()
  let left = 0
  for (let node: Element | null = element; node; node = node.parentElement) {
    left = Math.max(left, (shieldEnds.get(node) ?? 0) - now)
  }
  return left
}

let stopWatch = () => undefined as void

/** Stops the watch that runs, if any: the host never unmounts, but a test's app does. */
export function stopTapShield(): void {
  stopWatch()
}

/** Starts the screen's watch over `target`, in place of any that runs (a host mounted again). */
export function installTapShield(target: Document = document): void {
  stopWatch()
  const watch = watchScreen(target, shieldTaps, tapShieldLeft)
  raiseCatcher = watch.raise
  stopWatch = () => {
    stopWatch = () => undefined
    raiseCatcher = () => undefined
    watch.stop()
  }
}
