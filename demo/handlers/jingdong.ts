// The stand-in backend's JD channel: the user record of the channel page, the lists, detail, share and posters
// (shared with Pinduoduo) and the coupon link a purchase opens in the JD app. The app draws the JD mark itself.
import type { HttpHandler } from 'msw'
import { accountFor, loggedOutUser } from '../accounts'
import { findMarketGoods } from '../marketplaces'
import { action, fail, ok, text, NOT_LOGGED_IN } from './common'
import { marketplaceHandlers } from './marketplaces'
import { codeOf } from './shopping'

export const jingdongHandlers: HttpHandler[] = [
  action('Jingdong/index', ({ body }) => ok({ user: accountFor(body)?.user ?? loggedOutUser() })),

  ...marketplaceHandlers('jd'),

  // JD needs no authorization of its own: any shopper with a session gets the coupon address
  action('Jingdong/ajax_get_code', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const goods = findMarketGoods('jd', text(body.goods_id))
    if (!goods) return fail('该商品优惠券已领完')
    const query = new URLSearchParams({
      e: codeOf(goods.goods_id * 31 + account.user_id, 16),
      sub: String(account.user_id),
    })
    return ok({ data: { url: `https://u.jd.com/${codeOf(goods.goods_id, 8)}?${query.toString()}` } })
  }),
]
