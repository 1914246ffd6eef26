// The stand-in backend's daily sign-in and lottery: five weeks of sign-in days (signed, missed and still to
// come), signing in today and making up a missed day with a make-up card, each earning one draw ticket, and
// a wheel of eight awards whose growth-value prizes go through the growth log.
import type { HttpHandler } from 'msw'
import { accountFor, perAccount, type DemoAccount } from '../accounts'
import { action, dateText, daysAgo, fail, ok, picPath, text, timeText, NOT_LOGGED_IN } from './common'
import { fixedPicture } from './images'
import { grantGrowth } from './levels'

// ---- Sign-in --------------------------------------------------------------------------------------------------

/** The growth value a sign-in earns. */
export const SIGN_POINTS = 5

interface SignBook {
  /**
   * Dates as `dateText` writes them, so membership is an exact text match.
   */
  signed: Set<string>
  /**
   * Goes up by one for a sign-in or a make-up and down by one for a draw, which is refused at 0.
   */
  tickets: number
  /**
   * Newest first; draws that win nothing are not recorded.
   */
  prizes: { award_name: string; add_time: string }[]
}

/** The days shown: the four weeks before this one and this week, Monday to Sunday. */
function windowDays(): Date[] {
  const today = daysAgo(0, 12)
  // Turns Sunday-first `getDay()` into days since Monday: Wednesday 3 gives 2, Sunday 0 gives 6.
  const sinceMonday = (today.getDay() + 6) % 7
  // On a Wednesday the offsets run from 30 days ago, a Monday, down to -4, the coming Sunday. On a
  // Sunday they run from 34 to 0, so no day is still to come.
  return Array.from({ length: 35 }, (_, i) => daysAgo(sinceMonday + 28 - i, 12))
}

/**
 * Builds an account's starting book; accounts without history start with no signed days, tickets
 * or prizes. The handlers change the returned book in place, so later calls for the same account
 * must get that same object.
 */
const signBookOf = perAccount((account): SignBook => {
  const today = dateText(new Date())
  // Zero-padded year-month-day text sorts like the dates themselves, so `<` keeps the days before
  // today. Today is left out and can still be signed. The filter below then drops every fifth day:
  // for 8801 the indexes 3, 8, 13 and so on, since (3 * 7 + 8801) % 5 is 2.
  const past = account.history
    ? windowDays()
        .map(dateText)
        .filter((day) => day < today)
    : []
  return {
    // some days of the past were missed
    signed: new Set(past.filter((_, i) => (i * 7 + account.user_id) % 5 !== 2)),
    tickets: account.user_id === 8801 ? 3 : account.history ? 1 : 0,
    prizes: account.history
      ? [
          { award_name: '10成长值', add_time: timeText(daysAgo(3, 20, 15)) },
          { award_name: '话费10元', add_time: timeText(daysAgo(12, 9, 40)) },
          { award_name: '5成长值', add_time: timeText(daysAgo(20, 21, 5)) },
        ]
      : [],
  }
})

/**
 * Lays the signed dates over the 35-day window. `is_today` is 0 for a past day, 1 for today and 2
 * for a day to come, and the make-up action relies on that 0.
 */
function signList(account: DemoAccount) {
  const book = signBookOf(account)
  const today = dateText(new Date())
  return windowDays().map((day) => {
    const date = dateText(day)
    return {
      date,
      date_desc: date === today ? '今天' : `${day.getMonth() + 1}.${day.getDate()}`,
      is_sign: book.signed.has(date) ? 1 : 0,
      is_today: date < today ? 0 : date === today ? 1 : 2,
    }
  })
}

/**
 * Reads the book when called, so a handler must add the day and the ticket first for the reply to
 * show them.
 */
function signReply(account: DemoAccount, msg: string): Response {
  return ok(
    { user: account.user, sign_list: signList(account), draw_cishu: signBookOf(account).tickets },
    msg,
  )
}

// ---- Lottery --------------------------------------------------------------------------------------------------

interface Award {
  award_name: string
  /** 0 no prize, 1 phone credit (handed out by customer service), 2 growth value. */
  award_type: number
  /**
   * The amount credited to the account, 0 for awards that grant none. The award name repeats it as
   * text, so change both together.
   */
  growth: number
  /** How often the wheel stops here. */
  weight: number
}

/** The wheel, clockwise from the top. */
export const AWARDS: readonly Award[] = [
  { award_name: '话费50元', award_type: 1, growth: 0, weight: 1 },
  { award_name: '谢谢参与', award_type: 0, growth: 0, weight: 15 },
  { award_name: '20成长值', award_type: 2, growth: 20, weight: 10 },
  { award_name: '5成长值', award_type: 2, growth: 5, weight: 20 },
  { award_name: '话费10元', award_type: 1, growth: 0, weight: 3 },
  { award_name: '谢谢参与', award_type: 0, growth: 0, weight: 15 },
  { award_name: '10成长值', award_type: 2, growth: 10, weight: 16 },
  { award_name: '5成长值', award_type: 2, growth: 5, weight: 20 },
]

/**
 * Picks a wheel position by weight: each award takes a slice as wide as its weight. The weights
 * add up to 100, so a roll of 20 becomes 19, then 4, then -6 and stops at position 2.
 */
function drawPosition(): number {
  let roll = Math.random() * AWARDS.reduce((sum, award) => sum + award.weight, 0)
  for (const [pos, award] of AWARDS.entries()) {
    roll -= award.weight
    if (roll < 0) return pos
  }
  // `Math.random()` stays below 1, so the loop should already have returned; position 1 is a slot
  // without a prize.
  return 1
}

/**
 * The wheel as the page receives it, without weights or growth amounts. It keeps the order of
 * `AWARDS`, because the draw answers with an index into that order. Hues step by 45 degrees, so
 * awards with the same name still differ in colour.
 */
const AWARD_LIST = AWARDS.map((award, index) => ({
  award_name: award.award_name,
  award_img: picPath(award.award_name, 120, 120, (index * 45) % 360),
  award_type: award.award_type,
}))

/** The sign-in and lottery pages' fixed pictures: the invitation banner and the empty prize record. */
const PICTURES = [
  fixedPicture(
    'public/app/static/images/sign/invite_banner.png',
    '<rect width="24" height="6.4" fill="#ffe7ec"/><circle cx="21" cy="1.2" r="3" fill="#ffd0da"/>' +
      '<circle cx="3.4" cy="3.2" r="2.2" fill="#d9144c"/><text x="3.4" y="4" text-anchor="middle" font-size="2" fill="#fff">邀</text>' +
      '<text x="6.6" y="2.9" font-size="1.7" font-weight="bold" fill="#b0103d">邀请好友 一起赚奖励</text>' +
      '<text x="6.6" y="4.9" font-size="1.1" fill="#7a3345">好友下单你也有收益，分享越多赚得越多</text>',
    750,
    200,
  ),
  fixedPicture(
    'public/app/static/images/lottery/no_record.png',
    '<rect x="5" y="4" width="14" height="10" rx="1.5" fill="#f2f2f2" stroke="#ccc" stroke-width=".6"/>' +
      '<path d="M5 8h4l1 2h4l1-2h4" fill="none" stroke="#ccc" stroke-width=".6"/>',
    120,
    80,
  ),
]

export const dailyHandlers: HttpHandler[] = [
  ...PICTURES,
  action('User/user_sign', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, sign_list: signList(account) })
  }),

  action('User/ajax_sign', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const book = signBookOf(account)
    const today = dateText(new Date())
    // Checked before anything changes, so a second sign-in on the same day earns no further ticket
    // or growth value.
    if (book.signed.has(today)) return fail('今天已经签到过了，明天再来吧')
    book.signed.add(today)
    book.tickets += 1
    grantGrowth(account, 2, '每日签到', SIGN_POINTS)
    return signReply(account, '签到成功')
  }),

  action('User/ajax_repair', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const book = signBookOf(account)
    const day = text(body.sign_date)
    const shown = signList(account).find((row) => row.date === day)
    // Refuses today, days to come, and any text that matches no date in the window, such as an
    // older day or an empty value.
    if (!shown || shown.is_today !== 0) return fail('只能补签本期已过去的日期')
    if (shown.is_sign === 1) return fail('该日期已签到，无需补签')
    const cards = Number(account.user.repair_num ?? 0)
    if (cards <= 0) return fail('您没有补签卡')
    // The card is spent only after all checks have passed. A make-up earns a ticket but, unlike a
    // sign-in, no growth value.
    account.user.repair_num = cards - 1
    book.signed.add(day)
    book.tickets += 1
    return signReply(account, '补签成功')
  }),

  action('Draw/index', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const book = signBookOf(account)
    return ok({ award_list: AWARD_LIST, draw_cishu: book.tickets, lucky_list: book.prizes })
  }),

  action('Draw/ajax_draw', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const book = signBookOf(account)
    if (book.tickets <= 0) return fail('抽奖次数已经用完')
    // The ticket is used up whatever the wheel gives, including no prize.
    book.tickets -= 1
    const pos = drawPosition()
    const award = AWARDS[pos]!
    if (award.award_type !== 0) {
      book.prizes.unshift({ award_name: award.award_name, add_time: timeText(new Date()) })
    }
    // Phone credit has growth 0, so it is only recorded as a prize above, while growth awards are
    // both recorded and credited.
    if (award.growth > 0) grantGrowth(account, 4, `幸运抽奖 ${award.award_name}`, award.growth)
    return ok({ pos, draw_cishu: book.tickets })
  }),
]
