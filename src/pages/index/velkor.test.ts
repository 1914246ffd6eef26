/*
 * Drives the riding coupon page: claiming, the panel with rules and claim records, launching a
 * partner mini program and sharing a picture. `beforeEach` registers a shopper without coupons,
 * and tests replace that reply before `openPage` when they need another state. `openPage` stores
 * the mounted app in the shared `app`, which the helpers below read. Results are checked in the
 * DOM and in the platform log of toasts, alerts, launches, downloads and share sheets.
 */
import type { JsonBodyType } from 'msw'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import {
  backend,
  findByText,
  mountApp,
  type Harness,
  type MountOptions,
  untilTapsTaken,
} from '@/testing/harness'

const PAGE = 'pages/index/velkor'
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
const SHOPPER = { user_id: 8801, token: 't-8801' }
/**
 * One coupon per status. The records test expects 3 to read as issued, 2 as claimed and 1 as
 * waiting; the 2 is a string, so both forms must be understood.
 */
const CLAIMED = [
  { coupon_name: '骑行3元券', status: 3 },
  { coupon_name: '骑行2元券', status: '2' },
  { coupon_name: '骑行1元券', status: 1 },
]

let app: Harness

beforeEach(() => {
  usePageForTest('pages/login/login', blank)
  backend.on('Velkor/index', { status: 1, user: { user_id: 8801 }, coupon_list: [], coupon_num: 0 })
})

async function openPage(options: MountOptions = { session: SHOPPER }): Promise<void> {
  app = await mountApp(options)
  await app.open(PAGE)
}

/**
 * Gives null once the coupons are claimed, because the button is then replaced by the claimed
 * mark.
 */
const claimButton = () => app.root().querySelector<HTMLElement>('.velkor__claim')
/**
 * Searches the whole document, so the panel is found even when it is rendered outside the page
 * root. A closed panel gives an empty string.
 */
const panelText = () => document.querySelector('.rules-panel')?.textContent?.replace(/\s+/g, '') ?? ''

async function click(element: Element | null | undefined): Promise<void> {
  // Fails loudly when a selector finds nothing; otherwise a test expecting no effect could pass
  // without having clicked.
  if (!element) throw new Error('nothing to click')
  await app.press(element)
}

describe('the claim', () => {
  it('sends one request for two quick taps; success opens the box and turns the button into 已领取', async () => {
    // Holds the reply back: the handler stores the promise's `resolve` here, so both taps land
    // while the first request is unanswered. The test then answers by hand.
    let answer: (value: JsonBodyType) => void = () => undefined
    backend.on('Velkor/ajax_getCoupon', () => new Promise((resolve) => (answer = resolve)))
    await openPage()
    expect(backend.calls('Velkor/index').map((call) => call.body)).toEqual([SHOPPER])
    await click(claimButton())
    await click(claimButton())
    answer({ status: 1, coupon_list: CLAIMED, coupon_num: 3 })
    await app.flush()
    expect(backend.calls('Velkor/ajax_getCoupon').map((call) => call.body)).toEqual([SHOPPER])
    expect(claimButton()).toBeNull()
    expect(app.has('已领取')).toBe(true)
    expect(document.querySelector('.velkor-success')).not.toBeNull()
    await click(document.querySelector('.velkor-success__close'))
    expect(document.querySelector('.velkor-success')).toBeNull()
  })

  it('a shopper who claimed before sees 已领取, sends nothing, and finds the coupons in the records', async () => {
    // The count comes as a string here and as a number in the claim reply; both must lead to the
    // claimed state.
    backend.on('Velkor/index', { status: 1, coupon_list: CLAIMED, coupon_num: '3' })
    await openPage()
    expect(claimButton()).toBeNull()
    // Tapping the claimed mark must not start a new claim, which the empty call list confirms.
    await click(app.root().querySelector('.velkor__claimed'))
    expect(backend.calls('Velkor/ajax_getCoupon')).toEqual([])
    await app.tap('活动规则')
    await app.tap('领取记录')
    expect(panelText()).toContain('骑行3元券已发放骑行2元券已领取骑行1元券待领取')
    expect(panelText()).not.toContain('还没有领取记录哦~')
  })

  it('a refusal toasts its msg and keeps the button for another try', async () => {
    backend.on('Velkor/ajax_getCoupon', { status: 0, msg: '活动太火爆，请稍后再试' })
    await openPage()
    await click(claimButton())
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['活动太火爆，请稍后再试'])
    // The retry follows after a pause, so it isn't dropped as a quick repeat; two requests show
    // that the refusal did not lock the button.
    await app.pause()
    await click(claimButton())
    expect(backend.calls('Velkor/ajax_getCoupon')).toHaveLength(2)
  })

  it('logged out: the login page opens over the page; back there, a claim goes out empty and shows the msg', async () => {
    backend.on('Velkor/ajax_getCoupon', { status: 0, msg: '请先登录' })
    await openPage({})
    expect(app.stack()).toEqual([PAGE, 'pages/login/login'])
    await app.back()
    await click(claimButton())
    // The page does not block the claim for a missing session. It sends user id 0 and an empty
    // token, and the backend's message tells the shopper to log in.
    expect(backend.calls('Velkor/ajax_getCoupon')[0]?.body).toEqual({ user_id: 0, token: '' })
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['请先登录'])
  })

  it('a failed load keeps the claim button', async () => {
    backend.on('Velkor/index', 'network')
    await openPage()
    expect(claimButton()).not.toBeNull()
  })
})

describe('the rules panel', () => {
  it('the side tab and the close mark toggle it; its tabs switch the content', async () => {
    await openPage()
    await app.tap('活动规则')
    expect(panelText()).toContain('1.同一用户仅限领取一次')
    expect(panelText()).toContain('注：1.骑行券领用需Velkor实名认证账户')
    await app.tap('领取记录')
    expect(panelText()).toContain('还没有领取记录哦~')
    expect(panelText()).toContain('如有疑问请添加客服微信!')
    await click(document.querySelector('.rules-panel__close'))
    expect(document.querySelector('.rules-panel')).toBeNull()
    // The panel was just closed, so two clicks on the side tab open it and close it again; a tab
    // that only opened would leave it on screen.
    const sideTab = app.root().querySelector('.velkor__side-tab')
    await click(sideTab)
    await click(sideTab)
    expect(document.querySelector('.rules-panel')).toBeNull()
  })

  it('copies the service WeChat id with its 3000 ms toast, only once it is on the clipboard', async () => {
    await openPage()
    await app.tap('活动规则')
    await app.tap('领取记录')
    await app.tap('（点击复制）')
    expect(app.platform.log.clipboardWrites).toEqual([{ text: config.ridingServiceWechat, quiet: false }])
    expect(app.platform.log.toasts).toEqual([
      { title: '客服微信号复制成功，请打开微信添加。', icon: 'none', duration: 3000 },
    ])
    // Makes the next clipboard write fail. The toast count stays at 1, so the message depends on a
    // successful write and not on the tap.
    app.platform.script.clipboardSetOk = false
    await app.tap('（点击复制）')
    expect(app.platform.log.toasts).toHaveLength(1)
  })
})

describe('the mini program and the picture share', () => {
  const openXcx = () => click(app.root().querySelector('.velkor__zone--xcx'))

  it('launches the partner mini program through the WeChat share service, once for five quick taps', async () => {
    await openPage()
    const zone = app.root().querySelector<HTMLElement>('.velkor__zone--xcx')!
    await untilTapsTaken(zone)
    // Four clicks go out without waiting and `openXcx` adds the fifth, yet only one launch may be
    // logged.
    for (let i = 0; i < 4; i++) zone.click()
    await openXcx()
    expect(app.platform.log.miniPrograms).toEqual([
      { id: config.ridingMiniProgramId, path: '/pages/index/qr' },
    ])
    expect(app.platform.log.alerts).toEqual([])
  })

  // The rows hold functions, not values, because the second case has to throw at the moment the
  // services are asked for.
  it.each([
    ['no WeChat share service', () => [] as string[]],
    [
      'no service list at all',
      () => {
        throw new Error('no permission')
      },
    ],
  ])('with %s the launch is refused with the alert', async (_, services) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app = await mountApp({ session: SHOPPER })
    // Replaced between mounting and opening, so the page meets the changed services from its first
    // moment. The `async` wrapper turns the throw into a rejected promise.
    app.platform.share.services = async () => services()
    await app.open(PAGE)
    await openXcx()
    expect(app.platform.log.miniPrograms).toEqual([])
    expect(app.platform.log.alerts).toEqual(['当前环境不支持微信操作!'])
    // Console output is muted only for this test, so the mock is taken off again here.
    log.mockRestore()
  })

  it.each([
    [200, 1],
    [404, 0],
  ])(
    'the share tab shares the downloaded picture when its download answers %i',
    async (statusCode, sheets) => {
      await openPage()
      // `ok` is true in both rows, so a finished transfer is not enough: with 404 the file must
      // not be shared, and the page stays silent.
      app.platform.script.download = () => ({ ok: true, statusCode, tempFilePath: '_doc/velkor.png' })
      // five quick taps open one share sheet
      const [share] = findByText('分享')
      await untilTapsTaken(share!)
      for (let i = 0; i < 5; i++) share?.click()
      await app.flush()
      // One download for five taps, also in the 404 case, so the repeats are dropped before
      // anything is fetched.
      expect(app.platform.log.downloads).toEqual([`${config.siteRoot}public/app/velkor.png`])
      expect(app.platform.log.shareSheets).toEqual(
        sheets ? [{ type: 'image', imagePaths: ['_doc/velkor.png'] }] : [],
      )
      expect(app.platform.log.toasts).toEqual([])
    },
  )
})
