// The free-order goods: the newcomer list and the 0-yuan list with their detail pages, and the free-order
// purchase those detail pages start (the stricter gates, the confirmation box, the link into Taobao).
import { config } from '@/config'
import { isOk, post, type Reply } from '@/core/api'
import { recordsOf, toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { toast } from '@/core/feedback'
import { useBackToTab } from '@/core/backButton'
import { gateFields, loginGate, replyGates, runGates, takeUserRecord, type GateFields } from '@/core/gates'
import { isWebUrl, staticPicture } from '@/core/links'
import { arrival } from '@/core/arrival'
import { useGoTop, useListPaging, type ListField, type ListPagingFields } from '@/core/paging'
import type { GoodsCard, PromotionLink, SellerRecord, UserRecord } from '@/core/records'
import { HOME_TAB } from '@/host/routes'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { clipboardSearchFields, useClipboardSearch } from './clipboardSearch'
import { goodsDetailFields, useGoodsDetail } from './goodsDetail'
import {
  buyCoupon,
  lookUpGoods,
  openTaobaoLink,
  promotionLinkOf,
  withLinkParam,
  startCommerce,
} from './couponPurchase'
import { taobaoBox } from './taobaoAuth'

export type FreeOrderKind = 'fuli' | 'free'

/** What tells the newcomer free orders and the 0-yuan goods apart. */
export const FREE_ORDER_KINDS = {
  fuli: {
    listAction: 'Index/ajax_fuli',
    banner: staticPicture('index/fuli_banner.png'),
    badge: '新人免单',
    priceLabel: '新人价￥',
    confirmAction: 'Subsidy/ajax_get_code_f',
    boxPicture: staticPicture('index/fuli_pop.png'),
  },
  free: {
    listAction: 'Index/ajax_free',
    banner: staticPicture('index/free_banner.png'),
    badge: 'VIP专享',
    priceLabel: '专享价￥',
    confirmAction: 'Subsidy/ajax_get_code_f1',
    boxPicture: staticPicture('index/free_pop.png'),
  },
} as const

export const CLOSE_ICON = staticPicture('ico_close1.png')
export const INVITE_PAGE = 'pages/distribut/qr_code'

/**
 * The free-order link: the reply's `short_url` with the reply's own `special_id` as `specialId`. A link that
 * already has a query gets the parameter joined to it rather than a second `?`.
 */
export function freeOrderLink(link: unknown): string {
  const { short_url, special_id } = toRecord<PromotionLink>(link)
  const url = toText(short_url).trim()
  return url === '' ? '' : withLinkParam(url, 'specialId', toText(special_id))
}

// ---- the lists

export interface FreeOrderListFields extends ListPagingFields {
  mobile: string
  bind_needed: number | string
  parent_id: number | string
  /** The go-top button shows. */
  flag: boolean
}

/**
 * A free-order list page: the hard login gate and the account gates before the first page, paging, the
 * go-top button, and a back that always leads to the home tab.
 */
export function useFreeOrderList<D extends FreeOrderListFields>(
  data: D,
  kind: FreeOrderKind,
  list: ListField<D>,
) {
  const { getList, getMMoreList } = useListPaging(data, {
    action: FREE_ORDER_KINDS[kind].listAction,
    list,
    rows: (reply: Reply) => recordsOf<GoodsCard>((reply as { goods_list?: unknown }).goods_list),
  })
  useGoTop(data)
  useBackToTab(HOME_TAB)
  const firstPage = arrival()

  onLoad(() => {
    readSession(data)
    if (!loginGate(data)) {
      firstPage.settle()
      return
    }
    void firstPage.until(start())
  })

  async function start(): Promise<void> {
    void startCommerce()
    const reply = await post<{ user: UserRecord }>('User/index', data)
    takeUserRecord(data, reply)
    if (!replyGates(reply, 'stop')) return
    await getList()
  }

  return {
    getList,
    getMMoreList,
    /** The rows hold their place until the load's first page has settled. */
    firstPage,
    /** A card opens its free-order detail page; the list itself starts no purchase. */
    viewDetail: (card: Partial<GoodsCard>) => lookUpGoods(data, card, { target: kind, loginGate: true }),
    /** The footer's invitation. */
    goInvite: () => void navigateTo(INVITE_PAGE),
  }
}

// ---- the purchase

export interface FreeOrderFields extends GateFields {
  user: UserRecord
  is_bind: number
  /** 1 while the confirmation box shows. */
  is_buy: number
  goods_id: number | string
}

/** The start of the purchase: every gate (one asks the backend), then the confirmation box; one at a time. */
async function buyFreeOrder(data: FreeOrderFields): Promise<void> {
  // its own name: the box's "淘宝看看" is the coupon purchase, under 'buy'
  await oneAtATime(data, 'free order', async () => {
    if (!(await runGates(data, 'freeOrder'))) return
    data.is_buy = 1
  })
}

/**
 * The confirmation: the free-order link opens in the Taobao app. A refusal, or a reply without a usable
 * link, keeps the box open so the shopper can confirm again. A second confirmation while one is out (or
 * Taobao is opening) is ignored: it would open the Taobao app twice.
 */
async function confirmFreeOrder(data: FreeOrderFields, kind: FreeOrderKind): Promise<void> {
  await oneAtATime(data, 'confirm', async () => {
    const reply = await post<{ data: PromotionLink }>(FREE_ORDER_KINDS[kind].confirmAction, data, {
      goods_id: data.goods_id,
    })
    if (!isOk(reply)) {
      toast(reply.msg)
      return
    }
    const link = freeOrderLink(promotionLinkOf(reply))
    if (!isWebUrl(link)) return
    data.is_buy = 0
    await openTaobaoLink(link, config.goodsPid)
  })
}

// ---- the detail pages

export function freeOrderDetailFields() {
  return {
    ...gateFields(),
    ...goodsDetailFields(),
    seller: {} as Partial<SellerRecord>,
    is_check: 0,
    is_bind: 0,
    is_buy: 0,
    ...clipboardSearchFields(),
  }
}

export type FreeOrderDetailFields = ReturnType<typeof freeOrderDetailFields>

/** A free-order detail page: its load, the clipboard search on show, the purchase and the Taobao box. */
export function useFreeOrderDetail(data: FreeOrderDetailFields, kind: FreeOrderKind) {
  const { goodsArrival } = useGoodsDetail(data, {
    action: 'Goods/goodsInfo',
    reviewTest: 'full',
    commerce: true,
  })
  const clipboard = useClipboardSearch(data, { checkOnShow: true })

  return {
    clipboard,
    goodsArrival,
    buy_fuli: () => buyFreeOrder(data),
    closeBuy: () => {
      data.is_buy = 0
    },
    subBuy: () => confirmFreeOrder(data, kind),
    /** "淘宝看看": the ordinary coupon purchase of the same goods; the box stays open. */
    buy: () => buyCoupon(data, data.goods_id, { toastRefusal: true }),
    taobao: taobaoBox(data),
  }
}

/** What a free-order detail page binds its view to. */
export type FreeOrderDetail = ReturnType<typeof useFreeOrderDetail>
