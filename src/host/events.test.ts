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
  it('fires once on coming near the end, and again only after leaving it', () => {
    const { reachBottom, scrollTo } = pageWithScroller()
    scrollTo(1000)
    expect(reachBottom).not.toHaveBeenCalled()
    scrollTo(1160)
    scrollTo(1200)
    expect(reachBottom).toHaveBeenCalledTimes(1)
    scrollTo(600)
    scrollTo(1200)
    expect(reachBottom).toHaveBeenCalledTimes(2)
  })
})
