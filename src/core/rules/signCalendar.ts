// The daily sign-in strip: each day of `sign_list` as one state with what its cell says and does, the wide
// button's face from today's row, and the make-up cards held.
import { recordsOf, toNumber, toText } from '@/core/coerce'
import type { Num, UserRecord } from '@/core/records'

/** One row of `sign_list`. */
export interface SignDay {
  /** The server's own form of the day, sent back unchanged as `sign_date`. */
  date?: Num
  date_desc?: string
  /** 1 signed in, 0 not. */
  is_sign?: Num
  /** 0 a past day, 1 today, 2 a day to come. */
  is_today?: Num
}

/**
 * A day's state: signed (on the day or made up, which the rows do not tell apart), missed (a past day not
 * signed), today (not signed yet), future; a day the server marks neither past, today nor future is inert.
 */
export type SignDayState = 'signed' | 'missed' | 'today' | 'future' | 'inert'

/** The sign-in page's handlers a cell runs: make up its day, or sign in today. */
export type SignAction = 'buqian' | 'signListAjax'

export interface SignCell {
  state: SignDayState
  date_desc: string
  /** As sent, for the make-up request. */
  date: unknown
  /** The server marks this day as today, signed or not. */
  today: boolean
  /** "补签" or "签到" above the day's label on the active picture. */
  caption?: string
  action?: SignAction
}

function stateOf(day: Partial<SignDay>): SignDayState {
  if (toNumber(day.is_sign) === 1) return 'signed'
  switch (toNumber(day.is_today, NaN)) {
    case 0:
      return 'missed'
    case 1:
      return 'today'
    case 2:
      return 'future'
    default:
      return 'inert'
  }
}

/** The strip's cells in the order received; entries of `sign_list` that are not records are left out. */
export function signCells(sign_list: unknown): SignCell[] {
  return recordsOf<SignDay>(sign_list).map((day) => {
    const cell: SignCell = {
      state: stateOf(day),
      date_desc: toText(day.date_desc),
      date: day.date,
      today: toNumber(day.is_today, NaN) === 1,
    }
    if (cell.state === 'missed') Object.assign(cell, { caption: '补签', action: 'buqian' })
    if (cell.state === 'today') Object.assign(cell, { caption: '签到', action: 'signListAjax' })
    return cell
  })
}

export interface SignButton {
  text: '每日签到' | '签到成功'
  /** Signs in while today is not signed; none once it is. */
  action?: 'signListAjax'
}

/** The wide button's face, from today's row alone: "每日签到" until today is signed, then "签到成功"; none without today. */
export function signButton(cells: readonly SignCell[]): SignButton | undefined {
  const today = cells.find((cell) => cell.today)
  if (today === undefined) return undefined
  return today.state === 'signed' ? { text: '签到成功' } : { text: '每日签到', action: 'signListAjax' }
}

/** The make-up cards the shopper holds (`repair_num`), a whole number of at least 0. */
export function makeUpCards(user: Partial<UserRecord> | undefined): number {
  return Math.max(0, Math.trunc(toNumber(user?.repair_num)))
}
