// The rebate order record of the four order lists: its status label and second time line, the filters, and the
// badge and stand-in picture of an order from another platform. Fields are read as sent (numbers may be text).
import { toNumber, toText } from '@/core/coerce'
import type { Num } from '@/core/records'

/** One row of `order_list` of `Order/mine_taobao`, `mine_other`, `team_taobao` and `team_other`. */
export interface RebateOrderRecord {
  /** Own Taobao rows: the key of `Order/order_detail`. */
  order_id: Num
  order_sn: string
  /** 1 paid, 2 received, 3 settled, 4 cancelled. */
  order_status: Num
  /** The platform or brand of an order from another platform. */
  order_type: string
  goods_img: string
  goods_name: string
  add_time: string
  pay_time: string
  /** The receipt time, and the settlement time once settled. */
  confirm_time: string
  /** The cancellation time. */
  update_time: string
  order_amount: Num
  /** The shopper's estimate on an own order. */
  user_commission: Num
  /** The estimate shown for a fan's order. */
  frozen_money: Num
  head_pic: string
  nickname: string
}

type Order = Partial<RebateOrderRecord>

export type OrderStatusKind = 'paid' | 'received' | 'settled' | 'cancelled'

interface StatusRow {
  label: string
  kind: OrderStatusKind
  /** The own rows' second time line: its prefix and the field it shows. */
  time: [prefix: string, field: 'pay_time' | 'confirm_time' | 'update_time']
}

const STATUSES: Record<number, StatusRow> = {
  1: { label: '已付款', kind: 'paid', time: ['付款：', 'pay_time'] },
  2: { label: '已收货', kind: 'received', time: ['收货：', 'confirm_time'] },
  3: { label: '已结算', kind: 'settled', time: ['结算：', 'confirm_time'] },
  4: { label: '已取消', kind: 'cancelled', time: ['取消：', 'update_time'] },
}

/** An order's status label and the own rows' second time line; undefined for a status outside 1 to 4. */
export function orderStatus(
  order: Order,
): { label: string; kind: OrderStatusKind; time: string } | undefined {
  const row = STATUSES[toNumber(order.order_status, Number.NaN)]
  if (!row) return undefined
  const [prefix, field] = row.time
  return { label: row.label, kind: row.kind, time: prefix + toText(order[field]) }
}

/** A cancelled order's estimate is struck through. */
export function estimateStruck(order: Order): boolean {
  return toNumber(order.order_status, Number.NaN) === 4
}

/** The filter row of every tab, in display order, with the codes the lists take (0 for all). */
export const ORDER_FILTERS: readonly { text: string; code: number }[] = [
  { text: '全部', code: 0 },
  { text: '已付款', code: 1 },
  { text: '已收货', code: 2 },
  { text: '已取消', code: 4 },
  { text: '已结算', code: 3 },
]

/** The position of the highlighted filter: the one with the tab's code, or "全部" for any other code. */
export function filterPosition(code: unknown): number {
  const position = ORDER_FILTERS.findIndex((filter) => filter.code === toNumber(code, Number.NaN))
  return Math.max(0, position)
}

const IMAGES = 'public/xcx/static/images/'

// the platforms' badges; `true` when the badge also stands in for a missing goods picture
const PLATFORMS: Record<string, [badge: string, fallback: string | boolean]> = {
  饿了么: ['ico_elm.jpg', false],
  拼多多: ['pinduoduo/ico_pdd.png', false],
  京东: ['jingdong/ico_jd.jpg', false],
  美团: ['ico_meituan.png', 'meituan.png'],
  考拉海购: ['official/nav-13.png', true],
  苏宁: ['official/nav-14.png', true],
  唯品会: ['official/nav-15.png', true],
  网易严选: ['official/nav-16.png', true],
  携程: ['official/nav-17.png', true],
  华为: ['official/brand_1.png', true],
  oppo: ['official/brand_2.png', true],
  耐克: ['official/brand_3.png', true],
  阿迪达斯: ['official/brand_4.png', true],
  Gucci: ['official/brand_5.png', true],
  周生生: ['official/brand_6.png', true],
  肯德基: ['official/brand_7.png', false],
  星巴克: ['official/brand_8.png', false],
  团油: ['user/brand_6.png', true],
  // the ride-hailing brand has no picture of its own
  曹操专车: ['official/brand_2.png', true],
}

/**
 * The pictures of an order from another platform, as site paths: the badge before its goods name and the
 * picture that stands in for an empty `goods_img` ('' when none). A platform the app does not know has neither.
 */
export function platformPictures(order: Order): { badge: string; fallback: string } {
  const type = toText(order.order_type)
  const entry = Object.hasOwn(PLATFORMS, type) ? PLATFORMS[type] : undefined
  if (!entry) return { badge: '', fallback: '' }
  const [badge, fallback] = entry
  return {
    badge: IMAGES + badge,
    fallback: fallback === true ? IMAGES + badge : fallback === false ? '' : IMAGES + fallback,
  }
}
