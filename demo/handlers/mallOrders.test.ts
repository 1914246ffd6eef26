/*
 * Runs the mall order handlers through the app's own `post`, together with the address, mall and
 * points handlers they depend on. The ordering cases create a shopper with an id of its own, so
 * points and orders stay apart, while the last case reads the main demo account's sample orders.
 * Goods are shared: the tests hold the same `MALL_GOODS` objects whose stock the handlers change,
 * so stock can be checked directly and a change outlives the test that made it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount, sampleShopper, type DemoAccount } from '../accounts'
import { MALL_GOODS, type MallGoods } from '../mall'
import { addressHandlers } from './addresses'
import { mallHandlers } from './mall'
import { mallOrderHandlers } from './mallOrders'
import { pointsHandlers } from './points'

beforeEach(async () => {
  await mountApp()
  backend.use(...addressHandlers, ...mallHandlers, ...mallOrderHandlers, ...pointsHandlers)
})

const sessionOf = (account: DemoAccount) => ({ user_id: account.user_id, token: account.token })

/** A fresh shopper with one address in Fujian and the given points. */
async function shopper(user_id: number, integral: number) {
  // The id is padded to eight digits, so 7701 gives the phone number 13700007701 and each shopper
  // has a different one.
  const account = sampleShopper(user_id, `137${String(user_id).padStart(8, '0')}`, '买家', { integral })
  // The checkout refuses an order without a known address, so one is saved before any test orders.
  // An `address_id` of 0 adds an entry; the region case below adds its second address the same
  // way.
  await post('User/ajax_saveAddress', sessionOf(account), {
    consignee: '张三',
    mobile: '13700000000',
    province: '福建省',
    city: '福州市',
    district: '鼓楼区',
    address: '五四路1号',
    address_id: 0,
  })
  return account
}

/**
 * Reads the log page by page until an empty page, taking the balance from the first. Rows stay in
 * the order sent, with the latest change at index 0.
 */
async function pointsLog(account: DemoAccount) {
  const rows: { integral: number; desc: string }[] = []
  // NaN equals no expected balance, so a reply without one fails the test, where a start of 0
  // could pass for a real value.
  let balance = Number.NaN
  // The bound ends the loop even if the log never sends an empty page.
  for (let p = 1; p < 30; p++) {
    const reply = await post<{ user: { integral: number } }>(
      'Vip/integral_log',
      sessionOf(account),
      { status: 0 },
      { page: p },
    )
    if (p === 1) balance = Number(reply.user?.integral)
    const page = toList<(typeof rows)[number]>(reply.raw.log_list)
    if (page.length === 0) break
    rows.push(...page)
  }
  return { balance, rows }
}

/**
 * At least 500 exchange points, so the 500 offered for one piece are not cut down to the goods'
 * cap.
 */
const moneyGoods = MALL_GOODS.find(
  (goods) => goods.is_integral === 0 && goods.exchange_integral >= 500 && goods.store_count > 5,
)!
// a points-only goods without freight: points pay for it in full
const pointsOnly = MALL_GOODS.find(
  (goods) => goods.is_integral === 1 && goods.shipping === 0 && goods.store_count > 5,
)!

/**
 * `keys` is spread last and can override the defaults. The address id is read at call time, so a
 * test can switch address by assigning `account.user.address_id`.
 */
function order(account: DemoAccount, goods: MallGoods, keys: Record<string, unknown>) {
  return post('vip/addOrder', sessionOf(account), {
    goods_id: String(goods.goods_id),
    goods_num: 1,
    address_id: String(account.user.address_id),
    ...keys,
  })
}

describe('stand-in mall orders', () => {
  it('prices with points off and, on submission, spends the points and the stock', async () => {
    const account = await shopper(7701, 5000)
    const stock = moneyGoods.store_count
    // Without `act` this only prices the order; points and stock stay untouched for the submission
    // below.
    const quote = await order(account, moneyGoods, { pay_points: 500 })
    // 500 points at 1000 to the yuan take off 0.5. The rounding to cents matches the handler's, so
    // floating-point residue cannot fail the comparison.
    const expected = Math.round((moneyGoods.shop_price + moneyGoods.shipping - 0.5) * 100) / 100
    expect(quote.result).toEqual({
      goods_price: moneyGoods.shop_price,
      shipping_price: moneyGoods.shipping,
      pay_points: 500,
      order_amount: expected,
    })
    const submitted = await order(account, moneyGoods, { pay_points: 500, act: 'submit_order' })
    // The quote gives the amount as a number, the submission as text with two decimals.
    expect(submitted).toMatchObject({ status: 1, order: { order_amount: expected.toFixed(2) } })
    expect(moneyGoods.store_count).toBe(stock - 1)
    const log = await pointsLog(account)
    expect(log.balance).toBe(4500)
    expect(log.rows[0]).toMatchObject({ integral: -500, desc: `兑换商品：${moneyGoods.goods_name}` })
    // The rows add up to the balance only if the opening 5000 points are logged as well: 5000 -
    // 500 = 4500.
    expect(log.rows.reduce((sum, row) => sum + row.integral, 0)).toBe(4500)

    // the unpaid order is listed, offered for payment, and a cancel gives points and stock back
    const { order_id } = (submitted.order ?? {}) as { order_id: number }
    const unpaid = toList<{ order_id: number }>(
      (await post('Order/order_list', sessionOf(account), { status: '1' }, { page: 1 })).order_list,
    )
    expect(unpaid.map((row) => row.order_id)).toEqual([order_id])
    const pay = await post('vip/payOrder', sessionOf(account), { order_id })
    // Extra keys are allowed, since the reply also carries `trade_type`.
    expect(Object.keys((pay.raw.responseData as { app_response: object }).app_response)).toEqual(
      expect.arrayContaining(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']),
    )
    expect(await post('order/cancel_order', sessionOf(account), { id: String(order_id) })).toMatchObject({
      status: 1,
    })
    expect(moneyGoods.store_count).toBe(stock)
    expect((await pointsLog(account)).balance).toBe(5000)
    // Cancelling set the order status to 3, so the order no longer counts as unpaid and payment is
    // refused.
    expect(await post('vip/payOrder', sessionOf(account), { order_id })).toMatchObject({ status: 0 })
  })

  it('takes a points-only goods’ whole points price, and an order that points pay in full is paid', async () => {
    // The balance is exactly one piece's price, so the first order brings it to 0 and the second
    // must fail.
    const account = await shopper(7702, pointsOnly.exchange_integral)
    // The 0 is ignored: a points-only goods is charged its full points price whatever is offered.
    const quote = await order(account, pointsOnly, { pay_points: 0 })
    expect(quote.result).toMatchObject({
      pay_points: pointsOnly.exchange_integral,
      order_amount: pointsOnly.shipping,
    })
    const submitted = await order(account, pointsOnly, { act: 'submit_order' })
    expect(submitted.status).toBe(1)
    // Tab 2 holds paid orders not yet shipped. The order gets there without a payment call,
    // because submission marks it paid when no money is due.
    const paid = toList<{ pay_status: number }>(
      (await post('Order/order_list', sessionOf(account), { status: '2' }, { page: 1 })).order_list,
    )
    expect(paid).toHaveLength(1)
    expect((await order(account, pointsOnly, { act: 'submit_order' })).raw).toMatchObject({
      status: 0,
      msg: { code: 303, msg: '您的积分不足' },
    })
  })

  it.each([
    ['a region the goods is not sold in', 301],
    ['points that are no multiple of 10', 305],
  ])('refuses %s with the code in an object msg', async (_name, code) => {
    // The code is added to keep the two shoppers apart: ids 8004 and 8008.
    const account = await shopper(7703 + code, 5000)
    const goods =
      code === 301 ? MALL_GOODS.find((row) => row.not_sold.length > 0 && row.is_integral === 0)! : moneyGoods
    if (code === 301) {
      await post('User/ajax_saveAddress', sessionOf(account), {
        consignee: '李四',
        mobile: '13700000001',
        province: '新疆维吾尔自治区',
        city: '乌鲁木齐市',
        district: '天山区',
        address: '解放北路1号',
        address_id: 0,
      })
      const book = toList<{ address_id: number }>(
        (await post('User/address_list', sessionOf(account))).address_list,
      )
      // The second entry is the address just saved; `order` sends whichever id is set here.
      account.user.address_id = book[1]!.address_id
    }
    // Both cases offer 155 points, which is not a multiple of 10. The region is checked while
    // pricing, before the multiple of 10 is checked on submission, so the first case still answers
    // 301.
    const reply = await order(account, goods, { pay_points: 155, act: 'submit_order' })
    expect(reply.raw).toMatchObject({ status: 0, msg: { code } })
  })

  it('answers an expired session with a plain-text msg', async () => {
    // The session is checked before anything else in the body, so the missing address does not
    // matter here.
    expect(await post('vip/addOrder', null, { goods_id: '3001', goods_num: 1 })).toMatchObject({
      status: 0,
      msg: '请先登录',
    })
  })

  it('lists the main demo account’s orders by tab, and the exchange records by type and time', async () => {
    const list = async (keys: Record<string, unknown>) => {
      const rows: { order_id: number; order_status: number; return_status: number }[] = []
      for (let p = 1; p < 5; p++) {
        const page = toList<(typeof rows)[number]>(
          (await post('Order/order_list', sessionOf(demoAccount), keys, { page: p })).order_list,
        )
        if (page.length === 0) break
        rows.push(...page)
      }
      return rows
    }
    // Status 0 has no filter of its own, so this is the full list. More than 10 rows also shows
    // that a second page was read.
    const all = await list({ status: 0 })
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((row) => row.order_status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect((await list({ status: '4' })).every((row) => row.return_status === 1)).toBe(true)
    // `toEqual` compares order too; both lists come newest first, so filtering the full list gives
    // the same sequence.
    expect(await list({ type_id: '1' })).toEqual(
      all.filter((row) => [2, 4].includes(row.order_status) && row.return_status === 0),
    )
    const today = await list({ time_id: '1' })
    const week = await list({ time_id: '3' })
    // Today's orders are also within the last 7 days, so the week must hold at least one older
    // order.
    expect(today.length).toBeLessThan(week.length)
  })
})
