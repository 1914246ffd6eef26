/*
 * Tests the Alipay binding form from its opening request to the jump home. `openForm` plants the
 * user record, mounts a logged-in app on fake timers and opens the form on top of the withdrawal
 * page, so that a stack check can tell a push from a switch. The tests then type through `fill`,
 * tap by text and compare the toasts and request bodies. An answer has to be registered before the
 * step that asks for it.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const blank = defineComponent({ setup: () => () => h('div') })
// Runs once as the module loads, before the tests, so that each page the form may lead to or lie
// on renders as an empty block.
for (const path of [
  'pages/index/index',
  'pages/login/login',
  'pages/user/bind_mobile',
  'pages/user/set_parent',
  'pages/user/withdrawals_apply',
]) {
  usePageForTest(path, blank)
}

const PAGE = 'pages/user/bind_alipay'
const SESSION = { user_id: 8801, token: 'tok' }
/**
 * The full number and the masked one differ on purpose: the form displays `mobile_nick`, while the
 * code request must carry `mobile`.
 */
const USER = { mobile: '13800138000', mobile_nick: '138****8000', bind_needed: 0, parent_id: 0 }
const EXTEND = { cash_alipay: 'xiaoyou88@163.com', realname: '林小柚', idcard: '' }

const toasts = (app: Harness) => app.platform.log.toasts.map((t) => t.title)

function field(app: Harness, name: string): HTMLInputElement {
  const element = app.root().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!element) throw new Error(`no field ${name}`)
  return element
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * notice the text. The flush lets Vue render before the next step.
 */
async function fill(app: Harness, name: string, text: string): Promise<void> {
  field(app, name).value = text
  field(app, name).dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * Pass another reply to test a failed load or a record that trips a gate; the default is a bound
 * account with a number.
 */
async function openForm(reply: unknown = { status: 1, user: USER, user_extend: EXTEND }): Promise<Harness> {
  backend.on('User/userinfo', reply as object)
  const app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/user/withdrawals_apply')
  await app.open(PAGE)
  return app
}

describe('Alipay binding', () => {
  it('pushes the login page without a session and sends nothing', async () => {
    const app = await mountApp()
    await app.open(PAGE)
    expect(app.stack()).toEqual([PAGE, 'pages/login/login'])
    expect(backend.actions()).toEqual([])
  })

  // The first record also has `parent_id` 0 and `bind_needed` 1, so both gates could apply, yet
  // one page is pushed: the missing number wins. The second sends its flags as text, and '1' and
  // '0' must count like 1 and 0.
  it.each([
    [
      'without a number: bind-mobile only',
      { ...USER, mobile: '', bind_needed: 1 },
      ['pages/user/bind_mobile'],
    ],
    [
      'needing a sharer: set-referrer',
      { ...USER, bind_needed: '1', parent_id: '0' },
      ['pages/user/set_parent'],
    ],
  ])('runs the reply gates on a record %s', async (_name, user, pushed) => {
    const app = await openForm({ status: 1, user, user_extend: EXTEND })
    expect(app.stack()).toEqual(['pages/user/withdrawals_apply', PAGE, ...pushed])
  })

  it('fills the bound account and shows the masked number', async () => {
    const app = await openForm()
    expect(field(app, 'cash_alipay').value).toBe('xiaoyou88@163.com')
    expect(field(app, 'realname').value).toBe('林小柚')
    expect(field(app, 'mobile').value).toBe('138****8000')
  })

  it('counts down only for the number a successful load brought', async () => {
    // The refused load brings no number, so the tap ends in a toast and no code request goes out.
    // That is also why index 0 below belongs to the second app.
    const failed = await openForm({ status: 0, msg: '请先登录' })
    await failed.tap('获取验证码')
    expect(toasts(failed)).toEqual(['请输入手机号'])
    expect(backend.calls('Login/send_validate_code')).toHaveLength(0)

    backend.on('Login/send_validate_code', { status: 1, msg: '发送成功' })
    const app = await openForm()
    await app.tap('获取验证码')
    expect(backend.calls('Login/send_validate_code')[0]?.body).toEqual({
      scene: 6,
      type: 'mobile',
      send: '13800138000',
    })
    expect(app.has('60 s')).toBe(true)
    await app.advance(1000)
    expect(app.has('59 s')).toBe(true)
  })

  it('tests the account, then the name, and sends the code as typed', async () => {
    backend.on('User/bind_alipay', { status: 0, msg: '验证码错误' })
    const app = await openForm()
    // Each step leaves one field empty. The name is still filled here, so the first toast can come
    // from the account alone; the next round fills the account and empties the name.
    await fill(app, 'cash_alipay', '')
    await app.tap('确定')
    await fill(app, 'cash_alipay', ' 13900001111 ')
    await fill(app, 'realname', '')
    await app.tap('确定')
    expect(backend.calls('User/bind_alipay')).toHaveLength(0)
    await fill(app, 'realname', '林小柚')
    await app.tap('确定')
    await app.pause()
    await app.tap('确定')
    expect(toasts(app)).toEqual(['请输入支付宝账号', '请输入姓名', '验证码错误', '验证码错误'])
    // The spaces around the account survive and the empty code is sent too: the form leaves
    // judging the code to the server, whose refusal is toasted for both taps.
    expect(backend.calls('User/bind_alipay')[0]?.body).toEqual({
      ...SESSION,
      cash_alipay: ' 13900001111 ',
      realname: '林小柚',
      code: '',
    })
  })

  it('switches to the home tab without a toast, whichever page opened the form', async () => {
    backend.on('User/bind_alipay', { status: 1, msg: '绑定成功' })
    const app = await openForm()
    await fill(app, 'code', '123456')
    await app.tap('确定')
    // Both the withdrawal page and the form are gone from the stack, so this is a tab switch and
    // not a step back.
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(toasts(app)).toEqual([])
  })
})
