/*
 * Drives the home page through a mounted app and a scripted backend: first load, later shows,
 * category bar, review hiding and settlement notice. The outer beforeEach registers a working
 * answer for the common requests, and a test registers its own on top to change one of them.
 * Opening another page and going back triggers a new show, which checks for updates and reloads
 * the user; several tests use this to deliver a changed reply. Helpers read the shared `app`, so
 * it must be mounted before they are called.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend, mountApp, type Harness, type MountOptions } from '@/testing/harness'
import type { RecordedRequest } from '@/testing/backend'
import { usePageForTest } from '@/host/pages'

const HOME = 'pages/index/index'
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
/**
 * Pages the home can lead to, all replaced by a blank component so that only the navigation and
 * its query are tested.
 */
const TARGETS = [
  'pages/index/fuli',
  'pages/login/login',
  'pages/goods/goodsInfo',
  'pages/user/bind_mobile',
  'pages/user/question_detail',
  'pages/webview/webview',
  'pages/index/list',
]

const SHOPPER = { user_id: 8801, token: 't-8801' }
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, relation_id: 5, special_id: 6 }

/**
 * `user` is merged over BOUND, so a test names only the fields it changes, while `checkVersion`
 * replaces the default object whole.
 */
function homeReply(user: Record<string, unknown> = {}, checkVersion: Record<string, unknown> = { sn: 0 }) {
  return {
    status: 1,
    user: { ...BOUND, withdrawals_tixing: 0, ...user },
    ad_list1: [
      { ad_name: '大促', ad_code: 'ad/banner.png', link_type: 6, ad_link: 'https://h5.qorvex.demo/a?euid=' },
    ],
    ad_list11: [{ ad_name: '超级爆款', ad_code: 'ad/m1.png', link_type: 5, ad_link: '/pages/index/baokuan' }],
    ad_list2: [{ ad_name: '品牌特卖', ad_code: 'ad/strip.png', link_type: 5, ad_link: '/pages/index/tehui' }],
    ad_list4: [
      { ad_name: '9.9包邮', ad_code: 'ad/block.png', link_type: 5, ad_link: '/pages/index/jiukuaijiu' },
    ],
    baopin_list: [{ goods_id: 501, title: '今日推送一号', start_time: '2025-06-01 10:00:00' }],
    check_version: checkVersion,
  }
}

/**
 * The goods_sn is built from the id, so a test can tell which card a later goods_detail request
 * came from.
 */
const card = (id: number, shop_type = 1) => ({
  goods_id: id,
  goods_sn: `sn${id}`,
  goods_name: `好物${id}`,
  original_img: `https://img.qorvex.demo/g/${id}.png`,
  shop_type,
  shop_price: '19.90',
  market_price: '39.90',
  coupon_amount: 20,
  my_commission: '1.20',
  tb_volume: 300,
})

let app: Harness

beforeEach(() => {
  for (const path of TARGETS) usePageForTest(path, blank)
  backend.onGet('Index/checkVersion', { version: { sn: 10117, version_type: 0 }, timestamp: 1750000000 })
  backend.on('Index/index', homeReply())
  // The ids carry the page number: p=1 gives 101 and 102, p=2 gives 201 and 202. A grid assertion
  // thus shows which pages were loaded.
  backend.on('Index/ajax_index_new', (request) => ({
    status: 1,
    goods_list: [card(Number(request.query.p) * 100 + 1), card(Number(request.query.p) * 100 + 2, 0)],
  }))
  backend.on('Search/ajax_tkl', {
    status: 1,
    q: '碎花连衣裙',
    id: 0,
    is_pdd: 0,
    is_jd: 0,
    is_wph: 0,
    no_search: 0,
  })
})

async function openHome(options: MountOptions = {}, path = HOME): Promise<void> {
  app = await mountApp(options)
  await app.open(path)
}

/**
 * Needs a mount with fakeTimers, because the goods appear only after the clock has moved on from
 * the bottom event.
 */
async function loadGrid(): Promise<void> {
  await app.reachBottom()
  await app.advance(500)
}

const grid = () =>
  [...app.root().querySelectorAll('.goods-card__title')].map((title) => title.textContent?.trim())
/**
 * Gives undefined when no entry is marked as selected.
 */
const selectedCategory = () => app.root().querySelector('.home-categories__entry--on')?.textContent?.trim()
const bodies = (action: string) => backend.calls(action).map((call) => call.body)

describe('load', () => {
  it('serves a logged-out shopper: empty session sent, login box, no clipboard look-up, login before a card', async () => {
    // The flag asks for the settlement notice, yet a logged-out shopper must not see it.
    backend.on('Index/index', homeReply({ withdrawals_tixing: 1 }))
    await openHome({ fakeTimers: true })
    // Filled in after the home has opened. The returns to the home further down are the shows that
    // could look it up.
    app.platform.script.clipboardText = '【淘宝】碎花连衣裙 https://m.tb.cn/h.x1'
    // the load and the first show share one request
    expect(bodies('Index/index')).toEqual([{ user_id: 0, token: '' }])
    expect(app.platform.log.commerce.map((call) => call.op)).toContain('init')
    expect(app.has('立即登录')).toBe(true)
    expect(app.has('各位亲们，本月奖励金已结算可以提现啦')).toBe(false)
    // the grid waits for the first bottom
    expect(backend.calls('Index/ajax_index_new')).toHaveLength(0)
    expect(app.has('上拉显示更多')).toBe(true)
    await loadGrid()
    expect(grid()).toEqual(['好物101', '好物102'])

    // A goods card asks for a login before it resolves its goods_sn, whereas the pushed item below
    // already carries goods_id 501 and opens without one.
    await app.tap('好物101')
    expect(app.path()).toBe('pages/login/login')
    expect(backend.calls('Goods/goods_detail')).toHaveLength(0)
    await app.back()
    await app.tap('今日推送一号')
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.top()!.query).toEqual({ id: '501' })
    await app.back()
    await app.tap('《隐私政策》')
    expect(app.top()!.query).toEqual({ id: '2' })
    await app.back()
    await app.tap('《用户协议》')
    expect(app.top()!.query).toEqual({ id: '1' })
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(0)
  })

  it('resets the update-prompt throttle on every new home, so the first check passes', async () => {
    // a check 10 s ago would hold the next one back for an hour
    await openHome({ store: { tip_version_update_time: 1749999990 } })
    // The stored time has become the timestamp of the reply instead of 1749999990, which tells
    // that the check went through.
    expect(app.platform.storeData.get('tip_version_update_time')).toBe(1750000000)
  })

  it('opens the newcomer page over the home when the query carries is_fuli 1', async () => {
    await openHome({}, `${HOME}?is_fuli=1`)
    expect(app.stack()).toEqual([HOME, 'pages/index/fuli'])
  })

  it('opens a goods card through its goods_sn for a logged-in shopper', async () => {
    // 7001 differs from the card's own id 102, so the query below proves that the page opens with
    // the goods_id from this reply.
    backend.on('Goods/goods_detail', { status: 1, goods: { goods_id: 7001 } })
    await openHome({ session: SHOPPER, fakeTimers: true })
    await loadGrid()
    await app.tap('好物102')
    expect(bodies('Goods/goods_detail')).toEqual([{ ...SHOPPER, goods_sn: 'sn102' }])
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.top()!.query).toEqual({ id: '7001' })
  })
})

describe('show', () => {
  it('checks for updates, reloads the user and only then looks at the clipboard', async () => {
    // Mounted by hand instead of through openHome, since the clipboard has to be filled between
    // the mount and the first show.
    app = await mountApp({ session: SHOPPER })
    app.platform.script.clipboardText = '【淘宝】碎花连衣裙 https://m.tb.cn/h.x1'
    await app.open(HOME)
    // the first show's reload shares the load's request, and the clipboard waits for its reply
    expect(backend.actions()).toEqual(['Index/index', 'Index/checkVersion', 'Search/ajax_tkl'])
    expect(app.has('是否要搜索以下内容')).toBe(true)

    // back from another page: the popup closes at once, and the same text is not offered again
    const hidden = app.platform.log.hideToastCount
    await app.open('pages/goods/goodsInfo?id=1')
    await app.back()
    expect(app.has('是否要搜索以下内容')).toBe(false)
    expect(app.platform.log.hideToastCount).toBeGreaterThan(hidden)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(1)
  })

  it('keeps showing and checking for updates after a login stored a token that cannot be encoded', async () => {
    backend.onGet('Index/checkVersion', { version: { sn: 10118, version_type: 0 }, timestamp: 1750000000 })
    app = await mountApp({ session: { user_id: 9001, token: 'abc\ud800def' } })
    await app.open(HOME)
    await vi.waitFor(() => expect(app.has('发现新版本')).toBe(true))
    await app.open('pages/goods/goodsInfo?id=1')
    await app.back()
    // The first show adds only a version check, as its reload is shared with the load; the return
    // adds a check and a reload. The clipboard look-up is absent throughout.
    expect(backend.actions()).toEqual([
      'Index/index',
      'Index/checkVersion',
      'Index/checkVersion',
      'Index/index',
    ])
    // such a token counts as no session: the home serves a logged-out shopper
    expect(backend.calls('Index/checkVersion')[1]?.query).toEqual({ user_id: '9001', token: '' })
    expect(bodies('Index/index').at(-1)).toMatchObject({ token: '' })
  })

  it.each([
    { case: 'a failed reload', session: SHOPPER, reload: { status: 0, msg: '' } },
    { case: 'a reload without reply', session: SHOPPER, reload: 'network' as const },
    { case: 'a logged-out shopper', session: undefined, reload: homeReply() },
  ])('leaves the clipboard alone after $case', async ({ session, reload }) => {
    backend.on('Index/index', reload)
    // Takes precedence for the first request, so the load succeeds and the reply of the case is
    // met only by the reload on return.
    backend.once('Index/index', homeReply())
    app = await mountApp({ session })
    await app.open(HOME)
    // the load and the first show share one request; the next show reloads on its own
    expect(backend.calls('Index/index')).toHaveLength(1)
    app.platform.script.clipboardText = 'https://m.tb.cn/h.x2'
    await app.open('pages/goods/goodsInfo?id=1')
    await app.back()
    // Proves that the reload really took place, so the missing look-up below is due to its
    // outcome.
    expect(backend.calls('Index/index')).toHaveLength(2)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(0)
  })

  it.each([
    ['null fields', { mobile: null, bind_needed: null, parent_id: null }],
    ['wrong types', { mobile: 13800138000, parent_id: 'none' }],
  ])('an ad tap after a user record with %s opens no gate page', async (_name, user) => {
    // Such a record can't tell whether a gate applies, so the tap must do nothing at all: neither
    // a gate page nor the ad opens, and no toast appears.
    backend.on('Index/index', homeReply(user))
    await openHome({ session: SHOPPER })
    await app.press(app.root().querySelector<HTMLElement>('.home-banner__img'))
    expect(app.stack()).toEqual([HOME])
    expect(app.platform.log.toasts).toEqual([])
  })

  it('takes the gate fields from the reload, so a shopper who just bound a phone is let through', async () => {
    backend.on('Index/index', homeReply({ mobile: '' }))
    await openHome({ session: SHOPPER })
    // Looked up afresh for each press, so the test does not hold on to an element from before the
    // reload.
    const banner = () => app.root().querySelector<HTMLElement>('.home-banner__img')!
    await app.press(banner())
    expect(app.path()).toBe('pages/user/bind_mobile')
    // Must be registered before going back, because the return itself sends the reload that picks
    // up the phone number.
    backend.on('Index/index', homeReply())
    await app.back()
    await app.pause()
    await app.press(banner())
    expect(app.path()).toBe('pages/webview/webview')
    // The ad link ends in euid= and the shopper's id 8801 is appended to it.
    expect(app.top()!.query.url).toBe('https://h5.qorvex.demo/a?euid=8801')
  })
})

describe('category bar', () => {
  // Keeps the resolver of each category request in order of arrival, so a test can answer them in
  // another order. Index 0 is the first request sent, and it must have arrived before answer() is
  // called for it.
  function heldCategory(): {
    answer: (index: number, reply: object) => Promise<void>
    held: RecordedRequest[]
  } {
    const releases: ((body: object) => void)[] = []
    const held: RecordedRequest[] = []
    backend.on('Index/category', (request) => {
      held.push(request)
      return new Promise((resolve) => releases.push(resolve))
    })
    return {
      held,
      async answer(index, reply) {
        releases[index]!(reply)
        await app.flush()
      },
    }
  }

  beforeEach(() => {
    // The id combines category and page: category 36 gives 36001 on page 1 and 36002 on page 2,
    // while category 128 starts at 128001.
    backend.on('Taobao/ajax_catgoods2', (request) => ({
      status: 1,
      goods_list: [card(Number(request.body?.id) * 1000 + Number(request.query.p))],
    }))
  })

  it("shows a category's sub-categories and goods, and goes back to the mixed feed on 全部", async () => {
    backend.on('Index/category', { status: 1, sub_list: [{ id: 3601, name: '连衣裙', image: '' }] })
    await openHome({ fakeTimers: true })
    await loadGrid()
    await app.tap('女装')
    expect(bodies('Index/category')).toEqual([{ user_id: 0, token: '', id: 36 }])
    expect(backend.calls('Taobao/ajax_catgoods2')[0]).toMatchObject({ query: { is_ajax: '1', p: '1' } })
    // The category's goods replace the mixed feed loaded before instead of following it.
    expect(grid()).toEqual(['好物36001'])
    expect(selectedCategory()).toBe('女装')
    // With a category selected, reaching the bottom loads that category's next page.
    await loadGrid()
    expect(grid()).toEqual(['好物36001', '好物36002'])
    await app.tap('连衣裙')
    expect(app.path()).toBe('pages/index/list')
    expect(app.top()!.query).toEqual({ id: '3601' })
    await app.back()

    await app.tap('全部')
    // Going back to the mixed feed needs no category request, so the count stays at the one for
    // 女装.
    expect(backend.calls('Index/category')).toHaveLength(1)
    expect(grid()).toEqual(['好物101', '好物102'])
    expect(app.has('连衣裙')).toBe(false)
  })

  it('keeps the shown category selected when a category request fails or a later tap overtakes it', async () => {
    const category = heldCategory()
    await openHome({ fakeTimers: true })
    await app.tap('女装')
    await category.answer(0, { status: 1, sub_list: [] })
    await app.tap('美妆')
    // A refused request must leave the selection and the grid of the category before it untouched.
    await category.answer(1, { status: 0, msg: '' })
    expect(selectedCategory()).toBe('女装')
    expect(grid()).toEqual(['好物36001'])

    await app.tap('母婴')
    await app.tap('家纺')
    // Request 3 is the later tap and is answered first. The reply to request 2 then arrives late
    // and must be dropped, or 母婴 would replace the newer choice.
    await category.answer(3, { status: 1, sub_list: [] })
    await category.answer(2, { status: 1, sub_list: [{ id: 2701, name: '纸尿裤', image: '' }] })
    expect(selectedCategory()).toBe('家纺')
    expect(grid()).toEqual(['好物128001'])
    expect(app.has('纸尿裤')).toBe(false)
    // Goods are requested only after a category reply is accepted, so the refused and the
    // overtaken category never appear here.
    expect(backend.calls('Taobao/ajax_catgoods2').map((call) => call.body?.id)).toEqual([36, 128])
  })
})

describe('review hiding', () => {
  // The review account hides everything listed even with sn 0. For others, a non-zero sn hides it
  // on iOS without WeChat, while the same sn on iOS with WeChat or on this Android device does
  // not.
  it.each([
    {
      who: 'the review account outside review mode',
      id: 10086,
      device: 'android',
      sn: 0,
      installed: [],
      hide: true,
    },
    {
      who: 'review mode on iOS without WeChat',
      id: 8801,
      device: 'ios',
      sn: 10118,
      installed: [],
      hide: true,
    },
    { who: 'iOS with WeChat', id: 8801, device: 'ios', sn: 10118, installed: ['weixin://'], hide: false },
    {
      who: 'an ordinary shopper on Android',
      id: 8801,
      device: 'android',
      sn: 10118,
      installed: [],
      hide: false,
    },
  ] as const)(
    'hides the ad blocks, marks and share button for $who: $hide',
    async ({ id, device, sn, installed, hide }) => {
      backend.on('Index/index', homeReply({}, { sn }))
      app = await mountApp({ session: { user_id: id, token: 't' }, device, fakeTimers: true })
      // Copied because `as const` makes the arrays in the table readonly.
      app.platform.script.installed = [...installed]
      // Brings up the clipboard popup, which holds the share button checked below.
      app.platform.script.clipboardText = '【淘宝】碎花连衣裙'
      await app.open(HOME)
      await loadGrid()
      const root = app.root()
      expect(app.has('热门')).toBe(!hide)
      expect(root.querySelector('.home-strip') === null).toBe(hide)
      expect(root.querySelector('.home-block') === null).toBe(hide)
      // Page 1 has two cards, and each carries a mark unless marks are hidden.
      expect(root.querySelectorAll('.goods-card__mark')).toHaveLength(hide ? 0 : 2)
      expect(app.has('分享发圈')).toBe(!hide)
      // what every mode shows
      expect(root.querySelector('.home-banner')).not.toBeNull()
      expect(app.has('今日推送一号')).toBe(true)
      expect(root.querySelector('.home-channels')).not.toBeNull()
      expect(app.has('全部')).toBe(true)
      expect(grid()).toEqual(['好物101', '好物102'])
      expect(root.textContent).toContain('20元券')
      expect(root.textContent).toContain('再奖￥1.20')
    },
  )
})

describe('settlement notice', () => {
  const NOTICE = '各位亲们，本月奖励金已结算可以提现啦'

  it('stays until the backend clears the flag, and toasts a refusal', async () => {
    backend.on('Index/index', homeReply({ withdrawals_tixing: 1 }))
    await openHome({ session: SHOPPER })
    expect(app.has(NOTICE)).toBe(true)

    // A refusal has to leave the notice open, so the shopper can press the button again.
    backend.once('User/tixing_know', { status: 0, msg: '请稍后再试' })
    await app.tap('我知道了')
    expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: '请稍后再试' })
    expect(app.has(NOTICE)).toBe(true)

    // The flag comes back as the string '0', which must count as cleared just like the number; a
    // plain truthiness test would keep the notice open.
    backend.once('User/tixing_know', { status: 1, user: { ...BOUND, withdrawals_tixing: '0' } })
    await app.tap('我知道了')
    expect(bodies('User/tixing_know').at(-1)).toEqual(SHOPPER)
    expect(app.has(NOTICE)).toBe(false)
  })
})
