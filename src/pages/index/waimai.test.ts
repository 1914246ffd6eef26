/*
 * Drives the food-delivery coupon page inside a mounted app and checks which requests, toasts,
 * page changes and Taobao links follow from taps on its two cards. Before each test, the pages the
 * cards can lead to are replaced by a blank component and the record load is set to answer with a
 * fully bound shopper. A test that needs another record replaces that reply before it opens the
 * page. Opening mounts a new app into the variable the other helpers read, so they work only
 * afterwards.
 */
import type { JsonBodyType } from 'msw'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, type MountOptions } from '@/testing/harness'

const PAGE = 'pages/index/waimai'
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
const SHOPPER = { user_id: 8801, token: 't-8801' }
/**
 * This record closes none of the gates tested below: it has a phone number, asks for no referrer
 * and has a non-zero special_id. Tests spread it and change only the fields that should stop the
 * shopper.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, relation_id: 5, special_id: 6 }

let app: Harness

beforeEach(() => {
  for (const path of [
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/webview/webview',
  ]) {
    usePageForTest(path, blank)
  }
  backend.on('User/index', { status: 1, user: BOUND })
})

async function openPage(options: MountOptions = { session: SHOPPER }): Promise<void> {
  app = await mountApp(options)
  await app.open(PAGE)
}

/**
 * The filter is needed because opening the page already leaves an init entry in the same commerce
 * log.
 */
const openedLinks = () =>
  app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args)

describe('the food-delivery coupons', () => {
  it('load the shopper record with the session and start the commerce plugin', async () => {
    await openPage()
    expect(backend.calls('User/index').map((call) => call.body)).toEqual([SHOPPER])
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(['init'])
    expect(app.has('再忙也要记得按时吃饭哦··')).toBe(true)
    expect(findCardTexts()).toEqual(['美团外卖优惠券', '饿了么外卖优惠券'])
  })

  it('the Meituan card opens the tracking link for this shopper, untitled', async () => {
    await openPage()
    await app.tap('美团外卖优惠券')
    expect(app.path()).toBe('pages/webview/webview')
    // With user_id 8801 the text "euid=" in the configured link becomes "euid=8801" and the rest
    // stays as it is. Comparing the whole query also shows that no title is passed along.
    expect(app.top()?.query).toEqual({ url: config.meituanTrackUrl.replace('euid=', 'euid=8801') })
  })

  it('the Ele.me card sends one request for two quick taps and opens the link in the Taobao app', async () => {
    let answer: (value: JsonBodyType) => void = () => undefined
    // The handler stores its resolve function in answer, so the request stays open until the test
    // calls it. That keeps the first tap unfinished while the second one arrives.
    backend.on('Goods/ajax_get_elm', () => new Promise((resolve) => (answer = resolve)))
    await openPage()
    await app.tap('饿了么外卖优惠券')
    await app.tap('饿了么外卖优惠券')
    answer({ status: 1, data: { click_url: 'https://s.test/elm?x=1' } })
    await app.flush()
    expect(backend.calls('Goods/ajax_get_elm').map((call) => call.body)).toEqual([SHOPPER])
    expect(openedLinks()).toEqual([
      {
        url: 'https://s.test/elm?x=1',
        pid: config.activityPid,
        appkey: config.taobaoAppKey,
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      },
    ])
  })

  it.each([
    ['a refusal', { status: 0, msg: '活动太火爆了' }],
    ['a transport failure', 'network' as const],
  ])('after %s of the Ele.me link nothing shows and the card takes the next tap', async (_, answer) => {
    backend.on('Goods/ajax_get_elm', answer)
    await openPage()
    await app.tap('饿了么外卖优惠券')
    await app.pause()
    await app.tap('饿了么外卖优惠券')
    // Two requests show that the failed first one released the card. A busy state that stayed set
    // would leave the count at 1.
    expect(backend.calls('Goods/ajax_get_elm')).toHaveLength(2)
    expect(app.platform.log.toasts).toEqual([])
    expect(openedLinks()).toEqual([])
  })

  // The logged-out row has no user, so the bound record from beforeEach stays in force and the
  // missing session alone decides the target.
  it.each([
    ['logged out', {}, undefined, 'pages/login/login'],
    ['without a phone number', { session: SHOPPER }, { ...BOUND, mobile: '' }, 'pages/user/bind_mobile'],
    [
      'with a referrer to name',
      { session: SHOPPER },
      { ...BOUND, bind_needed: 1, parent_id: 0 },
      'pages/user/set_parent',
    ],
  ])('%s, both cards lead to the gate page', async (_, options, user, target) => {
    if (user) backend.on('User/index', { status: 1, user })
    for (const card of ['美团外卖优惠券', '饿了么外卖优惠券']) {
      // Each card gets a newly opened page, because the tap before it has already moved on to the
      // gate page.
      await openPage(options)
      await app.tap(card)
      expect(app.path()).toBe(target)
    }
    expect(backend.calls('Goods/ajax_get_elm')).toEqual([])
  })

  // In the last row bind_needed is an array instead of a number, so a reply with status 1 still
  // counts as a failed load. It carries no message, hence no toast.
  it.each([
    ['a refusal', { status: 0, msg: '请先登录' }, ['请先登录']],
    ['a refusal without a message', { status: 0, msg: '' }, []],
    ['a success whose record has the wrong types', { status: 1, user: { ...BOUND, bind_needed: [] } }, []],
  ])(
    'after %s of the record load, both cards show its message and open no gate page',
    async (_, answer, shown) => {
      backend.on('User/index', answer)
      for (const card of ['美团外卖优惠券', '饿了么外卖优惠券']) {
        await openPage()
        await app.tap(card)
        expect(app.stack()).toEqual([PAGE])
        expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(shown)
      }
      expect(backend.calls('Goods/ajax_get_elm')).toEqual([])
    },
  )

  it('a tap before the record arrives waits for it, and a bound shopper then goes on', async () => {
    let answer: (value: JsonBodyType) => void = () => undefined
    backend.on('User/index', () => new Promise((resolve) => (answer = resolve)))
    await openPage()
    await app.tap('美团外卖优惠券')
    // The gates cannot be judged before the record is there, so the tap must not navigate yet. The
    // same tap, not a second one, opens the webview once the answer is in.
    expect(app.stack()).toEqual([PAGE])
    answer({ status: 1, user: BOUND })
    await app.flush()
    expect(app.stack()).toEqual([PAGE, 'pages/webview/webview'])
  })

  it('without a Taobao authorization the Ele.me card opens the box, whose button authorizes', async () => {
    // relation_id stays 5 here, so a special_id of 0 is enough by itself to ask for the
    // authorization.
    backend.on('User/index', { status: 1, user: { ...BOUND, special_id: 0 } })
    backend.on('User/getTaobao', { status: 1, user: { ...BOUND, relation_id: 7, special_id: 8 } })
    backend.on('Goods/ajax_get_elm', { status: 1, data: { click_url: 'https://s.test/elm' } })
    await openPage()
    await app.tap('饿了么外卖优惠券')
    expect(backend.calls('Goods/ajax_get_elm')).toEqual([])
    await app.tap('我已了解 前往授权')
    expect(app.has('我已了解 前往授权')).toBe(false)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘宝授权成功'])
    // The User/getTaobao reply brought a non-zero special_id, so this tap passes the check that
    // stopped the first one and reaches the link request.
    await app.tap('饿了么外卖优惠券')
    expect(openedLinks()).toHaveLength(1)
  })
})

function findCardTexts(): string[] {
  return [...app.root().querySelectorAll('.waimai-card__name')].map((name) => name.textContent ?? '')
}
