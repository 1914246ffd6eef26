// The stand-in backend's points-mall browsing: the mall home (ads, hot goods, the shopper's points), the points
// goods by category, sort and points range, the flash sale with its stock, the activities, and a goods detail
// with its gallery and spec groups.
import type { HttpHandler } from 'msw'
import { accountFor, loggedOutUser } from '../accounts'
import { MALL_GOODS, findMallGoods, listForm, type MallGoods } from '../mall'
import { CHECK_VERSION, action, fail, ok, page, paginate, picPath, text } from './common'
import { fixedPicture } from './images'

/**
 * Handed to `paginate` by the points goods list, the flash sale and the activity list, so a change
 * here moves the page breaks of all three.
 */
export const MALL_PAGE_SIZE = 10

/**
 * The browsing replies need no session. A body that matches no account gets the logged-out user
 * instead of a failure, so they carry a `user` either way, while the order handlers refuse such a
 * body.
 */
function userOf(body: Record<string, unknown>) {
  return accountFor(body)?.user ?? loggedOutUser()
}

/**
 * `activity_id` defaults to an empty string, so an ad has one only where a fifth argument is
 * passed.
 */
const ad = (name: string, link_type: number, ad_link: string, hue: number, activity_id = '') => ({
  ad_code: picPath(name, 360, 220, hue),
  ad_name: name,
  link_type,
  ad_link,
  activity_id,
})

/**
 * `link_type` decides which field holds the target: the entries with 5 put a page path in
 * `ad_link`, while the one with 1 leaves `ad_link` empty and carries an `activity_id`.
 */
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

/**
 * Narrows by category, then by points range, then sorts. The whole result is returned and the
 * handler pages it afterwards, so the order holds across pages. A filter value that is not
 * recognised switches that filter off and does not empty the list.
 */
function pointsGoods(body: Record<string, unknown>): MallGoods[] {
  const curr = Number(text(body.curr))
  const range = RANGES[Number(text(body.jifen_type))]
  // Written as a negated comparison because NaN fails every comparison: a category that is not a
  // number keeps all goods, just as 0 does. With `curr <= 0` in its place, NaN would drop every
  // row.
  let rows = MALL_GOODS.filter((goods) => !(curr > 0) || goods.cat_id === curr)
  // Only 1 to 4 have an entry; 0, NaN or another number finds undefined and leaves the rows as
  // they are.
  if (range) {
    // The lower bound is included and the upper one is not, so neighbouring ranges never share a
    // goods: one at exactly 1000 points belongs to range 2, not range 1.
    rows = rows.filter((goods) => goods.exchange_integral >= range[0] && goods.exchange_integral < range[1])
  }
  const sort = Number(text(body.moren_type))
  // `sort` works in place, so it runs on a copy. It is also stable: goods with equal points keep
  // their `MALL_GOODS` order, which stops them from swapping places between two page requests.
  if (sort === 1) return [...rows].sort((a, b) => b.exchange_integral - a.exchange_integral)
  if (sort === 2) return [...rows].sort((a, b) => a.exchange_integral - b.exchange_integral)
  // `sales_sum` is live: submitting an order raises it and cancelling lowers it, so this ranking
  // can shift while the demo runs.
  if (sort === 3) return [...rows].sort((a, b) => b.sales_sum - a.sales_sum)
  return rows
}

/**
 * Ids run from 700 to 712 and titles from 1 to 13. Thirteen entries are more than one page of 10,
 * so the list has a second page to load.
 */
const ACTIVITIES = Array.from({ length: 13 }, (_, i) => ({
  act_id: 700 + i,
  title: `Qorvex好物限时折扣第${i + 1}期`,
}))

const HOUBU = 'public/app/static/images/houbu/'
const BRAND = '#d9144c'

/** An entry tile of the mall home: a round badge with a glyph over its name. */
const tile = (glyph: string, name: string, colour: string) =>
  `<circle cx="12" cy="9" r="7.5" fill="${colour}"/><text x="12" y="11.6" text-anchor="middle" font-size="7" fill="#fff">${glyph}</text>` +
  `<text x="12" y="22.5" text-anchor="middle" font-size="3.6" fill="#333">${name}</text>`

/**
 * Each string becomes one SVG text element, and those do not wrap, so a rule has to fit the
 * picture's 24-unit width. Lines sit 3.2 units apart from y = 10, which puts the fifth at 22.8.
 */
const RULES = [
  '1. 积分可兑换商城商品，1000积分抵1元。',
  '2. 积分来自签到、成长任务和积分活动。',
  '3. 兑换商品时积分须为10的整数倍。',
  '4. 兑换成功的积分不退回，售后退款除外。',
  '5. 积分有效期为获得之日起一年。',
]

/**
 * The mall's fixed pictures under the site root: banner, tiles, marks and the rules page. The tiles are drawn at
 * three times the size they show at, as a site serves them for a phone's screen.
 */
const MALL_PICTURES: [path: string, shape: string, width?: number, height?: number][] = [
  [
    'public/upload/ad/2020/12-31/806aefd21f1c350d197c73028cd930ee.png',
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff5a7d"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>` +
      '<rect width="24" height="12" fill="url(#g)"/><circle cx="20" cy="2" r="5" fill="#fff" fill-opacity=".12"/>' +
      '<text x="2" y="5.6" font-size="2.6" font-weight="bold" fill="#fff">Qorvex积分商城</text>' +
      '<text x="2" y="8.6" font-size="1.5" fill="#fff">积分当钱花 好物天天兑</text>',
    720,
    360,
  ],
  [`${HOUBU}user_01.png`, tile('兑', '积分商品', BRAND), 216, 216],
  [`${HOUBU}user_02.png`, tile('抢', '限时抢购', '#ff7a00'), 216, 216],
  [`${HOUBU}user_04.png`, tile('活', '积分活动', '#7b5cff'), 216, 216],
  [`${HOUBU}user_003.png`, tile('记', '兑换记录', '#1a9e6f'), 216, 216],
  [
    `${HOUBU}vip_you.png`,
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round"/>',
    32,
    32,
  ],
  [
    `${HOUBU}vip_huo.png`,
    `<path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3-1-6 1-9z" fill="${BRAND}"/>`,
    28,
    28,
  ],
  [
    `${HOUBU}jiandao_bg_03_03.png`,
    '<rect width="24" height="14" rx="1.5" fill="#ffe3ea"/><path d="M3 11l4-5 3 3 3-4 6 6z" fill="#ff9ab0"/>' +
      `<text x="12" y="5" text-anchor="middle" font-size="2.6" fill="${BRAND}">限时折扣</text>`,
    240,
    144,
  ],
  [
    `${HOUBU}vip_integral.png`,
    '<rect width="24" height="47" fill="#fff7f0"/>' +
      `<text x="12" y="5" text-anchor="middle" font-size="2.2" font-weight="bold" fill="${BRAND}">积分规则</text>` +
      RULES.map(
        (line, i) => `<text x="1.5" y="${10 + i * 3.2}" font-size="1.05" fill="#333">${line}</text>`,
      ).join(''),
    750,
    1476,
  ],
  [
    'public/app/static/images/vip/pull_down.png',
    '<path d="M6 9l6 6 6-6" fill="none" stroke="#666" stroke-width="2.4" stroke-linecap="round"/>',
    24,
    24,
  ],
  [
    'public/app/static/images/vip/pull_up.png',
    `<path d="M6 15l6-6 6 6" fill="none" stroke="${BRAND}" stroke-width="2.4" stroke-linecap="round"/>`,
    24,
    24,
  ],
  [
    'public/app/wei/dingdanxiangqing/xiangqing_11.png',
    `<circle cx="12" cy="12" r="11" fill="${BRAND}"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
    28,
    28,
  ],
]

/**
 * Each entry of `MALL_PICTURES` becomes a handler of its own, spread into the same flat list as
 * the actions, so a new picture needs only a new entry there.
 */
export const mallHandlers: HttpHandler[] = [
  ...MALL_PICTURES.map(([path, shape, width, height]) => fixedPicture(path, shape, width, height)),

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
    // A goods is in the flash sale exactly when its flash price in points is above 0; there is no
    // separate flag.
    const rows = MALL_GOODS.filter((goods) => goods.flash_integral > 0)
    // `integral` is the flash price here, not `exchange_integral`, which is why these rows are
    // built by hand and not with `listForm`. `store_count` is read on each request, so orders
    // placed meanwhile show in it.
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
    // The gallery and the spec groups sit beside `goods`, not inside it. Each group's `select_id`
    // starts as its preset choice, under the same name that `vip/getGoodsItem` reads back.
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
    // Anything but an array counts as no spec groups, and the key is then an empty string.
    const groups = Array.isArray(body.filter_spec) ? body.filter_spec : []
    // The chosen ids are joined in the order the groups arrive: 12 and 31 give "12_31", and the
    // reverse order gives another key. The optional chaining lets a null entry pass without
    // throwing.
    const key = groups.map((group) => text((group as { select_id?: unknown } | null)?.select_id)).join('_')
    // Price and stock are those of the goods as a whole; the choice changes only `key`.
    return ok({ item: { key, price: goods.shop_price, store_count: goods.store_count } })
  }),
]
