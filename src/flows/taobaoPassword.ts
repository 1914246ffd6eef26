// The text a shopper pastes into Taobao: the goods' name, its price or coupon line, and the Taobao password.
import { toNumber, toText } from '@/core/coerce'
import type { GoodsRecord } from '@/core/records'

/**
 * With a list price at least the coupon's threshold the second line is the price after the coupon; below it
 * the coupon itself ("满 X 减 Y"). The amounts are compared as numbers, since they may come as text.
 */
export function taobaoPasswordText(goods: Partial<GoodsRecord>, tkl: unknown): string {
  const priceLine =
    toNumber(goods.market_price) >= toNumber(goods.coupon_conditions)
      ? `${toText(goods.shop_price)}元`
      : `【券后价】满${toText(goods.coupon_conditions)}减${toText(goods.coupon_amount)}`
  return `${toText(goods.goods_name)}\n${priceLine}\n復製(${toText(tkl)})进入【Tao宝】即可抢购`
}
