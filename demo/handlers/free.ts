// The stand-in backend's free-order goods: the newcomer list and the 0-yuan list, the server's say on the
// Taobao authorization box, the free-order links, and the banners and confirmation faces of those pages.
import { http, type HttpHandler } from 'msw'
import { accountFor, type DemoAccount } from '../accounts'
import { findGoods, goodsCard, TAOBAO_GOODS, type DemoGoods } from '../goods'
import { action, fail, ok, page, paginate, siteUrl, NOT_LOGGED_IN } from './common'
import { rasterResponse } from './images'

/**
 * Goods per page for both lists: a full newcomer list of 20 fills pages of 8, 8 and 4.
 */
const PAGE_SIZE = 8

// cheap, well-sold goods make good free orders; each list takes its own slice of them
const CANDIDATES = [...TAOBAO_GOODS]
  .filter((goods) => Number(goods.shop_price) <= 60)
  .sort((a, b) => b.tb_volume - a.tb_volume)
/**
 * Even ranks go here and odd ranks to the other list, so no goods is in both and both get a share
 * of the best sellers: ranks 0, 2, 4 up to 38 here, 1, 3, 5 up to 27 there. With fewer candidates
 * the lists just come out shorter.
 */
export const FULI_GOODS: readonly DemoGoods[] = CANDIDATES.filter((_, index) => index % 2 === 0).slice(0, 20)
export const FREE_GOODS: readonly DemoGoods[] = CANDIDATES.filter((_, index) => index % 2 === 1).slice(0, 14)

/** Accounts that have taken their newcomer free order. */
export const newcomerTaken = new Set<number>()

/**
 * Ids in a body may be strings or numbers: 42 and ' 42 ' both become '42', and a value of another
 * type becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Both ids have to be positive. A missing one turns into NaN, which is not greater than 0, so it
 * counts as not authorized.
 */
function authorized(account: DemoAccount): boolean {
  return Number(account.user.relation_id) > 0 && Number(account.user.special_id) > 0
}

/** The link into Taobao: its own query already carries the source, the app joins the member id. */
function freeOrderLink(goods: DemoGoods, account: DemoAccount, list: 'fuli' | 'free') {
  // The special id is derived from the member, so it stays the same between calls: user_id 7 gives
  // 5200007.
  return {
    short_url: `https://uland.taobao.com/freeorder/${list}/${goods.goods_sn}?src=qorvex`,
    special_id: 5200000 + account.user_id,
  }
}

/**
 * Returns a resolver bound to one list. The goods are fixed when the handler is made, the page is
 * read from the query of each request.
 */
function listOf(goods: readonly DemoGoods[]) {
  return ({ query }: { query: URLSearchParams }) =>
    ok({ goods_list: paginate(goods, page(query), PAGE_SIZE).map(goodsCard) })
}

/**
 * Builds the link handler for one list. The checks run from the shopper to the goods, and the free
 * order is spent only after all of them pass, so a refused request costs nothing.
 */
function confirm(list: 'fuli' | 'free') {
  const goodsOfList = list === 'fuli' ? FULI_GOODS : FREE_GOODS
  return action(list === 'fuli' ? 'Subsidy/ajax_get_code_f' : 'Subsidy/ajax_get_code_f1', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (Number(account.user.parent_id) <= 0) return fail('请先绑定分享人')
    if (!authorized(account)) return fail('请先完成淘宝授权')
    const goods = findGoods(text(body.goods_id))
    // `includes` compares by reference, so this relies on `findGoods` returning the same object
    // the list holds. It also keeps a goods of one list from being claimed through the other.
    if (!goods || !goodsOfList.includes(goods)) return fail('该商品不在免单活动中')
    if (list === 'fuli') {
      if (newcomerTaken.has(account.user_id)) return fail('您已领取过新人免单')
      // Marked before the link goes out, so a second request by the same account is refused, even
      // for another goods of the list.
      newcomerTaken.add(account.user_id)
    } else {
      // A missing count is read as 0 and refused. A count of 1 still passes and is stored as 0,
      // which this check then turns away.
      const left = Number(account.user.free_count ?? 0)
      if (left <= 0) return fail('您的0元购次数已用完')
      account.user.free_count = left - 1
    }
    return ok({ data: freeOrderLink(goods, account, list) })
  })
}

// ---- the fixed pictures of the free-order pages

const FONT = `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"`

/**
 * Draws a 750 × 300 banner whose gradient runs 12 degrees on from the given hue, 345 to 357 for
 * instance. The title and line go into the markup as they are, so they must not contain characters
 * such as & or <.
 */
function banner(title: string, line: string, hue: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" ${FONT}>` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue}, 90%, 62%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue + 12}, 85%, 46%)"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="60" r="120" fill="#fff" fill-opacity=".12"/>` +
    `<circle cx="90" cy="280" r="90" fill="#fff" fill-opacity=".1"/>` +
    `<text x="60" y="140" font-size="72" font-weight="bold" fill="#fff">${title}</text>` +
    `<text x="62" y="200" font-size="30" fill="#fff" fill-opacity=".9">${line}</text>` +
    `<rect x="560" y="170" width="140" height="60" rx="30" fill="#fff"/>` +
    `<text x="630" y="210" text-anchor="middle" font-size="28" fill="hsl(${hue}, 85%, 46%)">￥0</text>` +
    `</svg>`
  )
}

function face(title: string, line: string, hue: number): string {
  // The label is centred at half the width of 256. Placed at x = 32 and 312, the buttons end at
  // 288 and 568, which leaves a gap of 24 and equal margins of 32 on the 600 wide face.
  const button = (x: number, label: string, filled: boolean) =>
    `<rect x="${x}" y="590" width="256" height="88" rx="44" fill="${filled ? '#d9144c' : '#fff'}" ` +
    `stroke="#d9144c" stroke-width="3"/>` +
    `<text x="${x + 128}" y="646" text-anchor="middle" font-size="34" fill="${filled ? '#fff' : '#d9144c'}">${label}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="720" viewBox="0 0 600 720" ${FONT}>` +
    `<rect width="600" height="720" rx="28" fill="#fff"/>` +
    `<path d="M0 28a28 28 0 0 1 28-28h544a28 28 0 0 1 28 28v272H0z" fill="hsl(${hue}, 85%, 55%)"/>` +
    `<text x="300" y="130" text-anchor="middle" font-size="58" font-weight="bold" fill="#fff">${title}</text>` +
    `<text x="300" y="200" text-anchor="middle" font-size="28" fill="#fff">${line}</text>` +
    `<text x="300" y="380" text-anchor="middle" font-size="28" fill="#333">确定后前往淘宝下单，实付金额</text>` +
    `<text x="300" y="425" text-anchor="middle" font-size="28" fill="#333">将在确认收货后全额返还</text>` +
    `<text x="300" y="500" text-anchor="middle" font-size="24" fill="#999">请勿使用其他优惠券或红包</text>` +
    button(32, '淘宝看看', false) +
    button(312, '确定', true) +
    `</svg>`
  )
}

const CLOSE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">` +
  `<circle cx="36" cy="36" r="33" fill="none" stroke="#fff" stroke-width="4"/>` +
  `<path d="M24 24l24 24M48 24L24 48" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`

/**
 * Each key is a path below the site root and gets its own GET handler. The SVG strings are built
 * once, when the module loads.
 */
const PICTURES: Record<string, string> = {
  'public/app/static/images/index/fuli_banner.png': banner('新人免单', '新用户专享 · 任选一件0元带回家', 345),
  'public/app/static/images/index/free_banner.png': banner('0元购', 'VIP专享 · 每月免费领好物', 15),
  'public/app/static/images/index/fuli_pop.png': face('新人免单', '恭喜获得1次免单资格', 345),
  'public/app/static/images/index/free_pop.png': face('0元购', '本次将使用1次0元购次数', 15),
  'public/app/static/images/ico_close1.png': CLOSE,
}

/**
 * Runs for each request, not once at load: a Response body can be read only once, so every GET
 * needs its own.
 */
function svg(body: string): Response {
  return rasterResponse(body)
}

export const freeHandlers: HttpHandler[] = [
  action('Index/ajax_fuli', listOf(FULI_GOODS)),
  action('Index/ajax_free', listOf(FREE_GOODS)),

  // the box opens only where the server can tie an authorization to the shopper
  action('User/viewTaobao', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // Success here means the shopper still has to authorize. An account that already has both ids
    // gets a failure, with the reason as its message.
    return authorized(account) ? fail('已完成淘宝授权') : ok()
  }),

  confirm('fuli'),
  confirm('free'),

  ...Object.entries(PICTURES).map(([path, body]) => http.get(siteUrl(path), () => svg(body))),
]
