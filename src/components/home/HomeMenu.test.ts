/*
 * Checks which menu pages have asked for their icons by reading the `src` of the images in each
 * swipe item. The three steps run on one mounted menu and build on each other: pages already
 * fetched must stay fetched while the current page changes and a drag starts.
 */
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AdRecord } from '@/core/records'
import HomeMenu from './HomeMenu.vue'

/** Five menu pages of two entries each: page p's icons are p-0.png and p-1.png. */
const MENUS: Partial<AdRecord>[][] = [0, 1, 2, 3, 4].map((p) =>
  [0, 1].map((i) => ({ ad_name: `入口${p}${i}`, ad_code: `menu/${p}-${i}.png` })),
)

/** The icon files each menu page asks for, by page. */
function fetchedIcons(menu: ReturnType<typeof mount>): string[][] {
  // An icon not yet asked for has an empty or absent `src` and is filtered out, so a page still
  // waiting gives an empty list but keeps its place in the result.
  return menu.findAll('.van-swipe-item').map((item) =>
    item
      .findAll('img')
      .map((img) => img.attributes('src') ?? '')
      .filter((src) => src !== '')
      .map((src) => src.split('/').pop() ?? ''),
  )
}

describe('the home menu', () => {
  it('fetches the icons of the page it shows, a page turned to, and every page once a drag begins', async () => {
    const menu = mount(HomeMenu, { props: { menus: MENUS, curr: 1 } })
    await flushPromises()
    expect(fetchedIcons(menu)).toEqual([[], ['1-0.png', '1-1.png'], [], [], []])

    await menu.setProps({ curr: 3 })
    await flushPromises()
    // Page 1 keeps its two icons after the turn to page 3; the pages between are skipped, not
    // loaded on the way.
    expect(fetchedIcons(menu).map((icons) => icons.length)).toEqual([0, 2, 0, 2, 0])

    // The event is emitted straight from the Swipe component, which spares the test from imitating
    // touches. A drag can bring a neighbouring page into view before `curr` changes, so all five
    // pages must be filled by then.
    menu.findComponent(Swipe).vm.$emit('dragStart', { index: 3 })
    await flushPromises()
    expect(fetchedIcons(menu).map((icons) => icons.length)).toEqual([2, 2, 2, 2, 2])
  })
})
