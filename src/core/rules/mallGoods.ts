// How a mall goods reads wherever the mall shows it: how it is paid, its price, and whether any is left.
import { toNumber, toText } from '@/core/coerce'
import type { MallGoodsRecord } from '@/core/records'

export type PaymentLabel = '可现金+积分抵扣' | '仅支持现金' | '仅支持积分'

type Paid = Pick<MallGoodsRecord, 'is_integral' | 'exchange_integral'>

/** True for a goods paid with points only. */
export function pointsOnly(goods: Paid): boolean {
  return toNumber(goods.is_integral) === 1
}

/** How the goods is paid: points only, money only, or money with points off. */
export function paymentLabel(goods: Paid): PaymentLabel {
  if (pointsOnly(goods)) return '仅支持积分'
  return toNumber(goods.exchange_integral) > 0 ? '可现金+积分抵扣' : '仅支持现金'
}

/** The price as the lists and the checkout show it: "￥" and the money price, or the points price and "积分". */
export function mallPrice(goods: Paid & Pick<MallGoodsRecord, 'shop_price'>): string {
  return pointsOnly(goods) ? `${toText(goods.exchange_integral)}积分` : `￥${toText(goods.shop_price)}`
}

/** The stock as a whole number; stock sent as text counts, anything unreadable as none left. */
export function stockOf(goods: Pick<MallGoodsRecord, 'store_count'>): number {
  return Math.max(0, Math.trunc(toNumber(goods.store_count)))
}
