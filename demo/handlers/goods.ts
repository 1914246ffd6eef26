// The stand-in backend's goods detail and share: the detail record with recommendations, favourites per shopper,
// the share texts and pictures, the posters (drawn here) and the relation-id authorization.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { DemoAccount } from '../accounts'
import { accountFor, grantTaobao, loggedOutUser } from '../accounts'
import { findGoods, goodsCard, goodsRecord, TAOBAO_GOODS, type DemoGoods } from '../goods'
import { CHECK_VERSION, action, fail, ok, siteUrl, NOT_LOGGED_IN } from './common'
import { fixedPicture, rasterResponse } from './images'
import { tklOf } from './shopping'

/**
 * Brings ids and tokens to one form: the number 42 and the string ' 42 ' both give '42'. Anything
 * that is neither string nor number gives an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Favourite goods ids per shopper, kept for the session of the stand-in. */
export const favourites = new Map<number, Set<number>>()

/**
 * Creates the shopper's set on first use and stores it before returning, so callers change the
 * kept set itself and not a copy. A Set keeps its insertion order, which the favourites list
 * reverses to show the newest first. Adding an id that is already there does not move it.
 */
export function favouritesOf(account: DemoAccount): Set<number> {
  let set = favourites.get(account.user_id)
  if (!set) {
    set = new Set()
    favourites.set(account.user_id, set)
  }
  return set
}

/** Six goods of the same category, the goods itself left out. */
function recommendationsFor(goods: DemoGoods): ReturnType<typeof goodsCard>[] {
  const sameCategory = TAOBAO_GOODS.filter((item) => item.cat_id === goods.cat_id && item !== goods)
  // The window starts at a place fixed by the id, so a goods shows the same recommendations each
  // time while its neighbours show others. With 20 others and id 105, 105 % 14 is 7 and the items
  // 7 to 12 are taken. The remainder keeps the window inside the list. With six others or fewer
  // the divisor is 1, the start is 0 and all of them are shown.
  const start = goods.goods_id % Math.max(1, sameCategory.length - 6)
  return sameCategory.slice(start, start + 6).map(goodsCard)
}

/**
 * Shared by the share pictures, the poster addresses and the poster route's upper bound, so that
 * each address handed out is one the route will draw.
 */
const POSTERS_PER_GOODS = 4

/**
 * Has to keep the shape of the `demo-poster/:goods/:index` route below, which reads the id and the
 * index back out of it.
 */
function posterUrl(goods: DemoGoods, index: number): string {
  return siteUrl(`demo-poster/${goods.goods_id}/${index}.png`)
}

function price(goods: DemoGoods): string {
  return `【原价】${goods.market_price}元\n【券后价】${goods.shop_price}元`
}

/** The texts the backend composes for a sharer: recommendation, Taobao password, customer-service text. */
function shareTexts(goods: DemoGoods, account: DemoAccount) {
  // One code serves all three texts, so whichever of them is pasted leads to the same goods.
  const code = tklOf(goods)
  return {
    text1: `${goods.goods_name}\n${price(goods)}\n【推荐理由】${goods.goods_desc}\n-------------------\n復製这条(${code})进入【Tao宝】即可抢购`,
    text2: `復製(${code})进入【Tao宝】即可抢购`,
    text3: `【客服专用】${goods.goods_name}\n券后${goods.shop_price}元，领${goods.coupon_amount}元券\n邀请码：${text(account.user.member_sn)}\n復製(${code})进入【Tao宝】`,
  }
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }
/**
 * One pass over the value, so the & of a fresh entity is not escaped again: 'a<b & c' becomes
 * 'a&lt;b &amp; c'. Apostrophes stay as they are, so the result is for element text and
 * double-quoted attributes.
 */
const escapeXml = (value: string) => value.replace(/[&<>"]/g, (c) => XML_ESCAPES[c] ?? c)

/** A square of modules that looks like a QR code, fixed for the goods. */
function fakeQr(seed: number, x: number, y: number, size: number): string {
  // 21 modules a side is the smallest standard QR size. The cells carry no data, only the look:
  // three finder squares and a scatter of dark modules between them.
  const n = 21
  const cell = size / n
  let state = seed >>> 0
  let cells = ''
  // True inside the 7 × 7 squares at the top left, top right and bottom left. The bottom right
  // corner has none, as in a real code.
  const finder = (i: number, j: number) => (i < 7 && j < 7) || (i < 7 && j >= n - 7) || (i >= n - 7 && j < 7)
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      // A pseudo-random step, so the same seed gives the same picture on every request.
      // `Math.imul` keeps the product to 32 bits, and `>>> 0` makes the state unsigned, without
      // which the remainder below could be negative.
      state = (Math.imul(state ^ (state >>> 13), 1103515245) + 12345) >>> 0
      // Distance from the middle of a finder square. Modulo 14 maps rows and columns 14 to 20 onto
      // 0 to 6, so one formula serves all three squares. The corner (0, 0) gives 3, (1, 1) gives 2
      // and the middle (3, 3) gives 0.
      const ring = Math.max(Math.abs((i % 14) - 3), Math.abs((j % 14) - 3))
      // In a finder square the outer ring 3 and the core 0 to 1 are dark and ring 2 stays light.
      // Elsewhere about one module in three is dark.
      const on = finder(i, j) ? ring !== 2 && ring <= 3 : state % 3 === 0
      if (on)
        cells += `<rect x="${(x + j * cell).toFixed(1)}" y="${(y + i * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}"/>`
    }
  }
  // The white ground reaches 8 units beyond the code on each side, so a size of 148 takes up 164.
  return `<rect x="${x - 8}" y="${y - 8}" width="${size + 16}" height="${size + 16}" fill="#fff"/><g fill="#222">${cells}</g>`
}

/** A share poster: the goods' picture band, its name, the prices and a code to scan. */
export function posterSvg(goods: DemoGoods, index: number): string {
  // Successive posters of a goods lie 40 degrees apart on the colour wheel, so its four differ in
  // tint: id 10 gives the hues 10, 50, 90 and 130.
  const hue = (goods.goods_id * 37 + index * 40) % 360
  // Drops the bracketed tags, so that '【包邮】杯子' is shown as '杯子'.
  const name = escapeXml(goods.goods_name.replace(/【[^】]*】/g, ''))
  const first = name.slice(0, 15)
  const second = name.slice(15, 30)
  // Later shapes paint over earlier ones, so the ground and the band come first. The band shows
  // the first two characters of the shop name, or 好物 where the seller has none. The code's seed is
  // id times 7 plus the index, which is below 7, so no two posters share a seed: id 10 uses 70 to
  // 73, id 11 starts at 77.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900" ` +
    `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif">` +
    `<rect width="600" height="900" fill="#fff"/>` +
    `<rect width="600" height="560" fill="hsl(${hue}, 65%, 86%)"/>` +
    `<circle cx="470" cy="140" r="150" fill="hsl(${hue}, 65%, 80%)"/>` +
    `<text x="300" y="300" text-anchor="middle" font-size="56" fill="hsl(${hue}, 45%, 32%)">${escapeXml(goods.seller.shopName?.slice(0, 2) ?? '好物')}</text>` +
    `<text x="300" y="370" text-anchor="middle" font-size="26" fill="hsl(${hue}, 45%, 38%)">海报 ${index + 1}</text>` +
    `<text x="32" y="612" font-size="28" fill="#333">${first}</text>` +
    `<text x="32" y="652" font-size="28" fill="#333">${second}</text>` +
    `<text x="32" y="730" font-size="24" fill="#d9144c">券后￥<tspan font-size="48" font-weight="bold">${goods.shop_price}</tspan></text>` +
    `<text x="32" y="774" font-size="22" fill="#999" text-decoration="line-through">原价￥${goods.market_price}</text>` +
    `<rect x="32" y="800" width="150" height="40" rx="6" fill="#d9144c"/>` +
    `<text x="107" y="828" text-anchor="middle" font-size="22" fill="#fff">${goods.coupon_amount}元券</text>` +
    fakeQr(goods.goods_id * 7 + index, 420, 604, 148) +
    `<text x="494" y="790" text-anchor="middle" font-size="18" fill="#666">长按识别二维码</text>` +
    `</svg>`
  )
}

/** Little drawings for the fixed icons of the goods pages, so they read as icons in the demo. */
const ICONS: Record<string, string> = {
  'public/app/static/images/goods/ico_copy.png':
    '<rect x="7" y="3" width="13" height="15" rx="2" fill="none" stroke="#666" stroke-width="2"/><path d="M4 7v13h12" fill="none" stroke="#666" stroke-width="2"/>',
  'public/app/static/images/goods/ico_collect.png':
    '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z" fill="none" stroke="#666" stroke-width="1.8" stroke-linejoin="round"/>',
  'public/app/static/images/goods/ico_collect_2.png':
    '<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z" fill="#d9144c" stroke="#d9144c" stroke-width="1.8" stroke-linejoin="round"/>',
  'public/app/static/images/goods/store_tmall.png':
    '<rect x="0" y="5" width="24" height="14" rx="3" fill="#d9144c"/><text x="12" y="15.5" text-anchor="middle" font-size="8" fill="#fff">天猫</text>',
  'public/app/static/images/houbu/bg_daojishi.png':
    '<circle cx="12" cy="12" r="12" fill="#d9144c"/><circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-opacity=".5"/>',
  'public/xcx/static/images/share/ico_wx.png':
    '<circle cx="12" cy="12" r="12" fill="#07c160"/><ellipse cx="10" cy="10.5" rx="5.5" ry="4.5" fill="#fff"/><ellipse cx="14.5" cy="14" rx="4.5" ry="3.6" fill="#fff" stroke="#07c160" stroke-width=".8"/>',
  'public/xcx/static/images/share/ico_pyq.png':
    '<circle cx="12" cy="12" r="12" fill="#3b8ff0"/><circle cx="12" cy="12" r="6" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 6v6M18 12h-6M12 18v-6M6 12h6" stroke="#fff" stroke-width="1.4"/>',
  'public/xcx/static/images/share/ico_mobile.png':
    '<circle cx="12" cy="12" r="12" fill="#ff9a2e"/><rect x="8" y="5" width="8" height="14" rx="1.5" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="12" cy="16.5" r=".9" fill="#fff"/>',
}

export const goodsHandlers: HttpHandler[] = [
  action('Goods/goodsInfo', ({ body }) => {
    const goods = findGoods(text(body.id))
    if (!goods) return fail('商品不存在或已下架')
    const account = accountFor(body)
    // The detail is open to visitors too: without an account the goods counts as not collected and
    // a logged-out user record goes into the reply.
    const collected = account ? favouritesOf(account).has(goods.goods_id) : false
    return ok({
      user: account?.user ?? loggedOutUser(),
      goods: goodsRecord(goods, collected ? 1 : 0),
      imgs: goods.imgs,
      recommend_goods: recommendationsFor(goods),
      check_version: CHECK_VERSION,
    })
  }),

  action('User/ajax_addCollect', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const goods = findGoods(text(body.goods_id))
    if (!goods) return fail('商品不存在或已下架')
    // Adding to a Set twice changes nothing, so a repeated request also reports success.
    favouritesOf(account).add(goods.goods_id)
    return ok({}, '收藏成功')
  }),

  action('User/ajax_cancelCollect', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // Removal names the goods by `goods_sn`, while the set holds `goods_id`, so the goods has to
    // be looked up first.
    const goods = TAOBAO_GOODS.find((item) => item.goods_sn === text(body.goods_sn))
    // `delete` does the removal inside the condition and returns false when the id was not in the
    // set. Unknown goods and goods that are no favourite thus get the same answer, and so does a
    // second cancel.
    if (!goods || !favouritesOf(account).delete(goods.goods_id)) return fail('该商品不在收藏夹中')
    return ok({}, '已取消收藏')
  }),

  action('Goods/goodsShare', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // An account whose relation id is 0 is turned away before the goods is looked up, so it gets
    // this message even for an unknown id.
    if (Number(account.user.relation_id) <= 0) return fail('请先完成淘宝授权')
    const goods = findGoods(text(body.id))
    if (!goods) return fail('商品不存在或已下架')
    return ok({
      goods: shareTexts(goods, account),
      // the backend picks the first two for sharing
      imgs: goods.imgs
        .slice(0, POSTERS_PER_GOODS)
        .map((img, index) => ({ ...img, is_sel: index < 2 ? 1 : 0 })),
      user: account.user,
    })
  }),

  action('Goods/ajax_get_qr', ({ body }) => {
    if (!accountFor(body)) return fail(NOT_LOGGED_IN)
    const goods = findGoods(text(body.goods_id))
    if (!goods) return fail('海报生成失败')
    // Only addresses are sent. Each poster is drawn when its address is fetched.
    return ok({
      gallery_imgs: Array.from({ length: POSTERS_PER_GOODS }, (_, index) => ({
        image_url: posterUrl(goods, index),
      })),
    })
  }),

  action('User/getRelationid', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // The grant comes before the reply is built, because the reply carries the account's user
    // record.
    if (!grantTaobao(account, text(body.access_token))) return fail('淘宝授权失败，请重新授权')
    return ok({ user: account.user }, '授权成功')
  }),

  http.get(siteUrl('demo-poster/:goods/:index'), ({ params }) => {
    const goods = findGoods(text(params.goods))
    // The parameter still has its ending: `parseInt` reads '3.png' as 3 and stops at the dot. A
    // name that does not start with a number gives NaN, which the next check turns into a 404.
    const index = Number.parseInt(text(params.index), 10)
    if (!goods || !Number.isInteger(index) || index < 0 || index >= POSTERS_PER_GOODS) {
      return new HttpResponse(null, { status: 404 })
    }
    return rasterResponse(posterSvg(goods, index))
  }),

  ...Object.entries(ICONS).map(([path, shape]) => fixedPicture(path, shape)),
]
