import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { ORDER_LIST_TEXT, type ContentText } from '@/core/paging'
import EmptyState from './EmptyState.vue'
import PagedList from './PagedList.vue'
import type { PagedListForm } from './types'

interface Row {
  id: number
}

interface Options {
  items?: Row[]
  waiting?: boolean
  empty?: boolean
  loadingType?: number
  contentText?: ContentText
  form?: PagedListForm
  tag?: 'div' | 'section' | 'ul'
}

/** A list whose rows are `li` (in a `ul`) or `p`, and whose empty state says "nothing". */
function mountList(options: Options = {}) {
  const items = ref(options.items ?? [])
  const view = mount(
    defineComponent({
      setup: () => () =>
        h(
          'main',
          h(
            PagedList<Row>,
            { rowHeight: 50, rowCount: 3, ...options, items: items.value },
            {
              default: ({ item }: { item: Row }) => h(options.tag === 'ul' ? 'li' : 'p', `row ${item.id}`),
              empty: () => h(EmptyState, { text: 'nothing' }),
            },
          ),
        ),
    }),
  )
  const rows = () => view.findAll('.paged-list > :not(.row-placeholder)').map((row) => row.text())
  const blanks = () => view.findAll('.row-placeholder')
  const footer = () => (view.find('.load-more').exists() ? view.find('.load-more').text() : undefined)
  return { items, view, rows, blanks, footer }
}

describe('paged list', () => {
  it('holds the first page with blank rows of the row size, and draws the rows once they are in', async () => {
    const { items, rows, blanks } = mountList({ waiting: true })
    expect(blanks()).toHaveLength(3)
    expect(blanks()[0]?.attributes('style')).toContain('height: 50px')
    items.value = [{ id: 1 }, { id: 2 }]
    await nextTick()
    expect(blanks()).toHaveLength(0)
    expect(rows()).toEqual(['row 1', 'row 2'])
  })

  it('draws its rows as list items in a list, its blank rows too', () => {
    const { view, blanks } = mountList({ tag: 'ul', form: 'flush', waiting: true })
    expect(view.find('ul.paged-list--flush').exists()).toBe(true)
    expect(blanks().map((blank) => blank.element.tagName)).toEqual(['LI', 'LI', 'LI'])
  })

  it('shows the empty state in place of the rows, with the footer under it', () => {
    const { view, rows, footer } = mountList({ items: [{ id: 1 }], empty: true, loadingType: 2 })
    expect(view.find('.paged-list').exists()).toBe(false)
    expect(rows()).toEqual([])
    expect(view.find('.empty-state').text()).toBe('nothing')
    expect(footer()).toBe('没有更多数据了')
  })

  it.each([
    { loadingType: undefined, contentText: undefined, footer: undefined },
    { loadingType: 0, contentText: undefined, footer: '上拉显示更多' },
    { loadingType: 2, contentText: ORDER_LIST_TEXT, footer: '仅显示最近3个月左右的订单' },
  ])('footer for loadingType $loadingType: $footer', ({ loadingType, contentText, footer }) => {
    expect(mountList({ items: [{ id: 1 }], loadingType, contentText }).footer()).toBe(footer)
  })
})

describe('empty state', () => {
  it('shows its picture at the given size, each line of its text and the action in its slot', () => {
    const view = mount(EmptyState, {
      props: { picture: 'https://img.qorvex.demo/empty.png', text: ['one', 'two'], width: 120, height: 80 },
      slots: { default: () => h('button', '分享好友') },
    })
    const picture = view.find('img')
    expect(picture.attributes('src')).toBe('https://img.qorvex.demo/empty.png')
    expect(picture.attributes('style')).toContain('width: 120px; height: 80px')
    expect(view.findAll('p').map((line) => line.text())).toEqual(['one', 'two'])
    expect(view.find('button').text()).toBe('分享好友')
  })

  it('shows no picture without an address (a picture the site root refused)', () => {
    expect(
      mount(EmptyState, { props: { text: '暂无记录' } })
        .find('img')
        .exists(),
    ).toBe(false)
  })
})
