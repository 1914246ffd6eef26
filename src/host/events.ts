import { runAsOwner } from './owner'
import type { PageInstance } from './state'

/** Distance from the end of the scroll container at which reach-bottom fires. */
const REACH_BOTTOM_DISTANCE = 50

const nearBottom = new WeakMap<PageInstance, boolean>()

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
  const near = element.scrollHeight - scrollTop - element.clientHeight <= REACH_BOTTOM_DISTANCE
  if (near && !nearBottom.get(page)) run(page, page.hooks.reachBottom)
  nearBottom.set(page, near)
}

/** Reach-bottom as the host fires it (tests drive it directly, since happy-dom has no layout). */
export function reachBottom(page: PageInstance): void {
  if (page.state === 'shown') run(page, page.hooks.reachBottom)
}
