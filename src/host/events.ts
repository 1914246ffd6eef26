import { runHandlers } from './owner'
import type { PageInstance } from './state'

/**
 * Reach-bottom fires once the end of the scroll container is less than this many of its heights away, so that
 * on a steady scroll the next page has come (after the pages' debounce) before the shopper is at the end.
 */
const REACH_BOTTOM_SCREENS = 1
const REACH_BOTTOM_MIN = 50

/** The page's scroll height when reach-bottom last fired, while the page stays near its end. */
const firedAtHeight = new WeakMap<PageInstance, number>()

/** A pull-down gesture: the page's handlers run only where the route offers pull-down refresh. */
export function pullDown(page: PageInstance): void {
  if (!page.route.pullDown || page.state !== 'shown') {
    page.refreshing = false
    return
  }
  page.refreshing = true
  if (page.hooks.pullDown.length === 0) {
    page.refreshing = false
    return
  }
  runHandlers(page, page.hooks.pullDown, [])
}

/** Scroll of the page's container: page-scroll handlers, and reach-bottom when the end comes near. */
export function scrolled(page: PageInstance): void {
  const element = page.scroller
  if (!element || page.state !== 'shown') return
  const scrollTop = element.scrollTop
  runHandlers(page, page.hooks.pageScroll, [{ scrollTop }])
  const height = element.scrollHeight
  const range = height - element.clientHeight
  // on a page of little more than a screen the top half stays out of reach, so going back up re-arms it; the
  // last 50 px are always within it
  const reach = Math.max(REACH_BOTTOM_MIN, Math.min(element.clientHeight * REACH_BOTTOM_SCREENS, range / 2))
  const near = range - scrollTop <= reach
  if (!near) {
    firedAtHeight.delete(page)
    return
  }
  // once on coming near the end, and again when a next page has made the page longer
  const fired = firedAtHeight.get(page)
  if (fired !== undefined && height <= fired) return
  firedAtHeight.set(page, height)
  runHandlers(page, page.hooks.reachBottom, [])
}

/** Reach-bottom as the host fires it (tests drive it directly, since happy-dom has no layout). */
export function reachBottom(page: PageInstance): void {
  if (page.state === 'shown') runHandlers(page, page.hooks.reachBottom, [])
}
