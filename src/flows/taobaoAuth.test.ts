/*
 * Mounts a page that carries the authorization box, taps the box's button and checks the outcome
 * from several sides: the order of the SDK calls, the address handed to Taobao, the request to the
 * backend, the page's fields and the toasts. Plugin answers come from the harness script and
 * backend answers from `backend.on`, so both must be set before the tap. The page's setup assigns
 * the shared `data`, so a test can read it only after `openBox`.
 */
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import AuthBox from '@/components/auth/AuthBox'
import { config } from '@/config'
import type { UserRecord } from '@/core/records'
import { requestTaobaoToken, taobaoBox, type AuthorizeOptions } from './taobaoAuth'

const PAGE = 'pages/goods/goodsInfo'
/**
 * `special_id` is text here on purpose of comparison: the page field must become the number 802,
 * while the kept user record still holds '802'.
 */
const AUTHORIZED = { user_id: 5, relation_id: 701, special_id: '802', nick: '小柚' }

let data: {
  user_id: number
  token: string
  is_bind: number
  user: UserRecord
  relation_id: number
  special_id: number
}

/**
 * Neither set names everything: HOME falls back to the first address and to copying both ids,
 * SETTINGS to the immediate toast.
 */
const HOME: AuthorizeOptions = { successToast: 'tapAgainLater' }
const SETTINGS: AuthorizeOptions = { secondAddress: 'afterLogin', copies: 'specialIdOnly' }

/** A page carrying the box, with the options of its button. */
function pageWith(options: AuthorizeOptions) {
  return defineComponent({
    setup() {
      // `is_bind` 1 shows the box from the first render, and the ids start at 0 so that an id left
      // uncopied can be told from 701 or 802.
      data = reactive({ user_id: 5, token: 't', is_bind: 1, user: {}, relation_id: 0, special_id: 0 })
      const box = taobaoBox(data, options)
      return () => h(AuthBox, { market: 'taobao', box })
    },
  })
}

let app: Harness

async function openBox(options: AuthorizeOptions = {}): Promise<void> {
  usePageForTest(PAGE, pageWith(options))
  await app.open(PAGE)
}

function ops(): string[] {
  return app.platform.log.commerce.map((call) => call.op)
}

/**
 * Undefined when the authorization never got as far as `getpublisher`.
 */
function authorizationAddress(): unknown {
  return (app.platform.log.commerce.find((call) => call.op === 'getpublisher')?.args as { url?: string })?.url
}

beforeEach(async () => {
  app = await mountApp({ fakeTimers: true })
})

describe('Taobao authorization box', () => {
  it('shows its notice, and neither the mask nor the page closes it; the close mark does, sending nothing', async () => {
    await openBox()
    expect(app.has('淘宝授权')).toBe(true)
    expect(app.has('应淘宝官方要求，领取优惠券前需经用户同意授权，否则无法领取优惠券。')).toBe(true)
    expect(app.has('Qorvex将协助淘宝保护用户隐私安全。')).toBe(true)
    expect(app.root().querySelector('img')?.getAttribute('src')).toBe(
      `${config.siteRoot}public/app/static/images/tb_bind.png`,
    )
    app.root().querySelector<HTMLElement>('[role="dialog"]')!.click()
    await app.flush()
    expect(app.has('我已了解 前往授权')).toBe(true)
    await app.tap('X')
    expect(data.is_bind).toBe(0)
    expect(app.has('我已了解 前往授权')).toBe(false)
    // Closing only clears the page field, so neither the backend nor the SDK hears of it.
    expect(backend.actions()).toEqual([])
    expect(ops()).toEqual([])
  })

  it('with a Taobao account signed in skips the SDK login; success closes the box, copies both ids, toasts', async () => {
    backend.on('User/getTaobao', { status: 1, msg: '', user: AUTHORIZED })
    await openBox()
    await app.tap('我已了解 前往授权')
    // Nothing is scripted here, so the harness's default answer counts as signed in and `login` is
    // skipped.
    expect(ops()).toEqual(['getuserinfo', 'getpublisher'])
    expect(authorizationAddress()).toBe(config.taobaoAuthUrl)
    expect(backend.calls('User/getTaobao')[0]?.body).toEqual({
      user_id: 5,
      token: 't',
      access_token: 'fake_access_token',
    })
    expect(data).toMatchObject({ is_bind: 0, user: AUTHORIZED, relation_id: 701, special_id: 802 })
    expect(app.has('我已了解 前往授权')).toBe(false)
    expect(app.platform.log.toasts).toEqual([{ title: '淘宝授权成功', icon: 'none' }])
  })

  // Every row makes `requestTaobaoToken` return undefined, each at a different check: login
  // status, grant status, empty token, and rejected calls, which count as a missing status.
  it.each([
    ['the SDK login is cancelled', { getuserinfo: { status: false }, login: { status: false } }],
    ['the shopper refuses or the state does not match', { getpublisher: { status: 0 } }],
    ['the grant carries no token', { getpublisher: { status: 1 } }],
    [
      'a plugin call fails',
      {
        getuserinfo: () => Promise.reject(new Error('plugin missing')),
        login: () => Promise.reject(new Error('plugin missing')),
      },
    ],
  ])('ends silently with the box open when %s', async (_name, script) => {
    // Replaces only the steps a row names; the others keep their default answers.
    Object.assign(app.platform.script.commerce, script)
    await openBox()
    await app.tap('我已了解 前往授权')
    expect(backend.actions()).toEqual([])
    expect(app.platform.log.toasts).toEqual([])
    expect(data.is_bind).toBe(1)
  })

  // A refusal and a lost reply leave through the same branch, before any page field is written, so
  // the box stays open and both ids remain 0.
  it.each([
    ['a failure toasts its msg', { status: 0, msg: '授权已过期，请重新授权' }, ['授权已过期，请重新授权']],
    ['no reply shows nothing', 'network' as const, []],
  ])('keeps the box and the ids when %s', async (_name, answer, toasts) => {
    backend.on('User/getTaobao', answer)
    // HOME delays the success toast only; the failure message is expected without advancing the
    // clock.
    await openBox(HOME)
    await app.tap('我已了解 前往授权')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(data).toMatchObject({ is_bind: 1, relation_id: 0, special_id: 0 })
  })

  it('on the home tab closes at once and toasts 2000 ms later, also when the page was left', async () => {
    backend.on('User/getTaobao', { status: 1, user: AUTHORIZED })
    await openBox(HOME)
    await app.tap('我已了解 前往授权')
    expect(data).toMatchObject({ is_bind: 0, relation_id: 701, special_id: 802 })
    // The toast's timer is not tied to the page, so leaving does not cancel it. The steps of 1999
    // and 1 ms pin the delay at exactly 2000.
    await app.back()
    await app.advance(1999)
    expect(app.platform.log.toasts).toEqual([])
    await app.advance(1)
    expect(app.platform.log.toasts).toEqual([{ title: '淘宝授权成功，请再次点击购买', icon: 'none' }])
  })

  it.each([
    ['signed in: the first address', { status: true }, ['getuserinfo', 'getpublisher'], config.taobaoAuthUrl],
    [
      'after the SDK login: the second address',
      { status: false },
      ['getuserinfo', 'login', 'getpublisher'],
      config.taobaoAuthUrlSecond,
    ],
  ])('settings variant, %s; keeps the user and special_id only', async (_name, signedIn, steps, address) => {
    // `login` is left at its default success, so the second row signs in during this run, which is
    // what `afterLogin` looks for.
    app.platform.script.commerce.getuserinfo = signedIn
    backend.on('User/getTaobao', { status: 1, user: AUTHORIZED })
    await openBox(SETTINGS)
    await app.tap('我已了解 前往授权')
    expect(ops()).toEqual(steps)
    expect(authorizationAddress()).toBe(address)
    // The reply carried relation id 701, yet the field stays 0 because `specialIdOnly` skips that
    // copy.
    expect(data).toMatchObject({ is_bind: 0, user: AUTHORIZED, relation_id: 0, special_id: 802 })
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['淘宝授权成功'])
  })

  it('the relation-id authorization always takes the second address', async () => {
    // Called without a page. The account is already signed in, so `afterLogin` would have chosen
    // the first address here.
    expect(await requestTaobaoToken({ secondAddress: 'always' })).toBe('fake_access_token')
    expect(authorizationAddress()).toBe(config.taobaoAuthUrlSecond)
  })
})
