/*
 * Mounts the footer once per table row: loadingType 0, 1 and 2 pick the waiting, loading and ended
 * wording, and endText replaces only the ended one, as the last row shows by passing it with type
 * 0.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './LoadMore.vue'

describe('load-more footer', () => {
  it.each([
    { loadingType: 0, endText: undefined, shows: '上拉显示更多' },
    { loadingType: 1, endText: undefined, shows: '正在加载...' },
    { loadingType: 2, endText: undefined, shows: '没有更多数据了' },
    { loadingType: 2, endText: '仅显示最近3个月左右的订单', shows: '仅显示最近3个月左右的订单' },
    { loadingType: 0, endText: '仅显示最近3个月左右的订单', shows: '上拉显示更多' },
  ])('shows "$shows" for loadingType $loadingType', ({ loadingType, endText, shows }) => {
    const footer = mount(LoadMore, { props: { loadingType, endText } })
    expect(footer.text()).toBe(shows)
    // The rows of types 0 and 2 thus also prove that the spinner is absent.
    expect(footer.find('.load-more__spinner').exists()).toBe(loadingType === 1)
  })
})
