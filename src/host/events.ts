import { runHandlers } from './owner'
import type { PageInstance } from './state'

/** Distance from the end of the scroll container at which reach-bottom fires. */
const REACH_BOTTOM_DISTANCE = 50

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
  const near = element.scrollHeight - scrollTop - element.clientHeight <= REACH_BOTTOM_DISTANCE
  if (near && !nearBottom.get(page)) runHandlers(page, page.hooks.reachBottom, [])
  nearBottom.set(page, near)
}

/** Reach-bottom as the host fires it (tests drive it directly, since happy-dom has no layout). */
export function reachBottom(page: PageInstance): void {
  if (page.state === 'shown') runHandlers(page, page.hooks.reachBottom, [])
}
