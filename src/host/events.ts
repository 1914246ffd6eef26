import { runHandlers } from './owner'
import type { PageInstance } from './state'

/**
 * Reach-bottom fires once the end of the scroll container is less than this many of its heights away, so that
 * on a steady scroll the next page has come (after the pages' debounce) before the shopper is at the end.
 */
const REACH_BOTTOM_SCREENS = 1

const nearBottom = new WeakMap<PageInstance, boolean>()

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
  const left = element.scrollHeight - scrollTop - element.clientHeight
  const near = left <= element.clientHeight * REACH_BOTTOM_SCREENS
  if (near && !nearBottom.get(page)) runHandlers(page, page.hooks.reachBottom, [])
  nearBottom.set(page, near)
}

/** Reach-bottom as the host fires it (tests drive it directly, since happy-dom has no layout). */
export function reachBottom(page: PageInstance): void {
  if (page.state === 'shown') runHandlers(page, page.hooks.reachBottom, [])
}
