/*
 * Runs `useDropdowns` and `DropdownFilters` together in a small host page, because the rules lie
 * between them: the component emits toggle, pick and mask events, and the composable turns them
 * into the open dropdown and the pages' own values. Which dropdown is open lives in page fields,
 * in one of two encodings, and the same steps are run on both.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import DropdownFilters from './DropdownFilters.vue'
import { openByFlags, openByNumber, useDropdowns, type OpenDropdown } from './dropdowns'

/**
 * The second entry has id 3 at position 1, so a mix-up of id and position would show in the
 * recorded pick.
 */
const SORTS = [
  { id: 0, label: '默认排序' },
  { id: 3, label: '兑换量从高到低' },
]
/**
 * Plain strings have no id, so their position in this list is the value picked and marked.
 */
const PERIODS = ['全部', '今天', '昨天']

/** Two dropdowns whose open one `open` keeps: sorts with ids, periods by position; picks are recorded. */
function mountFilters(open: OpenDropdown) {
  // Picks are kept as text in the order they happen, which lets one comparison check both the
  // dropdown and its value.
  const picks: string[] = []
  const state = reactive({ sort: 0, period: 0 })
  const view = mount(
    defineComponent({
      setup() {
        const { filters, toggle, pick, close } = useDropdowns(open, [
          {
            name: '排序',
            // This label is fixed, while the period's label is computed from the picked position
            // and changes with it.
            text: () => '排序',
            options: SORTS,
            current: () => state.sort,
            pick: (id) => {
              state.sort = id
              picks.push(`sort ${id}`)
            },
          },
          {
            name: '时间',
            text: () => PERIODS[state.period] ?? '',
            options: PERIODS,
            current: () => state.period,
            pick: (position) => {
              state.period = position
              picks.push(`period ${position}`)
            },
          },
        ])
        // `filters.value` is read inside the render function, so a change of the open dropdown or
        // of `state` draws the component again.
        return () =>
          h(DropdownFilters, { filters: filters.value, onToggle: toggle, onPick: pick, onMask: close })
      },
    }),
  )
  const button = (n: number) => view.findAll('.dropdowns__button')[n]!
  // Finds the first listbox only; the test relies on there being one open at a time, named after
  // its dropdown.
  const openList = () => view.find('[role="listbox"]').attributes('aria-label')
  const marked = () => view.find('[aria-selected="true"]').text()
  return { view, picks, button, openList, marked }
}

/** The page fields that keep the open dropdown, as each page names them, and what they read at each step. */
const encodings = [
  {
    name: 'one number field',
    // The fields are created anew for each case, so no open state carries over between encodings.
    make: () => {
      const data = reactive({ is_show: 0 })
      // One field holds the dropdown's position plus one: 1 for the first, 2 for the second, and 0
      // when none is open.
      return { open: openByNumber(data, 'is_show'), fields: () => [data.is_show] }
    },
    first: [1],
    second: [2],
  },
  {
    name: 'a flag per dropdown',
    make: () => {
      const data = reactive({ current1: 0, current2: 0 })
      return {
        open: openByFlags(data, ['current1', 'current2']),
        fields: () => [data.current1, data.current2],
      }
    },
    first: [1, 0],
    second: [0, 1],
  },
]

describe('dropdown filters', () => {
  it.each(encodings)('open one at a time, kept in $name', async ({ make, first, second }) => {
    const { open, fields } = make()
    const { view, button, openList } = mountFilters(open)
    await button(0).trigger('click')
    expect([openList(), fields()]).toEqual(['排序', first])
    expect(view.find('.dropdowns__mask').exists()).toBe(true)
    // Tapping the other button moves the open state in one step. With flags, `[1, 0]` must become
    // `[0, 1]`, so the first flag has to be cleared too.
    await button(1).trigger('click')
    expect([openList(), fields()]).toEqual(['时间', second])
    // A second tap on the button of the open dropdown closes it, which also takes the mask away
    // and returns the fields to 0.
    await button(1).trigger('click')
    expect(view.find('[role="listbox"]').exists()).toBe(false)
    expect(view.find('.dropdowns__mask').exists()).toBe(false)
    expect(fields().every((value) => value === 0)).toBe(true)
  })

  it('marks and picks an entry by its id, or by its position where it has none, and closes on the pick', async () => {
    const { view, picks, button, marked } = mountFilters(openByNumber(reactive({ is_show: 0 }), 'is_show'))
    await button(0).trigger('click')
    expect(marked()).toBe('默认排序')
    await view.findAll('[role="option"]')[1]!.trigger('click')
    expect(view.find('[role="listbox"]').exists()).toBe(false)
    // The list is opened again because the mark can only be read while its entries are drawn.
    await button(0).trigger('click')
    expect(marked()).toBe('兑换量从高到低')
    await button(1).trigger('click')
    await view.findAll('[role="option"]')[2]!.trigger('click')
    // Option index 1 of the sorts gives its id 3, whereas index 2 of the periods gives 2, the
    // position itself. The period button then reads `PERIODS[2]`.
    expect(picks).toEqual(['sort 3', 'period 2'])
    expect(button(1).text()).toBe('昨天▼')
  })
})
