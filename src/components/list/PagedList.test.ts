/*
 * Builds a small page around `PagedList`, with its data passed through `listView` as a page would
 * pass it. Reactive `data` and `arrival` stay in the tests' hands, so they can change after
 * mounting and the list must follow. The checks cover what stands in the list's place at each
 * moment (blank rows, rows or the empty state) and which footer text goes under it. `EmptyState`
 * is then tested on its own.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { CONTENT_TEXT, type ContentText } from '@/core/paging'
import { ORDER_LIST_TEXT } from '@/components/order/orderLists'
import EmptyState from './EmptyState.vue'
import PagedList from './PagedList.vue'
import { listView } from './listView'
import type { PagedListForm } from './types'

interface Row {
  id: number
}

/**
 * A missing option means the plain case: no rows, not waiting, no footer.
 */
interface Options {
  rows?: Row[]
  waiting?: boolean
  empty?: boolean
  /** The page's paging fields; none for a list without footer. */
  paging?: { loadingType: number; contentText?: ContentText }
  /**
   * Handed to `listView` directly, unlike the `contentText` in `paging`, which is a field of the
   * page's data; the footer cases use one or the other.
   */
  contentText?: ContentText
  form?: PagedListForm
}

/** A page's list of rows, `li` in a list and `p` otherwise, whose empty state says "nothing". */
function mountList(options: Options = {}) {
  // Spreading an undefined `paging` adds nothing, so `data` then has no `loadingType` field, and
  // that absence is what leaves the list without a footer.
  const data = reactive({ rows: options.rows ?? [], ...options.paging })
  const arrival = reactive({ waiting: options.waiting ?? false })
  const list = listView(data, 'rows', arrival, options.contentText)
  const view = mount(
    defineComponent({
      setup: () => () =>
        h(
          'main',
          h(
            PagedList<Row>,
            { list, rowHeight: 50, rowCount: 3, form: options.form, empty: options.empty },
            {
              // The slot chooses the row's element, since a `ul` may only hold `li` children while
              // other forms take any block.
              default: ({ item }: { item: Row }) => h(options.form === 'list' ? 'li' : 'p', `row ${item.id}`),
              empty: () => h(EmptyState, { text: 'nothing' }),
            },
          ),
        ),
    }),
  )
  // Blank rows are excluded, so an empty result means no real row is drawn even while placeholders
  // are showing.
  const rows = () => view.findAll('.paged-list > :not(.paged-list__blank)').map((row) => row.text())
  const blanks = () => view.findAll('.paged-list__blank')
  // `undefined` stands for no footer at all, as opposed to a footer with empty text.
  const footer = () => (view.find('.load-more').exists() ? view.find('.load-more').text() : undefined)
  return { data, arrival, view, rows, blanks, footer }
}

describe('paged list', () => {
  it('holds the first page with blank rows of the row size, and draws the rows once they are in', async () => {
    const { data, arrival, rows, blanks } = mountList({ waiting: true })
    expect(blanks()).toHaveLength(3)
    expect(blanks()[0]?.attributes('style')).toContain('height: 50px')
    // `waiting` is still true at this point: the arrival of rows is enough to replace the blanks.
    data.rows = [{ id: 1 }, { id: 2 }]
    await nextTick()
    expect(blanks()).toHaveLength(0)
    expect(rows()).toEqual(['row 1', 'row 2'])
    // a page that waits again (a reload on show) keeps its rows
    arrival.waiting = true
    await nextTick()
    expect([blanks().length, rows().length]).toEqual([0, 2])
  })

  it('draws the rows of a list form as list items, its blank rows too', () => {
    const { view, blanks } = mountList({ form: 'list', waiting: true })
    expect(view.find('ul.paged-list--list').exists()).toBe(true)
    // Tag names of HTML elements read in upper case. Blank rows must be list items as well, or the
    // `ul` would hold invalid children while it waits.
    expect(blanks().map((blank) => blank.element.tagName)).toEqual(['LI', 'LI', 'LI'])
  })

  it('shows the empty state in place of the rows, with the footer under it', () => {
    // A row is present, yet `empty` wins: the page decides when the empty state shows, not the
    // length of the list. The footer is independent of that choice and stays.
    const { view, rows, footer } = mountList({ rows: [{ id: 1 }], empty: true, paging: { loadingType: 2 } })
    expect(view.find('.paged-list').exists()).toBe(false)
    expect(rows()).toEqual([])
    expect(view.find('.empty-state').text()).toBe('nothing')
    expect(footer()).toBe('没有更多数据了')
  })

  // Without paging fields there is no footer. Otherwise the text comes from the defaults, from the
  // data's own `contentText`, or from the one given to `listView`.
  it.each([
    { paging: undefined, contentText: undefined, footer: undefined },
    { paging: { loadingType: 0 }, contentText: undefined, footer: '上拉显示更多' },
    {
      paging: { loadingType: 2, contentText: { ...CONTENT_TEXT, contentnomore: '到底了' } },
      contentText: undefined,
      footer: '到底了',
    },
    { paging: { loadingType: 2 }, contentText: ORDER_LIST_TEXT, footer: '仅显示最近3个月左右的订单' },
  ])('footer $footer for the paging fields $paging', ({ paging, contentText, footer }) => {
    expect(mountList({ rows: [{ id: 1 }], paging, contentText }).footer()).toBe(footer)
  })
})

describe('empty state', () => {
  // `look` sets only the picture's size here; text and action are expected the same in both looks.
  it.each([
    { look: 'list', size: 'width: 150px; height: 150px' },
    { look: 'panel', size: 'width: 120px; height: 80px' },
  ] as const)(
    'shows its $look picture, each line of its text and the action in its slot',
    ({ look, size }) => {
      const view = mount(EmptyState, {
        props: { picture: 'https://img.qorvex.demo/empty.png', text: ['one', 'two'], look },
        slots: { default: () => h('button', '分享好友') },
      })
      const picture = view.find('img')
      expect(picture.attributes('src')).toBe('https://img.qorvex.demo/empty.png')
      expect(picture.attributes('style')).toContain(size)
      // A list of texts gives one paragraph per entry, in order; a single string is also accepted,
      // as the next test passes one.
      expect(view.findAll('p').map((line) => line.text())).toEqual(['one', 'two'])
      expect(view.find('button').text()).toBe('分享好友')
    },
  )

  it('shows no picture without an address (a picture the site root refused)', () => {
    expect(
      mount(EmptyState, { props: { text: '暂无记录' } })
        .find('img')
        .exists(),
    ).toBe(false)
  })
})
