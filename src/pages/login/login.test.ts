/*
 * Checks the login page in two groups: when the WeChat button shows and where the links lead, then
 * what a WeChat sign-in stores, sends and opens. The reply to login/index decides about the
 * button, so it is registered before the page opens. Sign-in tests set the agreement tick, tap the
 * button and read the outcome from the stored data, the toast log, the recorded calls and the page
 * stack.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import type { DeviceKind } from '@/platform/types'

const LOGIN = 'pages/login/login'
const stand = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let app: Harness

beforeEach(() => {
  usePageForTest('pages/index/index', stand('home'))
  usePageForTest('pages/user/index', stand('user centre'))
  usePageForTest('pages/login/mobilelogin', stand('phone login'))
  usePageForTest('pages/user/question_detail', stand('article'))
})

/**
 * Without options this gives a logged-out Android device and a reply with sn 1, the combination
 * that shows the WeChat button.
 */
async function openLogin(
  options: { device?: DeviceKind; check?: unknown; session?: { user_id: number; token: string } } = {},
): Promise<void> {
  app = await mountApp({ device: options.device ?? 'android', session: options.session })
  backend.on('login/index', options.check ?? { status: 1, check_version: { sn: 1 } })
  await app.open(LOGIN)
}

async function tick(): Promise<void> {
  await app.press(app.root().querySelector<HTMLElement>('[role="checkbox"]'))
}

function stored(key: string): unknown {
  return app.platform.storeData.get(key)
}

describe('login page', () => {
  // The button needs a successful reply and an sn other than 0, where the string '1' counts like
  // the number. ios_check 1 hides it on iOS only: the last row sends the same reply to Android and
  // the button shows.
  it.each([
    ['sn 0 keeps it hidden', 'android', { status: 1, check_version: { sn: 0 } }, false],
    ['a failed reply keeps it hidden', 'android', { status: 0, check_version: { sn: 1 } }, false],
    ['iOS with ios_check 1 hides it', 'ios', { status: 1, check_version: { sn: 1, ios_check: 1 } }, false],
    ['iOS without ios_check shows it', 'ios', { status: 1, check_version: { sn: '1', ios_check: 0 } }, true],
    ['Android shows it', 'android', { status: 1, check_version: { sn: 1, ios_check: 1 } }, true],
  ] as const)('WeChat button: %s', async (_name, device, check, shown) => {
    await openLogin({ device, check })
    expect(app.has('微信登录')).toBe(shown)
    expect(app.has('手机号登录')).toBe(true)
    expect(backend.calls('login/index')[0]?.body).toEqual({ user_id: 0, token: '' })
  })

  it('opened while logged in relaunches the user-centre tab and sends nothing', async () => {
    await openLogin({ session: { user_id: 8801, token: 't' } })
    // A stack of one page means the login page was replaced, so going back cannot return to it.
    // The empty action list below shows that the redirect comes before the login/index request.
    expect(app.stack()).toEqual(['pages/user/index'])
    expect(backend.actions()).toEqual([])
  })

  it('keeps the hint until the tick is set; the links open the agreements, the phone link needs no tick', async () => {
    await openLogin()
    expect(app.has('请勾选同意后再进行登录')).toBe(true)
    await tick()
    expect(app.has('请勾选同意后再进行登录')).toBe(false)
    await app.tap('隐私政策')
    expect([app.path(), app.top()?.query]).toEqual(['pages/user/question_detail', { id: '2' }])
    await app.back()
    await app.tap('用户协议')
    expect(app.top()?.query).toEqual({ id: '1' })
    await app.back()
    // This second press takes the tick off again, so the phone link is tried without it.
    await tick()
    await app.tap('手机号登录')
    expect(app.path()).toBe('pages/login/mobilelogin')
  })
})

describe('WeChat login', () => {
  // One object serves as both the expected request body and the expected stored values, so the two
  // must agree key by key, including the empty ones.
  const identity = {
    openid1: 'fake_openid',
    nickname: '测试用户',
    head_pic: '',
    unionid: 'fake_unionid',
    clientid: '',
    clienttoken: '',
  }

  it('does nothing without the tick', async () => {
    await openLogin()
    await app.tap('微信登录')
    expect(backend.calls('Login/wxlogin')).toEqual([])
    expect(app.platform.log.toasts).toEqual([])
  })

  it('a new identity keeps the identity keys, writes no session and pushes the phone login', async () => {
    backend.on('Login/wxlogin', { status: 1, is_reg: 1, user_id: 0, token: '' })
    await openLogin()
    await tick()
    await app.tap('微信登录')
    expect(backend.calls('Login/wxlogin')[0]?.body).toEqual(identity)
    expect(Object.fromEntries(Object.keys(identity).map((key) => [key, stored(key)]))).toEqual(identity)
    // The reply has status 1 but no usable session. Both keys must be absent, not written as 0 and
    // an empty string.
    expect([stored('user_id'), stored('token')]).toEqual([undefined, undefined])
    expect(app.stack()).toEqual([LOGIN, 'pages/login/mobilelogin'])
  })

  it('a bound identity stores the session and relaunches the home tab', async () => {
    backend.on('Login/wxlogin', { status: 1, is_reg: 0, user_id: '8801', token: 'tok' })
    await openLogin()
    await tick()
    await app.tap('微信登录')
    // The reply carries user_id as the string '8801', while the store must hold the number 8801.
    expect([stored('user_id'), stored('token')]).toEqual([8801, 'tok'])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // The columns are the case, the changes to the scripted WeChat result, the Login/wxlogin reply,
  // the expected toasts and whether that request goes out. A null reply registers no handler,
  // because those flows end before the backend is asked.
  it.each([
    ['the backend refuses', {}, { status: 0, msg: '' }, ['微信登录失败'], true],
    ['no reply arrives', {}, 'network' as const, [], true],
    ['a success without a session', {}, { status: 1, is_reg: 0 }, ['微信登录失败'], true],
    [
      'a success whose token cannot be kept',
      {},
      { status: 1, is_reg: 0, user_id: 8801, token: 'tok\udc00' },
      ['微信登录失败'],
      true,
    ],
    [
      'the sign-in ends with another message',
      { login: { errMsg: 'login:fail auth deny' } },
      null,
      ['微信授权失败'],
      false,
    ],
    ['the sign-in call fails', { login: new Error('cancelled') }, null, [], false],
    ['there is no user info', { userInfo: null }, null, [], false],
    ['the phone has no WeChat provider', { providers: [] }, null, [], false],
  ])('%s', async (_name, wechat, reply, toasts, sent) => {
    app = await mountApp({ device: 'android' })
    // Only the keys named in the row are replaced; the rest of the script stays as the harness set
    // it. This has to follow mountApp, which creates the platform being changed.
    Object.assign(app.platform.script.wechat, wechat)
    backend.on('login/index', { status: 1, check_version: { sn: 1 } })
    if (reply) backend.on('Login/wxlogin', reply)
    await app.open(LOGIN)
    await tick()
    await app.tap('微信登录')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(backend.calls('Login/wxlogin').length > 0).toBe(sent)
    // the identity keys are stored before the backend is asked, and stay after its refusal
    expect(stored('openid1')).toBe(sent ? 'fake_openid' : undefined)
    expect(stored('token')).toBeUndefined()
    expect(app.stack()).toEqual([LOGIN])
  })
})
