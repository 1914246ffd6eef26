/*
 * Drives the Pinduoduo buy and authorization against a scripted backend and a mounted app, then
 * checks which actions were sent, which app links were opened and which page ended on top. Each
 * test starts on the index page with a new app and a new box counter. The last group runs buys and
 * an authorization on one data object, because an authorization is remembered per page object.
 * Where a page path is read, app.flush() comes first, since the in-app browser is opened without
 * being awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GateFields } from '@/core/gates'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'
import { authorizePdd, buyPdd } from './pddLinks'

/**
 * The cp value holds an encoded ampersand, so a link that was decoded or cut on its way to the
 * in-app browser would no longer equal this one.
 */
const WEB = 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=9&pid=1_2&cp=a%26b'
const APP = 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=9'
/**
 * Both actions answer in this shape, because linksOf reads url and mobile_url from data for the
 * goods and for the authorization alike.
 */
const LINKS = { status: 1, data: { url: WEB, mobile_url: APP } }

let app: Harness
let box: { open: number }
/**
 * Only counts, so a test can tell no opening from one or two.
 */
const openPddBox = () => {
  box.open += 1
}

beforeEach(async () => {
  // The start page, the three pages the gates lead to and the in-app browser's page: together, the
  // paths expected below.
  useBlankPages([
    'pages/index/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/webview/webview',
  ])
  box = { open: 0 }
  app = await mountApp()
  await app.open('pages/index/index')
})

/**
 * Authorized by default, so a plain shopper() gets past the Pinduoduo gate; overrides are spread
 * last and win.
 */
const shopper = (overrides: Partial<GateFields> = {}) => boundShopper({ pdd_bind: 1, ...overrides })

describe('Pinduoduo buy', () => {
  // Each row also has pdd_bind 0, so the Pinduoduo gate would stop it too; a box count of 0 shows
  // that the earlier gate was the one that answered.
  it.each([
    [{ user_id: 0, token: '', pdd_bind: 0 }, 'pages/login/login'],
    [{ mobile: '', pdd_bind: 0 }, 'pages/user/bind_mobile'],
    [{ bind_needed: 1, parent_id: 0, pdd_bind: 0 }, 'pages/user/set_parent'],
  ])('the gate chain comes before the Pinduoduo gate: %o opens %s', async (fields, page) => {
    await buyPdd(shopper(fields), 90001, { openPddBox })
    await app.flush()
    expect(app.path()).toBe(page)
    expect(box.open).toBe(0)
    expect(backend.actions()).toEqual([])
  })

  it('opens the box without a request while Pinduoduo is not authorized', async () => {
    // The flag is the text '0' here, which has to count as not authorized just like the number.
    await buyPdd(shopper({ pdd_bind: '0' }), 90001, { openPddBox })
    expect(box.open).toBe(1)
    expect(backend.actions()).toEqual([])
  })

  it('opens the app link when the app is installed', async () => {
    backend.on('Pinduoduo/ajax_get_code', LINKS)
    app.platform.script.installed = ['com.xunmeng.pinduoduo']
    await buyPdd(shopper(), 90001, { openPddBox })
    await app.flush()
    // The id goes in as the number 90001 and leaves as text, because buyPdd passes it through
    // positiveIdText.
    expect(backend.calls('Pinduoduo/ajax_get_code')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      goods_id: '90001',
    })
    expect(app.platform.log.opened).toEqual([APP])
    expect(app.path()).toBe('pages/index/index')
  })

  it('without the app opens the web link whole in the in-app browser', async () => {
    backend.on('Pinduoduo/ajax_get_code', LINKS)
    await buyPdd(shopper(), 90001, { openPddBox })
    await app.flush()
    // No app was marked as installed, so the app link is never tried although the reply carries
    // one.
    expect(app.platform.log.opened).toEqual([])
    expect(app.path()).toBe('pages/webview/webview')
    expect(app.top()!.query).toEqual({ url: WEB })
  })

  // The last column is what opening an app link answers. The first two rows fail the scheme check
  // before that, so their true plays no part; the third passes the check and falls back because
  // opening fails.
  it.each([
    ['an app link of another scheme', { mobile_url: 'javascript:alert(1)' }, true],
    ['no app link', { mobile_url: undefined }, true],
    ['an app that fails to open its link', { mobile_url: APP }, false],
  ])('with the app installed, %s falls back to the web link', async (_, link, openOk) => {
    backend.on('Pinduoduo/ajax_get_code', { status: 1, data: { url: WEB, ...link } })
    app.platform.script.installed = ['com.xunmeng.pinduoduo']
    app.platform.script.openUrlOk = openOk
    await buyPdd(shopper(), 90001, { openPddBox })
    await app.flush()
    expect(app.path()).toBe('pages/webview/webview')
    expect(app.top()!.query).toEqual({ url: WEB })
  })

  // The third row is a good reply, so it gets past isOk and ends only for want of a link. The last
  // row leaves the app uninstalled, as otherwise the valid app link would open and the web link
  // would not be reached.
  it.each([
    ['a refusal', { status: 0, msg: '商品已下架' }, true],
    ['a transport failure', 'network' as const, true],
    ['a reply without links', { status: 1 }, true],
    [
      'a web link of another scheme',
      { status: 1, data: { url: 'javascript:alert(1)', mobile_url: APP } },
      false,
    ],
  ])('%s opens nothing', async (_, answer, installed) => {
    backend.on('Pinduoduo/ajax_get_code', answer)
    app.platform.script.installed = installed ? ['com.xunmeng.pinduoduo'] : []
    await buyPdd(shopper(), 90001, { openPddBox })
    await app.flush()
    expect(app.platform.log.opened).toEqual([])
    expect(app.path()).toBe('pages/index/index')
    // The refusal's message must not surface either: a buy ends silently.
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('Pinduoduo authorization', () => {
  it('closes the box and opens the authorization page; the page keeps its pdd_bind until it asks', async () => {
    backend.on('Pinduoduo/add_record', LINKS)
    const data = shopper({ pdd_bind: 0 })
    let closed = 0
    await authorizePdd(data, { closePddBox: () => (closed += 1) })
    await app.flush()
    expect(backend.calls('Pinduoduo/add_record')[0]?.body).toEqual({ user_id: 8801, token: 't' })
    expect(closed).toBe(1)
    expect(app.path()).toBe('pages/webview/webview')
    // The authorization only notes the page object; pdd_bind changes when a later gate check asks
    // the backend.
    expect(data.pdd_bind).toBe(0)
  })

  it('leaves the box open on a refusal', async () => {
    // The refusal returns before the page is noted and before closePddBox is called.
    backend.on('Pinduoduo/add_record', { status: 0, msg: '' })
    let closed = 0
    await authorizePdd(shopper(), { closePddBox: () => (closed += 1) })
    await app.flush()
    expect(closed).toBe(0)
    expect(app.path()).toBe('pages/index/index')
  })

  it('the browser-only form does not ask for the app', async () => {
    backend.on('Pinduoduo/add_record', LINKS)
    // With the app installed the default form would open APP, so an empty log shows that
    // browserOnly skipped it.
    app.platform.script.installed = ['com.xunmeng.pinduoduo']
    await authorizePdd(shopper(), { browserOnly: true })
    await app.flush()
    expect(app.platform.log.opened).toEqual([])
    expect(app.top()!.query).toEqual({ url: WEB })
  })
})

describe('after an authorization from the page', () => {
  // Mobile is filled and bind_needed is 0, so once this record is taken over only pdd_bind can
  // stop the buy.
  const user = (pdd_bind: number) => ({ mobile: '13800138000', bind_needed: 0, parent_id: 0, pdd_bind })

  // Columns: the pdd_bind the backend reports, the further box openings, the actions in order.
  // With 1 the second buy reads the record and goes on to the links; with 0 it reads the record,
  // opens the box again (2 in all) and asks for no links.
  it.each([
    ['authorized', 1, 0, ['Pinduoduo/add_record', 'Pinduoduo/index', 'Pinduoduo/ajax_get_code']],
    ['not authorized after all', 0, 1, ['Pinduoduo/add_record', 'Pinduoduo/index']],
  ])(
    'the next buy asks for the record first; %s, the box opens %i more times',
    async (_, bound, boxes, actions) => {
      backend.on('Pinduoduo/add_record', LINKS)
      backend.on('Pinduoduo/index', { status: 1, user: user(bound) })
      backend.on('Pinduoduo/ajax_get_code', LINKS)
      // One object has to go through both buys and the authorization, because the memory of the
      // authorization is keyed by it.
      const data = shopper({ pdd_bind: 0, user: {} })
      await buyPdd(data, 90001, { openPddBox })
      expect(box.open).toBe(1)
      await authorizePdd(data)
      await app.back()
      // Both buys use the same busy key on the same data, so a pause keeps the second apart from
      // the first.
      await app.pause()
      await buyPdd(data, 90001, { openPddBox })
      await app.flush()
      expect(backend.actions()).toEqual(actions)
      expect(box.open).toBe(1 + boxes)
      expect(data.pdd_bind).toBe(bound)
    },
  )

  it('asks once: a page whose record says authorized goes on without asking again', async () => {
    backend.on('Pinduoduo/add_record', LINKS)
    backend.on('Pinduoduo/index', { status: 1, user: user(1) })
    // A refusal ends each buy right after its request, so no page is opened between the two.
    backend.on('Pinduoduo/ajax_get_code', { status: 0 })
    const data = shopper({ pdd_bind: 0, user: {} })
    await authorizePdd(data)
    await buyPdd(data, 90001, { openPddBox })
    await app.pause()
    await buyPdd(data, 90001, { openPddBox })
    // The first buy reads pdd_bind 1 and drops the page from the remembered ones, so the second
    // goes straight to the links: one index request for two link requests.
    expect(backend.actions()).toEqual([
      'Pinduoduo/add_record',
      'Pinduoduo/index',
      'Pinduoduo/ajax_get_code',
      'Pinduoduo/ajax_get_code',
    ])
  })

  it('a page that never authorized opens its box without asking', async () => {
    // This object was never noted by an authorization, so the refresh returns before its request
    // and the gate judges the 0 at hand.
    await buyPdd(shopper({ pdd_bind: 0 }), 90001, { openPddBox })
    expect(box.open).toBe(1)
    expect(backend.actions()).toEqual([])
  })
})
