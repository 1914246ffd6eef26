// What the goods cards and rows derive from a goods record, and the labels they share.
import { toNumber, toText } from '@/core/coerce'
import { siteUrl, staticPicture } from '@/core/links'
import type { RewardForm } from './types'

const TMALL_MARK = staticPicture('icon-tmall.png')
const TAOBAO_MARK = staticPicture('icon-tao.png')

/** The label before the shopper's reward, by the cards that show it. */
const REWARD_LABELS: Record<RewardForm, string> = { goods: '再奖￥', channel: '再奖' }

interface CardFields {
  shop_type?: unknown
  coupon_amount?: unknown
  original_img?: unknown
}

/** What every goods card derives from its record: the shop's mark, whether a coupon shows, the picture. */
export function cardValues(goods: CardFields) {
  const tmall = toNumber(goods.shop_type) === 1
  return {
    tmall,
    markPicture: tmall ? TMALL_MARK : TAOBAO_MARK,
    markName: tmall ? '天猫' : '淘宝',
    hasCoupon: toNumber(goods.coupon_amount) > 0,
    picture: siteUrl(goods.original_img),
  }
}

export type CardValues = ReturnType<typeof cardValues>

/** The reward tag's text: its label and `my_commission`. */
export function rewardText(goods: { my_commission?: unknown }, form: RewardForm = 'goods'): string {
  return `${REWARD_LABELS[form]}${toText(goods.my_commission)}`
}

interface CouponFields {
  coupon_amount?: unknown
  coupon_conditions?: unknown
  market_price?: unknown
}

/** The JD and Pinduoduo coupon amount: its minimum spend in brackets while the list price is below it. */
export function couponAmountText(goods: CouponFields): string {
  const amount = toText(goods.coupon_amount)
  const below = toNumber(goods.market_price) < toNumber(goods.coupon_conditions)
  return below ? `${amount}(满${toText(goods.coupon_conditions)})` : amount
}
