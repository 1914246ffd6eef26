/*
 * Checks how a goods' payment kind decides its label and price, and how stock is read, with fields
 * given both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { mallPrice, paymentLabel, stockOf } from './mallGoods'

describe('a mall goods', () => {
  it.each([
    [{ is_integral: 0, exchange_integral: 200 }, '可现金+积分抵扣'],
    [{ is_integral: '0', exchange_integral: '200' }, '可现金+积分抵扣'],
    [{ is_integral: 0, exchange_integral: 0 }, '仅支持现金'],
    [{ is_integral: 0, exchange_integral: -5 }, '仅支持现金'],
    [{ is_integral: 0 }, '仅支持现金'],
    [{ is_integral: 1, exchange_integral: 3000 }, '仅支持积分'],
    [{ is_integral: '1', exchange_integral: 0 }, '仅支持积分'],
  ])('%j is labelled %s', (goods, label) => {
    expect(paymentLabel(goods)).toBe(label)
  })

  // The amount is not reformatted: '19.9' stays "￥19.9" rather than gaining a second decimal.
  // Points-only goods ignore `shop_price`, so the third row shows 3000 and not 3.
  it.each([
    [{ is_integral: 0, exchange_integral: 200, shop_price: '19.9' }, '￥19.9'],
    [{ is_integral: 0, shop_price: 12 }, '￥12'],
    [{ is_integral: 1, exchange_integral: 3000, shop_price: 3 }, '3000积分'],
    [{ is_integral: '1', exchange_integral: '1995' }, '1995积分'],
  ])('%j is priced %s, as sent', (goods, price) => {
    expect(mallPrice(goods)).toBe(price)
  })

  // Stock is cut and then held at 0 or above, so '2.7' gives 2 and -2 gives 0.
  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    [-2, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['2.7', 2],
  ])('stock %j reads as %d', (store_count, stock) => {
    expect(stockOf({ store_count: store_count as number | string })).toBe(stock)
  })
})
