/*
 * Runs `remeasureCarousel` against a hand-made swipe object and counts its `resize` calls: one
 * when the recorded size is missing or differs from the element's, none when both sides match.
 */
import type { SwipeInstance } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { remeasureCarousel } from './carousel'

/** A carousel whose frame is `frame` in size and that last measured `measured`. */
function carousel(
  frame: { width: number; height: number },
  measured: { width: number; height: number } | null,
) {
  const element = document.createElement('div')
  // The DOM defines `offsetWidth` and `offsetHeight` as read-only getters on the prototype, so own
  // properties on this element have to shadow them.
  Object.defineProperty(element, 'offsetWidth', { value: frame.width })
  Object.defineProperty(element, 'offsetHeight', { value: frame.height })
  const resize = vi.fn()
  const swipe = { $el: element, state: { rect: measured }, resize } as unknown as SwipeInstance
  return { swipe, resize }
}

describe('remeasureCarousel', () => {
  it.each([
    { case: 'the size it measured', measured: { width: 366, height: 146 }, measures: false },
    { case: 'a width measured out of layout', measured: { width: 0, height: 0 }, measures: true },
    { case: 'a window that grew wider', measured: { width: 300, height: 146 }, measures: true },
    {
      case: 'a height that changed (a vertical strip)',
      measured: { width: 366, height: 40 },
      measures: true,
    },
    { case: 'no measure yet', measured: null, measures: true },
  ])('measures again for $case: $measures', ({ measured, measures }) => {
    // The frame stays 366 by 146, so the 300 by 146 row differs in width alone and the 366 by 40
    // row in height alone.
    const { swipe, resize } = carousel({ width: 366, height: 146 }, measured)
    remeasureCarousel(swipe)
    expect(resize).toHaveBeenCalledTimes(measures ? 1 : 0)
  })

  it('leaves a carousel not drawn yet alone', () => {
    expect(() => remeasureCarousel(null)).not.toThrow()
  })
})
