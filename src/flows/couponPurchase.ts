// Turning a Taobao goods of the app into a purchase in the Taobao app, and opening goods detail pages.
import { config } from '@/config'
import { isOk, post, type SessionFields } from '@/core/api'
import { toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/burst'
import { toast } from '@/core/feedback'
import { askedLoginGate, runGates, type GateFields, type LoginGateOption } from '@/core/gates'
import { encodeValue, pagePath } from '@/host/paths'
import { isWebUrl } from '@/core/links'
import type { PromotionLink } from '@/core/records'
import { platform } from '@/platform'
import { navigateTo } from '@/host/navigation'
import { preloadPage } from '@/host/pages'

/**
 * Starts the commerce SDK as a page loads. Its result is only logged: a failed start ends there, and a later
 * link simply opens nothing. Never rejects.
 */
export function startCommerce(): Promise<void> {
  return platform.commerce.init().then(
    (result) => console.log('commerce init', toText(toRecord(result).status)),
    () => console.log('commerce init failed'),
  )
}

/**
 * Opens a Taobao link in the Taobao app through the commerce SDK (its download page when the app is
 * missing). Only web links are handed over; the plugin's result is not read. Settles once the plugin has
 * answered, so a guarded tap holds until the outside window is open; never rejects.
 */
export async function openTaobaoLink(url: unknown, pid: string): Promise<void> {
  if (!isWebUrl(url)) return
  await platform.commerce
    .openurl({ url, pid, appkey: config.taobaoAppKey, linkkey: 'taobao', nativeFailedMode: 'download' })
    .catch(() => undefined)
}

/** A link with one more query parameter: `&` when it already has a query, before any `#` fragment. */
export function withLinkParam(link: string, key: string, value: string | number): string {
  const hashAt = link.indexOf('#')
  const base = hashAt < 0 ? link : link.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : link.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${encodeValue(key)}=${encodeValue(value)}${hash}`
}

/** The promotion link of a reply, as an object whatever was sent. */
export function promotionLinkOf(reply: { data?: unknown }): Partial<PromotionLink> {
  return toRecord<PromotionLink>(reply.data)
}

/**
 * The coupon purchase of one goods: the gates, its coupon link, the Taobao app. A refusal is toasted where the
 * page asks for it (the goods detail pages) and silent otherwise (the card lists). A failing gate opens its
 * page or the Taobao box and ends the tap. One buy at a time per page: taps while its gates wait, its request
 * is out or Taobao is opening are ignored.
 */
export async function buyCoupon(
  data: GateFields,
  goodsId: unknown,
  options: { toastRefusal?: boolean } = {},
): Promise<void> {
  await oneAtATime(data, 'buy', async () => {
    if (!(await runGates(data, 'taobao'))) return
    const reply = await post<{ data: PromotionLink }>('Goods/ajax_get_code', data, { goods_id: goodsId })
    if (!isOk(reply)) {
      if (options.toastRefusal) toast(reply.msg)
      return
    }
    await openTaobaoLink(promotionLinkOf(reply).coupon_click_url, config.goodsPid)
  })
}

/** Where a goods_sn lookup leads, by page: the Taobao detail, or the two free-order details. */
const LOOKUP_TARGETS = {
  goods: 'pages/goods/goodsInfo',
  fuli: 'pages/index/fuliInfo',
  free: 'pages/index/freeInfo',
} as const

export type LookupTarget = keyof typeof LOOKUP_TARGETS

/**
 * The goods_sn lookup: a card that carries only its `goods_sn` is resolved to the backend's goods id, then its
 * detail page opens; `loginGate` puts the hard login gate first. One lookup at a time per page.
 */
export async function lookUpGoods(
  data: SessionFields,
  card: { goods_sn?: unknown },
  options: { target?: LookupTarget } & LoginGateOption = {},
): Promise<void> {
  await oneAtATime(data, 'lookup', async () => {
    if (!askedLoginGate(data, options)) return
    const target = LOOKUP_TARGETS[options.target ?? 'goods']
    // the lookup goes out first; the page's code comes while it is out, not after it
    const lookup = post<{ goods: { goods_id?: unknown } }>('Goods/goods_detail', data, {
      goods_sn: card.goods_sn,
    })
    void preloadPage(target)
    const reply = await lookup
    if (!isOk(reply)) {
      toast(reply.msg)
      return
    }
    const id = toText(toRecord<{ goods_id: unknown }>(reply.goods).goods_id).trim()
    if (id === '') return
    await navigateTo(pagePath(target, { id }))
  })
}

/** The goods detail page of each marketplace. */
const DETAIL_PAGES = {
  taobao: 'pages/goods/goodsInfo',
  jd: 'pages/jingdong/goodsInfo',
  pdd: 'pages/pinduoduo/goodsInfo',
  mall: 'pages/vip/goodsInfo',
} as const

export type Marketplace = keyof typeof DETAIL_PAGES

/** Opens the detail page of a card's marketplace with its goods id; some pages gate it behind the login. */
export function openGoodsDetail(
  data: SessionFields,
  goodsId: unknown,
  options: { market?: Marketplace } & LoginGateOption = {},
): void {
  if (!askedLoginGate(data, options)) return
  const id = toText(goodsId).trim()
  if (id === '') return
  void navigateTo(pagePath(DETAIL_PAGES[options.market ?? 'taobao'], { id }))
}
