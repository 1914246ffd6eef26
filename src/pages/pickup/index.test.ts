/*
 * Mounts the pickup page in the harness and drives it like a shopper: load, paging of two feeds,
 * gates before share and buy, gallery, task countdown. A setup step before each test registers
 * blank target pages and default replies; a test then overrides the replies it cares about, and
 * must do so before the page makes the request in question. The shared `app` is replaced at each
 * mount and the helpers read it when called, so they work only after a mount. Results are read
 * from the rendered page, the page stack, the recorded backend calls and the platform log.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, type MountOptions } from '@/testing/harness'

const PICKUP = 'pages/pickup/index'
/**
 * Target pages only have to exist, so that path and query can be checked; rendering a bare div
 * keeps requests of their own out of the recorded calls.
 */
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
const TARGETS = [
  'pages/login/login',
  'pages/goods/goodsInfo',
  'pages/goods/goodsShare',
  'pages/user/bind_mobile',
  'pages/user/question_detail',
  'pages/index/tehui',
]

/**
 * Spread into the expected request bodies as well, so a request that drops the id or the token
 * fails the comparison.
 */
const SHOPPER = { user_id: 8801, token: 't-8801' }
/**
 * A user record that passes the gates before share and buy. Tests spoil one field at a time: an
 * empty mobile leads to the bind_mobile page, a relation_id of 0 opens the Taobao box.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, relation_id: 5, special_id: 6 }

/**
 * Builds one feed row whose texts and picture addresses carry the id, so 好物21 on screen can only
 * come from entry(21). The seller overrides are spread last and therefore win over the defaults.
 */
const entry = (id: number, seller: Record<string, unknown> = {}) => ({
  goods_id: id,
  start_time: '06-01 10:00',
  intro: `<p>推荐${id}</p>`,
  imgs: [{ image_url: `https://img.qorvex.demo/p/${id}.png` }],
  seller: {
    shopIcon: `https://img.qorvex.demo/s/${id}.png`,
    shopType: 'B',
    shopName: `店铺${id}`,
    ...seller,
  },
  goods_info: {
    goods_name: `好物${id}`,
    shop_price: '9.90',
    market_price: '29.90',
    tb_volume: 120,
    my_commission: '1.50',
  },
})

const AD = { ad_name: '特惠', ad_code: 'ad/b.png', link_type: 5, ad_link: '/pages/index/tehui' }

let app: Harness

function indexReply(
  user: Record<string, unknown> = BOUND,
  checkVersion: Record<string, unknown> = { sn: 0 },
) {
  return { status: 1, user, check_version: checkVersion }
}

beforeEach(() => {
  for (const path of TARGETS) usePageForTest(path, blank)
  backend.on('Pickup/index_new', indexReply())
  // Page p yields ids p*10+1 and p*10+2: page 1 gives 11 and 12, page 2 gives 21 and 22. From page
  // 3 on the list is empty, which is how the feed learns that it has ended.
  backend.on('Pickup/ajax_index', (request) => {
    const p = Number(request.query.p)
    return { status: 1, ad_list: [AD], group_buy: p > 2 ? [] : [entry(p * 10 + 1), entry(p * 10 + 2)] }
  })
  // Page 1 gives id 501 and page 2 gives 502, so rows of this feed cannot be mistaken for rows of
  // the first one.
  backend.on('Pickup/ajax_baopin', (request) => ({
    status: 1,
    baopin_list: [entry(500 + Number(request.query.p))],
  }))
  backend.on('Search/ajax_tkl', { status: 0 })
})

/**
 * The options are spread last, so `{ session: undefined }` really replaces the default session and
 * gives a logged-out shopper. The final flush lets the first replies arrive and render before a
 * test looks at the page.
 */
async function openTab(options: MountOptions = {}): Promise<void> {
  app = await mountApp({ session: SHOPPER, fakeTimers: true, ...options })
  await app.open(PICKUP)
  await app.flush()
}

/**
 * Titles in document order, across both feeds if both are rendered.
 */
const titles = () =>
  [...app.root().querySelectorAll('.pickup-post__goods-name')].map((el) => el.textContent?.trim())
/**
 * Keeps just query and body, so that tests can compare requests exactly with toEqual.
 */
const calls = (action: string) =>
  backend.calls(action).map((call) => ({ query: call.query, body: call.body }))

describe('load and show', () => {
  it('posts the load and the show as one request, then asks once for page 1 of the first feed and shows the banners', async () => {
    await openTab()
    // The exact list checks both the order and the count: a separate request for load and for show
    // would add a second index_new. The ajax_tkl call is left out because its position does not
    // matter here.
    expect(backend.actions().filter((a) => a !== 'Search/ajax_tkl')).toEqual([
      'Pickup/index_new',
      'Pickup/ajax_index',
    ])
    // The initial status is the number 0, whereas a tapped sub-tab sends text, as a test below
    // checks.
    expect(calls('Pickup/ajax_index')).toEqual([{ query: { p: '1' }, body: { ...SHOPPER, status: 0 } }])
    expect(titles()).toEqual(['好物11', '好物12'])
    // The ad's relative ad_code is completed with the image host.
    expect(app.root().querySelector('.tab-top__img')?.getAttribute('src')).toBe(
      'https://img.qorvex.demo/ad/b.png',
    )
  })

  it('serves a logged-out shopper: empty session, login box with articles 62 and 63, gates to the login page', async () => {
    await openTab({ session: undefined })
    // Without a session the fields are still sent, as 0 and an empty string, rather than left out.
    expect(calls('Pickup/index_new').map((call) => call.body)).toEqual([{ user_id: 0, token: '' }])
    await app.tap('《隐私政策》')
    expect(app.top()!.query).toEqual({ id: '62' })
    await app.back()
    await app.tap('《用户协议》')
    expect(app.top()!.query).toEqual({ id: '63' })
    await app.back()
    for (const button of ['立即发圈', '领券']) {
      await app.tap(button)
      expect(app.path()).toBe('pages/login/login')
      await app.back()
    }
    // The login gate has to come before the request, so neither button may have asked for a coupon
    // link.
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(0)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(0)
  })

  it('takes the newest gate fields on show, so a mobile bound meanwhile lets the shopper share', async () => {
    backend.on('Pickup/index_new', indexReply({ ...BOUND, mobile: '' }))
    await openTab()
    await app.tap('立即发圈')
    expect(app.path()).toBe('pages/user/bind_mobile')
    // The new record must be in place before going back, because returning shows the page again
    // and that reloads the user fields.
    backend.on('Pickup/index_new', indexReply())
    await app.back()
    await app.tap('立即发圈')
    expect(app.path()).toBe('pages/goods/goodsShare')
    expect(app.top()!.query).toEqual({ id: '11' })
  })

  // Absent or null gate fields are not treated like an empty mobile: no bind page opens. The
  // action does not go ahead either, so the stack still holds just this page and no coupon link is
  // requested.
  it.each([
    ['a success without the user record', { status: 1, check_version: { sn: 0 } }, []],
    ['a user record with null fields', indexReply({ mobile: null, bind_needed: null, parent_id: null }), []],
  ])('after %s, share and buy open no gate page', async (_name, reply, shown) => {
    backend.on('Pickup/index_new', reply)
    await openTab()
    for (const button of ['立即发圈', '领券']) {
      await app.tap(button)
      expect(app.stack()).toEqual([PICKUP])
    }
    expect(app.platform.log.toasts).toEqual(shown)
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(0)
  })

  it('a shopper with a phone number whose show reload fails still shares', async () => {
    backend.on('Pickup/index_new', { status: 0, msg: '稍后再试' })
    // A `once` reply is used up ahead of the standing one, so the first index_new receives the
    // user record and any later one the failure.
    backend.once('Pickup/index_new', indexReply())
    await openTab()
    await app.tap('立即发圈')
    expect(app.path()).toBe('pages/goods/goodsShare')
  })

  it('leaves everything as it was when the load fails', async () => {
    backend.on('Pickup/index_new', 'network')
    await openTab()
    // The feed is requested only after a successful index reply, so a transport failure there
    // leaves it unasked, and no toast is shown.
    expect(backend.calls('Pickup/ajax_index')).toHaveLength(0)
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('feeds', () => {
  it('keeps a complete first feed: show and pull-down ask nothing, the bottom asks the empty page again', async () => {
    await openTab()
    // Page 2 adds 21 and 22; page 3 comes back empty and ends the feed. The clock is fake, so time
    // has to be advanced before the request can be expected.
    for (const p of [2, 3]) {
      await app.reachBottom()
      await app.advance(500)
      expect(backend.calls('Pickup/ajax_index').at(-1)!.query.p).toBe(String(p))
    }
    expect(app.has('没有更多数据了')).toBe(true)
    await app.pullDown()
    // The pull-down asks for nothing here, yet the refresh indicator still has to be ended.
    expect(app.top()!.refreshing).toBe(false)
    await app.open('pages/goods/goodsInfo')
    await app.back()
    // Three calls are pages 1, 2 and 3; neither the pull-down nor the return from another page
    // added one.
    expect(backend.calls('Pickup/ajax_index')).toHaveLength(3)
    await app.reachBottom()
    await app.advance(500)
    // The counter stays on the page that was empty: another reach of the bottom asks 3 again, not
    // 4, so rows added on the server later would not be skipped.
    expect(backend.calls('Pickup/ajax_index').at(-1)!.query.p).toBe('3')
    expect(titles()).toEqual(['好物11', '好物12', '好物21', '好物22'])
  })

  it('sends the tapped sub-tab as text, empties the feed and drops the late page of the previous sub-tab', async () => {
    await openTab()
    // Assigned when the request arrives, which lets the test hold page 2 open and answer it after
    // the sub-tab has changed.
    let release: () => void = () => undefined
    backend.once(
      'Pickup/ajax_index',
      () => new Promise((resolve) => (release = () => resolve({ status: 1, group_buy: [entry(99)] }))),
    )
    await app.reachBottom()
    await app.advance(500)
    // The pending page 2 has already used the `once` reply, so this standing one answers the
    // request made by the tap. Registered earlier or later, it would still have to be in place
    // before that tap.
    backend.on('Pickup/ajax_index', { status: 1, ad_list: [], group_buy: [entry(201)] })
    await app.tap('美食')
    release()
    await app.flush()
    expect(calls('Pickup/ajax_index').at(-1)).toEqual({
      query: { p: '1' },
      body: { ...SHOPPER, status: '2' },
    })
    // Row 99 arrived last but belongs to the previous sub-tab, so it must not be appended.
    expect(titles()).toEqual(['好物201'])
    expect(app.root().querySelector('.pickup__sub--on')?.textContent?.trim()).toBe('美食')
    expect(app.root().querySelector('.tab-top__banner')).toBeNull()
  })

  it('loads the second feed on its first selection and pages it with its own counter', async () => {
    await openTab()
    await app.tap('网红爆品')
    await app.reachBottom()
    await app.advance(500)
    expect(calls('Pickup/ajax_baopin')).toEqual([
      { query: { p: '1' }, body: SHOPPER },
      { query: { p: '2' }, body: SHOPPER },
    ])
    // Both feeds stay rendered, so the titles list the first feed's rows followed by 501 and 502.
    // Switching back then needs no new request, hence the single ajax_index call.
    expect(titles()).toEqual(['好物11', '好物12', '好物501', '好物502'])
    await app.tap('高佣榜')
    expect(backend.calls('Pickup/ajax_index')).toHaveLength(1)
  })
})

describe('review mode', () => {
  // An empty icon and name leave the row without a logo of its own, so an icon shown for it can
  // only be the fallback.
  const unnamed = { shopIcon: '', shopName: '' }

  it('hides the reward, the buttons and the logo fallback in review mode; the banners stay', async () => {
    backend.on('Pickup/index_new', indexReply(BOUND, { sn: 1 }))
    backend.on('Pickup/ajax_index', { status: 1, ad_list: [AD], group_buy: [entry(1), entry(2, unnamed)] })
    await openTab({ device: 'ios' })
    expect(app.has(/赚￥/)).toBe(false)
    expect(app.has('立即发圈')).toBe(false)
    expect(app.has('领券')).toBe(false)
    expect(app.has('优选商品')).toBe(true)
    // Row 2 has no logo of its own, so a single icon, that of row 1, shows that no fallback was
    // drawn.
    expect(
      [...app.root().querySelectorAll('.pickup-post__icon')].map((el) => el.getAttribute('src')),
    ).toEqual(['https://img.qorvex.demo/s/1.png'])
    expect(app.root().querySelector('.tab-top__img')).not.toBeNull()
  })

  // The last number is the expected icon count for two rows: 2 means the own logo plus the
  // fallback, 1 means the own logo alone. Reward and buttons are the same for both accounts.
  it.each([
    ['a shopper', SHOPPER.user_id, 2],
    ['the review account', 10086, 1],
  ])('shows every button to %s; logos fall back only outside the review account', async (_who, id, icons) => {
    backend.on('Pickup/ajax_index', { status: 1, group_buy: [entry(1), entry(2, unnamed)] })
    await openTab({ session: { user_id: id, token: 't' } })
    expect(app.has('赚￥1.50')).toBe(true)
    expect(app.root().querySelectorAll('.pickup-post__share')).toHaveLength(2)
    expect(app.root().querySelectorAll('.pickup-post__buy')).toHaveLength(2)
    expect(app.root().querySelectorAll('.pickup-post__icon')).toHaveLength(icons)
  })
})

describe('post actions', () => {
  it('opens the Taobao box for an unauthorized shopper on share and buy, then authorizes', async () => {
    backend.on('Pickup/index_new', indexReply({ ...BOUND, relation_id: 0 }))
    // The reply brings a non-zero relation_id, and the later buy goes through on it without the
    // page being reopened.
    backend.on('User/getTaobao', { status: 1, user: { ...BOUND, relation_id: 77, special_id: 88 } })
    backend.on('Goods/ajax_get_code', {
      status: 1,
      data: { coupon_click_url: 'https://s.click.taobao.demo/c' },
    })
    await openTab()
    await app.tap('立即发圈')
    expect(app.path()).toBe(PICKUP)
    expect(app.has('我已了解 前往授权')).toBe(true)
    await app.tap('我已了解 前往授权')
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘宝授权成功'])
    expect(app.has('我已了解 前往授权')).toBe(false)
    await app.tap('领券')
    // Exactly one request with goods id 11: the tap goes to the first row, and the earlier share
    // attempt asked for no link.
    expect(calls('Goods/ajax_get_code').map((call) => call.body)).toEqual([{ ...SHOPPER, goods_id: 11 }])
    expect(app.platform.log.commerce.find((call) => call.op === 'openurl')?.args).toMatchObject({
      url: 'https://s.click.taobao.demo/c',
    })
  })

  it('stays silent when the coupon link is refused', async () => {
    backend.on('Goods/ajax_get_code', { status: 0, msg: '优惠券已领完' })
    await openTab()
    await app.tap('购买')
    expect(app.platform.log.toasts).toEqual([])
    expect(app.platform.log.commerce.some((call) => call.op === 'openurl')).toBe(false)
  })

  it('opens the goods detail from the recommendation and the goods name without a gate', async () => {
    await openTab({ session: undefined })
    // nested click handlers compare event times with the time they were attached: let the fake clock move
    await app.advance(10)
    await app.tap('推荐11')
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.top()!.query).toEqual({ id: '11' })
    await app.back()
    await app.tap('好物12')
    expect(app.top()!.query).toEqual({ id: '12' })
  })

  it('shows the goods pictures in a gallery that a tap closes; a refused lookup shows nothing', async () => {
    backend.once('Goods/goodsInfo', { status: 0, msg: '商品已下架' })
    await openTab()
    // A function, so that each press looks the picture up in the current DOM.
    const picture = () => app.root().querySelector<HTMLElement>('.pickup-post__pictures img')!
    await app.press(picture())
    expect(app.root().querySelector('.pickup__gallery')).toBeNull()
    backend.on('Goods/goodsInfo', { status: 1, imgs: [{ image_url: 'g/1.png' }, { image_url: 'g/2.png' }] })
    await app.press(picture())
    // Two identical bodies show that the refused lookup is not remembered: the second press asks
    // again.
    expect(calls('Goods/goodsInfo').map((call) => call.body)).toEqual([
      { ...SHOPPER, id: 11 },
      { ...SHOPPER, id: 11 },
    ])
    const gallery = app.root().querySelector<HTMLElement>('.pickup__gallery')!
    expect([...gallery.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.qorvex.demo/g/1.png',
      'https://img.qorvex.demo/g/2.png',
    ])
    await app.press(gallery)
    expect(app.root().querySelector('.pickup__gallery')).toBeNull()
  })
})

describe('task countdown', () => {
  const badge = () => app.root().querySelector('[role="timer"]')?.textContent?.trim()

  // The store is filled before the mount. The badge starts at 10 and keeps counting while another
  // page covers this one, so 10000 ms later the task is reported with rec_id 88. The stored key is
  // then reset to 0 although the reply has status 0, so the same task is not counted again on
  // return.
  it('counts the stored task down while covered, reports it and clears the key on any reply', async () => {
    backend.on('Task/get_finish', { status: 0, msg: '任务已完成' })
    await openTab({ store: { task2_id: 88 } })
    expect(badge()).toBe('10')
    await app.open('pages/goods/goodsInfo')
    await app.advance(10000)
    expect(calls('Task/get_finish').map((call) => call.body)).toEqual([{ ...SHOPPER, rec_id: 88 }])
    expect(app.platform.storeData.get('task2_id')).toBe(0)
    await app.back()
    expect(badge()).toBeUndefined()
  })

  it('ignores a task id in the query', async () => {
    app = await mountApp({ session: SHOPPER, fakeTimers: true })
    await app.open(`${PICKUP}?task_id=57`)
    // One second more than the ten-second countdown, so a countdown started from the query would
    // already have sent its report.
    await app.advance(11000)
    expect(backend.calls('Task/get_finish')).toHaveLength(0)
  })
})
