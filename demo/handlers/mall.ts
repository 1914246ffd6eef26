// The stand-in backend's points-mall browsing: the mall home (ads, hot goods, the shopper's points), the points
// goods by category, sort and points range, the flash sale with its stock, the activities, and a goods detail
// with its gallery and spec groups.
import type { HttpHandler } from 'msw'
import { accountFor, loggedOutUser } from '../accounts'
import { MALL_GOODS, findMallGoods, listForm, type MallGoods } from '../mall'
import { CHECK_VERSION, action, fail, ok, page, paginate, picPath, text } from './common'

export const MALL_PAGE_SIZE = 10

function userOf(body: Record<string, unknown>) {
  return accountFor(body)?.user ?? loggedOutUser()
}

const ad = (name: string, link_type: number, ad_link: string, hue: number, activity_id = '') => ({
  ad_code: picPath(name, 360, 220, hue),
  link_type,
  ad_link,
  activity_id,
})

const AD_LIST1 = [
  ad('零食专区', 5, 'pages/vip/jifenshangpin', 20),
  ad('限时抢购', 5, 'pages/vip/xianshiqianggou', 350),
  ad('天猫超市', 1, '', 0, '20181212000001'),
  ad('积分规则', 5, 'pages/vip/jifenguize', 200),
]

const AD_LIST2 = [
  ad('积分活动', 5, 'pages/vip/jifenhuodong', 280),
  ad('兑换记录', 5, 'pages/vip/duihuanjilu', 120),
]

/** The points range filter `jifen_type` over the points a goods takes. */
const RANGES: Record<number, [number, number]> = {
  1: [0, 1000],
  2: [1000, 3000],
  3: [3000, 10000],
  4: [10000, Number.POSITIVE_INFINITY],
}

function pointsGoods(body: Record<string, unknown>): MallGoods[] {
  const curr = Number(text(body.curr))
  const range = RANGES[Number(text(body.jifen_type))]
  let rows = MALL_GOODS.filter((goods) => !(curr > 0) || goods.cat_id === curr)
  if (range) {
    rows = rows.filter((goods) => goods.exchange_integral >= range[0] && goods.exchange_integral < range[1])
  }
  const sort = Number(text(body.moren_type))
  if (sort === 1) return [...rows].sort((a, b) => b.exchange_integral - a.exchange_integral)
  if (sort === 2) return [...rows].sort((a, b) => a.exchange_integral - b.exchange_integral)
  if (sort === 3) return [...rows].sort((a, b) => b.sales_sum - a.sales_sum)
  return rows
}

const ACTIVITIES = Array.from({ length: 13 }, (_, i) => ({
  act_id: 700 + i,
  title: `Qorvex好物限时折扣第${i + 1}期`,
}))

export const mallHandlers: HttpHandler[] = [
  action('Vip/index_new', ({ body }) =>
    ok({
      user: userOf(body),
      ad_list1: AD_LIST1,
      ad_list2: AD_LIST2,
      goods_list: [...MALL_GOODS]
        .sort((a, b) => b.sales_sum - a.sales_sum)
        .slice(0, 8)
        .map(listForm),
      check_version: CHECK_VERSION,
    }),
  ),

  action('Vip/goods_list', ({ body, query }) =>
    ok({
      user: userOf(body),
      goods_list: paginate(pointsGoods(body), page(query), MALL_PAGE_SIZE).map(listForm),
    }),
  ),

  action('Vip/xianshi_list', ({ body, query }) => {
    const rows = MALL_GOODS.filter((goods) => goods.flash_integral > 0)
    return ok({
      user: userOf(body),
      goods_list: paginate(rows, page(query), MALL_PAGE_SIZE).map((goods) => ({
        goods_id: goods.goods_id,
        original_img: goods.original_img,
        goods_name: goods.goods_name,
        market_price: goods.market_price,
        integral: goods.flash_integral,
        store_count: goods.store_count,
      })),
    })
  }),

  action('Vip/activity_list', ({ body, query }) =>
    ok({ user: userOf(body), activity_list: paginate(ACTIVITIES, page(query), MALL_PAGE_SIZE) }),
  ),

  action('Vip/goodsInfo', ({ body }) => {
    const goods = findMallGoods(text(body.id))
    if (!goods) return fail('商品不存在或已下架')
    return ok({
      user: userOf(body),
      goods: {
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        shop_price: goods.shop_price,
        exchange_integral: goods.exchange_integral,
        is_integral: goods.is_integral,
        goods_img: goods.goods_img,
        // the stock comes as text
        store_count: String(goods.store_count),
        desc_images: goods.desc_images,
      },
      imgs: goods.imgs,
      filter_spec: goods.specs.map((group) => ({
        name: group.name,
        select_id: group.preset,
        list: group.items,
      })),
    })
  }),

  // the price and stock of a spec choice; the page does not read it
  action('vip/getGoodsItem', ({ body }) => {
    const goods = findMallGoods(text(body.goods_id))
    if (!goods) return fail('商品不存在或已下架')
    const groups = Array.isArray(body.filter_spec) ? body.filter_spec : []
    const key = groups.map((group) => text((group as { select_id?: unknown } | null)?.select_id)).join('_')
    return ok({ item: { key, price: goods.shop_price, store_count: goods.store_count } })
  }),
]
