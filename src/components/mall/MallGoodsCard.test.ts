/*
 * Mounts the card in its `list` and `flash` forms and checks the text each shows, which parts emit
 * `open` when tapped, and which picture addresses reach the image.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MallGoodsCard from './MallGoodsCard.vue'

const listGoods = {
  goods_id: 3007,
  original_img: 'https://img.qorvex.demo/m/3007.png',
  goods_name: '手撕牛肉干',
  is_integral: 0,
  exchange_integral: 200,
  shop_price: '29.90',
  sales_sum: 1280,
}

const flashGoods = {
  goods_id: 3002,
  original_img: 'https://img.qorvex.demo/m/3002.png',
  goods_name: '夏威夷果',
  market_price: '59.00',
  integral: 1200,
  store_count: 0,
}

/**
 * Drops all whitespace, so the expected strings don't depend on how the template is laid out.
 */
const text = (card: ReturnType<typeof mount>) => card.text().replace(/\s+/g, '')

describe('mall goods card', () => {
  // With `is_integral` 0, the points amount decides between cash with points (200) and cash only
  // (0); with 1 the points replace the price.
  it.each([
    [{}, '手撕牛肉干可现金+积分抵扣￥29.901280件已兑换'],
    [{ exchange_integral: 0 }, '手撕牛肉干仅支持现金￥29.901280件已兑换'],
    [{ is_integral: 1, exchange_integral: 3000 }, '手撕牛肉干仅支持积分3000积分1280件已兑换'],
  ])('the list form of %j reads %s', (extra, shown) => {
    const card = mount(MallGoodsCard, { props: { goods: { ...listGoods, ...extra }, form: 'list' } })
    expect(text(card)).toBe(shown)
  })

  // A `store_count` of 0 is falsy, yet the card must still print it.
  it('the flash form shows the former price, the points price and the stock, also when none is left', () => {
    const card = mount(MallGoodsCard, { props: { goods: flashGoods, form: 'flash' } })
    expect(text(card)).toBe('夏威夷果特价原价59.00元1200积分剩余0件抢购')
  })

  it.each([
    ['list', '.mall-card__picture'],
    ['list', '.mall-card__name'],
    ['flash', '.flash-card__picture'],
    ['flash', '.flash-card__name'],
    ['flash', '.flash-card__go'],
  ] as const)('in the %s form a tap on %s opens the goods', async (form, target) => {
    // The flash rows mount `listGoods` too, which lacks the flash price and stock fields; the tap
    // must work without them.
    const card = mount(MallGoodsCard, { props: { goods: listGoods, form } })
    await card.find(target).trigger('click')
    // One inner array per event: a tap that emitted twice would fail here.
    expect(card.emitted('open')).toEqual([[listGoods]])
  })

  it.each([
    ['list', '.mall-card__price'],
    ['list', '.mall-card__sales'],
    ['flash', '.flash-card__stock'],
  ] as const)('in the %s form a tap on %s opens nothing', async (form, target) => {
    const card = mount(MallGoodsCard, { props: { goods: listGoods, form } })
    await card.find(target).trigger('click')
    expect(card.emitted('open')).toBeUndefined()
  })

  it.each([
    ['javascript:alert(1)', undefined],
    ['//evil.example/x.png', undefined],
    ['https://img.qorvex.demo/m/1.png', 'https://img.qorvex.demo/m/1.png'],
  ])('a picture address %s loads %s', (original_img, src) => {
    const card = mount(MallGoodsCard, { props: { goods: { ...listGoods, original_img }, form: 'list' } })
    // An absent image and an image without `src` both count as undefined, so either way of
    // refusing an address passes.
    expect(card.find('img').exists() ? card.find('img').attributes('src') : undefined).toBe(src)
  })
})
