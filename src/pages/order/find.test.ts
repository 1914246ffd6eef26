/*
 * Drives the order recovery form through a mounted app and a scripted backend, checking what is
 * sent, which toasts appear and where the shopper lands. Cases other than the logged-out one go
 * through openPage, which mounts a new app into the shared variable, and then submit, which types
 * and presses. A recovery reply has to be set before submit, because the request leaves during the
 * press. Time is faked there, so delays are stepped with advance.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { USER_TAB } from '@/host/routes'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
/**
 * Passes both gates: a mobile is set, and parent_id is not 0 while bind_needed is 1. The gate
 * cases close one or both by overriding these fields.
 */
const BOUND = { mobile: '13800138000', bind_needed: 1, parent_id: 1001 }
const FIND = 'Order/ajax_order_find'

beforeEach(() => {
  for (const path of ['pages/login/login', 'pages/user/bind_mobile', 'pages/user/set_parent', USER_TAB]) {
    usePageForTest(path, defineComponent({ setup: () => () => h('p', path) }))
  }
})

let app: Harness

/**
 * The user reply is set before mounting so that it is ready when the page opens. An explicit
 * undefined session also takes the default, so the logged-out case mounts the app itself.
 */
async function openPage(user: object = BOUND, session: typeof SESSION | undefined = SESSION) {
  backend.on('User/index', { status: 1, user })
  app = await mountApp({ session, fakeTimers: true })
  await app.open('pages/order/find')
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand, and the
 * flush lets Vue apply it before the press.
 */
async function submit(text: string): Promise<void> {
  const field = app.root().querySelector<HTMLInputElement>('[name="order_sn"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.flush()
  await app.press(app.root().querySelector<HTMLButtonElement>('button[type="submit"]'))
}

const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

describe('order recovery', () => {
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('refuses %s with its prompt and sends nothing', async (_, text) => {
    await openPage()
    await submit(text)
    expect(toasts()).toEqual(['请输入淘宝订单号'])
    expect(backend.calls(FIND)).toEqual([])
  })

  it('sends the number without the blanks around it, then goes to the user centre 3000 ms after the toast', async () => {
    backend.on(FIND, { status: 1, msg: '订单找回成功' })
    await openPage()
    await submit('  3012345678901234567 ')
    expect(backend.calls(FIND)[0]?.body).toEqual({ ...SESSION, order_sn: '3012345678901234567' })
    expect(app.platform.log.toasts).toEqual([{ title: '订单找回成功', icon: 'none', duration: 3000 }])
    await app.advance(2999)
    expect(app.path()).toBe('pages/order/find')
    await app.advance(1)
    expect(app.path()).toBe(USER_TAB)
  })

  it('shows a refusal, keeps the number and takes the next try', async () => {
    backend.on(FIND, { status: 0, msg: '该订单已被其他用户找回' })
    await openPage()
    await submit('3012345678901234567')
    expect(app.platform.log.toasts).toEqual([{ title: '该订单已被其他用户找回', icon: 'none' }])
    expect(app.root().querySelector<HTMLInputElement>('[name="order_sn"]')!.value).toBe('3012345678901234567')
    // Runs well past the 3000 ms of the success path, so a navigation scheduled by a refusal would
    // show up here.
    await app.advance(5000)
    expect(app.path()).toBe('pages/order/find')
    await submit('3012345678901234567')
    expect(backend.calls(FIND)).toHaveLength(2)
  })

  it('ignores taps while its request is out, and takes them again after a failure', async () => {
    // Holds the resolver of the latest request, which keeps that request out until the case
    // answers it.
    let answer: (reply: object | 'network') => void = () => undefined
    backend.on(FIND, () => new Promise((resolve) => (answer = resolve)))
    await openPage()
    await submit('3012345678901234567')
    await submit('3012345678901234567')
    expect(backend.calls(FIND)).toHaveLength(1)
    answer('network')
    await app.flush()
    expect(toasts()).toEqual([])
    await app.pause()
    await submit('3012345678901234567')
    expect(backend.calls(FIND)).toHaveLength(2)
  })

  // With both gates closed the two pages are stacked, set_parent on top. In the last row parent_id
  // 0 opens nothing because bind_needed is 0.
  it.each<[string, object, string[]]>([
    [
      'no mobile and no required sharer',
      { ...BOUND, mobile: '', parent_id: 0 },
      ['pages/user/bind_mobile', 'pages/user/set_parent'],
    ],
    ['no mobile', { ...BOUND, mobile: '' }, ['pages/user/bind_mobile']],
    ['no required sharer', { ...BOUND, parent_id: 0 }, ['pages/user/set_parent']],
    ['a sharer not required', { ...BOUND, bind_needed: 0, parent_id: 0 }, []],
  ])('a shopper with %s is sent to the pages of their gates', async (_, user, pages) => {
    await openPage(user)
    expect(app.stack()).toEqual(['pages/order/find', ...pages])
  })

  it('sends a logged-out shopper to the login page over the form', async () => {
    backend.on('User/index', { status: 0, msg: '请先登录' })
    app = await mountApp()
    await app.open('pages/order/find')
    expect(app.stack()).toEqual(['pages/order/find', 'pages/login/login'])
  })
})
