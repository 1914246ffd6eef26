/*
 * Puts two free-order detail pages through one shared set of tests, against a mounted app and a
 * scripted backend, and checks what the shopper sees, which requests go out and which links are
 * opened. openDetail does the common start: it mounts an app into the shared `app`, registers the
 * load reply and opens the page with id 77. A test then registers answers for later requests,
 * taps, and reads the result through small helpers. Those helpers read `app` when called, so a
 * mount has to come first.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import type { DeviceKind } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'

/**
 * Expected request bodies spread this object, so its fields are also exactly what the backend must
 * receive for a logged-in shopper.
 */
const SESSION = { user_id: 8801, token: 't' }
/**
 * Passes every check before a purchase: a phone number, a sharer, and non-zero relation_id and
 * special_id. Tests spoil a field or two to reach one particular gate.
 */
const BOUND = {
  mobile: '13800138000',
  bind_needed: 1,
  parent_id: 1001,
  relation_id: 2345678,
  special_id: 3456789,
}

const PAGES = [
  { path: 'pages/index/fuliInfo', confirm: 'Subsidy/ajax_get_code_f', picture: 'index/fuli_pop.png' },
  { path: 'pages/index/freeInfo', confirm: 'Subsidy/ajax_get_code_f1', picture: 'index/free_pop.png' },
] as const

/**
 * `goods` is merged over the defaults, while `user` and `check_version` replace theirs whole. So {
 * goods: { coupon_amount: 0 } } changes one field, but { user: {} } leaves a record without
 * fields, and a test that spoils one user field has to spread BOUND itself.
 */
function detailReply(options: { user?: object; goods?: object; check_version?: object } = {}) {
  return {
    status: 1,
    user: options.user ?? BOUND,
    goods: {
      goods_name: '加厚珊瑚绒四件套',
      shop_type: 2,
      shop_price: '89.00',
      market_price: '129.00',
      my_commission: '5.20',
      tb_volume: 3210,
      coupon_amount: '40',
      coupon_end_time: '2025-12-31',
      goods_desc: '亲肤不掉毛',
      seller: {
        shopIcon: '',
        shopName: '柚家家纺旗舰店',
        evaluates: [{ title: '宝贝描述', score: '4.8', level: 1 }],
      },
      desc_images: ['https://img.test/d1.png'],
      ...options.goods,
    },
    imgs: [{ image_url: 'https://img.test/a.png' }],
    check_version: options.check_version ?? { sn: 0 },
  }
}

let app: Harness

/** Opens the page; with `held` its load reply waits until the returned function sends it. */
async function openDetail(
  path: string,
  options: { loggedIn?: boolean; reply?: object | 'held'; device?: DeviceKind } = {},
): Promise<(reply: object) => Promise<void>> {
  app = await mountApp({
    device: options.device,
    session: options.loggedIn === false ? undefined : SESSION,
  })
  const reply = options.reply ?? detailReply()
  // Does nothing until a held request arrives and its promise stores the resolver here.
  let release: (answer: object) => void = () => undefined
  backend.on(
    'Goods/goodsInfo',
    reply === 'held' ? () => new Promise((resolve) => (release = resolve)) : reply,
  )
  await app.open(`${path}?id=77`)
  // Reads `release` at call time, after the request has replaced the no-op, and flushes so that
  // the page has handled the reply before the test continues.
  return async (answer) => {
    release(answer)
    await app.flush()
  }
}

/**
 * Searches the whole body, not just app.root(); null means the confirmation box is closed.
 */
const box = () => document.body.querySelector('.free-buy')
async function tapBox(label: '淘宝看看' | '确定' | 'X'): Promise<void> {
  await app.press(document.body.querySelector<HTMLElement>(`.free-buy [aria-label="${label}"]`))
}
/**
 * The commerce log also records the `init` call, so only `openurl` entries count as opened links.
 */
const opened = () =>
  app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args)
const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

beforeEach(() => {
  // Each gate page becomes a paragraph with its path, so navigation can land there without running
  // the real page.
  for (const path of ['pages/login/login', 'pages/user/bind_mobile', 'pages/user/set_parent']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

describe.each(PAGES)('$path', (page) => {
  it('loads the goods by id and shows the free-order prices without rewards', async () => {
    await openDetail(page.path)
    // The id comes from the page query and so stays the string '77'. Comparing the whole list also
    // proves that just one request was sent.
    expect(backend.calls('Goods/goodsInfo').map((call) => call.body)).toEqual([{ ...SESSION, id: '77' }])
    const head = app.root().querySelector('.free-goods__head')?.textContent?.replace(/\s+/g, '')
    // Whitespace is stripped first, so layout does not matter. In detailReply, 129.00 is
    // market_price, 89.00 is shop_price and 3210 is tb_volume.
    expect(head).toBe('新人价￥0￥129.00新人补贴￥89.00淘宝加厚珊瑚绒四件套3210人已购买')
    expect(app.text()).not.toContain('5.20')
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(['init'])
  })

  it('loads for a logged-out shopper, whose purchase goes to the login page', async () => {
    await openDetail(page.path, { loggedIn: false, reply: detailReply({ user: {} }) })
    expect(backend.calls('Goods/goodsInfo')[0]?.body).toEqual({ user_id: 0, token: '', id: '77' })
    await app.tap('0元购')
    expect(app.path()).toBe('pages/login/login')
  })

  // The last row shows that bind_needed 0 does not waive the sharer: parent_id 0 still leads to
  // set_parent.
  it.each<[string, object, string]>([
    ['without a phone number', detailReply({ user: { ...BOUND, mobile: '' } }), 'pages/user/bind_mobile'],
    [
      'with a sharer required and missing',
      detailReply({ user: { ...BOUND, parent_id: 0 } }),
      'pages/user/set_parent',
    ],
    [
      'without a sharer even when none is required',
      detailReply({ user: { ...BOUND, bind_needed: 0, parent_id: 0 } }),
      'pages/user/set_parent',
    ],
  ])('a purchase %s meets its gate page', async (_, reply, gatePage) => {
    await openDetail(page.path, { reply })
    await app.tap('0元购')
    expect(app.path()).toBe(gatePage)
    // The gates come before the authorization check, so a stopped purchase must not have asked for
    // it.
    expect(backend.calls('User/viewTaobao')).toEqual([])
  })

  it.each<[string, object, string | undefined, boolean]>([
    ['a shopper with a phone number and a sharer', detailReply(), undefined, true],
    [
      'a shopper without a phone number',
      detailReply({ user: { ...BOUND, mobile: '' } }),
      'pages/user/bind_mobile',
      false,
    ],
  ])(
    'a purchase before the load reply waits for it; for %s it goes on as the record says',
    async (_, reply, gatePage, confirm) => {
      // Holding the reply makes the tap arrive before the user record exists, so nothing may open
      // until send() delivers it.
      const send = await openDetail(page.path, { reply: 'held' })
      await app.tap('0元购')
      expect(app.stack()).toEqual([page.path])
      await send(reply)
      expect(app.stack().slice(1)).toEqual(gatePage === undefined ? [] : [gatePage])
      expect(box() !== null).toBe(confirm)
    },
  )

  it.each<[string, object, string[]]>([
    ['a refused load shows its message', { status: 0, msg: '商品已下架' }, ['商品已下架']],
    ['a load without the user record shows nothing', { ...detailReply(), user: 'x' }, []],
  ])('%s on a purchase and opens no gate page', async (_, reply, shown) => {
    await openDetail(page.path, { reply })
    await app.tap('0元购')
    expect(app.stack()).toEqual([page.path])
    // Covers the load and the tap together, so the refusal message may appear only once in all.
    expect(toasts()).toEqual(shown)
    expect(backend.calls('User/viewTaobao')).toEqual([])
  })

  it.each([
    [1, true],
    [0, false],
  ])('without Taobao authorization, viewTaobao status %s opens the box: %s', async (status, shown) => {
    // A relation_id of 0 counts as not authorized, even with special_id set. The purchase then
    // asks viewTaobao, and only status 1 brings up the authorization box; a refusal stays silent
    // despite its msg.
    await openDetail(page.path, { reply: detailReply({ user: { ...BOUND, relation_id: 0 } }) })
    backend.on('User/viewTaobao', { status, msg: '请稍后再试' })
    await app.tap('0元购')
    expect(backend.calls('User/viewTaobao')[0]?.body).toEqual(SESSION)
    expect(app.has('我已了解 前往授权')).toBe(shown)
    expect(box()).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('after an authorization buys nothing until the next tap', async () => {
    await openDetail(page.path, { reply: detailReply({ user: { ...BOUND, special_id: 0 } }) })
    backend.on('User/viewTaobao', { status: 1 })
    // Returns the complete record, which the page must keep: the second tap goes straight to the
    // confirmation box, and viewTaobao is still at one call in the end.
    backend.on('User/getTaobao', { status: 1, user: BOUND })
    await app.tap('0元购')
    await app.tap('我已了解 前往授权')
    expect(toasts()).toEqual(['淘宝授权成功'])
    expect(box()).toBeNull()
    await app.pause()
    await app.tap('0元购')
    expect(box()).not.toBeNull()
    expect(backend.calls('User/viewTaobao')).toHaveLength(1)
  })

  it('the coupon block starts the same purchase; without a coupon there is no block', async () => {
    await openDetail(page.path)
    await app.tap('立即领券')
    expect(box()?.querySelector('img')?.getAttribute('src')).toContain(page.picture)
    // The coupon endpoint belongs to a button inside the box, so opening the box must not call it.
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])

    await openDetail(page.path, { reply: detailReply({ goods: { coupon_amount: 0 } }) })
    expect(app.has('立即领券')).toBe(false)
  })

  // The parameter joins with ? when the link has no query and with & when it has one. In the third
  // row it goes before #top, since text after the # would be part of the fragment and not of the
  // query.
  it.each([
    ['https://s.test/f/abc', 'https://s.test/f/abc?specialId=5208801'],
    ['https://s.test/f?e=1', 'https://s.test/f?e=1&specialId=5208801'],
    ['https://s.test/f?e=1#top', 'https://s.test/f?e=1&specialId=5208801#top'],
  ])('confirming opens %s with the reply special_id in Taobao', async (shortUrl, link) => {
    await openDetail(page.path)
    // 5208801 differs from the 3456789 in BOUND, so the expected link proves that the id comes
    // from this reply and not from the user record.
    backend.on(page.confirm, { status: 1, data: { short_url: shortUrl, special_id: 5208801 } })
    await app.tap('0元购')
    await tapBox('确定')
    expect(backend.calls(page.confirm)[0]?.body).toEqual({ ...SESSION, goods_id: '77' })
    expect(opened()).toEqual([
      {
        url: link,
        pid: config.goodsPid,
        appkey: config.taobaoAppKey,
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      },
    ])
    expect(box()).toBeNull()
  })

  it.each([
    ['a refusal, toasted', { status: 0, msg: '您已领取过新人免单' }, ['您已领取过新人免单']],
    [
      'a link that is not a web address',
      { status: 1, data: { short_url: 'javascript:alert(1)', special_id: 1 } },
      [],
    ],
    ['a transport failure', 'network', []],
  ] as const)('keeps the box open after %s, and may confirm again', async (_, answer, shown) => {
    await openDetail(page.path)
    // Answers one request only, which leaves room for the successful answer registered below for
    // the second attempt.
    backend.once(page.confirm, answer)
    await app.tap('0元购')
    await tapBox('确定')
    expect(toasts()).toEqual(shown)
    expect(opened()).toEqual([])
    expect(box()).not.toBeNull()
    backend.once(page.confirm, { status: 1, data: { short_url: 'https://s.test/f', special_id: 2 } })
    await app.pause()
    await tapBox('确定')
    expect(opened()).toHaveLength(1)
  })

  it('sends one confirmation for two quick taps', async () => {
    await openDetail(page.path)
    let answer: (value: object) => void = () => undefined
    // The answer is held so that the second tap falls while the first request is still under way.
    // With an immediate reply the box could already be closed, and the test would prove nothing
    // about repeated taps.
    backend.on(page.confirm, () => new Promise<object>((resolve) => (answer = resolve)))
    await app.tap('0元购')
    await tapBox('确定')
    await tapBox('确定')
    answer({ status: 1, data: { short_url: 'https://s.test/f', special_id: 2 } })
    await app.flush()
    expect(backend.calls(page.confirm)).toHaveLength(1)
    expect(opened()).toHaveLength(1)
  })

  it('"淘宝看看" runs the coupon purchase and leaves the box open; X closes it', async () => {
    await openDetail(page.path)
    backend.on('Goods/ajax_get_code', {
      status: 1,
      data: { coupon_click_url: 'https://s.test/coupon?id=77' },
    })
    await app.tap('0元购')
    await tapBox('淘宝看看')
    expect(backend.calls('Goods/ajax_get_code')[0]?.body).toEqual({ ...SESSION, goods_id: '77' })
    // This link is opened as the backend sent it, without the specialId that a confirmation adds.
    expect(opened()).toMatchObject([{ url: 'https://s.test/coupon?id=77', pid: config.goodsPid }])
    expect(box()).not.toBeNull()
    await tapBox('X')
    expect(box()).toBeNull()
    expect(backend.calls(page.confirm)).toEqual([])
  })
})

it('a pull-down on the 0-yuan detail reloads nothing', async () => {
  await openDetail('pages/index/freeInfo')
  await app.pullDown()
  // Still the one request from opening the page.
  expect(backend.calls('Goods/goodsInfo')).toHaveLength(1)
  expect(app.has('加厚珊瑚绒四件套')).toBe(true)
})

describe('free-order detail review mode', () => {
  // The cases vary sn, hw_check, the device and the account. hw_check 1 has no effect while sn is
  // 0, whereas the review account hides the button even then.
  it.each<[string, DeviceKind, object, number, boolean]>([
    ['off', 'android', { sn: 0, hw_check: 1 }, 8801, false],
    ['Android hw_check 1', 'android', { sn: 1, hw_check: 1 }, 8801, true],
    ['iOS without WeChat', 'ios', { sn: 1 }, 8801, true],
    ['the review account', 'android', { sn: 0 }, config.reviewUserId, true],
  ])('%s: the clipboard popup share hidden = %s', async (_, device, check, userId, hidden) => {
    app = await mountApp({
      device,
      session: { user_id: userId, token: 't' },
      store: { q1: '' },
    })
    // Has to be set before the page opens, because the share button under test sits in the popup
    // that the clipboard text brings up.
    app.platform.script.clipboardText = '加厚珊瑚绒四件套'
    backend.on('Goods/goodsInfo', detailReply({ check_version: check }))
    backend.on('Search/ajax_tkl', { status: 1, q: '加厚珊瑚绒四件套', id: 0 })
    await app.open('pages/index/freeInfo?id=77')
    expect(app.has('加厚珊瑚绒四件套')).toBe(true)
    expect(app.has('分享发圈')).toBe(!hidden)
  })
})
