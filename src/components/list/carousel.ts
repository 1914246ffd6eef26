import type { SwipeInstance } from 'vant'

/**
 * Measures a carousel again when its frame's size is no longer the one it last measured (a window resize, or a
 * measure taken while its page was out of layout). One whose size is right keeps its track and its autoplay's
 * timer, since measuring again redraws the one and restarts the other.
 */
export function remeasureCarousel(swipe: SwipeInstance | null | undefined): void {
  if (!swipe) return
  const frame = swipe.$el as HTMLElement | null
  const measured = swipe.state.rect
  if (frame && measured && measured.width === frame.offsetWidth && measured.height === frame.offsetHeight)
    return
  swipe.resize()
}
