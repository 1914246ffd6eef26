// Which slices of a long list stay drawn: those near the visible part of the page. The others give way to blank
// space of the height they were measured at, so the page keeps its length and its scroll position. Positions
// are relative to the top of the list's container.

/** Where a drawn slice lay: from its first row's top to its last row's bottom, with those rows' outer margins. */
export interface SliceExtent {
  top: number
  bottom: number
  marginTop: number
  marginBottom: number
}

/** The drawn slices `from` up to `to` (not included); `to` is Infinity while the window reaches the list's end. */
export interface SliceWindow {
  from: number
  to: number
}

/** The blank space that stands for a run of slices. */
export interface SpacerBox {
  height: number
  marginTop: number
  marginBottom: number
}

export const WHOLE_LIST: SliceWindow = { from: 0, to: Infinity }

type Extents = readonly (SliceExtent | undefined)[]

/** The slices measured so far, from the first: a slice not yet measured and all after it count as near. */
function measuredCount(extents: Extents, count: number): number {
  let measured = 0
  while (measured < count && extents[measured] !== undefined) measured++
  return measured
}

/** The first slice whose bottom reaches `y`. */
function firstReaching(extents: Extents, measured: number, y: number): number {
  let low = 0
  let high = measured
  while (low < high) {
    const middle = (low + high) >> 1
    if (extents[middle]!.bottom >= y) high = middle
    else low = middle + 1
  }
  return low
}

/** How many slices start at or above `y`; Infinity when all do, or while a slice is not yet measured. */
function endingAt(extents: Extents, measured: number, count: number, y: number): number {
  if (measured < count) return Infinity
  let low = 0
  let high = measured
  while (low < high) {
    const middle = (low + high) >> 1
    if (extents[middle]!.top > y) high = middle
    else low = middle + 1
  }
  return low === count ? Infinity : low
}

/**
 * The window of `count` drawn slices for a view from `top` to `bottom`: it takes in every slice within `ahead`
 * of the view and lets a slice go only once it lies more than twice that away, so a slice at the edge is not
 * drawn and dropped by turns.
 */
export function sliceWindow(
  extents: Extents,
  count: number,
  current: SliceWindow,
  view: { top: number; bottom: number },
  ahead: number,
): SliceWindow {
  const measured = measuredCount(extents, count)
  const nearFrom = firstReaching(extents, measured, view.top - ahead)
  const keptFrom = firstReaching(extents, measured, view.top - 2 * ahead)
  const nearTo = endingAt(extents, measured, count, view.bottom + ahead)
  const keptTo = endingAt(extents, measured, count, view.bottom + 2 * ahead)
  const from = Math.max(keptFrom, Math.min(current.from, nearFrom))
  const to = Math.min(keptTo, Math.max(Math.min(current.to, count), nearTo))
  return { from: Math.min(from, to, count), to: to >= count ? Infinity : to }
}

/** The space that stands for the slices `from` up to `to` (not included), all measured; none for no slices. */
export function spacerFor(extents: Extents, from: number, to: number): SpacerBox | undefined {
  const first = extents[from]
  const last = extents[to - 1]
  if (to <= from || !first || !last) return undefined
  return { height: last.bottom - first.top, marginTop: first.marginTop, marginBottom: last.marginBottom }
}
