// The home tab's actions: the shop window (ads, push strip, user record), the category bar and the goods grid,
// and the settlement notice. Also the home's own fixed pictures, drawn as small vector pictures.
import { http, type HttpHandler } from 'msw'
import type { GoodsCard } from '@/core/records'
import { accountFor, loggedOutUser } from '../accounts'
import { HOME_FEED, findCategory, goodsCard, goodsOfCategory } from '../goods'
import { CHECK_VERSION, action, fail, ok, page, paginate, pic, siteUrl, NOT_LOGGED_IN } from './common'
import { rasterResponse } from './images'

/**
 * Shared by the ordinary home feed and the category grid; the long feed brings its own page size
 * instead.
 */
export const HOME_PAGE_SIZE = 10

const ROOT = siteUrl('')

// ---- the benchmark's long feed ------------------------------------------------------------------------------
// With the cookie `demo_feed=PxS` the home's goods feed ("全部") serves P pages of S cards (at most 20 pages of
// 500), the sample goods repeated, then empty pages.
const LONG_FEED_LIMITS = { pages: 20, size: 500 }

/** The long feed the cookie asks for, or undefined. */
function longFeed(request: Request): { cards: Required<GoodsCard>[]; size: number } | undefined {
  // The name must stand at the start of the header or after a semicolon, so `old_demo_feed=3x20`
  // does not count. `demo_feed=3x20` captures '3' and '20'; without a cookie header the empty
  // string simply fails to match.
  const asked = /(?:^|;\s*)demo_feed=(\d+)x(\d+)/.exec(request.headers.get('cookie') ?? '')
  if (!asked) return undefined
  // Both numbers are capped apart from each other: `50x1000` becomes 20 pages of 500, which is
  // 10,000 cards.
  const pages = Math.min(LONG_FEED_LIMITS.pages, Number(asked[1]))
  const size = Math.min(LONG_FEED_LIMITS.size, Number(asked[2]))
  // A zero on either side, as in `0x20`, counts as no request, so the handler falls back to the
  // ordinary feed.
  if (pages < 1 || size < 1) return undefined
  // The remainder wraps round the sample goods and keeps the index in range, which holds only
  // while HOME_FEED has at least one entry. The cards leave here already converted by goodsCard,
  // so the caller must not convert them again.
  const cards = Array.from({ length: pages * size }, (_, index) =>
    goodsCard(HOME_FEED[index % HOME_FEED.length]!),
  )
  return { cards, size }
}

/** An ad picture as the backend sends it: a path under the site root. */
function adPicture(label: string, w: number, h: number, hue: number): string {
  // Cutting by length, without a check, relies on pic building its address under the same
  // siteUrl(''); any other start would lose the wrong characters.
  return pic(label, w, h, hue).slice(ROOT.length)
}

/**
 * An activity_id may be a string or a number because the lists below hold '', 0 and long digit
 * strings. The 17-digit id in AD_LIST1 lies above Number.MAX_SAFE_INTEGER, so it has to stay a
 * string.
 */
interface DemoAd {
  ad_name: string
  ad_code: string
  link_type: number
  ad_link: string
  activity_id: string | number
}

/**
 * The name does double duty as the ad's title and as the label drawn on its picture, so renaming
 * an ad also changes its picture address.
 */
function ad(
  name: string,
  link_type: number,
  ad_link: string,
  picture: { w: number; h: number; hue: number },
  activity_id: string | number = '',
): DemoAd {
  return {
    ad_name: name,
    ad_code: adPicture(name, picture.w, picture.h, picture.hue),
    link_type,
    ad_link,
    activity_id,
  }
}

/**
 * Each of these four helpers fixes the picture size for one kind of ad slot and leaves only the
 * hue to the list.
 */
const banner = (hue: number) => ({ w: 750, h: 300, hue })
const strip = (hue: number) => ({ w: 750, h: 200, hue })
const tile = (hue: number) => ({ w: 360, h: 200, hue })
const icon = (hue: number) => ({ w: 96, h: 96, hue })

const AD_LIST1 = [
  ad('天猫年中大促', 1, '', banner(350), '20150318020002192'),
  ad('聚划算百亿补贴', 1, 'https://uland.taobao.demo/coupon/jhs?src=qorvex', banner(20), 0),
  ad('新人免单', 5, '/pages/index/fuli', banner(200)),
  ad('邀请好友赚奖励', 6, 'https://act.qorvex.demo/invite?euid=&from=banner', banner(280)),
]

const AD_LIST11 = [
  ad('超级爆款', 5, '/pages/index/baokuan', icon(0)),
  ad('9.9包邮', 5, '/pages/index/jiukuaijiu', icon(30)),
  ad('特惠榜', 5, '/pages/index/tehui', icon(60)),
  ad('限时抢购', 5, '/pages/index/qianggou', icon(90)),
  ad('高佣精选', 4, '/pages/pickup/index', icon(120)),
  ad('新人免单', 5, '/pages/index/fuli', icon(150)),
  ad('0元购', 5, '/pages/index/free', icon(180)),
  ad('京东', 5, '/pages/jingdong/index', icon(210)),
  ad('拼多多', 5, '/pages/pinduoduo/index', icon(240)),
  ad('商学院', 4, '/pages/school/index', icon(270)),
]

/**
 * The link_type 1 entries come in two forms: an activity_id with an empty ad_link, or an ad_link
 * with an activity_id of '' or 0. Keep both empty values in the sample, since the app can meet
 * either.
 */
const AD_LIST12 = [
  ad('天猫超市', 1, '', icon(0), '20181212000001'),
  ad('聚划算', 1, 'https://uland.taobao.demo/coupon/jhs?src=qorvex', icon(25), ''),
  ad('淘宝直播', 1, 'https://uland.taobao.demo/live', icon(50), 0),
  ad('天猫国际', 1, '', icon(75), '20190601000003'),
  ad('积分商城', 5, '/pages/vip/index', icon(100)),
  ad('我的收藏', 5, '/pages/user/collect_list', icon(125)),
  ad('搜索好物', 5, '/pages/search/index', icon(150)),
  ad('订单找回', 5, '/pages/order/find', icon(175)),
]

/**
 * The first two entries have neither a link nor an activity id, so their link_type is all that
 * tells the app what a tap should do.
 */
const AD_LIST13 = [
  ad('饿了么红包', 3, '', icon(205)),
  ad('美团外卖', 2, '', icon(40)),
  ad('外卖优惠', 5, '/pages/index/waimai', icon(10)),
  ad('休闲零食', 5, '/pages/index/list?id=102', icon(30)),
  ad('新鲜水果', 5, '/pages/index/list?id=108', icon(100)),
]

const AD_LIST14 = [
  ad('骑行券', 5, '/pages/index/velkor', icon(190)),
  ad('每日签到', 5, '/pages/user/sign', icon(330)),
  ad('幸运抽奖', 5, '/pages/user/lottery', icon(300)),
  ad('我的等级', 5, '/pages/user/my_grade', icon(45)),
  ad('邀请好友', 5, '/pages/distribut/qr_code', icon(350)),
  ad('生活缴费', 6, 'https://life.qorvex.demo/pay?euid=&from=menu', icon(160)),
]

const AD_LIST15 = [
  ad('话费充值', 6, 'https://recharge.qorvex.demo/phone?euid=&type=1', icon(210)),
  ad('流量充值', 6, 'https://recharge.qorvex.demo/data?euid=&type=2', icon(230)),
  ad('视频会员', 6, 'https://recharge.qorvex.demo/video?euid=', icon(260)),
  ad('加油卡', 6, 'https://recharge.qorvex.demo/fuel?euid=', icon(20)),
  ad('成长攻略', 5, '/pages/user/my_level', icon(120)),
]

const AD_LIST2 = [
  ad('品牌特卖', 5, '/pages/index/baokuan', strip(10)),
  ad('会员日', 6, 'https://act.qorvex.demo/vipday?euid=', strip(260)),
  ad('京东秒杀', 5, '/pages/jingdong/index', strip(0)),
]

const AD_LIST4 = [
  ad('9.9包邮', 5, '/pages/index/jiukuaijiu', tile(30)),
  ad('特惠榜', 5, '/pages/index/tehui', tile(330)),
]

const AD_LIST3 = [ad('积分活动', 5, '/pages/vip/jifenhuodong', strip(60))]

/**
 * The index counts from the start of the slice, not of the feed, so the fourth good gets 09:00 and
 * the hours rise by one up to 14:00 for the sixth entry. Padding turns 9 into '09'.
 */
const BAOPIN_LIST = HOME_FEED.slice(3, 9).map((goods, index) => ({
  goods_id: goods.goods_id,
  title: `${goods.goods_name} 券后￥${goods.shop_price}`,
  start_time: `2025-06-01 ${String(9 + index).padStart(2, '0')}:00:00`,
}))

/**
 * Never refuses: a request without an account gets the logged-out record, so the shop window also
 * opens for visitors.
 */
function userOf(body: Record<string, unknown>) {
  return accountFor(body)?.user ?? loggedOutUser()
}

/**
 * Keys are paths below public/app/static/images/. The drawings give a viewBox but no width, so
 * drawPng makes them 192 pixels wide; the stroke-width on one root tag does not count as a width
 * there. Calling channel and mark this early works because function declarations are hoisted.
 */
const VECTOR_PICTURES: Record<string, string> = {
  'index/header_left.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><path d="M10 46 6 18l15 11L32 12l11 17 15-11-4 28Z" fill="#fff"/><rect x="10" y="50" width="44" height="6" rx="3" fill="#fff"/></svg>',
  'index/header_right.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="#fff" stroke-width="5"><rect x="8" y="8" width="18" height="18" rx="3"/><rect x="38" y="8" width="18" height="18" rx="3"/><rect x="8" y="38" width="18" height="18" rx="3"/><path d="M38 38h8v8M56 38v18H38v-6"/></svg>',
  'index/push_con.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48"><rect width="120" height="48" rx="10" fill="#d9144c"/><text x="60" y="32" font-size="22" font-weight="700" text-anchor="middle" fill="#fff" font-family="\'WenQuanYi Micro Hei\',sans-serif">今日推送</text></svg>',
  'index/baokuan_img.png': channel('超级爆款', '每日精选好货', 0),
  'index/xianshi_img.png': channel('限时抢购', '整点开抢', 25),
  'index/wanghong_img.png': channel('高佣精选', '分享赚更多', 280),
  'ico_gotop.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><circle cx="44" cy="44" r="44" fill="#fff"/><path d="M28 48 44 32l16 16" fill="none" stroke="#d9144c" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><text x="44" y="68" font-size="14" text-anchor="middle" fill="#d9144c" font-family="\'WenQuanYi Micro Hei\',sans-serif">顶部</text></svg>',
  'icon-tmall.png': mark('天猫', '#ff0036'),
  'icon-tao.png': mark('淘宝', '#ff5000'),
}

/**
 * The texts go into the markup as they are, so pass plain words: a bare & or < would make the SVG
 * invalid. One hue gives four shades, differing in saturation and lightness.
 */
function channel(title: string, subtitle: string, hue: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 150">' +
    `<rect width="240" height="150" rx="14" fill="hsl(${hue}, 85%, 95%)"/>` +
    `<circle cx="196" cy="104" r="38" fill="hsl(${hue}, 80%, 86%)"/>` +
    `<text x="20" y="54" font-size="30" font-weight="700" fill="hsl(${hue}, 75%, 42%)" font-family="'WenQuanYi Micro Hei',sans-serif">${title}</text>` +
    `<text x="20" y="92" font-size="20" fill="hsl(${hue}, 30%, 45%)" font-family="'WenQuanYi Micro Hei',sans-serif">${subtitle}</text>` +
    '</svg>'
  )
}

/**
 * Takes a complete CSS colour, not a hue like channel. The 52 by 26 box comes out as 192 by 96
 * pixels.
 */
function mark(text: string, color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 26">' +
    `<rect width="52" height="26" rx="5" fill="${color}"/>` +
    `<text x="26" y="19" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="'WenQuanYi Micro Hei',sans-serif">${text}</text>` +
    '</svg>'
  )
}

/**
 * These exact addresses must be registered ahead of the catch-all in imageHandlers, which would
 * otherwise answer with a picture of the file name.
 */
const pictureHandlers = Object.entries(VECTOR_PICTURES).map(([file, svg]) =>
  http.get(siteUrl(`public/app/static/images/${file}`), () => rasterResponse(svg)),
)

export const homeHandlers: HttpHandler[] = [
  ...pictureHandlers,

  action('Index/index', ({ body }) =>
    ok({
      user: userOf(body),
      ad_list1: AD_LIST1,
      ad_list2: AD_LIST2,
      ad_list3: AD_LIST3,
      ad_list4: AD_LIST4,
      ad_list11: AD_LIST11,
      ad_list12: AD_LIST12,
      ad_list13: AD_LIST13,
      ad_list14: AD_LIST14,
      ad_list15: AD_LIST15,
      baopin_list: BAOPIN_LIST,
      check_version: CHECK_VERSION,
    }),
  ),

  action('Index/category', ({ body }) => {
    // An unknown id gets a failure reply, not an empty sub_list.
    const category = findCategory(body.id)
    if (!category) return fail('分类不存在')
    return ok({ sub_list: category.subs })
  }),

  action('Index/ajax_index_new', ({ query, request }) => {
    // The cookie is read on every request, so changing it takes effect with the next page asked
    // for.
    const long = longFeed(request)
    if (long) return ok({ goods_list: paginate(long.cards, page(query), long.size) })
    // Paging comes before the conversion, so only the goods of the asked page are turned into
    // cards.
    return ok({ goods_list: paginate(HOME_FEED, page(query), HOME_PAGE_SIZE).map(goodsCard) })
  }),

  action('Taobao/ajax_catgoods2', ({ body, query }) =>
    ok({ goods_list: paginate(goodsOfCategory(body.id), page(query), HOME_PAGE_SIZE).map(goodsCard) }),
  ),

  action('User/tixing_know', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // Changes the record accountFor returned, and the reply carries that same object. Calling it
    // again leaves the value at 0.
    account.user.withdrawals_tixing = 0
    return ok({ user: account.user })
  }),
]
