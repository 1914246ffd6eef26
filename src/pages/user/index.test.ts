/*
 * Checks the user tab: which blocks it shows, when it asks for User/index and what its links open.
 * What is shown depends on the session, on the review account and on review mode, which the reply
 * helps to switch on. openTab is the entry point: it mounts the app, scripts device, clipboard and
 * replies, and only then switches to the tab, since the page asks for its data and looks at the
 * clipboard on arrival. It assigns the shared app that el, click and blocks read, so those helpers
 * need it to have run first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { DeviceKind } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/user/index'
const SHOPPER = { user_id: 8801, token: 't' }
/**
 * Reads the id from the configuration and not from a literal, so the account remains the review
 * account if that setting changes.
 */
const REVIEWER = { user_id: config.reviewUserId, token: 't' }

/**
 * openTab spreads options.user over this object, so a test names just the fields it varies. The
 * amounts in user_money and COUNT are strings because they are expected on the page exactly as
 * sent, trailing zeros included.
 */
const USER = {
  mobile: '13800138000',
  bind_needed: 0,
  parent_id: 1001,
  nick: '小柚',
  head_pic: 'https://img.test/face.png',
  pay_points: 860,
  user_level: 2,
  is_bind_sn: 1,
  member_sn: 'QV8801',
  user_money: '128.50',
  new_msg: 2,
}
const COUNT = { today: '1.20', month: '36.80', last_month: '52.00' }

/**
 * Destinations of the tab's links, registered as blank pages before each test. Blank matters for
 * the request counts: a trip to the contact page and back must add nothing but the tab's own
 * calls.
 */
const TARGETS = [
  'pages/user/userinfo',
  'pages/user/my_grade',
  'pages/user/set_sn',
  'pages/login/login',
  'pages/user/withdrawals_apply',
  'pages/user/shouyi_mine',
  'pages/user/withdrawals_list',
  'pages/user/sign',
  'pages/order/all',
  'pages/distribut/friend',
  'pages/distribut/qr_code',
  'pages/user/set_parent',
  'pages/user/my_msg',
  'pages/user/collect_list',
  'pages/user/contact',
  'pages/user/fankui',
  'pages/user/address_list',
  'pages/order/find',
  'pages/user/question_detail',
  'pages/search/search',
  'pages/goods/goodsShare',
]

let app: Harness

beforeEach(() => {
  useBlankPages(TARGETS)
})

interface OpenOptions {
  /**
   * Left out, it means SHOPPER; null means logged out.
   */
  session?: { user_id: number; token: string } | null
  user?: object
  /**
   * Replaces the whole default answer, so user has no effect beside it, and review then sets
   * nothing but the device.
   */
  reply?: object | (() => object)
  /** Review mode on: an iOS phone without WeChat and a non-zero `sn`. */
  review?: boolean
  clipboard?: string
}

async function openTab(options: OpenOptions = {}): Promise<void> {
  const device: DeviceKind = options.review ? 'ios' : 'android'
  app = await mountApp({
    device,
    session: options.session === null ? undefined : (options.session ?? SHOPPER),
  })
  app.platform.script.installed = []
  // Set before the switch to the tab below, because the offer to search a copied text is made
  // while the tab is being shown.
  app.platform.script.clipboardText = options.clipboard ?? ''
  backend.on(
    'User/index',
    options.reply ?? {
      status: 1,
      user: { ...USER, ...options.user },
      count: COUNT,
      check_version: { sn: options.review ? 1 : 0 },
    },
  )
  // Answers the lookup of a copied text. With no clipboard option given, the tests expect this
  // action not to be called.
  backend.on('Search/ajax_tkl', { status: 1, q: '连衣裙', id: 0 })
  await app.switchTab(PAGE)
}

const el = (selector: string) => app.root().querySelector<HTMLElement>(selector)

/**
 * Fails with the selector and the visible text, which tells a missing block from a misspelt
 * selector.
 */
async function click(selector: string): Promise<void> {
  const element = el(selector)
  if (!element) throw new Error(`no ${selector}; page shows: ${app.text()}`)
  await app.press(element)
}

/** The blocks the tab shows, top to bottom, with what tells their variants apart. */
function blocks(): string[] {
  // Filled in the expected screen order by fixed checks, not by reading positions. It therefore
  // proves which blocks exist, but would not notice two of them swapping places.
  const shown: string[] = []
  const head = el('.uc-head')
  // The nickname is looked for first, then the login link. 'no form' appears when neither is
  // there, so a header lacking both cannot pass for a logged-out one.
  const form = el('.uc-head__nick') ? 'logged in' : el('.uc-head__login') ? 'logged out' : 'no form'
  if (head) shown.push(`${head.classList.contains('uc-head--reduced') ? 'reduced' : 'full'} header, ${form}`)
  if (el('.uc-balance')) shown.push('balance')
  if (el('.uc-growth')) shown.push('growth row')
  const orders = [...app.root().querySelectorAll('.uc-orders__cell')].map((cell) => cell.textContent?.trim())
  if (orders.length > 0) shown.push(`orders: ${orders.join(' ')}`)
  if (el('.uc-banner')) shown.push('banner')
  if (el('.uc-tools')) shown.push('tools')
  if (app.root().querySelector('.login-box')) shown.push('login box')
  // The popup is recognised by its question, and its two variants by whether the share text
  // appears anywhere on the page.
  if (app.has('是否要搜索以下内容'))
    shown.push(app.has('分享发圈') ? 'popup with share' : 'popup without share')
  return shown
}

const FULL_ORDERS = 'orders: 全部订单 我的团队 我要分享 绑定分享人'

describe('the blocks by review mode, review account and login', () => {
  // Review mode and the review account hide different things. Review mode alone drops balance and
  // growth row but keeps the banner and three of the order cells, without 绑定分享人; the review
  // account loses orders and banner as well, with review mode on or off. Both get the reduced
  // header and a popup without sharing. Logged out, the login box takes the place of the popup,
  // even with a text in the clipboard.
  it.each<[string, OpenOptions, string[]]>([
    [
      'review off, ordinary shopper, logged in',
      { clipboard: '复制的文字' },
      ['full header, logged in', 'balance', 'growth row', FULL_ORDERS, 'banner', 'tools', 'popup with share'],
    ],
    [
      'review off, review account, logged in',
      { session: REVIEWER, clipboard: '复制的文字' },
      ['reduced header, logged in', 'tools', 'popup without share'],
    ],
    [
      'review on, ordinary shopper, logged in',
      { review: true, clipboard: '复制的文字' },
      [
        'reduced header, logged in',
        'orders: 全部订单 我的团队 我要分享',
        'banner',
        'tools',
        'popup without share',
      ],
    ],
    [
      'review on, review account, logged in',
      { review: true, session: REVIEWER, clipboard: '复制的文字' },
      ['reduced header, logged in', 'tools', 'popup without share'],
    ],
    [
      'review off, logged out',
      { session: null, clipboard: '复制的文字' },
      ['full header, logged out', 'balance', 'growth row', FULL_ORDERS, 'banner', 'tools', 'login box'],
    ],
    // without a session nothing is asked, so nothing can switch review mode on
    [
      'review on, logged out',
      { session: null, review: true, clipboard: '复制的文字' },
      ['full header, logged out', 'balance', 'growth row', FULL_ORDERS, 'banner', 'tools', 'login box'],
    ],
  ])('%s', async (_name, options, expected) => {
    await openTab(options)
    expect(blocks()).toEqual(expected)
  })

  it('shows a logged-out shopper empty values and asks nothing', async () => {
    await openTab({ session: null })
    expect(backend.actions()).toEqual([])
    // Whitespace is stripped so that the layout of the template does not matter. The labels stay
    // and the amounts are missing: ￥ is followed directly by 立即提现, where a logged-in shopper sees
    // 128.50 in between.
    expect(el('.uc-balance')?.textContent?.replace(/\s+/g, '')).toBe(
      '可提现￥立即提现今日预估（元）本月预估（元）上月预估（元）每月25号提现上月确认收货的订单收入提现明细',
    )
  })

  it('shows the shopper, the balance and the estimates as sent', async () => {
    await openTab()
    expect(el('.uc-head')?.textContent?.replace(/\s+/g, '')).toBe('设置小柚专属口令：QV8801复制')
    expect(el('.uc-head__face img')?.getAttribute('src')).toBe('https://img.test/face.png')
    expect(el('.uc-balance')?.textContent?.replace(/\s+/g, '')).toBe(
      '可提现￥128.50立即提现1.20今日预估（元）36.80本月预估（元）52.00上月预估（元）每月25号提现上月确认收货的订单收入提现明细',
    )
  })

  it.each([
    [1, 'user_level1.png'],
    [2, 'user_level2.png'],
    [3, undefined],
  ])('the reduced header marks user_level %d with %s', async (user_level, picture) => {
    // Review mode is switched on because the mark belongs to the reduced header; the growth badge
    // of the full header must be absent there.
    await openTab({ review: true, user: { user_level } })
    const mark = el('.uc-head__mark')?.getAttribute('src')
    // The mark must be missing altogether: an image without a src would give null here and fail
    // the check.
    if (picture === undefined) expect(mark).toBeUndefined()
    else expect(mark).toMatch(new RegExp(`/public/app/static/images/user/${picture}$`))
    expect(el('.uc-head__badge')).toBeNull()
  })
})

describe('the header pictures and the unread badge', () => {
  // The pairs sit on both sides of a limit: 99 and 100 differ by one point but show different
  // badges, and so do 999 and 1000. An off-by-one in a comparison therefore fails one row of a
  // pair.
  it.each([
    [99, 'droup87.png'],
    [100, 'droup88.png'],
    [999, 'droup91.png'],
    [1000, 'droup92.png'],
  ])('growth value %d shows the badge %s', async (pay_points, picture) => {
    await openTab({ user: { pay_points } })
    expect(el('.uc-head__badge img')?.getAttribute('src')).toMatch(
      new RegExp(`/public/app/static/images/houbu/${picture}$`),
    )
  })

  // One digit is shown as it is, from 10 on an ellipsis takes its place, and 0 leaves the badge
  // out. The count may also arrive as a string, as in '3'.
  it.each([
    [0, undefined],
    [9, '9'],
    [10, '…'],
    ['3', '3'],
  ])('new_msg %j shows %j on the message centre', async (new_msg, badge) => {
    await openTab({ user: { new_msg } })
    expect(el('.uc-tools .unread')?.textContent?.trim()).toBe(badge)
  })

  it('shows the default face for a shopper without an avatar', async () => {
    await openTab({ user: { head_pic: '' } })
    expect(el('.uc-head__face img')?.getAttribute('src')).toMatch(
      /\/public\/app\/static\/images\/user\/face\.png$/,
    )
  })
})

describe('requests', () => {
  // Load and show both want the same data, and on first entry they share one network call. Coming
  // back triggers a show without a load, which adds the second.
  it('asks for User/index on load and on show, once on the network while the two overlap, and again on return', async () => {
    await openTab()
    expect(backend.calls('User/index')).toHaveLength(1)
    expect(backend.calls('User/index')[0]?.body).toEqual(SHOPPER)
    await app.open('pages/user/contact')
    await app.back()
    expect(backend.calls('User/index')).toHaveLength(2)
  })

  it('offers a copied text only after a successful show reply', async () => {
    await openTab({ clipboard: '复制的文字' })
    // The order counts too: the copied text is looked up after User/index, whose reply decides
    // whether it may be offered.
    expect(backend.actions()).toEqual(['User/index', 'Search/ajax_tkl'])
    expect(backend.calls('Search/ajax_tkl')[0]?.body).toMatchObject({ tkl: '复制的文字' })
  })

  // The clipboard holds a text in each row, so the missing lookup can only be due to the reply.
  // The cast is there because 'network' is a string while the column is typed as object.
  it.each<[string, object]>([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['a transport failure', 'network' as unknown as object],
    ['a body that is not JSON', { text: '<html>' }],
  ])('after %s it offers no copied text', async (_name, reply) => {
    await openTab({ clipboard: '复制的文字', reply })
    expect(backend.actions()).toEqual(['User/index'])
  })

  it('the later show reply alone counts for the clipboard', async () => {
    // The first show succeeds but has no copied text to offer. The text arrives before the second
    // show, whose reply is a refusal: the earlier success must not count for it.
    await openTab()
    backend.once('User/index', { status: 0, msg: '' })
    app.platform.script.clipboardText = '另一段文字'
    await app.open('pages/user/contact')
    await app.back()
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
  })
})

describe('when the server answers nothing usable', () => {
  it('offers the login in the header, keeps the session, and returns to the shopper after a good reply', async () => {
    // A refusal does not end the session: the token stays stored and the login box is not shown.
    // Only the header changes to its logged-out form, until a later show brings a user again.
    await openTab({ reply: { status: 0, msg: '登录已失效' } })
    expect(blocks()).toEqual([
      'full header, logged out',
      'balance',
      'growth row',
      FULL_ORDERS,
      'banner',
      'tools',
    ])
    expect(app.platform.storeData.get('token')).toBe('t')
    await click('.uc-head__login')
    expect(app.path()).toBe('pages/login/login')
    backend.on('User/index', { status: 1, user: USER, count: COUNT })
    await app.back()
    expect(blocks()[0]).toBe('full header, logged in')
    expect(app.has('小柚')).toBe(true)
  })

  it('keeps the logged-in form when a later show fails', async () => {
    await openTab()
    // Unlike a refusal on the first visit, this one comes after a good reply, so the shopper and
    // the balance already loaded stay on screen.
    backend.on('User/index', { status: 0, msg: '' })
    await app.open('pages/user/contact')
    await app.back()
    expect(blocks()[0]).toBe('full header, logged in')
    expect(app.has('128.50')).toBe(true)
  })
})

describe('links', () => {
  // These are addressed by selector, since several have no text of their own to tap. Comparing the
  // whole stack shows that the target was pushed on top of the tab and did not replace it.
  it.each([
    ['the avatar', '.uc-head__face', 'pages/user/userinfo'],
    ['the level badge', '.uc-head__badge', 'pages/user/my_grade'],
    ['"设置"', '.uc-head__settings', 'pages/user/userinfo'],
    ['"立即提现"', '.uc-balance__withdraw', 'pages/user/withdrawals_apply'],
    ['the income row', '.uc-balance__income', 'pages/user/shouyi_mine'],
    ['"提现明细"', '.uc-balance__records', 'pages/user/withdrawals_list'],
    ['the banner', '.uc-banner', 'pages/user/my_grade'],
  ])('%s pushes %s', async (_name, selector, target) => {
    await openTab()
    await click(selector)
    expect(app.stack()).toEqual([PAGE, target])
  })

  it.each([
    ['每日签到', 'pages/user/sign'],
    ['日常任务', 'pages/user/my_grade'],
    ['全部订单', 'pages/order/all'],
    ['我的团队', 'pages/distribut/friend'],
    ['我要分享', 'pages/distribut/qr_code'],
    ['绑定分享人', 'pages/user/set_parent'],
    ['我的等级', 'pages/user/my_grade'],
    ['消息中心', 'pages/user/my_msg'],
    ['我的收藏', 'pages/user/collect_list'],
    ['个人设置', 'pages/user/userinfo'],
    ['联系我们', 'pages/user/contact'],
    ['意见反馈', 'pages/user/fankui'],
    ['收货地址', 'pages/user/address_list'],
    ['订单找回', 'pages/order/find'],
  ])('"%s" pushes %s', async (text, target) => {
    await openTab()
    await app.tap(text)
    expect(app.stack()).toEqual([PAGE, target])
  })

  it('"设置专属口令" pushes the pass-phrase page while none is set', async () => {
    // member_sn is still QV8801 here, so the page has to go by the is_bind_sn flag and not by
    // whether a phrase is present.
    await openTab({ user: { is_bind_sn: 0 } })
    expect(app.has('专属口令：')).toBe(false)
    await app.tap('设置专属口令')
    expect(app.stack()).toEqual([PAGE, 'pages/user/set_sn'])
  })

  it('"复制" copies the pass-phrase with its toast', async () => {
    await openTab()
    await app.tap('复制')
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual(['QV8801'])
    expect(app.platform.log.toasts.map((shown) => shown.title)).toEqual(['专属口令复制成功'])
  })

  it.each([
    ['the header\'s "立即登录"', '.uc-head__login', 'pages/login/login', {}],
    ['the login box\'s "立即登录"', '.login-box__button', 'pages/login/login', {}],
    ['"《隐私政策》"', '.login-box__links a:first-child', 'pages/user/question_detail', { id: '2' }],
    ['"《用户协议》"', '.login-box__links a:last-child', 'pages/user/question_detail', { id: '1' }],
  ])('logged out, %s pushes %s', async (_name, selector, target, query) => {
    await openTab({ session: null })
    await click(selector)
    expect(app.stack()).toEqual([PAGE, target])
    // Query values are strings after navigation, hence '2' and '1'. The two document links open
    // the same page, so the id is the only thing that tells them apart.
    expect(app.top()?.query).toEqual(query)
  })

  it("the popup's search pushes the results for the copied text", async () => {
    await openTab({ clipboard: '复制的文字' })
    await app.tap('立即搜索')
    expect(app.path()).toBe('pages/search/search')
    // The search uses the text as it was copied, not the q of the lookup reply, which openTab
    // deliberately scripts as a different word, 连衣裙.
    expect(app.top()?.query).toEqual({ q: '复制的文字' })
  })
})
