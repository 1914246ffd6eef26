/*
 * Checks where each ad `link_type` leads a shopper, through both `dispatchAd` and
 * `dispatchBanner`, on a mounted app with a scripted backend. A test builds page fields with
 * `shopper`, dispatches an ad record, then reads what came out: requests in `backend`, Taobao
 * windows through `opened`, pages on the app's stack. Navigation is not awaited by the
 * dispatchers, so `app.flush()` has to run before the path or stack is read. Taps that reuse one
 * fields object need `app.pause()` between them, because the object itself carries the
 * one-ad-at-a-time hold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'
import { dispatchAd, dispatchBanner, withEuid, type AdPageFields } from './adDispatch'

const PAGES = [
  'pages/index/index',
  'pages/login/login',
  'pages/user/bind_mobile',
  'pages/user/set_parent',
  'pages/webview/webview',
  'pages/pickup/index',
  'pages/index/waimai',
]
let app: Harness

// The home page is opened last so that it is the only stack entry when a test starts; "opens
// nothing" is asserted as exactly that one-entry stack.
beforeEach(async () => {
  useBlankPages(PAGES)
  app = await mountApp()
  await app.open('pages/index/index')
})

/**
 * The assertions lean on the defaults: user id 8801, token 't' and relation id 77. Separate calls
 * give separate holds, so loops that dispatch with a new shopper each time need no pause.
 */
function shopper(overrides: Partial<AdPageFields> = {}): AdPageFields {
  return boundShopper<AdPageFields>({ is_ajax: 0, ...overrides })
}

const opened = () =>
  app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args)

/**
 * The complete arguments of one Taobao window, compared as a whole. The food-delivery coupon is
 * matched with it too, since it opens with the same activity pid.
 */
const activityOpen = (url: string) => ({
  url,
  pid: config.activityPid,
  appkey: config.taobaoAppKey,
  linkkey: 'taobao',
  nativeFailedMode: 'download',
})

/**
 * `activity_id` picks the branch of type 1: 'act_501' is requested from the backend, while 0 falls
 * through to `ad_link`. The empty `euid=` in the web link is the slot the shopper id fills.
 */
const ADS = {
  activity: { link_type: 1, activity_id: 'act_501', ad_link: '' },
  plainLink: { link_type: 1, activity_id: 0, ad_link: 'https://s.click.taobao.com/t?e=m1' },
  meituan: { link_type: 2 },
  elm: { link_type: 3 },
  web: { link_type: 6, ad_link: 'https://h5.qorvex.demo/act?euid=&from=app' },
}

describe('gated ad types', () => {
  it.each([
    ['logged out', { user_id: 0, token: '' }, 'pages/login/login'],
    ['without a phone number', { mobile: '' }, 'pages/user/bind_mobile'],
    ['without a required sharer', { bind_needed: '1', parent_id: 0 }, 'pages/user/set_parent'],
  ])('%s: types 1, 2, 3 and 6 open the gate page and send nothing', async (_name, overrides, page) => {
    // Each ad must start from the home page, so the gate page is left again before the next one.
    for (const ad of Object.values(ADS)) {
      await dispatchAd(shopper(overrides), ad)
      await app.flush()
      expect(app.path()).toBe(page)
      await app.back('navigateBack')
    }
    expect(backend.actions()).toEqual([])
    expect(opened()).toEqual([])
  })

  // The coupon is type 3 for `dispatchAd` but type 2 for `dispatchBanner`, hence the record passed
  // along with each dispatcher.
  it.each([
    ['dispatchAd', dispatchAd, ADS.elm],
    ['dispatchBanner', dispatchBanner, { link_type: 2 }],
  ])(
    '%s: without Taobao authorization the Taobao and food-delivery coupon ads open the box and send nothing',
    async (_form, dispatch, elm) => {
      for (const ad of [ADS.activity, ADS.plainLink, elm]) {
        const data = shopper({ special_id: 0 })
        await dispatch(data, ad)
        expect(data.is_bind).toBe(1)
        // For the coupon, the Taobao gate is the `validate` step of `submitBusy`; a tap stopped
        // there must not leave the page busy.
        expect(data.is_ajax).toBe(0)
      }
      expect(backend.actions()).toEqual([])
      expect(opened()).toEqual([])
    },
  )

  it('the tracking and web links need no Taobao authorization', async () => {
    await dispatchAd(shopper({ relation_id: 0 }), ADS.web)
    await app.flush()
    expect(app.path()).toBe('pages/webview/webview')
  })
})

describe('Taobao ads (type 1)', () => {
  it('an activity is asked for and its link opened with the activity pid', async () => {
    backend.on('Goods/ajax_get_activity', {
      status: 1,
      data: { click_url: 'https://s.click.taobao.com/act?e=9' },
    })
    await dispatchAd(shopper(), ADS.activity)
    expect(backend.calls('Goods/ajax_get_activity')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      activity_id: 'act_501',
    })
    // The link from the reply opens as it came: `relationId` is added only to plain links.
    expect(opened()).toEqual([activityOpen('https://s.click.taobao.com/act?e=9')])
  })

  it.each([
    ['dispatchAd toasts', dispatchAd, [{ title: '活动已结束', icon: 'none' }]],
    ['dispatchBanner stays silent', dispatchBanner, []],
  ])('a refused activity: %s', async (_name, dispatch, toasts) => {
    backend.on('Goods/ajax_get_activity', { status: 0, msg: '活动已结束' })
    await dispatch(shopper(), ADS.activity)
    expect(app.platform.log.toasts).toEqual(toasts)
    expect(opened()).toEqual([])
  })

  // The parameter joins with `&` after an existing query and with `?` otherwise, and goes before a
  // fragment: `?a=1#top` becomes `?a=1&relationId=77#top`.
  it.each([
    [
      'a link with a query',
      'https://s.click.taobao.com/t?e=m1',
      'https://s.click.taobao.com/t?e=m1&relationId=77',
    ],
    [
      'a link without one',
      'https://uland.taobao.com/sem/tbsearch',
      'https://uland.taobao.com/sem/tbsearch?relationId=77',
    ],
    ['a link with a fragment', 'https://m.tb.cn/h.x?a=1#top', 'https://m.tb.cn/h.x?a=1&relationId=77#top'],
  ])('without activity, %s opens at once with the relation id', async (_name, link, expected) => {
    // All four values mean "no activity", so four windows and no request are expected. The type is
    // text here to show that "1" is read as 1.
    for (const activity_id of [0, '', '0', undefined]) {
      await dispatchAd(shopper(), { link_type: '1', activity_id, ad_link: link })
    }
    expect(backend.actions()).toEqual([])
    expect(opened()).toEqual(Array(4).fill(activityOpen(expected)))
  })

  it('a plain link that is not a web address opens nothing', async () => {
    await dispatchAd(shopper(), { link_type: 1, activity_id: 0, ad_link: 'javascript:alert(1)' })
    await dispatchAd(shopper(), { link_type: 1, activity_id: 0, ad_link: '' })
    expect(opened()).toEqual([])
  })
})

describe('food-delivery ads', () => {
  it('the coupon request runs once at a time and frees the ad on any outcome', async () => {
    // `release` does nothing until the backend handler runs and replaces it, so the flush after
    // the first tap must come before `release()`.
    let release: () => void = () => undefined
    backend.on(
      'Goods/ajax_get_elm',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 0 })
        }),
    )
    const data = shopper()
    const first = dispatchAd(data, ADS.elm)
    await app.flush()
    await dispatchAd(data, ADS.elm)
    expect(backend.calls('Goods/ajax_get_elm')).toHaveLength(1)
    await app.flush()
    release()
    await first
    expect(data.is_ajax).toBe(0)

    // The same `data` is tapped again, so the pause lets the previous tap's hold run out;
    // otherwise this tap would be ignored.
    await app.pause()
    backend.on('Goods/ajax_get_elm', 'network')
    await dispatchAd(data, ADS.elm)
    expect(data.is_ajax).toBe(0)
    await app.pause()
    backend.on('Goods/ajax_get_elm', { status: 1, data: { click_url: 'https://s.click.ele.me/c1' } })
    await dispatchAd(data, ADS.elm)
    // Three requests: the refused one, the network failure and the success. The tap made while the
    // first was out adds none, and neither failure toasts, because the coupon is sent with
    // `silentFailure`.
    expect(backend.calls('Goods/ajax_get_elm')).toHaveLength(3)
    expect(opened()).toEqual([activityOpen('https://s.click.ele.me/c1')])
    expect(app.platform.log.toasts).toEqual([])
  })

  it.each([
    ['dispatchAd type 2', dispatchAd, 2],
    ['dispatchBanner type 3', dispatchBanner, 3],
  ])(
    '%s shows the tracking link with the shopper id in the in-app browser',
    async (_name, dispatch, type) => {
      await dispatch(shopper(), { link_type: type })
      await app.flush()
      expect(app.path()).toBe('pages/webview/webview')
      const url = app.top()?.query.url ?? ''
      // no title of its own: the browser shows its default one
      expect(app.top()?.query).toEqual({ url: config.meituanTrackUrl.replace('euid=', 'euid=8801') })
      // The tracking link travels inside another page's query, so an unescaped `&` would cut it
      // short; finding all five keys in order shows it arrived whole.
      expect([...new URL(url).searchParams.keys()]).toEqual(['site_id', 'aid', 'euid', 't', 'dm_fid'])
    },
  )
})

describe('web links (type 6)', () => {
  it('the shopper id goes after the first euid= only, and the whole address arrives', async () => {
    await dispatchAd(shopper(), { link_type: 6, ad_link: 'https://h5.qorvex.demo/a?euid=&b=2&euid=' })
    await app.flush()
    expect(app.top()?.query).toEqual({ url: 'https://h5.qorvex.demo/a?euid=8801&b=2&euid=' })
    expect(withEuid('https://h5.qorvex.demo/plain?x=1', 8801)).toBe('https://h5.qorvex.demo/plain?x=1')
    // A lone surrogate cannot be percent-encoded and makes `encodeURIComponent` throw; the
    // expected `%EF%BF%BD` is the replacement character U+FFFD in UTF-8.
    expect(withEuid('https://h5.qorvex.demo/a?euid=', 'x\udc00')).toBe(
      'https://h5.qorvex.demo/a?euid=x%EF%BF%BD',
    )
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('opens nothing for %j', async (link) => {
    await dispatchAd(shopper(), { link_type: 6, ad_link: link })
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('tabs and pages (types 4 and 5)', () => {
  it.each([
    ['dispatchAd', dispatchAd],
    ['dispatchBanner', dispatchBanner],
  ])('%s opens them without any gate, also for a logged-out shopper', async (_name, dispatch) => {
    const data = shopper({ user_id: 0, token: '', mobile: '' })
    await dispatch(data, { link_type: 5, ad_link: '/pages/index/waimai?from=ad' })
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/waimai'])
    expect(app.top()?.query).toEqual({ from: 'ad' })
    await app.pause()
    // A tab switch clears the pushed page, leaving a single entry on the stack.
    await dispatch(data, { link_type: '4', ad_link: 'pages/pickup/index' })
    await app.flush()
    expect(app.stack()).toEqual(['pages/pickup/index'])
    await app.pause()
    // Resolved against the open page: from `pages/pickup/index`, `../index/index` gives
    // `pages/index/index`. The step therefore depends on the tab opened just before.
    await dispatch(data, { link_type: 4, ad_link: '../index/index' })
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // `pages/index/waimai` does open as type 5, so its refusal as type 4 is about not being a tab.
  // `../../../secret` passes `linkedPagePath` as a relative path and is left for the navigator to
  // refuse.
  it.each([
    [4, 'pages/user/evil'],
    [4, 'pages/index/waimai'],
    [5, 'pages/nowhere/x'],
    [5, 'https://evil.example/pages/index/waimai'],
    [5, '../../../secret'],
    [5, 'javascript:pages/index/waimai'],
  ])('type %s with %j opens nothing', async (type, link) => {
    await dispatchAd(shopper(), { link_type: type, ad_link: link })
    await dispatchBanner(shopper(), { link_type: type, ad_link: link })
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

// Type 6 is listed for `dispatchBanner` alone, which has no case for it. The record carries a
// usable web link and an activity id, so a wrongly matched type would show up as a page or a
// request.
it.each([
  ['dispatchAd', dispatchAd, [0, 7, 'x', null]],
  ['dispatchBanner', dispatchBanner, [0, 6, 7, null]],
])('%s: other link types and malformed records do nothing', async (_name, dispatch, types) => {
  for (const link_type of types) {
    await dispatch(shopper(), { link_type, ad_link: 'https://h5.qorvex.demo/?euid=', activity_id: 'a1' })
  }
  await dispatch(shopper(), null)
  await dispatch(shopper(), 'not a record')
  await app.flush()
  expect(app.stack()).toEqual(['pages/index/index'])
  expect(backend.actions()).toEqual([])
  expect(opened()).toEqual([])
})

describe('five quick taps', () => {
  it.each([
    ['an activity', ADS.activity, 'Goods/ajax_get_activity', dispatchAd],
    ['the food-delivery coupon', ADS.elm, 'Goods/ajax_get_elm', dispatchAd],
    ['a banner activity', ADS.activity, 'Goods/ajax_get_activity', dispatchBanner],
  ])('on %s: one request and one Taobao window, fast or slow', async (_name, ad, action, dispatch) => {
    for (const speed of ['fast', 'slow']) {
      // Clears the requests of the previous speed, so the count of one below holds for each round.
      backend.reset()
      const answer = { status: 1, data: { click_url: 'https://s.click.taobao.com/t?e=a' } }
      let release: () => void = () => undefined
      backend.on(action, () =>
        speed === 'fast' ? answer : new Promise((resolve) => (release = () => resolve(answer))),
      )
      // The window log runs on across both speeds, so only the difference is compared.
      const before = opened().length
      const data = shopper()
      // All five taps start before any is awaited. With the slow answer they overlap one open
      // request; with the fast one `release` stays a no-op.
      const taps = [1, 2, 3, 4, 5].map(() => dispatch(data, ad))
      await app.flush()
      release()
      await Promise.all(taps)
      expect(backend.calls(action)).toHaveLength(1)
      expect(opened().length - before).toBe(1)
      expect(data.is_ajax).toBe(0)
    }
  })
})
