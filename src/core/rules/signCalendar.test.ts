/*
 * Checks the path from raw `sign_list` rows to strip cells, and from those cells to the wide
 * button's face, plus the count of make-up cards. The button cases build their cells with
 * `signCells`, so a change in how a cell is derived can fail both groups.
 */
import { describe, expect, it } from 'vitest'
import { makeUpCards, signButton, signCells, type SignDay } from './signCalendar'

/**
 * The label drops the year: "2024-05-01" becomes "05-01". The cast lets the flags be text or
 * missing.
 */
const day = (date: string, is_sign: unknown, is_today: unknown) =>
  ({ date, date_desc: date.slice(5), is_sign, is_today }) as Partial<SignDay>

/** A week around today (05-04): signed, missed, made up, today not yet signed, days to come. */
const WEEK = [
  day('2024-05-01', 1, 0),
  day('2024-05-02', 0, 0),
  day('2024-05-03', 1, 0),
  day('2024-05-04', 0, 1),
  day('2024-05-05', 0, 2),
  day('2024-05-06', 0, 2),
  day('2024-05-07', 0, 2),
]

describe('sign-in strip', () => {
  it('gives every day its state, caption and handler', () => {
    expect(signCells(WEEK).map((cell) => [cell.date_desc, cell.state, cell.caption, cell.action])).toEqual([
      ['05-01', 'signed', undefined, undefined],
      ['05-02', 'missed', '补签', 'buqian'],
      ['05-03', 'signed', undefined, undefined],
      ['05-04', 'today', '签到', 'signListAjax'],
      ['05-05', 'future', undefined, undefined],
      ['05-06', 'future', undefined, undefined],
      ['05-07', 'future', undefined, undefined],
    ])
  })

  // The sign flag is tested before the day kind, so a signed day to come is "signed". A missing
  // day kind is read as NaN rather than 0; as 0 it would count as a past day and offer a make-up.
  it.each<[string, unknown, unknown, string]>([
    ['signed today', 1, 1, 'signed'],
    ['fields sent as text', '0', '0', 'missed'],
    ['today as text', '0', '1', 'today'],
    ['a signed day to come', 1, 2, 'signed'],
    ['a missing sign flag on a past day', undefined, 0, 'missed'],
    ['an unknown day kind', 0, 3, 'inert'],
    ['a missing day kind', 0, undefined, 'inert'],
  ])('%s → %s', (_name, is_sign, is_today, state) => {
    const [cell] = signCells([day('2024-05-04', is_sign, is_today)])
    expect(cell?.state).toBe(state)
    if (state !== 'missed' && state !== 'today') expect(cell?.action).toBeUndefined()
  })

  it('keeps the day as sent for the make-up request', () => {
    // The day is a number here, so turning it into text on the way through would fail the match.
    const [cell] = signCells([{ date: 1714752000, date_desc: '5.4', is_sign: 0, is_today: 0 }])
    expect(cell).toMatchObject({ date: 1714752000, date_desc: '5.4', action: 'buqian' })
  })

  // An object with a "0" key resembles a list but is not an array, so it yields no cells.
  it.each([null, undefined, 'list', { 0: WEEK[0] }])('reads a sign_list of %j as no days', (list) => {
    expect(signCells(list)).toEqual([])
  })

  it('leaves out entries that are not days', () => {
    expect(signCells([null, 3, WEEK[0]]).map((cell) => cell.date_desc)).toEqual(['05-01'])
  })
})

describe('the wide button', () => {
  // The button looks for the cell whose `today` flag is set, not for the state "today": once
  // signed, today's state is "signed" and a search by state would miss it.
  it.each<[string, Partial<SignDay>[], string | undefined, string | undefined]>([
    ['today not signed yet', WEEK, '每日签到', 'signListAjax'],
    [
      'today signed',
      [day('2024-05-03', 1, 0), day('2024-05-04', 1, 1), day('2024-05-05', 0, 2)],
      '签到成功',
      undefined,
    ],
    // A signed day listed after today must not turn the face to "签到成功" while today is still open.
    [
      'a signed day listed after today',
      [day('2024-05-04', 0, 1), day('2024-05-03', 1, 0)],
      '每日签到',
      'signListAjax',
    ],
    [
      'a day to come marked signed',
      [day('2024-05-04', 0, 1), day('2024-05-05', 1, 2)],
      '每日签到',
      'signListAjax',
    ],
    ['no row for today', [day('2024-05-01', 1, 0), day('2024-05-02', 0, 0)], undefined, undefined],
    ['no rows', [], undefined, undefined],
  ])('%s', (_name, rows, text, action) => {
    const face = signButton(signCells(rows))
    expect(face?.text).toBe(text)
    expect(face?.action).toBe(action)
  })
})

describe('make-up cards held', () => {
  // A negative count is raised to 0, and text that is no number counts as 0, as does a missing
  // user.
  it.each([
    [{ repair_num: 3 }, 3],
    [{ repair_num: '2' }, 2],
    [{ repair_num: 0 }, 0],
    [{ repair_num: -1 }, 0],
    [{ repair_num: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('%j → %d', (user, cards) => {
    expect(makeUpCards(user)).toBe(cards)
  })
})
