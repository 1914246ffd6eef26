/*
 * Tests the page that binds a mobile number: the login gate, the number check, the binding request
 * and the countdown after a code request. Before each test a fresh logged-in app on fake timers is
 * put into the shared `app`, which the helpers `type` and `toasts` read. A test opens the page
 * itself, so it can put another page beneath it first.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'

const PAGE = 'pages/user/bind_mobile'
const stand = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let app: Harness

beforeEach(async () => {
  for (const path of ['pages/index/index', 'pages/goods/goodsInfo', 'pages/login/login']) {
    usePageForTest(path, stand(path))
  }
  app = await mountApp({ session: { user_id: 8803, token: 't' }, fakeTimers: true })
})

/**
 * The input event is what tells the page about the new value. Nothing is awaited here; the awaited
 * tap that follows is the next step. The page must be open, or the lookup yields null and the
 * assignment throws.
 */
function type(name: string, value: string): void {
  const input = app.root().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

function toasts(): string[] {
  return app.platform.log.toasts.map((t) => t.title)
}

describe('bind-mobile page', () => {
  it('without a session pushes the login page and sends nothing', async () => {
    // Takes the place of the logged-in app from `beforeEach`; the helpers use the new one from
    // here on.
    app = await mountApp({ fakeTimers: true })
    await app.open('pages/goods/goodsInfo')
    await app.open(PAGE)
    // Gives a delayed request three seconds to show up before the empty list is checked.
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/goods/goodsInfo', PAGE, 'pages/login/login'])
    expect(backend.actions()).toEqual([])
  })

  it.each([
    ['', '请输入手机号'],
    ['138001380001', '手机号格式不正确'],
  ])('tests the number %j before binding', async (mobile, message) => {
    await app.open(PAGE)
    type('mobile', mobile)
    await app.tap('确定')
    expect(toasts()).toEqual([message])
    expect(backend.actions()).toEqual([])
  })

  it('sends an empty code as typed; a failure toasts msg and takes the next tap', async () => {
    backend.on('User/bind_mobile', { status: 0, msg: '请输入验证码' })
    await app.open(PAGE)
    type('mobile', '13800138000')
    await app.tap('确定')
    await app.pause()
    await app.tap('确定')
    // Two equal bodies show that the refusal released the button and kept the number in the field.
    expect(backend.calls('User/bind_mobile').map((call) => call.body)).toEqual([
      { user_id: 8803, token: 't', mobile: '13800138000', code: '' },
      { user_id: 8803, token: 't', mobile: '13800138000', code: '' },
    ])
    expect(toasts()).toEqual(['请输入验证码', '请输入验证码'])
  })

  it('ends on the home tab after a binding, whichever page sent the shopper here', async () => {
    backend.on('User/bind_mobile', { status: 1, msg: '绑定成功' })
    await app.open('pages/goods/goodsInfo')
    await app.open(PAGE)
    type('mobile', '13800138000')
    type('code', '123456')
    await app.tap('确定')
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([])
  })

  it('a second bind-mobile page leaves the first one counting', async () => {
    backend.on('Login/send_validate_code', { status: 1, msg: '' })
    await app.open(PAGE)
    type('mobile', '13800138000')
    await app.tap('获取验证码')
    await app.advance(2000)
    await app.open(PAGE)
    await app.advance(3000)
    await app.back()
    // The countdown starts at 60: 2 s pass on the first page and 3 s while the second covers it,
    // which leaves 55. A timer stopped or reset by the second page would show another figure.
    expect(app.has('55 s')).toBe(true)
  })
})
