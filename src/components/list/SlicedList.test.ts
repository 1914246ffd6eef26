/*
 * Covers the limits on how much of a long list is drawn, first as plain functions and then in a
 * mounted `SlicedList`. The test DOM has no layout, so each group replaces `getBoundingClientRect`
 * with a small model of the page and moves it through `endBelowView` or `scrolled`. Animation
 * frames are faked, which lets a test run growth one frame at a time and look between steps. The
 * last group does the same for windowed lists, where rows far from the screen give way to blank
 * blocks.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAROUSEL_LIMIT, carouselEntries, rowsToDraw, SLICE_SIZE, WHOLE_SLICES } from './bounds'
import SlicedList from './SlicedList.vue'

/**
 * Every call makes new objects, even for equal ids; the tests for appended and replaced lists
 * depend on that.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

type Row = { id: number }
type ListProps = { items: readonly Row[]; windowed?: boolean; onGrew?: () => void }

/** A sliced list in a `ul`, its rows drawn by `row`, mounted into `host`. */
function mountInList(host: HTMLElement, props: () => ListProps, row: (item: Row) => VNode) {
  return mount(
    defineComponent({
      // `props()` is called while rendering, so a ref read inside it makes the host draw again
      // when a test replaces the list.
      setup: () => () =>
        h('ul', [
          h(SlicedList<Row>, props(), {
            default: ({ item }: { item: Row }) => row(item),
          }),
        ]),
    }),
    { attachTo: host },
  )
}

describe('carousel entries', () => {
  it.each([
    ['no list', 0, null],
    ['a short list', 3, rows(3)],
    ['a list of exactly the limit', CAROUSEL_LIMIT, rows(CAROUSEL_LIMIT)],
    ['a list of 10,000', CAROUSEL_LIMIT, rows(10_000)],
  ])('%s shows %i entries, the first ones', (_name, shown, list) => {
    const entries = carouselEntries(list)
    expect(entries).toHaveLength(shown)
    // Compares by identity: the entries are the list's own records, not copies. For a null list
    // both sides are `undefined`.
    expect(entries[0]).toBe(list?.[0])
  })
})

describe('rows to draw', () => {
  const first = rows(SLICE_SIZE * 3)
  // The appended list reuses the objects of `first`, so the 60 drawn rows stay. The new list
  // starts with an equal id but a different object, so it counts as another list and begins again
  // at one slice. A list cut to 10 keeps its first row but can't draw more than it has.
  it.each([
    ['a first list', SLICE_SIZE, 0, [], rows(100)],
    ['a short first list', 5, 0, [], rows(5)],
    ['a next page appended', 60, 60, first, [...first, ...rows(10, 60)]],
    ['a new list (another filter or page 1 again)', SLICE_SIZE, 60, first, rows(100)],
    ['a shorter list with the same first row', 10, 60, first, first.slice(0, 10)],
  ])('%s: draws %i', (_name, expected, drawn, previous, next) => {
    expect(rowsToDraw(drawn, previous, next)).toBe(expected)
  })
})

describe('sliced list', () => {
  /** Where the list's end lies below the visible part of the page, in pixels, given the rows drawn. */
  let endBelowView: (rows: number) => number
  // Counts slot calls across the whole list; the difference over a frame shows how many rows that
  // frame drew, including any redrawn.
  let slotCalls: number
  let host: HTMLElement

  beforeEach(() => {
    slotCalls = 0
    // By default the list ends exactly at the bottom of the view, so its end is always near and
    // growth goes on with each frame.
    endBelowView = () => 0
    // Only the frame functions are faked; promises stay real, so `nextTick` still resolves.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    host = document.createElement('div')
    document.body.appendChild(host)
    // The list's bottom edge lies `endBelowView(rows)` pixels under the window's. As the rectangle
    // starts at 0, its height equals its bottom. Any other element ends at the window's bottom
    // edge.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const rows = this.tagName === 'UL' ? this.querySelectorAll('li').length : 0
      const bottom = this.tagName === 'UL' ? window.innerHeight + endBelowView(rows) : window.innerHeight
      return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: bottom })
    })
  })
  // The spies sit on the shared prototype, so they must be undone before the next group installs
  // its own layout.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    host.remove()
  })

  function mountList(initial: { id: number }[]) {
    const items = ref(initial)
    const grew = vi.fn()
    const view = mountInList(
      host,
      () => ({ items: items.value, onGrew: grew }),
      (item) => {
        slotCalls += 1
        return h('li', String(item.id))
      },
    )
    const shown = () => view.findAll('li').map((li) => Number(li.text()))
    return { items, grew, view, shown }
  }

  // Growth happens in a frame callback, but the new rows reach the page only when Vue has flushed,
  // so both steps are needed before reading it.
  async function frame(): Promise<void> {
    vi.advanceTimersToNextFrame()
    await nextTick()
  }

  it('draws a short list at once', () => {
    // A list of exactly one slice is complete at mount, so nothing is announced as growth.
    const { shown, grew } = mountList(rows(SLICE_SIZE))
    expect(shown()).toEqual(rows(SLICE_SIZE).map((row) => row.id))
    expect(grew).not.toHaveBeenCalled()
  })

  it('draws a long list a slice per frame while its end is near, never drawing a row twice', async () => {
    const { shown, grew } = mountList(rows(SLICE_SIZE * 2 + 5))
    expect(shown()).toHaveLength(SLICE_SIZE)
    const counts: number[] = []
    for (let i = 0; i < 3; i++) {
      const before = slotCalls
      await frame()
      counts.push(slotCalls - before)
    }
    // The first slice was drawn at mount; the frames then add a full slice, the last 5 rows and
    // nothing. Had earlier slices been drawn again, these counts would be higher.
    expect(counts).toEqual([SLICE_SIZE, 5, 0])
    expect(shown()).toEqual(rows(SLICE_SIZE * 2 + 5).map((row) => row.id))
    expect(grew).toHaveBeenCalledTimes(2)
  })

  it('tells it grew once each slice is in the page, the last one too', async () => {
    const drawnAtGrew: number[] = []
    const { grew } = mountList(rows(SLICE_SIZE * 2 + 5))
    // Reads the page at the moment of the event, since a listener that measures the list needs the
    // new rows to be there already.
    grew.mockImplementation(() => drawnAtGrew.push(host.querySelectorAll('li').length))
    for (let i = 0; i < 3; i++) await frame()
    expect(drawnAtGrew).toEqual([SLICE_SIZE * 2, SLICE_SIZE * 2 + 5])
  })

  it('stops while its end lies more than a screen below, and goes on as the page scrolls there', async () => {
    let scrolled = 0
    // Rows count as 100 pixels each, so every slice pushes the end further down until it is too
    // far away for growth to go on.
    endBelowView = (drawnRows) => drawnRows * 100 - scrolled
    const { shown } = mountList(rows(10_000))
    for (let i = 0; i < 20; i++) await frame()
    const before = shown().length
    expect(before).toBeLessThan(200)
    // With 5000 pixels scrolled, 50 drawn rows put the end at the view's bottom edge: 50 * 100 -
    // 5000 = 0. Growth resumes from there and stops again well short of 10,000 rows.
    scrolled = 5000
    // The list had stopped asking for frames, so changing the number alone wouldn't wake it; the
    // scroll event does.
    window.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < 20; i++) await frame()
    expect(shown().length).toBeGreaterThan(before)
    expect(shown().length).toBeLessThan(400)
  })

  it('keeps the drawn rows of a list that grew by a next page, and starts again for a new list', async () => {
    const { items, shown } = mountList(rows(SLICE_SIZE * 2))
    await frame()
    items.value = [...items.value, ...rows(SLICE_SIZE, SLICE_SIZE * 2)]
    await nextTick()
    // The next page isn't drawn in the same update: the rows on screen stay as they are and the
    // new slice waits for a frame.
    expect(shown()).toHaveLength(SLICE_SIZE * 2)
    await frame()
    expect(shown()).toHaveLength(SLICE_SIZE * 3)
    // Starting the ids at 500 makes sure that the rows read afterwards come from the new list and
    // not from leftovers.
    items.value = rows(SLICE_SIZE * 2, 500)
    await nextTick()
    expect(shown()).toEqual(rows(SLICE_SIZE, 500).map((row) => row.id))
  })

  it('draws nothing more while it is not shown, nor once it is gone', async () => {
    const { view, shown } = mountList(rows(SLICE_SIZE * 5))
    // An element without a box, as in a hidden page, has no client rectangles. The list must not
    // grow then, although its end still measures as near.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
    await frame()
    expect(shown()).toHaveLength(SLICE_SIZE)
    view.unmount()
    // A frame still pending after unmounting would show up in this count.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('windowed list', () => {
  const ROW = 100
  let scrolled: number
  let host: HTMLElement

  /** A column laid out as a browser would: rows of 100 px, blank blocks of their own height, from `-scrolled`. */
  function layOut(this: HTMLElement): DOMRect {
    // Only the list and its direct children have a place in this model; anything else gets an
    // empty rectangle at the top.
    const list = this.tagName === 'UL' ? this : this.parentElement
    if (!list || list.tagName !== 'UL') return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 0 })
    let top = -scrolled
    // A blank block carries its height in its style. A row has none, so `parseFloat` gives NaN and
    // the fixed row height is used.
    const height = (element: Element) => parseFloat((element as HTMLElement).style.height) || ROW
    // Adds up the heights before the element asked for. A blank block of the wrong height would
    // therefore shift each row after it, which `misplaced` detects.
    for (const element of list.children) {
      if (element === this) return DOMRect.fromRect({ x: 0, y: top, width: 390, height: height(element) })
      top += height(element)
    }
    // `top` began at `-scrolled`, so adding `scrolled` gives the full height: 20 rows scrolled by
    // 700 run from -700 to 1300, a height of 2000.
    return DOMRect.fromRect({ x: 0, y: -scrolled, width: 390, height: top + scrolled })
  }

  beforeEach(() => {
    scrolled = 0
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    host = document.createElement('div')
    document.body.appendChild(host)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(layOut)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    host.remove()
  })

  function mountList(count: number) {
    const grew = vi.fn()
    const view = mountInList(
      host,
      () => ({ items: rows(count), windowed: true, onGrew: grew }),
      (item) => h('li', { 'data-id': item.id }, String(item.id)),
    )
    // Blank blocks have no `data-id`, so only real rows are counted.
    const ids = () => view.findAll('li[data-id]').map((li) => Number(li.attributes('data-id')))
    /** Where each drawn row lies, as the layout puts it. */
    const misplaced = () =>
      view
        .findAll('li[data-id]')
        .filter(
          (li) =>
            li.element.getBoundingClientRect().top !== Number(li.attributes('data-id')) * ROW - scrolled,
        )
    return { view, grew, ids, misplaced }
  }

  // Several frames follow one scroll because the list may need to load its measures, grow and trim
  // in turn before it settles.
  async function scrollTo(top: number, frames = 30): Promise<void> {
    scrolled = top
    window.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < frames; i++) {
      vi.advanceTimersToNextFrame()
      await nextTick()
      // the window's measures load once the list grows long
      await vi.dynamicImportSettled()
    }
  }

  it('keeps only the rows near the screen however far the shopper scrolls, each where it was', async () => {
    const { ids, misplaced, grew } = mountList(10_000)
    const counts: number[] = []
    // Steps of 700 pixels move seven rows at a time, so the window is checked all along the way
    // and not just at its end.
    for (let top = 0; top <= 60_000; top += 700) {
      await scrollTo(top, 3)
      counts.push(ids().length)
      // The row at the top edge of the view: at 700 pixels that is row 7, which must be drawn and
      // not covered by a blank block.
      const visible = Math.floor(top / ROW)
      expect(ids()).toContain(visible)
      expect(misplaced()).toEqual([])
    }
    // the slices drawn whole, and one more while the window's measures load
    expect(Math.max(...counts)).toBeLessThanOrEqual(SLICE_SIZE * (WHOLE_SLICES + 1))
    expect(grew).toHaveBeenCalled()
  })

  it('draws the top again, in place, on the way back and at a jump to the top', async () => {
    const { ids, misplaced, view } = mountList(2_000)
    // The first stop makes the list grow and the second takes it far enough for the top rows to be
    // given up, which the next check confirms before the jump back.
    await scrollTo(5_000)
    await scrollTo(20_000)
    expect(ids()).not.toContain(0)
    await scrollTo(0)
    expect(ids().slice(0, 3)).toEqual([0, 1, 2])
    // One blank block remains, for the rows below. None may stay above row 0, or it would push the
    // top rows out of place.
    expect(view.findAll('li[aria-hidden="true"]')).toHaveLength(1)
    expect(misplaced()).toEqual([])
  })

  it('leaves a list that is not windowed whole', async () => {
    const view = mountInList(
      host,
      () => ({ items: rows(200) }),
      () => h('li', { 'data-id': 1 }),
    )
    // Both stops lie within the list's 20,000 pixels and far from its first rows, where a windowed
    // list would have dropped some; here all 200 must remain, with no blank block.
    await scrollTo(10_000)
    await scrollTo(19_000)
    expect(view.findAll('li[data-id]')).toHaveLength(200)
    expect(view.findAll('li[aria-hidden]')).toHaveLength(0)
  })
})
