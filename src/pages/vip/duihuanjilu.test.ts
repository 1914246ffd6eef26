import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const CENTRE = 'pages/vip/duihuanjilu'
const STAND_INS = [
  'pages/index/index',
  'pages/login/login',
  'pages/order/info',
  'pages/vip/jifenguize',
  'pages/vip/jifenshangpin',
  'pages/vip/xianshiqianggou',
  'pages/vip/jifenhuodong',
  'pages/vip/jifenmingxi',
  'pages/vip/duihuanjilu_2',
]

const exchange = (order_id: number | string, integral: number | string, order_amount: string) => ({
  order_id,
  goods_name: `兑换${order_id}`,
  add_time: '2025-06-01 10:00:00',
  integral,
  order_amount,
})

let app: Harness

beforeEach(() => {
  for (const path of STAND_INS) usePageForTest(path, { setup: () => () => h('p', path) })
})

async function openCentre(session: typeof SESSION | null = SESSION): Promise<void> {
  app = await mountApp({ session: session ?? undefined })
  await app.open('pages/index/index')
  await app.open(CENTRE)
}

const rows = () =>
  [...app.root().querySelectorAll('.points-centre__row')].map((row) =>
    [...row.querySelectorAll('span')].map((part) => part.textContent?.trim()).join('|'),
  )
const balance = () => app.root().querySelector('.points-centre__balance')?.textContent?.trim()

describe('the points centre', () => {
  it('shows the balance and the exchanges with their prices, each row opening its order', async () => {
    backend.on('Vip/duihuanjilu', {
      status: 1,
      user: { integral: '1280' },
      order_list: [
        exchange(31, 500, '9.9'),
        exchange(32, '500', '0.00'),
        exchange(33, 0, '12.50'),
        exchange(34, 0, '0'),
      ],
    })
    await openCentre()
    expect(backend.calls('Vip/duihuanjilu').map((call) => call.body)).toEqual([SESSION])
    expect(balance()).toBe('1280')
    expect(rows()).toEqual([
      '兑换31|2025-06-01 10:00:00|-500积分+9.9元',
      '兑换32|2025-06-01 10:00:00|-500积分',
      '兑换33|2025-06-01 10:00:00|12.50元',
      '兑换34|2025-06-01 10:00:00|',
    ])
    await app.tap('兑换32')
    expect(app.path()).toBe('pages/order/info')
    expect(app.top()?.query).toEqual({ id: '32' })
  })

  it.each([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['a transport failure', 'network' as const],
    ['rows that are no records', { status: 1, user: null, order_list: [null, 'x', 3] }],
  ])('keeps the balance empty and lists nothing after %s', async (_name, reply) => {
    backend.on('Vip/duihuanjilu', reply)
    await openCentre()
    expect(balance()).toBe('')
    expect(rows()).toEqual([])
    expect(app.platform.log.toasts).toEqual([])
  })

  it('sends a logged-out shopper to log in and still asks', async () => {
    backend.on('Vip/duihuanjilu', { status: 0, msg: '请先登录' })
    await openCentre(null)
    expect(app.stack()).toEqual(['pages/index/index', CENTRE, 'pages/login/login'])
    expect(backend.calls('Vip/duihuanjilu')).toHaveLength(1)
  })

  it.each([
    ['积分规则', 'pages/vip/jifenguize'],
    ['积分商品', 'pages/vip/jifenshangpin'],
    ['限时折购', 'pages/vip/xianshiqianggou'],
    ['积分活动', 'pages/vip/jifenhuodong'],
    ['点击查看积分明细', 'pages/vip/jifenmingxi'],
    ['查看更多', 'pages/vip/duihuanjilu_2'],
  ])('%s opens %s', async (text, path) => {
    backend.on('Vip/duihuanjilu', { status: 1, user: { integral: 5 }, order_list: [] })
    await openCentre()
    await app.tap(text)
    expect(app.path()).toBe(path)
  })
})
