import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const RECORDS = 'pages/vip/duihuanjilu_2'
const END = '仅显示最近3个月左右的订单'

const order = (order_id: number, extra: object = {}) => ({
  order_id,
  goods_name: `兑换${order_id}`,
  goods_img: `https://img.qorvex.demo/m/${order_id}.png`,
  add_time: '2025-06-01 10:00:00',
  integral: 500,
  order_amount: '9.9',
  order_status: 1,
  pay_status: 1,
  shipping_status: 1,
  return_status: 0,
  ...extra,
})
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

let app: Harness

beforeEach(() => {
  for (const path of ['pages/index/index', 'pages/login/login', 'pages/order/info']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

async function openRecords(): Promise<void> {
  app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(RECORDS)
}

const names = () => [...app.root().querySelectorAll('.exchange__name')].map((el) => el.textContent?.trim())
const sent = () =>
  backend.calls('Order/order_list').map(({ query, body }) => ({ p: query.p, ...body, user_id: undefined }))
const buttons = () =>
  [...app.root().querySelectorAll('.dropdowns__button')].map((el) => el.textContent?.replace(/[▲▼]/g, ''))

async function pick(button: number, entry: string): Promise<void> {
  await app.press(app.root().querySelectorAll<HTMLElement>('.dropdowns__button')[button])
  await app.tap(entry)
}

describe('the exchange records', () => {
  it('shows each exchange with its labels and price; the goods and "点击查看详情" open its order', async () => {
    backend.on('Order/order_list', {
      status: 1,
      order_list: [order(41), order(42, { order_status: 0, pay_status: 0, return_status: 1, integral: 0 })],
    })
    await openRecords()
    const cards = [...app.root().querySelectorAll('.exchange')].map((card) =>
      card.textContent?.replace(/\s+/g, ''),
    )
    expect(cards).toEqual([
      '积分商城待收货兑换41￥9.9+500积分2025-06-0110:00:00点击查看详情',
      '积分商城待付款退换货兑换42￥9.92025-06-0110:00:00点击查看详情',
    ])
    await app.tap('兑换41')
    expect(app.top()?.query).toEqual({ id: '41' })
    await app.back()
    await app.press(app.root().querySelectorAll<HTMLElement>('.exchange__detail')[1])
    expect(app.path()).toBe('pages/order/info')
    expect(app.top()?.query).toEqual({ id: '42' })
  })

  it.each([
    [0, '交易成功', { type_id: '1', time_id: '0' }],
    [0, '退款', { type_id: '5', time_id: '0' }],
    [1, '今天', { type_id: '0', time_id: '1' }],
    [1, '近7天', { type_id: '0', time_id: '3' }],
    [1, '近三个月', { type_id: '0', time_id: '5' }],
  ])('dropdown %i entry %s reaches page 1 as %j, never as an order state', async (button, entry, keys) => {
    backend.on('Order/order_list', { status: 1, order_list: page(1, 2) })
    await openRecords()
    await pick(button, entry)
    expect(sent()).toEqual([
      { p: '1', token: 't', status: '0', type_id: '0', time_id: '0' },
      { p: '1', token: 't', status: '0', ...keys },
    ])
    expect(buttons()).toEqual(button === 0 ? [entry, '全部'] : ['全部', entry])
    expect(app.root().querySelector('.dropdowns__options')).toBeNull()
  })

  it('opens one dropdown at a time under a mask, and a second tap closes it', async () => {
    backend.on('Order/order_list', { status: 1, order_list: page(1, 1) })
    await openRecords()
    const button = (n: number) => app.root().querySelectorAll<HTMLElement>('.dropdowns__button')[n]!
    await app.press(button(0))
    expect(app.has('交易成功')).toBe(true)
    expect(app.root().querySelector('.dropdowns__mask')).not.toBeNull()
    await app.press(button(1))
    expect(app.has('交易成功')).toBe(false)
    expect(app.has('近7天')).toBe(true)
    await app.press(app.root().querySelector('.dropdowns__mask'))
    expect(app.has('近7天')).toBe(true)
    await app.press(button(1))
    expect(app.root().querySelector('.dropdowns__mask')).toBeNull()
  })

  it('drops the page of the filter before, even when it answers after the pick', async () => {
    let answerOld: (reply: object) => void = () => undefined
    backend.once('Order/order_list', () => new Promise((resolve) => (answerOld = resolve)))
    await openRecords()
    backend.once('Order/order_list', { status: 1, order_list: page(70, 1) })
    await pick(0, '待发货')
    expect(names()).toEqual(['兑换70'])
    answerOld({ status: 1, order_list: page(1, 3) })
    await app.flush()
    expect(names()).toEqual(['兑换70'])
    expect(buttons()).toEqual(['待发货', '全部'])
  })

  it('pages to the end 500 ms after the bottom, the footer then reading its end text', async () => {
    const pages: Record<string, object[]> = { '1': page(1, 2), '2': page(3, 1) }
    backend.on('Order/order_list', ({ query }) => ({ status: 1, order_list: pages[query.p ?? ''] ?? [] }))
    await openRecords()
    await app.reachBottom()
    await app.advance(500)
    await app.reachBottom()
    await app.advance(500)
    expect(sent().map((call) => call.p)).toEqual(['1', '2', '3'])
    expect(names()).toEqual(['兑换1', '兑换2', '兑换3'])
    expect(app.has(END)).toBe(true)
  })

  it('shows only the end text after an empty first page', async () => {
    backend.on('Order/order_list', { status: 1, order_list: [] })
    await openRecords()
    expect(names()).toEqual([])
    expect(app.root().querySelector('.exchanges')?.textContent?.replace(/\s+/g, '')).toBe(`全部▼全部▼${END}`)
  })
})
