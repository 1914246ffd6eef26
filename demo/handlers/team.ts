// The stand-in backend's team and invitation: the team totals, the fans sorted three ways with what each fan
// brought (from the fans' rebate orders), the invitation page's posters and download link, and the small icons
// of a fan's row.
import type { HttpHandler } from 'msw'
import { accountFor, type DemoAccount } from '../accounts'
import { fansOf, type DemoFan } from '../fans'
import {
  action,
  daysAgo,
  fail,
  ok,
  page,
  paginate,
  picPath,
  text,
  timeText,
  yuan,
  NOT_LOGGED_IN,
} from './common'
import { fixedPicture } from './images'
import { bookOf, type RebateOrder } from './rebateOrders'

export const TEAM_PAGE_SIZE = 10

/**
 * Joins the Taobao orders and those of the other marketplaces, and leaves out status 4. Such
 * orders therefore add nothing to a fan's sums, and a fan who has no others is not counted in
 * friends_real.
 */
function ordersOfFan(account: DemoAccount, fan: DemoFan): RebateOrder[] {
  const book = bookOf(account)
  return [...book.team_taobao, ...book.team_other].filter(
    (order) => order.fan?.user_id === fan.user_id && order.status !== 4,
  )
}

/**
 * The start is inclusive: an order placed exactly at `from` counts.
 */
function estimateSince(orders: readonly RebateOrder[], from: Date): number {
  return orders.filter((order) => order.placed >= from).reduce((total, order) => total + order.estimate, 0)
}

/**
 * The amounts are text already formatted by yuan, so sortedFans has to turn them back into
 * numbers; compared as text, "9.00" would rank above "10.00".
 */
interface FanRow {
  head_pic: string
  nickname: string
  nick: string
  mobile: string
  pay_points: number
  friends: number
  reg_time: string
  money_user: string
  money_team: string
  month: string
  /** Today's estimate: not shown, it orders the "今日预估" sort. */
  today: string
}

/**
 * Only money_user, month and today are summed from the fan's orders; money_team is taken over from
 * the fan's record. The rows are built anew for each request, so the month and day limits follow
 * the clock.
 */
function fanRows(account: DemoAccount): FanRow[] {
  const now = new Date()
  // Midnight on the first of the month in local time: on 15 March it is 1 March, 00:00.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1)
  return fansOf(account).map((fan) => {
    const orders = ordersOfFan(account, fan)
    return {
      head_pic: fan.head_pic,
      nickname: fan.nickname,
      nick: fan.nick,
      mobile: fan.mobile,
      pay_points: fan.pay_points,
      friends: fan.friends,
      reg_time: timeText(fan.registered),
      money_user: yuan(orders.reduce((total, order) => total + order.estimate, 0)),
      money_team: fan.money_team,
      month: yuan(estimateSince(orders, monthStart)),
      today: yuan(estimateSince(orders, daysAgo(0, 0))),
    }
  })
}

/** "reg_time" (newest first, the default), "today" or "month" (largest first, then newest). */
function sortedFans(rows: FanRow[], orderby: string): FanRow[] {
  // Any unknown value, the empty text included, leaves no key and so sorts by registration alone.
  const key = orderby === 'today' || orderby === 'month' ? orderby : undefined
  // Equal amounts give 0, which lets the registration time decide: with today at 0.00, 3.00 and
  // 0.00, the 3.00 row leads and the newer of the other two follows. Comparing reg_time as text
  // relies on timeText giving text that sorts in time order.
  return [...rows].sort(
    (a, b) => (key ? Number(b[key]) - Number(a[key]) : 0) || b.reg_time.localeCompare(a.reg_time),
  )
}

/**
 * The invitation page gets one poster for each hue, numbered from 1 in this order.
 */
const POSTER_HUES = [350, 25, 200]

export const teamHandlers: HttpHandler[] = [
  fixedPicture(
    'public/app/static/images/user/ico_vip.png',
    '<rect width="24" height="24" rx="6" fill="#b8862f"/>' +
      '<text x="12" y="15.5" text-anchor="middle" font-size="9" font-weight="bold" fill="#fff">V</text>',
    28,
    28,
  ),
  fixedPicture(
    'public/app/static/images/user/ico_fensi.png',
    '<circle cx="12" cy="8" r="4.5" fill="#d9144c"/><path d="M3 22c1-6 4.5-9 9-9s8 3 9 9z" fill="#d9144c"/>',
    28,
    28,
  ),

  action('Distribut/friend', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // The three totals overlap, as one fan can count in all of them. A fan with exactly 100
    // pay_points is a VIP, one with 99 is not.
    const fans = fansOf(account)
    // the totals come as text
    return ok({
      total: {
        friends: String(fans.length),
        friends_real: String(fans.filter((fan) => ordersOfFan(account, fan).length > 0).length),
        friends_vip: String(fans.filter((fan) => fan.pay_points >= 100).length),
      },
    })
  }),

  // the short list query: `p=` alone
  action('Distribut/ajax_friend', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // All rows are sorted before the page is cut; sorting after paging would order each page only
    // within itself.
    const rows = sortedFans(fanRows(account), text(body.orderby))
    return ok({ friend_list: paginate(rows, page(query), TEAM_PAGE_SIZE) })
  }),

  action('Distribut/qr_code', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // Without a member_sn the code is empty text, so the posters and the link are still built,
    // with nothing after `sn=`.
    const code = String(account.user.member_sn ?? '')
    return ok({
      user: account.user,
      ad_list: POSTER_HUES.map((hue, index) => ({
        ad_code: picPath(`邀请海报${index + 1} 口令${code}`, 600, 960, hue),
        link_type: 0,
        ad_link: '',
        activity_id: '',
      })),
      share_url: `https://app.qorvex.demo/download?sn=${encodeURIComponent(code)}`,
    })
  }),
]
