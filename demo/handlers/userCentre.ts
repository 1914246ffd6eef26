// The stand-in backend of the user centre's message centre and earnings: the goods pushed to every shopper,
// each account's notices (reading the first page clears the unread count) and the grouped income counters.
import type { HttpHandler } from 'msw'
import { accountFor, perAccount, type DemoAccount } from '../accounts'
import { HOME_FEED } from '../goods'
import { action, daysAgo, fail, ok, page, paginate, timeText, NOT_LOGGED_IN } from './common'
import { groupedIncome } from './rebateOrders'

export const MESSAGE_PAGE_SIZE = 10

/** Two pushes a day for the last two weeks, newest first; every shopper gets the same. */
function pushes() {
  return HOME_FEED.slice(20, 48).map((goods, index) => ({
    goods_id: goods.goods_id,
    title: goods.goods_name.replace(/【[^】]*】/g, ''),
    start_time: timeText(daysAgo(Math.floor(index / 2), index % 2 === 0 ? 20 : 10, 0)),
  }))
}

export interface Notice {
  title: string
  add_time: string
  content: string
}

const NOTICE_SAMPLES: readonly [string, string][] = [
  ['结算通知', '上月已确认收货订单的奖励已结算到账户余额，可前往“我的-立即提现”申请提现。'],
  ['提现通知', '您的提现申请已处理，支付宝到账可能有延迟，请耐心等待。'],
  ['系统公告', '618大促预热开启，每日10点、20点准时上新超值好券。'],
  ['活动通知', '会员日福利：积分商城满1000积分立减100积分，数量<有限>，先到先得。'],
  ['系统公告', '为保障账户安全，请勿将验证码告诉他人，官方客服不会索要验证码。'],
  ['粉丝通知', '您的好友通过您的分享口令注册成为您的粉丝，TA下单您也有奖励。'],
  ['结算通知', '您的粉丝订单奖励已结算，详情请查看“资金明细”。'],
]

const noticesOf = perAccount((account): Notice[] => {
  const count = account.history ? 14 : 1
  return Array.from({ length: count }, (_, i) => {
    const [title, content] = NOTICE_SAMPLES[i % NOTICE_SAMPLES.length]!
    return { title, content, add_time: timeText(daysAgo(i * 4, 9 + (i % 8), 30)) }
  })
})

/** Sends the account a notice: it goes on top and counts as unread. */
export function notify(account: DemoAccount, title: string, content: string): void {
  noticesOf(account).unshift({ title, content, add_time: timeText(new Date()) })
  account.user.new_msg = Number(account.user.new_msg ?? 0) + 1
}

export const userCentreHandlers: HttpHandler[] = [
  action('User/my_baopin', ({ body, query }) => {
    if (!accountFor(body)) return fail(NOT_LOGGED_IN)
    return ok({ baopin_list: paginate(pushes(), page(query), MESSAGE_PAGE_SIZE) })
  }),

  action('User/my_msg', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const p = page(query)
    // the notices count as read once their first page was fetched
    if (p === 1) account.user.new_msg = 0
    return ok({ msg_list: paginate(noticesOf(account), p, MESSAGE_PAGE_SIZE) })
  }),

  action('User/shouyi_mine', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, count: groupedIncome(account) })
  }),
]
