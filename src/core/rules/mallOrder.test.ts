/*
 * Pins the order state rule through one table that runs the same status record through the list
 * labels, the detail header and the action bar. A sweep over status combinations then ties the
 * header to the list, so the two cannot drift apart. Separate tables cover the after-sales button,
 * the time lines by stage and the two spellings of an exchange price.
 */
import { describe, expect, it } from 'vitest'
import { exchangePrice, orderBar, orderDetailLabel, orderListLabels, orderTimeLines } from './mallOrder'
import type { MallOrderRecord } from '@/core/records'

/**
 * The fields are `unknown` because a status may arrive as text or be missing. The compiler
 * therefore cannot notice two swapped fields; their order here must match the destructuring in
 * `order`.
 */
type Status = [order: unknown, pay: unknown, shipping: unknown, ret: unknown]

const order = ([order_status, pay_status, shipping_status, return_status]: Status) =>
  ({ order_status, pay_status, shipping_status, return_status }) as Partial<MallOrderRecord>

/**
 * Button texts of the bar, left then right: A for an unpaid new order, B for a paid order not
 * shipped, C for a shipped one.
 */
const A = ['取消订单', '去支付']
const B = ['申请售后', '等待发货']
const C = ['申请售后', '确认收货']
const NONE = undefined

describe('mall order state rule', () => {
  // [order_status, pay_status, shipping_status, return_status], list labels, detail header, bar
  it.each<[Status, string[], string | undefined, string[] | undefined]>([
    [[0, 0, 0, 0], ['待付款'], '待付款', A],
    [[0, 0, 1, 0], ['待付款'], '待付款', A],
    [[0, 0, 0, 1], ['待付款', '退换货'], '退款/售后', A],
    [[0, 0, 0, 2], ['待付款'], NONE, A],
    [[0, 1, 0, 0], ['待发货'], '待发货', B],
    [[1, 1, 0, 0], ['待发货'], '待发货', B],
    [[1, 1, 2, 0], ['待发货'], '待发货', B],
    [[1, 1, 0, 1], ['退换货'], '退款/售后', B],
    [[0, 1, 1, 0], [], NONE, NONE],
    [[1, 0, 0, 0], [], NONE, NONE],
    [[1, 0, 1, 0], ['待收货'], '待收货', C],
    [[1, 1, 1, 0], ['待收货'], '待收货', C],
    [[1, 1, 1, 1], ['退换货'], '退款/售后', C],
    [[1, 1, 1, 2], [], NONE, C],
    [[2, 1, 1, 0], ['已完成'], '已完成', NONE],
    [[4, 0, 0, 0], ['已完成'], '已完成', NONE],
    [[2, 1, 1, 1], ['退换货'], '退款/售后', NONE],
    [[2, 1, 1, 2], [], NONE, NONE],
    [[3, 0, 0, 0], ['已取消'], '已取消', NONE],
    [[5, 1, 0, 0], ['已取消'], '已取消', NONE],
    [[3, 0, 0, 1], ['退换货'], '退款/售后', NONE],
    [[6, 1, 1, 0], [], NONE, NONE],
    [['1', '1', '0', '0'], ['待发货'], '待发货', B],
    [['0', '0', '', '1'], ['待付款', '退换货'], '退款/售后', A],
    [[undefined, undefined, undefined, undefined], [], NONE, NONE],
    [['x', null, 'y', 'z'], [], NONE, NONE],
  ])('%j → list %j, detail %j, bar %j', (status, list, detail, bar) => {
    // Missing fields must not read as 0: the row of four undefined values would otherwise be
    // labelled "待付款" and offer payment.
    const record = order(status)
    // For [0, 0, 0, 1] the list gives two labels, but the header needs `return_status` 0 for "待付款"
    // and so shows only "退款/售后". With `return_status` 2 the list keeps "待付款" and the header is
    // left without a label.
    expect(orderListLabels(record)).toEqual(list)
    expect(orderDetailLabel(record)).toBe(detail)
    const drawn = orderBar(record, 0)
    // An absent bar stays undefined through the `&&`, so it can be compared with NONE directly.
    expect(drawn && [drawn.left.text, drawn.right.text]).toEqual(bar)
  })

  it('shows on the detail header exactly the list labels that exclude one another there', () => {
    // The loops cover 6 × 2 × 3 × 3 = 108 combinations, including ones the table above does not
    // name.
    for (const o of [0, 1, 2, 3, 4, 5])
      for (const p of [0, 1])
        for (const s of [0, 1, 2])
          for (const r of [0, 1, 2]) {
            const record = order([o, p, s, r])
            // Turns the list labels into what the header should show: "待付款" is dropped unless
            // `return_status` is 0, and "退换货" takes the header's wording.
            const onDetail = orderListLabels(record)
              .filter((label) => label !== '待付款' || r === 0)
              .map((label) => (label === '退换货' ? '退款/售后' : label))
            // The header takes the first state that holds, so a second match would be hidden
            // silently. An empty array makes `onDetail[0]` undefined, which is also the header's
            // answer when no state holds.
            expect(onDetail.length).toBeLessThanOrEqual(1)
            expect(orderDetailLabel(record)).toBe(onDetail[0])
          }
  })

  it.each<[unknown, string, string]>([
    [0, '申请售后', 'addReturn'],
    [-1, '申请售后', 'addReturn'],
    [undefined, '申请售后', 'addReturn'],
    [7, '查看售后', 'viewReturn'],
    ['7', '查看售后', 'viewReturn'],
  ])('with return_id %j the after-sales button reads %s', (return_id, text, action) => {
    expect(orderBar(order([1, 1, 0, 0]), return_id)?.left).toEqual({ text, action })
    // The same after-sales button stands on the left both before and after shipping, so both bars
    // are checked with each `return_id`.
    expect(orderBar(order([1, 1, 1, 0]), return_id)?.left).toEqual({ text, action })
  })

  it('binds each button to its handler; "等待发货" does nothing', () => {
    expect(orderBar(order([0, 0, 0, 0]), 0)).toEqual({
      left: { text: '取消订单', action: 'cancelOrder' },
      right: { text: '去支付', action: 'payOrder' },
    })
    // The missing `action` is what makes this button inert; `toEqual` would reject a handler added
    // to it.
    expect(orderBar(order([1, 1, 0, 0]), 0)?.right).toEqual({ text: '等待发货' })
    expect(orderBar(order([1, 0, 1, 0]), 0)?.right).toEqual({ text: '确认收货', action: 'confirmOrder' })
  })
})

describe('order card time lines', () => {
  // All four times are present in each row, so a line that is left out is left out because of the
  // stage and not for want of a time.
  const times = {
    add_time: '05-01 10:00',
    pay_time: '05-01 10:05',
    confirm_time: '05-08 09:00',
    update_time: '05-02',
  }

  it.each<[unknown, [string, string][]]>([
    [0, [['创建：', '05-01 10:00']]],
    [
      1,
      [
        ['创建：', '05-01 10:00'],
        ['付款：', '05-01 10:05'],
      ],
    ],
    [
      '2',
      [
        ['创建：', '05-01 10:00'],
        ['收货：', '05-08 09:00'],
      ],
    ],
    [
      4,
      [
        ['创建：', '05-01 10:00'],
        ['收货：', '05-08 09:00'],
      ],
    ],
    [
      3,
      [
        ['创建：', '05-01 10:00'],
        ['取消：', '05-02'],
      ],
    ],
    [
      5,
      [
        ['创建：', '05-01 10:00'],
        ['取消：', '05-02'],
      ],
    ],
    [undefined, [['创建：', '05-01 10:00']]],
  ])('stage %j', (order_status, lines) => {
    expect(orderTimeLines({ ...times, order_status } as Partial<MallOrderRecord>)).toEqual(
      lines.map(([label, time]) => ({ label, time })),
    )
  })

  // The stage alone decides which lines appear; a missing time empties the text but keeps the
  // line.
  it('shows a missing time as empty', () => {
    expect(orderTimeLines({ order_status: 1 })).toEqual([
      { label: '创建：', time: '' },
      { label: '付款：', time: '' },
    ])
  })
})

describe('exchange price', () => {
  // An amount counts only when it is above 0 as a number, yet it is shown as sent: '9.90' keeps
  // its zero, while '0.00' and 'abc' drop out. The points centre puts points first with a minus,
  // the records put money first.
  it.each<[unknown, unknown, string, string]>([
    [500, '9.9', '-500积分+9.9元', '￥9.9 + 500积分'],
    ['500', 0, '-500积分', '500积分'],
    [0, '9.90', '9.90元', '￥9.90'],
    [0, '0.00', '', ''],
    [undefined, undefined, '', ''],
    [-20, 'abc', '', ''],
  ])('integral %j, order_amount %j', (integral, order_amount, centre, records) => {
    const record = { integral, order_amount } as Partial<MallOrderRecord>
    expect(exchangePrice(record, 'centre')).toBe(centre)
    expect(exchangePrice(record, 'records')).toBe(records)
  })
})
