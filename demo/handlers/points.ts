// The stand-in backend's mall points: each account's points log, whose entries always add up to the user
// record's `integral`, and the log's list by all, earned or spent. Every change of points goes through
// `changePoints`.
import type { HttpHandler } from 'msw'
import { accountFor, perAccount, type DemoAccount } from '../accounts'
import { action, daysAgo, fail, ok, page, paginate, text, timeText, NOT_LOGGED_IN } from './common'

export const POINTS_PAGE_SIZE = 10

interface PointsEntry {
  at: Date
  desc: string
  /** Above 0 earned, below 0 spent. */
  integral: number
}

/** What points were earned for, over and over; the registration gift comes once, first. */
const EARNED: readonly [string, number][] = [
  ['每日签到送积分', 10],
  ['购物返积分', 80],
  ['邀请好友奖励', 200],
  ['积分活动奖励', 100],
  ['购物返积分', 120],
]

const GIFT: [string, number] = ['新人注册礼包', 500]

const SPENT: readonly [string, number][] = [
  ['兑换商品：视频会员月卡', -990],
  ['兑换商品：每日坚果礼盒', -1200],
  ['兑换商品：护手霜', -600],
]

/** A past of earnings and a few exchanges that adds up to the account's points, newest first. */
function makeLog(account: DemoAccount): PointsEntry[] {
  const balance = Math.max(0, Number(account.user.integral ?? 0))
  if (balance === 0) return []
  const spent = account.history && balance >= 1000 ? SPENT : []
  let toEarn = balance - spent.reduce((sum, [, points]) => sum + points, 0)
  const gift = Math.min(GIFT[1], toEarn)
  toEarn -= gift
  const entries: PointsEntry[] = []
  let i = 0
  for (; toEarn > 0; i++) {
    const [desc, points] = EARNED[i % EARNED.length]!
    // a long past ends in one carried-over entry
    const amount = i >= 60 ? toEarn : Math.min(toEarn, points)
    entries.push({
      at: daysAgo(2 + i * 2, 9 + (i % 10), 15),
      desc: i >= 60 ? '往期积分结转' : desc,
      integral: amount,
    })
    toEarn -= amount
  }
  entries.push({ at: daysAgo(2 + i * 2 + 5, 8, 0), desc: GIFT[0], integral: gift })
  spent.forEach(([desc, integral], i) => entries.push({ at: daysAgo(3 + i * 9, 20, 30), desc, integral }))
  return entries.sort((a, b) => b.at.getTime() - a.at.getTime())
}

const logOf = perAccount(makeLog)

/** Adds (or with a negative amount spends) points now: the log and the balance move together. */
export function changePoints(account: DemoAccount, integral: number, desc: string): void {
  if (integral === 0) return
  logOf(account).unshift({ at: new Date(), desc, integral })
  account.user.integral = Number(account.user.integral ?? 0) + integral
}

export const pointsHandlers: HttpHandler[] = [
  // `status`: 0 all, 1 earned, 2 spent
  action('Vip/integral_log', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const status = Number(text(body.status))
    const rows = logOf(account).filter(
      (entry) => (status !== 1 || entry.integral > 0) && (status !== 2 || entry.integral < 0),
    )
    return ok({
      user: account.user,
      log_list: paginate(rows, page(query), POINTS_PAGE_SIZE).map((entry) => ({
        desc: entry.desc,
        integral: entry.integral,
        change_time: timeText(entry.at),
      })),
    })
  }),
]
