// The Taobao shopping links of the stand-in backend: the goods_sn lookup, coupon, activity and food-delivery
// links, and the recognition of copied texts (goods links, Taobao passwords, goods titles).
import type { HttpHandler } from 'msw'
import { config } from '@/config'
import type { PromotionLink, SearchMatch } from '@/core/records'
import { accountFor, type DemoAccount } from '../accounts'
import { findGoods, findGoodsBySn, TAOBAO_GOODS, type DemoGoods } from '../goods'
import { CATALOGUES, type Marketplace } from '../marketplaces'
import { action, fail, ok, NOT_LOGGED_IN } from './common'

const NOT_AUTHORIZED = '请先完成淘宝授权'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function authorized(account: DemoAccount): boolean {
  return Number(account.user.relation_id) > 0 && Number(account.user.special_id) > 0
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** A short code that stays the same for the same seed, as the marketplace's link codes do. */
export function codeOf(seed: number, length = 11): string {
  let state = (seed * 2654435761) >>> 0
  let code = ''
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state ^ (state >>> 13), 1103515245) + 12345) >>> 0
    code += CODE_LETTERS[state % CODE_LETTERS.length]
  }
  return code
}

/** The goods' Taobao password as the coupon action hands it out. */
export function tklOf(goods: DemoGoods): string {
  return codeOf(goods.goods_id)
}

/** What a shopper copies from the Taobao app's share button for this goods. */
export function sharedTextOf(goods: DemoGoods): string {
  const code = tklOf(goods)
  return `【淘宝】https://m.tb.cn/h.${code}?tk=${code} 「${goods.goods_name}」点击链接直接打开 或者 淘宝搜索直接打开`
}

function couponLink(goods: DemoGoods, account: DemoAccount): PromotionLink {
  const e = codeOf(goods.goods_id * 31 + account.user_id, 24)
  const query = new URLSearchParams({
    e,
    pid: config.goodsPid,
    itemId: goods.goods_sn,
    relationId: String(account.user.relation_id),
    af: '1',
  })
  return {
    coupon_click_url: `https://uland.taobao.com/coupon/edetail?${query.toString()}`,
    tkl: tklOf(goods),
  }
}

/** Activity ids of the demo ads that have ended. */
const ENDED_ACTIVITIES = new Set(['act_2024_double11'])

function activityLink(activityId: string, account: DemoAccount): string {
  const seed = [...activityId].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
  const query = new URLSearchParams({
    e: codeOf(seed * 17 + account.user_id, 24),
    pid: config.activityPid,
    activityId,
    relationId: String(account.user.relation_id),
  })
  return `https://s.click.taobao.com/t?${query.toString()}`
}

function elmLink(account: DemoAccount): string {
  const query = new URLSearchParams({
    e: codeOf(account.user_id * 7 + 5, 24),
    pid: config.activityPid,
    relationId: String(account.user.relation_id),
  })
  return `https://s.click.taobao.com/t?${query.toString()}&scene=elm_coupon`
}

type Match = Required<Omit<SearchMatch, 'is_tkl'>> & { is_tkl: number }

const none = (q: string): Match => ({ id: 0, q, is_pdd: 0, is_jd: 0, is_wph: 0, no_search: 0, is_tkl: 0 })

/** The goods a copied text names: its password, its item id in a link, its local id, or its title. */
function knownGoods(copied: string): DemoGoods | undefined {
  for (const goods of TAOBAO_GOODS) {
    if (copied.includes(tklOf(goods))) return goods
  }
  const itemId = /[?&](?:id|itemId)=(\d+)/.exec(copied)?.[1]
  const byItem = itemId === undefined ? undefined : (findGoodsBySn(itemId) ?? findGoods(itemId))
  if (byItem) return byItem
  if (/^\d+$/.test(copied)) return findGoodsBySn(copied) ?? findGoods(copied)
  const words = copied.replace(/【[^】]*】/g, '')
  return TAOBAO_GOODS.find(
    (goods) =>
      words.includes(goods.goods_name.replace(/【[^】]*】/g, '')) ||
      (words.length >= 6 && goods.goods_name.includes(words)),
  )
}

/** The words of a copied text: the title between 「」, else the text without its links. */
function wordsOf(copied: string): string {
  const quoted = /「([^」]+)」/.exec(copied)?.[1]
  if (quoted) return quoted.trim()
  return copied
    .replace(/https?:\/\/\S+/g, ' ')
    .replace(/[￥$€(（][A-Za-z0-9]{8,14}[￥$€)）]/g, ' ')
    .replace(/【[^】]*】/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60)
}

function marketplaceId(copied: string, pattern: RegExp): number {
  return Number(pattern.exec(copied)?.[1] ?? 0)
}

/** A marketplace item id of the stand-in's catalogue becomes its local goods id, as the share pages take it. */
function localId(market: Marketplace, itemId: number): number {
  return CATALOGUES[market].goods.find((goods) => goods.goods_sn === String(itemId))?.goods_id ?? itemId
}

/** What the backend recognises in a text; undefined when it names nothing it can search for. */
export function recognise(copied: string): Match | undefined {
  if (/jd\.com|jd\.hk|3\.cn\//i.test(copied)) {
    const id = localId(
      'jd',
      marketplaceId(copied, /(?:item\.m?\.?jd\.com\/(?:product\/)?|sku=|wareId=)(\d{5,})/i),
    )
    return { ...none(wordsOf(copied) || '京东好物'), is_jd: 1, id, no_search: id > 0 ? 0 : 1 }
  }
  if (/yangkeduo|pinduoduo/i.test(copied)) {
    const id = localId('pdd', marketplaceId(copied, /goods_id=(\d+)/i))
    return { ...none(wordsOf(copied) || '拼多多好物'), is_pdd: 1, id, no_search: id > 0 ? 0 : 1 }
  }
  if (/vip\.com/i.test(copied)) return { ...none(wordsOf(copied) || '唯品会好物'), is_wph: 1 }
  const goods = knownGoods(copied)
  if (goods) return { ...none(goods.goods_name.replace(/【[^】]*】/g, '')), id: goods.goods_id }
  const words = wordsOf(copied)
  if (words.length < 2) return undefined
  const listed = TAOBAO_GOODS.some((item) => item.goods_name.includes(words))
  return { ...none(words), is_tkl: listed ? 0 : 1 }
}

export const shoppingHandlers: HttpHandler[] = [
  action('Goods/goods_detail', ({ body }) => {
    const goods = findGoodsBySn(text(body.goods_sn))
    if (!goods) return fail('该商品已下架')
    return ok({ goods: { goods_id: goods.goods_id, goods_name: goods.goods_name } })
  }),

  action('Goods/ajax_get_code', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (!authorized(account)) return fail(NOT_AUTHORIZED)
    const goods = findGoods(text(body.goods_id))
    if (!goods) return fail('该商品优惠券已领完')
    return ok({ data: couponLink(goods, account) })
  }),

  action('Goods/ajax_get_activity', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (!authorized(account)) return fail(NOT_AUTHORIZED)
    const activityId = text(body.activity_id)
    if (activityId === '' || activityId === '0' || ENDED_ACTIVITIES.has(activityId)) return fail('活动已结束')
    return ok({ data: { click_url: activityLink(activityId, account) } })
  }),

  action('Goods/ajax_get_elm', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (!authorized(account)) return fail(NOT_AUTHORIZED)
    return ok({ data: { click_url: elmLink(account) } })
  }),

  action('Search/ajax_tkl', ({ body }) => {
    if (!accountFor(body)) return fail(NOT_LOGGED_IN)
    const copied = text(body.tkl)
    if (copied === '') return fail('请输入搜索内容')
    const match = recognise(copied.slice(0, 2000))
    return match ? ok(match) : fail('未识别到商品')
  }),
]
