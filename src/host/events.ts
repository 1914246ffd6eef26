import { runAsOwner } from './owner'
import type { PageInstance } from './state'

/** Distance from the end of the scroll container at which reach-bottom fires. */
const REACH_BOTTOM_DISTANCE = 50

/** The content height at which each page's scroll last came near its end; absent while it is not near. */
const nearBottomAt = new WeakMap<PageInstance, number>()

function run(page: PageInstance, handlers: (() => void)[]): void {
  runAsOwner(page, () => {
    for (const handler of [...handlers]) {
      try {
        handler()
      } catch (error) {
        console.error(`page ${page.path}:`, error)
      }
    }
  })
}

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
  run(page, page.hooks.pullDown)
}

/** Scroll of the page's container: page-scroll handlers, and reach-bottom when the end comes near. */
export function scrolled(page: PageInstance): void {
  const element = page.scroller
  if (!element || page.state !== 'shown') return
  const scrollTop = element.scrollTop
  runAsOwner(page, () => {
    for (const handler of [...page.hooks.pageScroll]) {
      try {
        handler({ scrollTop })
      } catch (error) {
        console.error(`page ${page.path}:`, error)
      }
    }
  })
  const height = element.scrollHeight
  const near = height - scrollTop - element.clientHeight <= REACH_BOTTOM_DISTANCE
  // content that grew (the next page came) has a new end: reaching it counts even without leaving the old one
  if (near && nearBottomAt.get(page) !== height) run(page, page.hooks.reachBottom)
  if (near) nearBottomAt.set(page, height)
  else nearBottomAt.delete(page)
}

/** Reach-bottom as the host fires it (tests drive it directly, since happy-dom has no layout). */
export function reachBottom(page: PageInstance): void {
  if (page.state === 'shown') run(page, page.hooks.reachBottom)
}
