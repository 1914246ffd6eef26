import { reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'
import {
  copyGateFields,
  hardLoginGate,
  replyGates,
  runFreeOrderGates,
  runGates,
  softLoginGate,
  type GateFields,
} from './gates'
import { fullReviewTest, loginReviewTest, reviewView, shortReviewTest } from './review'
import { config } from '@/config'

let app: Harness

beforeEach(async () => {
  useBlankPages(['pages/index/index', 'pages/login/login', 'pages/user/bind_mobile', 'pages/user/set_parent'])
  app = await mountApp()
  await app.open('pages/index/index')
})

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

describe('gate chain', () => {
  it.each([
    ['logged out', { user_id: 0 }, 'pages/login/login'],
    ['empty token', { token: '' }, 'pages/login/login'],
    ['no phone number (also before the first reply)', { mobile: '' }, 'pages/user/bind_mobile'],
    ['a sharer required and missing', { bind_needed: 1, parent_id: 0 }, 'pages/user/set_parent'],
    ['a sharer required, sent as text', { bind_needed: '1', parent_id: '0' }, 'pages/user/set_parent'],
  ])('%s: opens its page and stops', async (_name, overrides, page) => {
    const data = fields(overrides)
    expect(runGates(data, 'taobao')).toBe(false)
    await app.flush()
    expect(app.path()).toBe(page)
    expect(data.is_bind).toBe(0)
  })

  it('tests the gates in order: login before mobile before sharer', async () => {
    expect(runGates(fields({ user_id: 0, mobile: '', bind_needed: 1 }), 'account')).toBe(false)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it.each([
    ['relation id missing', { relation_id: 0 }],
    ['special id missing', { special_id: '-1' }],
  ])('the Taobao gate opens the box when the %s', (_name, overrides) => {
    const data = fields(overrides)
    expect(runGates(data, 'taobao')).toBe(false)
    expect(data.is_bind).toBe(1)
    expect(runGates(fields(overrides), 'jd')).toBe(true)
  })

  it('passes a sharer that is not required, except for the free-order purchase', async () => {
    const data = fields({ bind_needed: 0, parent_id: 0, user: { parent_id: 0 } })
    expect(runGates(data, 'taobao')).toBe(true)
    expect(await runFreeOrderGates(data)).toBe(false)
    await app.flush()
    expect(app.path()).toBe('pages/user/set_parent')
  })

  it('opens the Pinduoduo box when its authorization is missing', () => {
    let opened = 0
    expect(runGates(fields({ pdd_bind: 0 }), 'pdd', { openPddBox: () => opened++ })).toBe(false)
    expect(opened).toBe(1)
  })

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'the free-order Taobao step opens the box only when the server says so (status %s)',
    async (status, box) => {
      backend.on('User/viewTaobao', { status })
      const data = fields({ relation_id: 0 })
      expect(await runFreeOrderGates(data)).toBe(false)
      expect(data.is_bind).toBe(box)
      expect(backend.calls('User/viewTaobao')[0]?.body).toEqual({ user_id: 5, token: 't' })
    },
  )

  it('copies the gate fields a page carries from a user record', () => {
    const data = reactive({ user_id: 5, token: 't', mobile: '', parent_id: 0, user: {} })
    copyGateFields(data, { mobile: '139', parent_id: '12', relation_id: 3 })
    expect(data).toEqual({
      user_id: 5,
      token: 't',
      mobile: '139',
      parent_id: 12,
      user: { mobile: '139', parent_id: '12', relation_id: 3 },
    })
    copyGateFields(data, null)
    expect(data.mobile).toBe('139')
  })
})

describe('load and reply gates', () => {
  it('hard gate stops the load, soft gate goes on', async () => {
    expect(hardLoginGate({ user_id: 0, token: '' })).toBe(true)
    expect(hardLoginGate({ user_id: 1, token: 't' })).toBe(false)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    await app.back()
    softLoginGate({ user_id: 0, token: '' }, 'replace')
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  const both = { mobile: '', bind_needed: 1, parent_id: 0 }
  it.each([
    ['stop', both, true, ['pages/user/bind_mobile']],
    ['mobileStops', both, true, ['pages/user/bind_mobile']],
    ['mobileStops', { mobile: '1', bind_needed: 1, parent_id: 0 }, false, ['pages/user/set_parent']],
    ['stop', { mobile: '1', bind_needed: 1, parent_id: 0 }, true, ['pages/user/set_parent']],
    ['neither', both, false, ['pages/user/bind_mobile', 'pages/user/set_parent']],
    ['mobileOnly', both, true, ['pages/user/bind_mobile']],
    ['neither', { mobile: '1', bind_needed: 0, parent_id: 0 }, false, []],
  ] as const)('%s form on %o', async (form, user, stops, pushed) => {
    expect(replyGates(user, form)).toBe(stops)
    await app.flush()
    expect(app.stack().slice(1)).toEqual(pushed)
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
    if (wechat) app.platform.script.installed = ['com.tencent.mm', 'weixin://']
    const a = { is_check: 0, user_id: 1 }
    const b = { is_check: 0, user_id: 1 }
    const c = { is_check: 1, user_id: 1 }
    await shortReviewTest(a, check)
    await fullReviewTest(b, check)
    loginReviewTest(c, check)
    expect([a.is_check, b.is_check, c.is_check]).toEqual([short, full, login])
  })

  it('hides for review mode and the review account alike, or for one alone', () => {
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
