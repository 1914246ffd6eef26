/*
 * Drives the demo handlers through the app's own `post` client and checks that their replies agree
 * with one another. Orders are generated relative to the current time, so the tests compare lists
 * and totals with each other instead of with fixed figures. Paged lists are first gathered whole
 * by `everyPage`, and the session pair tells the handlers which shopper is asking. The test that
 * changes an order book works on a shopper of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount, sampleShopper, type DemoAccount } from '../accounts'
import { loginHandlers } from './login'
import { rebateOrderHandlers } from './rebateOrders'
import { teamHandlers } from './team'
import { userCentreHandlers } from './userCentre'

beforeEach(async () => {
  await mountApp()
  backend.use(...loginHandlers, ...rebateOrderHandlers, ...teamHandlers, ...userCentreHandlers)
})

const sessionOf = (account: DemoAccount) => ({ user_id: account.user_id, token: account.token })

interface Row {
  order_sn: string
  /**
   * `Order/team_other` sends this as text and the other three lists as a number, hence the
   * `Number()` around each use.
   */
  order_status: number | string
}

/** Every page of a list action, in order. */
async function everyPage<T>(
  action: string,
  account: DemoAccount,
  keys: Record<string, unknown>,
  field: string,
) {
  const rows: T[] = []
  // The bound ends the loop after 19 requests even if a list ignored the page number.
  for (let p = 1; p < 20; p++) {
    // The page number travels apart from the keys because the handlers read it from the query, not
    // the body.
    const page = toList<T>((await post(action, sessionOf(account), keys, { page: p }))[field])
    if (page.length === 0) break
    rows.push(...page)
  }
  return rows
}

describe('stand-in rebate orders', () => {
  it.each(['Order/mine_taobao', 'Order/mine_other', 'Order/team_taobao', 'Order/team_other'])(
    '%s has every status, and each filter lists exactly its own',
    async (action) => {
      const all = await everyPage<Row>(action, demoAccount, { status: 0 }, 'order_list')
      // All four statuses arise from the spread of dates: in a book of 14 orders, number 13 was
      // placed 81 days ago and received 4 days later, long enough ago to be settled.
      expect(new Set(all.map((row) => Number(row.order_status)))).toEqual(new Set([1, 2, 3, 4]))
      for (const status of [1, 2, 3, 4]) {
        const filtered = await everyPage<Row>(action, demoAccount, { status: String(status) }, 'order_list')
        // Comparing the numbers in sequence catches missing rows, extra rows and a filter that
        // disturbs the newest-first order.
        expect(filtered.map((row) => row.order_sn)).toEqual(
          all.filter((row) => Number(row.order_status) === status).map((row) => row.order_sn),
        )
      }
    },
  )

  it('counts the same estimates on the user centre and the earnings page', async () => {
    const index = await post<{ count: { today: string; month: string } }>(
      'User/index',
      sessionOf(demoAccount),
    )
    const earnings = await post<{ count: { today: { all: string }; month: { all: string } } }>(
      'User/shouyi_mine',
      sessionOf(demoAccount),
    )
    expect(Number(index.count?.today)).toBeGreaterThan(0)
    expect(earnings.count?.today.all).toBe(index.count?.today)
    expect(earnings.count?.month.all).toBe(index.count?.month)
  })

  it('credits a recovered order once, as paid, and refuses it the second time', async () => {
    // Recovery adds to the shopper's book, so a separate account keeps the lists of `demoAccount`
    // as they were.
    const account = sampleShopper(7301, '13700007301', '找回', {})
    const before = await everyPage<Row>('Order/mine_taobao', account, { status: 1 }, 'order_list')
    // The spaces around the number must be dropped before the handler's digits-only check, or this
    // would be refused.
    const found = await post('Order/ajax_order_find', sessionOf(account), {
      order_sn: ' 3012345678901234567 ',
    })
    expect(found).toMatchObject({ status: 1 })
    const after = await everyPage<Row>('Order/mine_taobao', account, { status: 1 }, 'order_list')
    // The recovered order is placed now and the list runs newest first, so it must lead the
    // unchanged earlier rows.
    expect(after.map((row) => row.order_sn)).toEqual([
      '3012345678901234567',
      ...before.map((row) => row.order_sn),
    ])
    expect(
      await post('Order/ajax_order_find', sessionOf(account), { order_sn: '3012345678901234567' }),
    ).toMatchObject({ status: 0, msg: '该订单已在您的订单列表中' })
    expect((await post('Order/ajax_order_find', sessionOf(account), { order_sn: '12ab' })).status).toBe(0)
  })

  it('opens the goods of an own Taobao order', async () => {
    const [first] = await everyPage<{ order_id: number }>('Order/mine_taobao', demoAccount, {}, 'order_list')
    const detail = await post<{ goods: { goods_id: number } }>('Order/order_detail', sessionOf(demoAccount), {
      order_id: String(first!.order_id),
    })
    expect(detail.goods?.goods_id).toBeGreaterThan(10000)
  })
})

describe('stand-in team', () => {
  it('totals the fans it lists, over several pages, in each sort', async () => {
    const total = await post<{ total: { friends: string } }>('Distribut/friend', sessionOf(demoAccount))
    const byTime = await everyPage<{ reg_time: string; month: string }>(
      'Distribut/ajax_friend',
      demoAccount,
      { type: 0, orderby: 'reg_time' },
      'friend_list',
    )
    expect(byTime.length).toBeGreaterThan(30)
    expect(String(byTime.length)).toBe(total.total?.friends)
    // `map` makes a new array, so sorting the expected value leaves `byTime` alone.
    expect(byTime.map((fan) => fan.reg_time)).toEqual(
      byTime
        .map((fan) => fan.reg_time)
        .sort()
        .reverse(),
    )
    const byMonth = await everyPage<{ month: string }>(
      'Distribut/ajax_friend',
      demoAccount,
      { type: 0, orderby: 'month' },
      'friend_list',
    )
    const months = byMonth.map((fan) => Number(fan.month))
    // `sort` works in place; without the copy both sides would be the same array and the check
    // could not fail.
    expect(months).toEqual([...months].sort((a, b) => b - a))
  })
})
