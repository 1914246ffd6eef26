import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from '@/platform/web'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'
import { payMallOrder } from './mallPayment'

const FIELDS = {
  appid: 'wxd0a1b2c3d4e5f6a7',
  partnerid: '1900000109',
  prepayid: 'wx20250601100000020001',
  package: 'Sign=WXPay',
  noncestr: 'k3m9q2x7p4t8w5z6',
  timestamp: 1748743200,
  sign: 'C9F1A7E3B5D2',
}

let app: Harness
const data = () => reactive({ user_id: 8801, token: 't' })

beforeEach(async () => {
  useBlankPages(['pages/vip/order', 'pages/order/list'])
  app = await mountApp()
  await app.open('pages/vip/order')
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the app payment', () => {
  it.each([
    ['paid', true],
    ['not paid', false],
  ])('hands the seven fields on unchanged and, %s, opens the order list', async (_name, paid) => {
    app.platform.script.wechat.pay = paid
    backend.on('vip/payOrder', { responseData: { app_response: { ...FIELDS, trade_type: 'APP' } } })
    expect(await payMallOrder(data(), '20001')).toBe('done')
    await app.flush()
    expect(backend.calls('vip/payOrder')[0]?.body).toEqual({ user_id: 8801, token: 't', order_id: '20001' })
    expect(app.platform.log.pay).toEqual([FIELDS])
    expect(app.stack()).toEqual(['pages/vip/order', 'pages/order/list'])
    expect(app.platform.log.toasts).toEqual([])
  })

  it('a payment that throws counts as not paid', async () => {
    app.platform.wechat.pay = () => Promise.reject(new Error('cancelled'))
    backend.on('vip/payOrder', { responseData: { app_response: FIELDS } })
    await payMallOrder(data(), 1)
    await app.flush()
    expect(app.path()).toBe('pages/order/list')
  })

  it.each([
    ['without responseData', { status: 0, msg: '该订单已支付或已取消' }, ['该订单已支付或已取消']],
    ['with an empty app_response', { responseData: { app_response: {} }, msg: '' }, []],
    ['that is not JSON', { text: '<html>502</html>' }, []],
  ])('a reply %s starts no payment and opens the order list', async (_name, reply, toasts) => {
    backend.on('vip/payOrder', reply)
    await payMallOrder(data(), 1)
    await app.flush()
    expect(app.platform.log.pay).toEqual([])
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(app.path()).toBe('pages/order/list')
  })

  it('a transport failure starts nothing and stays on the page', async () => {
    backend.on('vip/payOrder', 'network')
    expect(await payMallOrder(data(), 1)).toBe('unsent')
    await app.flush()
    expect(app.platform.log.pay).toEqual([])
    expect(app.path()).toBe('pages/vip/order')
  })

  it('in a browser answers as a phone without WeChat Pay, and the shopper still lands on the order list', async () => {
    app.platform.wechat.pay = createWebPlatform().wechat.pay
    backend.on('vip/payOrder', { responseData: { app_response: FIELDS } })
    await payMallOrder(data(), 1)
    await app.flush()
    expect(app.path()).toBe('pages/order/list')
  })

  it('logs the outcome, never a payment field', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    backend.on('vip/payOrder', { responseData: { app_response: FIELDS } })
    await payMallOrder(data(), 1)
    await app.flush()
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)))
    expect(lines.length).toBeGreaterThan(0)
    for (const value of [FIELDS.prepayid, FIELDS.sign, FIELDS.noncestr]) {
      expect(lines.filter((line) => line.includes(value))).toEqual([])
    }
  })
})
