/*
 * Checks the JD, Pinduoduo and search handlers by sending requests through the app's own `post`
 * and comparing the replies with the `CATALOGUES` data that the handlers serve from. The list
 * tests walk the pages with `everyPage`, while the detail, share and coupon tests ask for single
 * goods taken from the catalogue. The coupon test is the one that changes an account, so it
 * creates its own shopper, and its requests depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { sampleShopper } from '../accounts'
import { CATALOGUES, JD_CATEGORIES, PDD_CATEGORIES } from '../marketplaces'
import { jingdongHandlers } from './jingdong'
import { pinduoduoHandlers } from './pinduoduo'
import { searchHandlers } from './search'

// `Pinduoduo/ajax_search` is not among `pinduoduoHandlers`, so the last test relies on
// `searchHandlers` being registered here too.
beforeEach(async () => {
  await mountApp()
  backend.use(...jingdongHandlers, ...pinduoduoHandlers, ...searchHandlers)
})

interface Card {
  goods_id: number
}

/**
 * Asks for page 1, 2 and so on until a page comes back empty, so it relies on a page past the end
 * having no rows. A list of 25 goods takes four requests: 10, 10, 5 and 0 rows.
 */
async function everyPage(action: string, keys: Record<string, unknown> = {}) {
  const rows: Card[] = []
  // The limit ends the walk after 39 pages even if the handler ignores `page` and keeps sending
  // rows. At ten rows a page it also caps the result at 390 goods.
  for (let p = 1; p < 40; p++) {
    const page = toList<Card>((await post(action, null, keys, { page: p })).goods_list)
    if (page.length === 0) break
    rows.push(...page)
  }
  return rows
}

describe('stand-in JD and Pinduoduo catalogues', () => {
  it.each([
    ['Jingdong', 'jd', JD_CATEGORIES[7]!.id],
    ['Pinduoduo', 'pdd', PDD_CATEGORIES[1]!.id],
    // a category of the app's built-in Pinduoduo table that the server's list leaves out
    ['Pinduoduo', 'pdd', 101],
  ] as const)(
    '%s pages category %s over several pages, and every goods in "全部"',
    async (controller, market, id) => {
      const category = await everyPage(`${controller}/ajax_catgoods2`, { id: String(id) })
      // With ten rows a page, more than 20 rows prove that at least three pages were filled.
      expect(category.length).toBeGreaterThan(20)
      const goods = CATALOGUES[market].goods
      // Cards are looked up in the catalogue for their category. A card with no match gives
      // `undefined`, which fails the comparison as well.
      expect(
        category.every((card) => goods.find((row) => row.goods_id === card.goods_id)?.cat_id === id),
      ).toBe(true)
      expect(await everyPage(`${controller}/ajax_index`)).toHaveLength(goods.length)
    },
  )

  it('sends the server’s Pinduoduo categories and details whose coupon may ask for more than the list price', async () => {
    expect((await post('Pinduoduo/index', null)).category_list).toEqual(PDD_CATEGORIES)
    // Both coupon cases below must occur among these first eight JD goods, so reordering the
    // catalogue can break this test.
    const details = await Promise.all(
      CATALOGUES.jd.goods
        .slice(0, 8)
        .map(async (goods) =>
          post<{ goods: { market_price: number; coupon_amount: number; coupon_conditions: number } }>(
            'Jingdong/goodsInfo',
            null,
            { id: String(goods.goods_id) },
          ),
        ),
    )
    const coupons = details.map((reply) => reply.goods!).filter((goods) => goods.coupon_amount > 0)
    expect(coupons.some((goods) => goods.market_price < goods.coupon_conditions)).toBe(true)
    expect(coupons.some((goods) => goods.market_price >= goods.coupon_conditions)).toBe(true)
    // The handler leaves the goods itself out of its recommendations, so six of them need at least
    // seven goods in the category.
    expect(details.every((reply) => toList(reply.raw.recommend_goods).length === 6)).toBe(true)
  })

  it('sends every amount as a shopper reads it, with at most two decimals', () => {
    const amounts = [...CATALOGUES.jd.goods, ...CATALOGUES.pdd.goods].flatMap((goods) => [
      goods.shop_price,
      goods.market_price,
      goods.my_commission,
      goods.vip_commission,
    ])
    // Matches the printed form of the number: 12, 12.5 and "12.50" pass, while 0.1 + 0.2 prints as
    // 0.30000000000000004 and fails. Comparing the filtered list with an empty one shows the
    // offending amounts on failure.
    expect(amounts.filter((amount) => !/^\d+(\.\d{1,2})?$/.test(String(amount)))).toEqual([])
  })

  it('has a poster for every share picture', async () => {
    const id = String(CATALOGUES.pdd.goods[3]!.goods_id)
    const share = await post('Pinduoduo/goodsShare', null, { id })
    // The share action reads the goods from `id`, the poster action from `goods_id`.
    const posters = await post('Pinduoduo/ajax_get_qr', null, { goods_id: id })
    expect(share.goods).toMatchObject({ tkl: expect.stringMatching(/^https:\/\//) })
    // The handler makes four posters whatever the goods, but cuts the share pictures from `imgs`,
    // so the lengths agree only for goods with at least four pictures.
    expect(toList(posters.gallery_imgs)).toHaveLength(toList(share.imgs).length)
  })

  it('hands out Pinduoduo coupon links only after the authorization, and JD links at once', async () => {
    const account = sampleShopper(7801, '13700007801', '拼客', { pdd_bind: 0 })
    const session = { user_id: account.user_id, token: account.token }
    const pdd = String(CATALOGUES.pdd.goods[0]!.goods_id)
    expect(await post('Pinduoduo/ajax_get_code', session, { goods_id: pdd })).toMatchObject({ status: 0 })
    // This request itself sets `pdd_bind` to 1 on the account, so the refusal has to be checked
    // before it and the granted link after it.
    expect(await post('Pinduoduo/add_record', session)).toMatchObject({
      status: 1,
      data: { url: expect.any(String) },
    })
    expect(await post('Pinduoduo/index', session)).toMatchObject({ user: { pdd_bind: 1 } })
    expect(await post('Pinduoduo/ajax_get_code', session, { goods_id: pdd })).toMatchObject({
      status: 1,
      data: {
        url: expect.stringMatching(/^https:\/\//),
        mobile_url: expect.stringMatching(/^pinduoduo:\/\//),
      },
    })
    const jd = String(CATALOGUES.jd.goods[0]!.goods_id)
    expect(await post('Jingdong/ajax_get_code', session, { goods_id: jd })).toMatchObject({
      data: { url: expect.stringMatching(/^https:\/\/u\.jd\.com\//) },
    })
  })

  it('finds the JD and Pinduoduo goods by their words in the search results', async () => {
    const rows = toList<{ goods_name: string }>(
      (await post('Pinduoduo/ajax_search', null, { q: '口红' }, { page: 1 })).goods_list,
    )
    // `every` is true for an empty list, so the next check means something only once there are
    // rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.goods_name.includes('口红'))).toBe(true)
  })
})
