/*
 * Mounts the load-more footer once per case and checks its text and spinner for the three loading
 * states, with the default texts, the order lists' texts and a page's own.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ORDER_LIST_TEXT } from '@/components/order/orderLists'
import LoadMore from './LoadMore.vue'

/** A page's own texts, each naming the state it stands for. */
const OWN_TEXT = { contentdown: 'text 0', contentrefresh: 'text 1', contentnomore: 'text 2' }

describe('load-more footer', () => {
  // An undefined `contentText` falls back to the default texts. The order lists' set matches them
  // in state 0 and differs in state 2; the generated rows prove that each state reads its own
  // field.
  it.each([
    { loadingType: 0, contentText: undefined, shows: '上拉显示更多' },
    { loadingType: 1, contentText: undefined, shows: '正在加载...' },
    { loadingType: 2, contentText: undefined, shows: '没有更多数据了' },
    { loadingType: 2, contentText: ORDER_LIST_TEXT, shows: '仅显示最近3个月左右的订单' },
    { loadingType: 0, contentText: ORDER_LIST_TEXT, shows: '上拉显示更多' },
    ...[0, 1, 2].map((loadingType) => ({ loadingType, contentText: OWN_TEXT, shows: `text ${loadingType}` })),
  ])('shows "$shows" for loadingType $loadingType', ({ loadingType, contentText, shows }) => {
    const footer = mount(LoadMore, { props: { loadingType, contentText } })
    expect(footer.text()).toBe(shows)
    // The spinner belongs to state 1 alone, whatever texts are used.
    expect(footer.find('.load-more__spinner').exists()).toBe(loadingType === 1)
  })
})
