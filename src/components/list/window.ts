// Which slices of a long list stay drawn: those near the visible part of the page. The others give way to blank
// space of the height they were measured at, so the page keeps its length and its scroll position. Positions
// are relative to the top of the list's container. Loaded once a list grows long, never with the first screen.
import { h, type ComponentPublicInstance, type VNode } from 'vue'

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

/** The rows a slice drew: the elements between its start and end marks. */
function sliceElements(view: ComponentPublicInstance): Element[] {
  const tree = view.$.subTree
  const elements: Element[] = []
  for (let node = tree.el as Node | null; node && node !== tree.anchor; node = node.nextSibling) {
    if (node instanceof Element) elements.push(node)
  }
  return elements
}

/** Where a drawn slice lies below `origin`, or undefined for a slice without rows or positions. */
function measure(view: ComponentPublicInstance, origin: number): SliceExtent | undefined {
  const elements = sliceElements(view)
  const first = elements[0]
  const last = elements[elements.length - 1]
  if (!first || !last) return undefined
  let top = Infinity
  let bottom = -Infinity
  for (const element of elements) {
    const box = element.getBoundingClientRect()
    top = Math.min(top, box.top)
    bottom = Math.max(bottom, box.bottom)
  }
  if (!Number.isFinite(top - origin) || !Number.isFinite(bottom - origin)) return undefined
  return {
    top: top - origin,
    bottom: bottom - origin,
    marginTop: parseFloat(getComputedStyle(first).marginTop) || 0,
    marginBottom: parseFloat(getComputedStyle(last).marginBottom) || 0,
  }
}

/** The window of one list: where each of its slices was last seen, by slice number. */
export class ListWindow {
  private extents: (SliceExtent | undefined)[] = []

  /** A new list: nothing measured. */
  reset(): void {
    this.extents = []
  }

  /**
   * Measures the drawn slices `views` of the list in `container` again and gives the window of `count` slices
   * for the view from `top` to `bottom`: `current` itself while it stays.
   */
  place(
    views: ReadonlyMap<number, ComponentPublicInstance>,
    container: HTMLElement,
    view: { top: number; bottom: number },
    count: number,
    current: SliceWindow,
    ahead: number,
  ): SliceWindow {
    const origin = container.getBoundingClientRect().top
    if (!Number.isFinite(view.top - origin) || !Number.isFinite(view.bottom - origin)) return current
    const extents = this.extents
    const lastShown = Math.min(current.to, count) - 1
    const before = extents[lastShown]?.bottom
    for (const [index, slice] of views) extents[index] = measure(slice, origin) ?? extents[index]
    // a drawn slice that grew or shrank moves the slices below it
    const moved = before === undefined ? 0 : (extents[lastShown]?.bottom ?? before) - before
    if (moved !== 0) {
      for (let index = lastShown + 1; index < count; index++) {
        const extent = extents[index]
        if (extent) extents[index] = { ...extent, top: extent.top + moved, bottom: extent.bottom + moved }
      }
    }
    const next = sliceWindow(
      extents,
      count,
      current,
      { top: view.top - origin, bottom: view.bottom - origin },
      ahead,
    )
    return next.from === current.from && next.to === current.to ? current : next
  }

  /** The blank blocks that stand for the slices above and below `shown`, as the list's own rows would be. */
  spacers(container: HTMLElement | null, shown: SliceWindow, count: number): (VNode | undefined)[] {
    const tag = container && /^(UL|OL)$/.test(container.tagName) ? 'li' : 'div'
    return [this.spacer(tag, 0, Math.min(shown.from, count)), this.spacer(tag, shown.to, count)]
  }

  private spacer(tag: string, from: number, to: number): VNode | undefined {
    const box = spacerFor(this.extents, from, to)
    if (!box) return undefined
    const style = {
      height: `${box.height}px`,
      margin: `${box.marginTop}px 0 ${box.marginBottom}px`,
      padding: '0',
      border: '0',
      background: 'none',
      flex: 'none',
      gridColumn: '1 / -1',
      listStyle: 'none',
    }
    return h(tag, { 'aria-hidden': 'true', style })
  }
}
