/*
 * Checks the window arithmetic on made-up extents, with no DOM: `sliceWindow` picks the slices to
 * draw and `spacerFor` sizes the blank space for a run of them. The table takes single steps from
 * a given window. The scroll test feeds each result back in as the next current window, since the
 * outcome depends on what was drawn before.
 */
import { describe, expect, it } from 'vitest'
import { sliceWindow, spacerFor, type SliceExtent, type SliceWindow } from './window'

const WHOLE_LIST: SliceWindow = { from: 0, to: Infinity }

/** Ten slices of 1000 px, 8 px apart, the first with a 4 px top margin and the last with a 6 px bottom one. */
const extents: SliceExtent[] = Array.from({ length: 10 }, (_, index) => ({
  top: index * 1008,
  bottom: index * 1008 + 1000,
  marginTop: index === 0 ? 4 : 0,
  marginBottom: index === 9 ? 6 : 0,
}))
const AHEAD = 800
const view = (top: number) => ({ top, bottom: top + 800 })

describe('slice window', () => {
  // In the middle row the view is 5000 to 5800: slice 3 ends at 4024, within 1600 px above, and
  // slice 6 starts at 6048, within 800 px below, hence 3 to 7. Rows with empty extents give their
  // own count.
  it.each<[string, SliceWindow, number, SliceWindow, (SliceExtent | undefined)[]?, number?]>([
    [
      'the top of the whole list keeps what lies within twice the distance',
      WHOLE_LIST,
      0,
      { from: 0, to: 3 },
    ],
    [
      'the top, with a slice at the edge not yet drawn, leaves it out',
      { from: 0, to: 2 },
      0,
      { from: 0, to: 2 },
    ],
    ['the middle, coming from the top', { from: 0, to: 3 }, 5000, { from: 3, to: 7 }],
    ['the end reaches the list’s end', { from: 3, to: 7 }, 9000, { from: 7, to: Infinity }],
    ['back up from the end', { from: 7, to: Infinity }, 1000, { from: 0, to: 4 }],
    [
      'a slice not yet measured keeps the end drawn',
      { from: 3, to: 7 },
      5000,
      { from: 3, to: Infinity },
      [...extents.slice(0, 9), undefined],
    ],
    ['nothing measured: all of it', WHOLE_LIST, 5000, WHOLE_LIST, [], 3],
    ['no slices', WHOLE_LIST, 0, WHOLE_LIST, [], 0],
  ])('%s', (_name, current, top, expected, given = extents, count = given.length || 10) => {
    expect(sliceWindow(given, count, current, view(top), AHEAD)).toEqual(expected)
  })

  it('moves a step at a time and never leaves the visible part out', () => {
    let window: SliceWindow = WHOLE_LIST
    // The last slice ends at 10072, so some slice is in view at every step and `visible` is never
    // empty.
    for (let top = 0; top <= 9500; top += 37) {
      window = sliceWindow(extents, 10, window, view(top), AHEAD)
      const visible = extents.flatMap((extent, index) =>
        extent.bottom >= top && extent.top <= top + 800 ? [index] : [],
      )
      expect(window.from).toBeLessThanOrEqual(visible[0]!)
      expect(Math.min(window.to, 10)).toBeGreaterThan(visible[visible.length - 1]!)
      // Kept slices touch a span of 800 + 2 × 1600 = 4000 px, which at 1008 px a slice is five at
      // most.
      expect(Math.min(window.to, 10) - window.from).toBeLessThanOrEqual(5)
    }
  })
})

describe('spacer', () => {
  // Gaps inside a run count towards its height: three slices give 2 × 1008 + 1000 = 3016.
  it.each([
    [
      'the first three slices, with the first one’s margin',
      0,
      3,
      { height: 3016, marginTop: 4, marginBottom: 0 },
    ],
    ['the last two, with the last one’s margin', 8, 10, { height: 2008, marginTop: 0, marginBottom: 6 }],
    ['no slices', 3, 3, undefined],
    ['slices never measured', 8, 12, undefined],
  ])('%s', (_name, from, to, expected) => {
    expect(spacerFor(extents, from, to)).toEqual(expected)
  })
})
