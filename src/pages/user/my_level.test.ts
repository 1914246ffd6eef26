/*
 * Mounts the growth-level page in the test harness against a stubbed backend and checks what the
 * rendered page shows and where its buttons lead. The helper that opens the page merges a case's
 * overrides into one standard reply before mounting, because the page asks for its data as it
 * opens. The readers then query the shared app variable, which must hold the current mount. The
 * cases cover hidden rows, progress limits, a missing session and failed replies.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { siteUrl } from '@/core/links'
import { usePageForTest } from '@/host/pages'
import type { DeviceKind } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'

const PAGE = 'pages/user/my_level'
const SHOPPER = { user_id: 8801, token: 't' }
const USER = { nickname: '小柚', head_pic: '', user_level: 1, pay_points: 860, points_rate: 86 }
/**
 * These numbers come back in the expected texts: share_points 20 as +20, parent_points 50 as +50,
 * and vip_points 1000 as the right half of 860/1000.
 */
const SETTINGS = {
  vip_points: 1000,
  share_points: 20,
  buy_points_1: 1,
  parent_points: 50,
  login_points: 2,
  buy_points_2: 5,
  share_buy_points_1: 3,
  share_buy_points_2: 1,
  weixin_points: 10,
  alipay_points: 11,
  address_points: 12,
  view_points: 4,
}

let app: Harness

async function openPage(
  options: { user?: object; reply?: object; session?: typeof SHOPPER; device?: DeviceKind } = {},
): Promise<void> {
  // The reply spread comes last and replaces whole top-level keys, so a check_version override
  // drops the zero flags given here instead of merging with them, while user overrides merge field
  // by field.
  backend.on('User/my_level', {
    status: 1,
    user: { ...USER, ...options.user },
    config_points: SETTINGS,
    check_version: { sn: 0, hw_check: 0, ios_check: 0 },
    ...options.reply,
  })
  app = await mountApp({ session: options.session ?? SHOPPER, device: options.device })
  await app.open('pages/index/index')
  await app.open(PAGE)
}

/**
 * Stripping whitespace leaves a row's label, amount and button text run together, as in 登录每天成长值+2.
 */
const rows = () =>
  [...app.root().querySelectorAll('.growth__row')].map((row) => row.textContent?.replace(/\s+/g, '').trim())
const marks = () =>
  [...app.root().querySelectorAll<HTMLImageElement>('img[alt="会员等级"]')].map((img) =>
    img.getAttribute('src'),
  )
const mark = (level: number) => siteUrl(`/public/app/static/images/user/user_level${level}.png`)

beforeEach(() => {
  for (const path of [
    'pages/index/index',
    'pages/login/login',
    'pages/distribut/qr_code',
    'pages/user/set_parent',
    'pages/vip/index',
  ]) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

const ALL_ROWS = [
  '分享粉丝粉丝首次下单+20去分享',
  '优选购物在优选商城购物每消费一元+1去购物',
  '绑定上级分享人绑定上级分享人+50去绑定',
  '登录每天成长值+2',
  '本人订单每单成长值+5',
  '直接接粉丝订单每单成长值+3',
  '间接粉丝订单每单成长值+1',
  '绑定微信成长值+10',
  '绑定支付宝成长值+11',
  '填写收货地址成长值+12',
  '商学院学习每篇成长值+4',
]

describe('growth summary', () => {
  it('asks once, shows the header, every row with its setting and the VIP privileges', async () => {
    await openPage()
    expect(backend.calls('User/my_level').map((call) => call.body)).toEqual([SHOPPER])
    expect(app.root().querySelector('.growth__name')?.textContent).toBe('小柚')
    expect(app.root().querySelector('.growth__value')?.textContent?.trim()).toBe('成长值860/1000')
    expect(rows()).toEqual(ALL_ROWS)
    expect(app.has('VIP特权')).toBe(true)
    expect([...app.root().querySelectorAll('.growth__tile')].map((tile) => tile.textContent)).toEqual([
      '自购奖提升36%',
      '分享奖提升36%',
      '团队奖两层奖励',
      '官方培训大客户经理培训',
    ])
    // Covering the page and coming back must not trigger a second request.
    await app.open('pages/vip/index')
    await app.back()
    expect(backend.calls('User/my_level')).toHaveLength(1)
  })

  // The level image is expected twice, once for the header and once for the privileges; level 3
  // has no image at all.
  it.each([
    [1, [mark(1), mark(1)]],
    [2, [mark(2), mark(2)]],
    [3, []],
  ])('user_level %d shows its own mark in the header and the privileges', async (level, expected) => {
    await openPage({ user: { user_level: level } })
    expect(marks()).toEqual(expected)
  })

  // Either condition alone is enough to hide the rows: the flags on an android device, or the
  // configured account id while the flags are still zero.
  it.each([
    ['review mode', { reply: { check_version: { sn: 1, hw_check: 1 } }, device: 'android' as const }],
    ['the review account', { session: { user_id: config.reviewUserId, token: 't' } }],
  ])('in %s hides the share and team rows and the privileges', async (_name, options) => {
    await openPage(options)
    expect(rows()).toEqual([
      '优选购物在优选商城购物每消费一元+1去购物',
      '登录每天成长值+2',
      '本人订单每单成长值+5',
      '绑定微信成长值+10',
      '填写收货地址成长值+12',
      '商学院学习每篇成长值+4',
    ])
    expect(app.has('VIP特权')).toBe(false)
    expect(app.root().querySelector('.growth__value')).not.toBeNull()
  })

  // The fill and the bubble position stop at 100%, while the label keeps the raw rate, so 150
  // gives 100%, 100% and 150%.
  it.each([
    [0, '0%', '0%', '0%'],
    [100, '100%', '100%', '100%'],
    [150, '100%', '100%', '150%'],
  ])(
    'points_rate %d fills %s of the track with the bubble at %s reading %s',
    async (rate, fill, place, label) => {
      await openPage({ user: { points_rate: rate } })
      expect(app.root().querySelector<HTMLElement>('.growth__fill')?.style.width).toBe(fill)
      const bubble = app.root().querySelector<HTMLElement>('.growth__bubble')!
      expect(bubble.style.left).toBe(place)
      expect(bubble.textContent).toBe(label)
    },
  )

  it.each([
    ['去分享', 'pages/distribut/qr_code'],
    ['去购物', 'pages/vip/index'],
    ['去绑定', 'pages/user/set_parent'],
    ['我要分享', 'pages/distribut/qr_code'],
  ])('"%s" opens %s', async (label, target) => {
    await openPage()
    await app.tap(label)
    expect(app.path()).toBe(target)
  })

  it('sends a shopper without session to the login page and asks nothing', async () => {
    app = await mountApp()
    await app.open('pages/index/index')
    await app.open(PAGE)
    expect(app.path()).toBe('pages/login/login')
    expect(backend.requests).toHaveLength(0)
  })

  it.each([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('after %s shows the labels with empty numbers and every row', async (_name, reply) => {
    backend.on('User/my_level', reply)
    app = await mountApp({ session: SHOPPER })
    await app.open(PAGE)
    // No defaults stand in for the missing numbers: the slash and the plus sign remain, and
    // without review flags no row is hidden.
    expect(app.root().querySelector('.growth__value')?.textContent?.trim()).toBe('成长值/')
    expect(rows()).toHaveLength(ALL_ROWS.length)
    expect(rows()[0]).toBe('分享粉丝粉丝首次下单+去分享')
  })
})
