import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { GateFields } from '@/core/gates'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'
import { buyCoupon, lookUpGoods, openGoodsDetail, withLinkParam } from './couponPurchase'

let app: Harness

beforeEach(async () => {
  useBlankPages([
    'pages/index/index',
    'pages/login/login',
    'pages/goods/goodsInfo',
    'pages/index/fuliInfo',
    'pages/index/freeInfo',
    'pages/jingdong/goodsInfo',
    'pages/pinduoduo/goodsInfo',
    'pages/vip/goodsInfo',
  ])
  app = await mountApp()
  await app.open('pages/index/index')
})

const shopper = (overrides: Partial<GateFields> = {}) => boundShopper(overrides)

const TOASTING = { toastRefusal: true }
const SILENT = {}

const COUPON = 'https://uland.taobao.com/coupon/edetail?e=abc&pid=mm_1_2_3'
const opened = () =>
  app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args)

describe('coupon purchase', () => {
  it.each([
    ['toasting refusals', TOASTING],
    ['silent', SILENT],
  ])('%s: sends the goods id unchanged and opens the coupon with the goods pid', async (_name, options) => {
    backend.on('Goods/ajax_get_code', { status: '1', data: { coupon_click_url: COUPON, tkl: '￥x￥' } })
    await buyCoupon(shopper(), '00123', options)
    expect(backend.calls('Goods/ajax_get_code')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      goods_id: '00123',
    })
    expect(opened()).toEqual([
      {
        url: COUPON,
        pid: config.goodsPid,
        appkey: config.taobaoAppKey,
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      },
    ])
  })

  it.each([
    ['toasting refusals', TOASTING, { status: 0, msg: '该商品优惠券已领完' }, ['该商品优惠券已领完']],
    ['silent', SILENT, { status: 0, msg: '该商品优惠券已领完' }, []],
    ['toasting refusals', TOASTING, 'network', []],
    ['toasting refusals', TOASTING, { text: '<html>502</html>' }, []],
    ['toasting refusals', TOASTING, { status: 1, data: null }, []],
    ['toasting refusals', TOASTING, { status: 1, data: { coupon_click_url: 'javascript:alert(1)' } }, []],
  ] as const)('%s, with reply %j: toasts %j and opens nothing', async (_name, options, answer, toasts) => {
    backend.on('Goods/ajax_get_code', answer)
    await buyCoupon(shopper(), 5, options)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(opened()).toEqual([])
  })

  it.each([
    ['a logged-out shopper goes to the login page', { user_id: 0 }, 'pages/login/login', 0],
    [
      'an unauthorized shopper sees the Taobao box',
      { relation_id: 5, special_id: 0 },
      'pages/index/index',
      1,
    ],
  ])('%s and nothing is sent', async (_name, overrides, page, box) => {
    const data = shopper(overrides)
    await buyCoupon(data, 5)
    await app.flush()
    expect(app.path()).toBe(page)
    expect(data.is_bind).toBe(box)
    expect(backend.actions()).toEqual([])
  })
})

describe('goods lookup and detail opening', () => {
  it.each([
    ['goods', 'pages/goods/goodsInfo'],
    ['fuli', 'pages/index/fuliInfo'],
    ['free', 'pages/index/freeInfo'],
  ] as const)('the goods_sn lookup for %s opens %s with the backend goods id', async (target, page) => {
    backend.on('Goods/goods_detail', { status: 1, goods: { goods_id: 'A&1' } })
    await lookUpGoods(shopper(), { goods_sn: '6001234' }, { target })
    await app.flush()
    expect(backend.calls('Goods/goods_detail')[0]?.body).toMatchObject({ goods_sn: '6001234' })
    expect(app.path()).toBe(page)
    expect(app.top()?.query).toEqual({ id: 'A&1' })
  })

  it('the lookup gates on login where told to, and toasts a refusal', async () => {
    await lookUpGoods(shopper({ user_id: 0, token: '' }), { goods_sn: '1' }, { loginGate: true })
    await app.flush()
    expect(app.path()).toBe('pages/login/login')
    expect(backend.actions()).toEqual([])
    await app.back('navigateBack')

    backend.on('Goods/goods_detail', { status: 0, msg: '商品已下架' })
    await lookUpGoods(shopper({ user_id: 0, token: '' }), { goods_sn: '1' })
    await app.flush()
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['商品已下架'])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    [undefined, 'pages/goods/goodsInfo'],
    ['jd', 'pages/jingdong/goodsInfo'],
    ['pdd', 'pages/pinduoduo/goodsInfo'],
    ['mall', 'pages/vip/goodsInfo'],
  ] as const)('opening a %s goods detail pushes %s', async (market, page) => {
    openGoodsDetail(shopper({ user_id: 0 }), 42, { market })
    await app.flush()
    expect(app.path()).toBe(page)
    expect(app.top()?.query).toEqual({ id: '42' })
  })

  it('a gated detail opening sends a logged-out shopper to the login page', async () => {
    openGoodsDetail(shopper({ user_id: 0 }), 42, { market: 'jd', loginGate: true })
    await app.flush()
    expect(app.path()).toBe('pages/login/login')
  })
})

it.each([
  ['https://a.tb.cn/x', 'https://a.tb.cn/x?specialId=9'],
  ['https://a.tb.cn/x?e=1', 'https://a.tb.cn/x?e=1&specialId=9'],
  ['https://a.tb.cn/x?', 'https://a.tb.cn/x?specialId=9'],
  ['https://a.tb.cn/x?e=1#f', 'https://a.tb.cn/x?e=1&specialId=9#f'],
])('a link parameter joins %s properly', (link, expected) => {
  expect(withLinkParam(link, 'specialId', 9)).toBe(expected)
})

it('a link parameter holding a lone surrogate is encoded, not thrown', () => {
  expect(withLinkParam('https://a.tb.cn/x', 'q', 'a\ud800&')).toBe('https://a.tb.cn/x?q=a%EF%BF%BD%26')
})

describe('five quick taps', () => {
  const BURSTS = [
    { speed: 'fast', answer: { status: 1, data: { coupon_click_url: COUPON } }, opens: 1 },
    { speed: 'slow', answer: { status: 1, data: { coupon_click_url: COUPON } }, opens: 1 },
    { speed: 'fast', answer: { status: 0, msg: '该商品优惠券已领完' }, opens: 0 },
    { speed: 'slow', answer: { status: 0, msg: '该商品优惠券已领完' }, opens: 0 },
  ]

  /** Answers at once, or only when the test releases the reply. */
  function answering(action: string, speed: string, answer: object): () => void {
    let release: () => void = () => undefined
    backend.on(action, () =>
      speed === 'fast' ? answer : new Promise((resolve) => (release = () => resolve(answer))),
    )
    return () => release()
  }

  it.each(BURSTS)('on a card buy ($speed, $answer.status): one request, one Taobao window', async (burst) => {
    const release = answering('Goods/ajax_get_code', burst.speed, burst.answer)
    const data = shopper()
    const taps = [1, 2, 3, 4, 5].map((n) => buyCoupon(data, n))
    await app.flush()
    release()
    await Promise.all(taps)
    expect(backend.calls('Goods/ajax_get_code').map((call) => call.body?.goods_id)).toEqual([1])
    expect(opened()).toHaveLength(burst.opens)
    // settled and seen, the page buys again
    await app.pause()
    backend.on('Goods/ajax_get_code', burst.answer)
    await buyCoupon(data, 6)
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(2)
  })

  it.each(['fast', 'slow'])('on a card lookup (%s): one request, one detail page', async (speed) => {
    const release = answering('Goods/goods_detail', speed, { status: 1, goods: { goods_id: 91 } })
    const data = shopper()
    const taps = [1, 2, 3, 4, 5].map(() => lookUpGoods(data, { goods_sn: '555' }))
    await app.flush()
    release()
    await Promise.all(taps)
    await app.flush()
    expect(backend.calls('Goods/goods_detail')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/goods/goodsInfo'])
  })
})
