/*
 * Checks the points mall handlers: filters and sorting of the goods list, paging of three lists,
 * and the spec groups of a single goods. Filter results are collected over all pages before they
 * are judged, so an order that breaks between two pages is noticed too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { MALL_GOODS } from '../mall'
import { mallHandlers } from './mall'

beforeEach(async () => {
  await mountApp()
  backend.use(...mallHandlers)
})

interface Card {
  goods_id: number
  exchange_integral: number
  sales_sum: number
}

/**
 * Reads pages until an empty one arrives. The limit of 19 pages ends the loop even if a handler
 * keeps sending rows for any page number.
 */
async function everyPage(keys: Record<string, unknown>) {
  const rows: Card[] = []
  for (let p = 1; p < 20; p++) {
    const page = toList<Card>((await post('Vip/goods_list', null, keys, { page: p })).goods_list)
    if (page.length === 0) break
    rows.push(...page)
  }
  return rows
}

/**
 * The category is looked up in the source data by goods id. An unknown id gives undefined, which
 * equals no category and fails the check.
 */
const categoryOf = (card: Card) => MALL_GOODS.find((goods) => goods.goods_id === card.goods_id)?.cat_id

describe('stand-in mall lists', () => {
  it.each([
    ['a category', { curr: '4' }, (rows: Card[]) => rows.every((row) => categoryOf(row) === 4)],
    [
      'the highest points first',
      { moren_type: '1' },
      (rows: Card[]) =>
        rows.every((row, i) => i === 0 || rows[i - 1]!.exchange_integral >= row.exchange_integral),
    ],
    [
      'the most exchanged first',
      { moren_type: '3' },
      (rows: Card[]) => rows.every((row, i) => i === 0 || rows[i - 1]!.sales_sum >= row.sales_sum),
    ],
    [
      '1000 to 3000 points',
      { jifen_type: '2' },
      (rows: Card[]) => rows.every((row) => row.exchange_integral >= 1000 && row.exchange_integral < 3000),
    ],
    [
      'a category and a range together',
      { curr: '14', jifen_type: '4' },
      (rows: Card[]) => rows.every((row) => categoryOf(row) === 14 && row.exchange_integral >= 10000),
    ],
  ])('lists %s', async (_name, keys, holds) => {
    // Each key defaults to 0, meaning no restriction, and the case overrides the ones it tests.
    const rows = await everyPage({ curr: 0, moren_type: 0, jifen_type: 0, ...keys })
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(holds(rows)).toBe(true)
  })

  it('pages all goods, the flash sale and the activities', async () => {
    // Sends no filter keys at all, which must have the same effect as sending zeros.
    expect(await everyPage({})).toHaveLength(MALL_GOODS.length)
    const counts = async (action: string, field: string) =>
      Promise.all(
        [1, 2, 3].map(async (p) => toList((await post(action, null, {}, { page: p }))[field]).length),
      )
    // Index 1 is page 2, so the flash sale has to fill more than one page.
    expect((await counts('Vip/xianshi_list', 'goods_list'))[1]).toBeGreaterThan(0)
    // Thirteen activities at ten to a page give 10, 3 and then an empty page.
    expect(await counts('Vip/activity_list', 'activity_list')).toEqual([10, 3, 0])
  })

  it('sends a goods with its spec groups, one of them chosen in advance on some goods', async () => {
    const presets = await Promise.all(
      MALL_GOODS.slice(0, 6).map(async (goods) => {
        const reply = await post('Vip/goodsInfo', null, { id: String(goods.goods_id) })
        return toList<{ select_id: number; list: unknown[] }>(reply.filter_spec)
      }),
    )
    expect(
      presets.every((groups) => groups.length === 2 && groups.every((group) => group.list.length > 0)),
    ).toBe(true)
    // A `select_id` above 0 marks a preset choice. At least one of the six goods must have it in
    // its first group; the others may have none.
    expect(presets.some((groups) => groups[0]!.select_id > 0)).toBe(true)
    // An id that belongs to no goods is answered with a failure status.
    expect((await post('Vip/goodsInfo', null, { id: '1' })).status).toBe(0)
  })
})
