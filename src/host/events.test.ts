import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findRoute } from './routes'
import { scrolled } from './events'
import { createInstance } from './state'

/** A shown page whose scroll container has the given content height and a 800 px window. */
function pageWithScroller() {
  const page = createInstance('pages/index/index', findRoute('pages/index/index')!, {}, defineComponent({}))
  const element = document.createElement('div')
  const layout = { scrollHeight: 2000, clientHeight: 800 }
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
    scrollTo(390)
    expect(reachBottom).not.toHaveBeenCalled()
    scrollTo(400)
    scrollTo(700)
    scrollTo(1200)
    expect(reachBottom).toHaveBeenCalledTimes(1)
    scrollTo(300)
    scrollTo(1200)
    expect(reachBottom).toHaveBeenCalledTimes(2)
  })

  it('fires again when a next page made the page longer and the shopper is still within a screen of its end', () => {
    const { layout, reachBottom, scrollTo } = pageWithScroller()
    scrollTo(500)
    layout.scrollHeight = 2300
    scrollTo(700)
    expect(reachBottom).toHaveBeenCalledTimes(2)
    scrollTo(800)
    layout.scrollHeight = 2100
    scrollTo(900)
    expect(reachBottom).toHaveBeenCalledTimes(2)
  })
})
