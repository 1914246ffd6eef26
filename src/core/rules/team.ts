// The shopper's team: the totals, the fan record, the three sorts of the fan list, and how a fan is named and
// their phone number shown.
import { toText } from '@/core/coerce'
import type { Num } from '@/core/records'

/** `total` of `Distribut/friend`. */
export interface TeamTotals {
  friends: Num
  /** Fans who count as valid. */
  friends_real: Num
  friends_vip: Num
}

/** One row of `friend_list` of `Distribut/ajax_friend`; every value is shown as sent. */
export interface FanRecord {
  head_pic: string
  nickname: string
  nick: string
  mobile: string
  /** Growth value. */
  pay_points: Num
  /** The fan's own fans. */
  friends: Num
  reg_time: string
  money_user: Num
  money_team: Num
  /** This month's estimate, yuan. */
  month: Num
}

/** The sort labels over the list, in display order, with the `orderby` each sends. */
export const TEAM_SORTS: readonly { text: string; orderby: string }[] = [
  { text: '注册时间', orderby: 'reg_time' },
  { text: '今日预估', orderby: 'today' },
  { text: '本月预估', orderby: 'month' },
]

/** The sort key of a sort index; any index but the two estimates sorts by registration. */
export function sortKey(index: number): string {
  return index === 1 || index === 2 ? TEAM_SORTS[index]!.orderby : 'reg_time'
}

/**
 * A phone number as the team shows it: the middle four digits masked ("138****5678"). A number the server
 * masked already is shown as sent; a text too short to mask shows as asterisks only.
 */
export function maskedMobile(mobile: unknown): string {
  const text = toText(mobile).trim()
  if (text === '' || text.includes('*')) return text
  if (text.length < 8) return '*'.repeat(text.length)
  const start = Math.floor((text.length - 4) / 2)
  return `${text.slice(0, start)}****${text.slice(start + 4)}`
}

/**
 * A fan's name line: `nick` (or `nickname` when `nick` is empty) for a fan with a nickname, the masked phone
 * number for one without; whichever of them is not empty, so a fan is never shown blank.
 */
export function fanName(fan: Partial<FanRecord>): string {
  const phone = maskedMobile(fan.mobile)
  const nick = toText(fan.nick).trim()
  const nickname = toText(fan.nickname).trim()
  const order = nickname === '' ? [phone, nick] : [nick, nickname, phone]
  return order.find((name) => name !== '') ?? ''
}
