// The shopper's exchanges in the points mall: the exchange records' two filters as the order list action reads
// them, and an exchange opening its order detail.
import { positiveIdText, toNumber } from '@/core/coerce'
import type { MallOrderRecord } from '@/core/records'
import { navigateTo } from '@/host/navigation'
import { pagePath } from '@/host/paths'

/** The type dropdown; `type_id` is the action's own key for it (1 交易成功 ... 5 退款, 0 all). */
export const EXCHANGE_TYPES = [
  { label: '全部', type_id: '0' },
  { label: '交易成功', type_id: '1' },
  { label: '待付款', type_id: '2' },
  { label: '待发货', type_id: '3' },
  { label: '待收货', type_id: '4' },
  { label: '退款', type_id: '5' },
] as const

/** The time dropdown; `time_id` names the range: today, yesterday, the last 7, 30 or 90 days, 0 all. */
export const EXCHANGE_PERIODS = [
  { label: '全部', time_id: '0' },
  { label: '今天', time_id: '1' },
  { label: '昨天', time_id: '2' },
  { label: '近7天', time_id: '3' },
  { label: '近30天', time_id: '4' },
  { label: '近三个月', time_id: '5' },
] as const

export interface ExchangeFilters {
  /** The type dropdown's entry, 0 to 5. */
  type_id: number | string
  /** The time dropdown's entry, 0 to 5. */
  status: number | string
}

/**
 * The request keys of the two filters. `status` is the same action's order-state filter, so it goes as 0 (all
 * states): the time filter travels as `time_id`, never as a state.
 */
export function exchangeFilterKeys(filters: ExchangeFilters) {
  const type = EXCHANGE_TYPES[toNumber(filters.type_id)] ?? EXCHANGE_TYPES[0]
  const period = EXCHANGE_PERIODS[toNumber(filters.status)] ?? EXCHANGE_PERIODS[0]
  return { status: '0', type_id: type.type_id, time_id: period.time_id }
}

/** An exchange opens the detail of its order; one without a usable id opens nothing. */
export function openOrderDetail(order: Partial<MallOrderRecord>): void {
  const id = positiveIdText(order.order_id)
  if (id !== undefined) void navigateTo(pagePath('pages/order/info', { id }))
}
