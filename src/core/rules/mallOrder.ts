// The mall order state rule: the state labels, the order detail's action bar, an order card's time lines and an
// exchange's price, from the order record's fields as sent (status fields may arrive as text).
import { toNumber, toText } from '@/core/coerce'
import type { MallOrderRecord } from '@/core/records'

type Order = Partial<MallOrderRecord>

interface Status {
  order: number
  pay: number
  shipping: number
  return: number
}

/** A missing or unreadable status field meets no condition that names a value. */
function statusOf(order: Order): Status {
  return {
    order: toNumber(order.order_status, NaN),
    pay: toNumber(order.pay_status, NaN),
    shipping: toNumber(order.shipping_status, NaN),
    return: toNumber(order.return_status, NaN),
  }
}

const isOpen = (s: Status) => s.order === 0 || s.order === 1
const isCompleted = (s: Status) => s.order === 2 || s.order === 4
const isCancelled = (s: Status) => s.order === 3 || s.order === 5

/** The state conditions in the order their labels stand; "待付款" ignores `return_status` on the lists only. */
const STATES: readonly { list: string; detail: string; holds: (s: Status, detail: boolean) => boolean }[] = [
  {
    list: '待付款',
    detail: '待付款',
    holds: (s, detail) => s.order === 0 && s.pay === 0 && (!detail || s.return === 0),
  },
  {
    list: '待发货',
    detail: '待发货',
    holds: (s) => isOpen(s) && s.pay === 1 && s.shipping !== 1 && s.return === 0,
  },
  { list: '待收货', detail: '待收货', holds: (s) => s.order === 1 && s.shipping === 1 && s.return === 0 },
  { list: '已完成', detail: '已完成', holds: (s) => isCompleted(s) && s.return === 0 },
  { list: '已取消', detail: '已取消', holds: (s) => isCancelled(s) && s.return === 0 },
  { list: '退换货', detail: '退款/售后', holds: (s) => s.return === 1 },
]

/** The state labels of an order on the order list and the exchange records: none, one, or "待付款" and "退换货". */
export function orderListLabels(order: Order): string[] {
  const status = statusOf(order)
  return STATES.filter((state) => state.holds(status, false)).map((state) => state.list)
}

/** The state label of the order detail's header (the conditions exclude one another there); none when none holds. */
export function orderDetailLabel(order: Order): string | undefined {
  const status = statusOf(order)
  return STATES.find((state) => state.holds(status, true))?.detail
}

/** The order detail's handlers that the bar's buttons run. */
export type OrderAction = 'cancelOrder' | 'payOrder' | 'addReturn' | 'viewReturn' | 'confirmOrder'

export interface OrderButton {
  text: string
  /** None for a button that only tells the state. */
  action?: OrderAction
}

export interface OrderBar {
  left: OrderButton
  right: OrderButton
}

/**
 * The order detail's action bar: pay or cancel an unpaid new order; after-sales and "等待发货" for a paid open
 * order not shipped; after-sales and confirm receipt for a shipped order in stage 1; none otherwise. The
 * after-sales button views the request once `return_id` is above 0.
 */
export function orderBar(order: Order, return_id: unknown): OrderBar | undefined {
  const s = statusOf(order)
  const afterSales: OrderButton =
    toNumber(return_id) > 0
      ? { text: '查看售后', action: 'viewReturn' }
      : { text: '申请售后', action: 'addReturn' }
  if (s.order === 0 && s.pay === 0) {
    return {
      left: { text: '取消订单', action: 'cancelOrder' },
      right: { text: '去支付', action: 'payOrder' },
    }
  }
  if (isOpen(s) && s.pay === 1 && s.shipping !== 1) return { left: afterSales, right: { text: '等待发货' } }
  if (s.order === 1 && s.shipping === 1)
    return { left: afterSales, right: { text: '确认收货', action: 'confirmOrder' } }
  return undefined
}

export interface TimeLine {
  label: string
  time: string
}

/**
 * An order card's time lines: "创建：" always; then "付款：" in stage 1, "收货：" once completed (2, 4),
 * "取消：" once cancelled (3, 5), each pair of stages alike as the state rule has them.
 */
export function orderTimeLines(order: Order): TimeLine[] {
  const s = statusOf(order)
  const lines = [{ label: '创建：', time: toText(order.add_time) }]
  if (s.order === 1) lines.push({ label: '付款：', time: toText(order.pay_time) })
  if (isCompleted(s)) lines.push({ label: '收货：', time: toText(order.confirm_time) })
  if (isCancelled(s)) lines.push({ label: '取消：', time: toText(order.update_time) })
  return lines
}

/**
 * The price of an exchange from its points and money, each shown as sent: on the points centre "-500积分+9.9元",
 * "-500积分" or "9.9元"; on the exchange records "￥9.9 + 500积分", "￥9.9" or "500积分"; empty when neither
 * is above 0.
 */
export function exchangePrice(order: Order, where: 'centre' | 'records'): string {
  const points = toNumber(order.integral) > 0 ? toText(order.integral) : ''
  const money = toNumber(order.order_amount) > 0 ? toText(order.order_amount) : ''
  if (where === 'centre') {
    if (points && money) return `-${points}积分+${money}元`
    if (points) return `-${points}积分`
    return money && `${money}元`
  }
  if (points && money) return `￥${money} + ${points}积分`
  if (money) return `￥${money}`
  return points && `${points}积分`
}
