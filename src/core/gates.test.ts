/*
 * Checks what stands between a tap and its action: the gates for login, phone number, sharer and
 * shop authorization, and the user record they judge. A page's fields start without a record;
 * takeUserRecord fills them from a reply, and runGates waits for that reply when a tap comes
 * first. replyGates applies the phone and sharer tests straight to a reply, in forms that differ
 * in when the handler goes on. The outcome is read from the returned boolean, the page stack, the
 * toasts and the box flag `is_bind`. The last group covers the tests that set `is_check` and the
 * view derived from it.
 */
import { reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'
import {
  gateFields,
  loginGate,
  replyGates,
  runGates,
  softLoginGate,
  takeUserRecord,
  type GateFields,
  type UserReply,
} from './gates'
import { fullReviewTest, loginReviewTest, reviewView, shortReviewTest } from './review'
import { config } from '@/config'
import { claimOwner } from '@/host/owner'

let app: Harness

// Each test starts on a stack holding only 'pages/index/index', which is why later checks drop
// that first entry with slice(1). The gates' target pages are registered blank, so a test can see
// them open without their real content.
beforeEach(async () => {
  useBlankPages([
    'pages/index/index',
    'pages/index/list',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
  ])
  app = await mountApp()
  await app.open('pages/index/index')
})

/**
 * Fields that pass the gates unless overridden, so each case breaks just the one it names. The
 * spread comes last, so an override also replaces `user` as a whole.
 */
function fields(overrides: Partial<GateFields> = {}): GateFields {
  return boundShopper({
    user_id: 5,
    relation_id: 1,
    special_id: 1,
    pdd_bind: 1,
    user: { parent_id: 1 },
    ...overrides,
  })
}

/**
 * A record that passes both the 'account' and the 'taobao' chain: it has a phone number, the
 * required sharer and both ids. The load tests compare with this very object by identity, so
 * copies made by spreading it do not count as it.
 */
const BOUND = { mobile: '13800138000', bind_needed: 1, parent_id: 1001, relation_id: 7, special_id: 8 }
const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

describe('gate chain', () => {
  // The gates must read numeric text as numbers: '1' requires a sharer and '0' means there is
  // none. Taken as plain truthy text, '0' would pass for a sharer.
  it.each([
    ['logged out', { user_id: 0 }, 'pages/login/login'],
    ['empty token', { token: '' }, 'pages/login/login'],
    ['no phone number', { mobile: '' }, 'pages/user/bind_mobile'],
    ['a sharer required and missing', { bind_needed: 1, parent_id: 0 }, 'pages/user/set_parent'],
    ['a sharer required, sent as text', { bind_needed: '1', parent_id: '0' }, 'pages/user/set_parent'],
  ])('%s: opens its page and stops', async (_name, overrides, page) => {
    const data = fields(overrides)
    expect(await runGates(data, 'taobao')).toBe(false)
    await app.flush()
    expect(app.path()).toBe(page)
    // The 'taobao' chain ends at the earlier gate, so its authorization box must stay closed.
    expect(data.is_bind).toBe(0)
  })

  it('tests the gates in order: login before mobile before sharer', async () => {
    // All three gates would fail here, yet only the login page is pushed: the first failure ends
    // the chain.
    expect(await runGates(fields({ user_id: 0, mobile: '', bind_needed: 1 }), 'account')).toBe(false)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it.each([
    ['relation id missing', { relation_id: 0 }],
    ['special id missing', { special_id: '-1' }],
  ])('the Taobao gate opens the box when the %s', async (_name, overrides) => {
    const data = fields(overrides)
    // An id of 0 and the text '-1' both count as missing. The gate answers with the box on the
    // current page, by setting is_bind to 1, not with a new page.
    expect(await runGates(data, 'taobao')).toBe(false)
    expect(data.is_bind).toBe(1)
    // The same fields pass as 'account', so the two ids matter only to the chains that need them.
    expect(await runGates(fields(overrides), 'account')).toBe(true)
  })

  it('passes a sharer that is not required, except for the free-order purchase', async () => {
    // With bind_needed at 0, 'taobao' lets the missing sharer through, while 'freeOrder' asks for
    // one regardless and opens set_parent.
    const data = fields({ bind_needed: 0, parent_id: 0, user: { parent_id: 0 } })
    expect(await runGates(data, 'taobao')).toBe(true)
    expect(await runGates(data, 'freeOrder')).toBe(false)
    await app.flush()
    expect(app.path()).toBe('pages/user/set_parent')
  })

  it('opens the Pinduoduo box when its authorization is missing', async () => {
    let opened = 0
    expect(await runGates(fields({ pdd_bind: 0 }), 'pdd', { openPddBox: () => opened++ })).toBe(false)
    expect(opened).toBe(1)
  })

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'the free-order Taobao step opens the box only when the server says so (status %s)',
    async (status, box) => {
      backend.on('User/viewTaobao', { status })
      // Without a relation id the tap is stopped under either answer; the reply's status decides
      // only whether the box opens, 1 for open and 0 for closed.
      const data = fields({ relation_id: 0 })
      expect(await runGates(data, 'freeOrder')).toBe(false)
      expect(data.is_bind).toBe(box)
      expect(backend.calls('User/viewTaobao')[0]?.body).toEqual({ user_id: 5, token: 't' })
    },
  )

  it('the login gate alone needs no user record', async () => {
    // Both fields are needed: user_id 5 with an empty token still opens the login page.
    expect(loginGate({ user_id: 5, token: 't' })).toBe(true)
    expect(loginGate({ user_id: 5, token: '' })).toBe(false)
    await app.flush()
    expect(app.path()).toBe('pages/login/login')
  })
})

describe('the page copy of the user record', () => {
  // A logged-in page whose record has not arrived yet, the state in which runGates has to wait.
  function page(overrides: Partial<ReturnType<typeof gateFields>> = {}) {
    return reactive({ ...gateFields(), user_id: 5, token: 't', is_bind: 0, ...overrides })
  }

  it('keeps the record and copies the gate fields the page carries', () => {
    // This page carries `mobile` and `parent_id` but neither bind_needed nor relation_id. Those
    // two must stay inside `user` and not appear as new page fields, while parent_id '12' is
    // stored as the number 12.
    const data = reactive({
      user_id: 5,
      token: 't',
      mobile: '',
      parent_id: 0,
      user: {},
      user_state: 'pending' as const,
    })
    takeUserRecord(data, {
      status: 1,
      user: { mobile: '139', bind_needed: 0, parent_id: '12', relation_id: 3 },
    })
    expect(data).toEqual({
      user_id: 5,
      token: 't',
      mobile: '139',
      parent_id: 12,
      user: { mobile: '139', bind_needed: 0, parent_id: '12', relation_id: 3 },
      user_state: 'loaded',
    })
    // A success with a null record after a good one changes nothing: the phone number and the
    // 'loaded' state remain.
    takeUserRecord(data, { status: 1, user: null })
    expect(data).toMatchObject({ mobile: '139', user_state: 'loaded' })
  })

  // what the gates can judge: mobile as text, the sharer fields as numbers or numeric text
  it.each<[string, unknown, 'loaded' | 'failed']>([
    ['a full record', BOUND, 'loaded'],
    ['numbers as text', { mobile: '', bind_needed: '1', parent_id: '0' }, 'loaded'],
    ['no phone number', { ...BOUND, mobile: '' }, 'loaded'],
    ['no record', undefined, 'failed'],
    ['a null record', null, 'failed'],
    ['a record as text', '1', 'failed'],
    ['a list', [BOUND], 'failed'],
    ['an empty record', {}, 'failed'],
    ['mobile missing', { bind_needed: 0, parent_id: 0 }, 'failed'],
    ['mobile null', { ...BOUND, mobile: null }, 'failed'],
    ['mobile a number', { ...BOUND, mobile: 13800138000 }, 'failed'],
    ['mobile an object', { ...BOUND, mobile: {} }, 'failed'],
    ['bind_needed missing', { mobile: '1', parent_id: 0 }, 'failed'],
    ['bind_needed null', { ...BOUND, bind_needed: null }, 'failed'],
    ['bind_needed true', { ...BOUND, bind_needed: true }, 'failed'],
    ['bind_needed words', { ...BOUND, bind_needed: 'yes' }, 'failed'],
    ['parent_id empty text', { ...BOUND, parent_id: '' }, 'failed'],
    ['parent_id a list', { ...BOUND, parent_id: [1] }, 'failed'],
  ])('a success with %s: the record is %s', (_name, user, state) => {
    const data = page()
    takeUserRecord(data, { status: 1, user })
    expect(data.user_state).toBe(state)
    // A rejected record must leave no part of itself behind, even when some of its fields were
    // usable, so the page keeps its starting values.
    if (state === 'failed') expect(data).toMatchObject({ mobile: '', parent_id: 0, user: {} })
  })

  // The states are not symmetric: 'loaded' survives a later failure, while 'failed' gives way to a
  // later good record. A failed refresh therefore takes nothing from a shopper whose record is
  // known.
  it('a failed reply after a loaded one keeps the record; a good one after a failed one loads it', () => {
    const data = page()
    takeUserRecord(data, { status: 1, user: BOUND })
    takeUserRecord(data, { status: 0, msg: '请稍后再试' })
    expect(data).toMatchObject({ user_state: 'loaded', mobile: BOUND.mobile })
    const other = page()
    takeUserRecord(other, { status: 1, user: { mobile: null } })
    takeUserRecord(other, { status: 1, user: BOUND })
    expect(other).toMatchObject({ user_state: 'loaded', mobile: BOUND.mobile })
  })

  // Each row holds a name, the reply, the page the tap should open (undefined for none) and the
  // toasts to expect. Both the tap-first and the reply-first test use the rows, so the order of
  // arrival must not change the outcome.
  type Load = [string, UserReply, string | undefined, string[]]
  const LOADS: Load[] = [
    ['a bound shopper', { status: 1, user: BOUND }, undefined, []],
    ['no phone number', { status: 1, user: { ...BOUND, mobile: '' } }, 'pages/user/bind_mobile', []],
    ['a refusal', { status: 0, msg: '登录已过期' }, undefined, ['登录已过期']],
    ['a transport failure', { status: undefined, msg: '' }, undefined, []],
    ['a success without the record', { status: 1, msg: '获取成功' }, undefined, []],
    ['a success with a null phone number', { status: 1, user: { ...BOUND, mobile: null } }, undefined, []],
  ]

  it.each(LOADS)(
    'a tap before the record arrives waits for it; with %s it acts on what came',
    async (_name, reply, page_, shown) => {
      const data = page()
      // Started without await, because it cannot settle until takeUserRecord runs below. The
      // unchanged stack after the flush shows that the tap did not judge the still empty fields,
      // whose missing phone number would have opened bind_mobile.
      const tap = runGates(data, 'taobao')
      await app.flush()
      expect(app.stack()).toEqual(['pages/index/index'])
      takeUserRecord(data, reply)
      // Only the first row passes BOUND itself, so only there may the tap go on. An unusable
      // record must stop the tap without sending the shopper to a gate page.
      expect(await tap).toBe(reply.user === BOUND)
      await app.flush()
      expect(app.stack().slice(1)).toEqual(page_ === undefined ? [] : [page_])
      expect(toasts()).toEqual(shown)
    },
  )

  it.each(LOADS)('a tap after a load with %s acts on what came', async (_name, reply, page_, shown) => {
    const data = page()
    takeUserRecord(data, reply)
    expect(await runGates(data, 'account')).toBe(reply.user === BOUND)
    await app.flush()
    expect(app.stack().slice(1)).toEqual(page_ === undefined ? [] : [page_])
    expect(toasts()).toEqual(shown)
  })

  it('while one tap waits for the record, further taps are dropped', async () => {
    const data = page()
    // The first tap waits and the other two return false at once, even the one for another chain.
    // The first is false as well, because the record has no phone number, and bind_mobile is
    // pushed once, not three times.
    const taps = [runGates(data, 'account'), runGates(data, 'account'), runGates(data, 'taobao')]
    await app.flush()
    takeUserRecord(data, { status: 1, user: { ...BOUND, mobile: '' } })
    expect(await Promise.all(taps)).toEqual([false, false, false])
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/bind_mobile'])
  })

  it('a tap whose page was left while it waited goes nowhere', async () => {
    const data = page()
    await app.open('pages/index/list')
    const list = app.top()!
    // The tap belongs to the list page, which is closed while the tap still waits. The record that
    // then arrives lacks a phone number and would normally open bind_mobile; the stack must stay
    // at the index page.
    const tap = runGates(data, 'account')
    await app.back()
    // the load reply arrives as its page's, after the page has gone
    claimOwner(list)
    takeUserRecord(data, { status: 1, user: { ...BOUND, mobile: '' } })
    expect(await tap).toBe(false)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a logged-out tap meets the login gate without waiting for the record', async () => {
    // No reply is ever given here, so the test would hang if the login gate came after the wait
    // for the record.
    expect(await runGates(page({ user_id: 0 }), 'taobao')).toBe(false)
    await app.flush()
    expect(app.path()).toBe('pages/login/login')
  })
})

describe('load and reply gates', () => {
  it('hard gate stops the load, soft gate goes on', async () => {
    expect(loginGate({ user_id: 0, token: '' })).toBe(false)
    expect(loginGate({ user_id: 1, token: 't' })).toBe(true)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    await app.back()
    // With 'replace' the login page takes the place of the current one, so the stack holds login
    // alone, where the hard gate above pushed it on top of the index page.
    softLoginGate({ user_id: 0, token: '' }, 'replace')
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  // Fails both the phone and the sharer test, so the pages pushed show how far each form gets.
  const both = { mobile: '', bind_needed: 1, parent_id: 0 }
  it.each([
    ['stop', both, false, ['pages/user/bind_mobile']],
    ['mobileStops', both, false, ['pages/user/bind_mobile']],
    ['mobileStops', { mobile: '1', bind_needed: 1, parent_id: 0 }, true, ['pages/user/set_parent']],
    ['stop', { mobile: '1', bind_needed: 1, parent_id: 0 }, false, ['pages/user/set_parent']],
    ['neither', both, true, ['pages/user/bind_mobile', 'pages/user/set_parent']],
    ['mobileOnly', both, false, ['pages/user/bind_mobile']],
    ['neither', { mobile: '1', bind_needed: 0, parent_id: 0 }, true, []],
  ] as const)('%s form on %o', async (form, user, goesOn, pushed) => {
    // For `both`, 'stop' ends at bind_mobile with false, while 'neither' pushes both pages and
    // returns true. With only the sharer missing, 'mobileStops' still pushes set_parent but
    // returns true, where 'stop' returns false.
    expect(replyGates({ status: 1, user }, form)).toBe(goesOn)
    await app.flush()
    expect(app.stack().slice(1)).toEqual(pushed)
  })

  // The refusal carries a record that would open both pages, so the reply's status has to be
  // tested before its fields. Null or wrongly typed fields must not be taken for a missing phone
  // number either.
  it.each<[string, UserReply]>([
    ['a refusal', { status: 0, msg: '请先登录', user: both }],
    ['a success without the record', { status: 1 }],
    ['a null record', { status: 1, user: null }],
    ['null fields', { status: 1, user: { mobile: null, bind_needed: null, parent_id: null } }],
    ['wrong types', { status: 1, user: { mobile: 0, bind_needed: 'x', parent_id: {} } }],
    ['an empty record', { status: 1, user: {} }],
  ])('with %s no form opens a gate page and the handler ends', async (_name, reply) => {
    // The four forms run on one stack, so a page pushed by any of them would show in the check
    // after the loop.
    for (const form of ['stop', 'mobileStops', 'neither', 'mobileOnly'] as const) {
      expect(replyGates(reply, form)).toBe(false)
    }
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('review mode', () => {
  type Case = [string, 'android' | 'ios', boolean, Record<string, unknown> | null, number, number, number]
  // name, device, WeChat installed, check_version, short, full, login page
  it.each<Case>([
    ['sn 0', 'ios', false, { sn: 0, hw_check: 1, ios_check: 1 }, 0, 0, 1],
    ['no check_version', 'android', false, null, 0, 0, 1],
    ['iOS without WeChat', 'ios', false, { sn: 1 }, 1, 1, 0],
    ['iOS with WeChat', 'ios', true, { sn: '1' }, 0, 0, 0],
    ['iOS with ios_check', 'ios', true, { sn: 1, ios_check: 1 }, 0, 0, 1],
    ['Android with hw_check', 'android', false, { sn: 2, hw_check: 1 }, 0, 1, 0],
    [
      'Android with hw_check "1", ios_check',
      'android',
      false,
      { sn: 1, hw_check: '1', ios_check: 1 },
      0,
      1,
      0,
    ],
  ])('%s', async (_name, device, wechat, check, short, full, login) => {
    app.platform.setDevice(device)
    // The installed list holds both an Android package name and an iOS URL scheme, so the setting
    // works for either device.
    if (wechat) app.platform.script.installed = ['com.tencent.mm', 'weixin://']
    const a = { is_check: 0, user_id: 1 }
    const b = { is_check: 0, user_id: 1 }
    // This one starts at 1 while the others start at 0: the rows that expect 0 thus show that
    // loginReviewTest writes the flag both ways and does not merely set it.
    const c = { is_check: 1, user_id: 1 }
    await shortReviewTest(a, check)
    await fullReviewTest(b, check)
    loginReviewTest(c, check)
    // Worked row: Android with hw_check and sn 2 gives 0, 1, 0, since only the full test looks at
    // hw_check. In the last row ios_check is set too, yet the login test stays 0 on an Android
    // device.
    expect([a.is_check, b.is_check, c.is_check]).toEqual([short, full, login])
  })

  it('hides for review mode and the review account alike, or for one alone', () => {
    // Read from the config, so the test holds whichever id is set there; the id must match as text
    // too, as the String case below checks.
    const id = config.reviewUserId
    expect(reviewView({ is_check: 1, user_id: 2 })).toEqual({
      hideForReviewOrAccount: true,
      hideForAccount: false,
      hideForReview: true,
    })
    expect(reviewView({ is_check: 0, user_id: id })).toEqual({
      hideForReviewOrAccount: true,
      hideForAccount: true,
      hideForReview: false,
    })
    expect(reviewView({ is_check: 0, user_id: String(id) }).hideForAccount).toBe(true)
    expect(reviewView({ is_check: 0, user_id: 2 })).toEqual({
      hideForReviewOrAccount: false,
      hideForAccount: false,
      hideForReview: false,
    })
  })
})
