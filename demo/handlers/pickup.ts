// The high-commission tab: its banners, the "高佣榜" posts by sub-tab and the "网红爆品" posts. Each post is a
// goods of the catalogue dressed as a shop's recommendation.
import { http, type HttpHandler } from 'msw'
import { accountFor, loggedOutUser } from '../accounts'
import { TAOBAO_GOODS, type DemoGoods } from '../goods'
import { CHECK_VERSION, action, ok, page, paginate, pic, siteUrl } from './common'
import { rasterResponse } from './images'

/**
 * Six rows a page split a sub-tab's 18 goods into three pages and the 24 hot goods into four.
 */
export const PICKUP_PAGE_SIZE = 6

/**
 * `banner` cuts this prefix off the picture address by its length, so `pic` has to return
 * addresses that start with it.
 */
const ROOT = siteUrl('')

function userOf(body: Record<string, unknown>) {
  return accountFor(body)?.user ?? loggedOutUser()
}

/** The categories behind the sub-tabs "推荐", "母婴", "美食", "日用", "服饰", "美妆". */
const SUB_TAB_CATEGORIES: readonly (readonly number[])[] = [[], [27], [1], [14, 128], [36, 62, 92], [49]]

const INTROS = [
  '今日必入！券后到手价超低，囤货正当时',
  '回购第三次了，品质真的稳，朋友都问链接',
  '宝妈群里疯传的好物，性价比天花板',
  '办公室同事人手一件，这个价格闭眼入',
  '大牌平替，用过的都说好，库存不多速抢',
  '限时高佣，分享给好友一起省钱',
]

/**
 * Everything derives from the goods and its position on the page, so the same request gets the
 * same post again. Goods 1234 at index 2 takes intro 1236 % 6 = 0, hour 8 + 2 = 10 and minute 8638
 * % 60 = 58, giving "06-01 10:58".
 */
function post(goods: DemoGoods, index: number, hot: boolean) {
  const intro = INTROS[(goods.goods_id + index) % INTROS.length]!
  // `index` restarts on each page, so with six rows the hours run from 08 to 13.
  const hour = String(8 + (index % 12)).padStart(2, '0')
  return {
    goods_id: goods.goods_id,
    start_time: `06-01 ${hour}:${String((goods.goods_id * 7) % 60).padStart(2, '0')}`,
    intro:
      `<p>${hot ? '【网红爆款】' : ''}${intro}</p>` +
      `<p>${goods.goods_name} 券后<b>${goods.shop_price}</b>元，领${goods.coupon_amount}元券</p>`,
    imgs: goods.imgs.slice(0, 3),
    seller: {
      // some shops send no icon or no name: the app draws its own
      shopIcon: goods.goods_id % 4 === 0 ? '' : goods.seller.shopIcon,
      shopType: goods.shop_type === 1 ? 'B' : 'C',
      shopName: goods.goods_id % 5 === 0 ? '' : goods.shop_title,
    },
    goods_info: {
      goods_name: goods.goods_name,
      shop_price: goods.shop_price,
      market_price: goods.market_price,
      tb_volume: goods.tb_volume,
      my_commission: goods.my_commission,
    },
  }
}

/**
 * `status` is the index of the sub-tab: "3" selects categories 14 and 128. A missing, non-numeric
 * or out-of-range value finds no entry and falls back to the whole catalogue, like sub-tab 0.
 */
function subTabGoods(status: unknown): DemoGoods[] {
  const categories = SUB_TAB_CATEGORIES[Number(status)] ?? []
  const rows =
    categories.length === 0 ? TAOBAO_GOODS : TAOBAO_GOODS.filter((g) => categories.includes(g.cat_id))
  // three pages a sub-tab, the best-paid first
  return [...rows].sort((a, b) => Number(b.my_commission) - Number(a.my_commission)).slice(0, 18)
}

/**
 * Sorted once at load, on a copy, because `sort` works in place and would reorder the shared
 * catalogue.
 */
const HOT = [...TAOBAO_GOODS].sort((a, b) => b.tb_volume - a.tb_volume).slice(0, 24)

/**
 * `ad_code` is sent as a path relative to the site root, unlike the full addresses in a post's
 * `imgs`.
 */
function banner(name: string, link_type: number, ad_link: string, hue: number, activity_id = '') {
  return {
    ad_name: name,
    ad_code: pic(name, 750, 300, hue).slice(ROOT.length),
    link_type,
    ad_link,
    activity_id,
  }
}

const AD_LIST = [
  banner('高佣专场 分享赚更多', 5, '/pages/index/jiukuaijiu', 340),
  banner('天猫超市 满199减100', 1, '', 20, '20181212000001'),
  banner('美团外卖 天天领红包', 3, '', 40),
  banner('特惠榜 每日更新', 5, '/pages/index/tehui', 200),
]

/**
 * Two characters at size 24 span about 48 of the 72 units, so longer text would come close to the
 * circle's edge or cross it.
 */
function logo(text: string, color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">' +
    `<circle cx="36" cy="36" r="36" fill="${color}"/>` +
    `<text x="36" y="45" font-size="24" font-weight="700" text-anchor="middle" fill="#fff" font-family="'WenQuanYi Micro Hei',sans-serif">${text}</text>` +
    '</svg>'
  )
}

/**
 * The keys are the file names that the handlers below serve, so they must match the paths the app
 * requests.
 */
const LOGOS: Record<string, string> = {
  'logo_tmall.png': logo('天猫', '#ff0036'),
  'logo_taobao.png': logo('淘宝', '#ff5000'),
}

/**
 * The logos are drawn as SVG but requested as .png files, so they go through `rasterResponse`.
 */
export const pickupHandlers: HttpHandler[] = [
  ...Object.entries(LOGOS).map(([file, svg]) =>
    http.get(siteUrl(`public/app/static/images/pickup/${file}`), () => rasterResponse(svg)),
  ),

  action('Pickup/index_new', ({ body }) => ok({ user: userOf(body), check_version: CHECK_VERSION })),

  action('Pickup/ajax_index', ({ body, query }) => {
    const number = page(query)
    const rows = paginate(subTabGoods(body.status), number, PICKUP_PAGE_SIZE)
    // Only page 1 carries `ad_list`; on later pages the key is absent, not empty.
    return ok({
      ...(number === 1 ? { ad_list: AD_LIST } : {}),
      group_buy: rows.map((goods, index) => post(goods, index, false)),
    })
  }),

  action('Pickup/ajax_baopin', ({ query }) =>
    ok({
      baopin_list: paginate(HOT, page(query), PICKUP_PAGE_SIZE).map((goods, index) =>
        post(goods, index, true),
      ),
    }),
  ),
]
