/*
 * Checks when scrolling a page triggers its reach-bottom handlers. The helper builds a shown page
 * over a DOM element with made-up heights, and its `scrollTo` sets the offset and calls `scrolled`
 * directly, so no browser layout or scroll event is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findRoute } from './routes'
import { scrolled } from './events'
import { createInstance } from './state'

/** A shown page whose scroll container has the given content height (5 screens) and a 800 px window. */
function pageWithScroller() {
  const page = createInstance('pages/index/index', findRoute('pages/index/index')!, {}, defineComponent({}))
  const element = document.createElement('div')
  const layout = { scrollHeight: 4000, clientHeight: 800 }
  // Getters read `layout` at each scroll, so a test can change the content height midway.
  Object.defineProperty(element, 'scrollHeight', { get: () => layout.scrollHeight })
  Object.defineProperty(element, 'clientHeight', { get: () => layout.clientHeight })
  page.scroller = element
  page.state = 'shown'
  const reachBottom = vi.fn()
  page.hooks.reachBottom.push(reachBottom)
  const scrollTo = (top: number) => {
    element.scrollTop = top
    scrolled(page)
  }
  return { layout, reachBottom, scrollTo }
}

describe('reach-bottom', () => {
  it('fires once on coming within a screen of the end, and again only after leaving it', () => {
    const { reachBottom, scrollTo } = pageWithScroller()
    scrollTo(2390)
    expect(reachBottom).not.toHaveBeenCalled()
    // The range is 4000 - 800 = 3200 and the reach 800, so 2400 is the first offset that counts as
    // near; 2390 leaves 810.
    scrollTo(2400)
    scrollTo(2700)
    scrollTo(3200)
    expect(reachBottom).toHaveBeenCalledTimes(1)
    scrollTo(1000)
    scrollTo(3200)
    expect(reachBottom).toHaveBeenCalledTimes(2)
  })

  it('fires again when a next page made the page longer and the shopper is still within a screen of its end', () => {
    const { layout, reachBottom, scrollTo } = pageWithScroller()
    scrollTo(2500)
    layout.scrollHeight = 4300
    scrollTo(2800)
    expect(reachBottom).toHaveBeenCalledTimes(2)
    scrollTo(2900)
    layout.scrollHeight = 4100
    // Still near the end, but 4100 is not above the 4300 of the last firing.
    scrollTo(3000)
    expect(reachBottom).toHaveBeenCalledTimes(2)
  })

  it('fires again on a page of little more than a screen once the shopper went back up and down again', () => {
    const { layout, reachBottom, scrollTo } = pageWithScroller()
    // The range is 200, so the reach is half of it, 100: offset 90 leaves 110 and stays out, 110
    // leaves 90 and fires.
    layout.scrollHeight = 1000
    scrollTo(200)
    scrollTo(0)
    scrollTo(90)
    expect(reachBottom).toHaveBeenCalledTimes(1)
    scrollTo(110)
    scrollTo(200)
    expect(reachBottom).toHaveBeenCalledTimes(2)
  })
})
