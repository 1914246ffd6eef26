/*
 * Drives the feedback form from load to submission. On load the page asks for the user and may
 * push the login or bind-mobile page; a submission is checked field by field before it is posted,
 * and a success leads to the home tab after a delay. The helpers build on each other: openForm
 * scripts a user with a number so that the form stays, fill types the three fields, and submit
 * presses the button. The reply to the post must be scripted before submitting, because the
 * outcome decides whether the form accepts another tap.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const session = { user_id: 8801, token: 't-8801' }
const stub = (name: string) => defineComponent({ setup: () => () => h('div', name) })

beforeEach(() => {
  for (const path of ['pages/login/login', 'pages/user/bind_mobile', 'pages/index/index']) {
    usePageForTest(path, stub(path))
  }
})

/**
 * Matches by name alone, so it serves the inputs and the textarea alike. It does not flush; fill
 * does that once after all three fields. A name without a field throws at the assignment.
 */
function type(app: Harness, name: string, value: string): void {
  const field = app.root().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
  field.value = value
  field.dispatchEvent(new Event('input'))
}

async function fill(app: Harness, nick: string, tel: string, content: string): Promise<void> {
  type(app, 'nick', nick)
  type(app, 'tel', tel)
  type(app, 'content', content)
  await app.flush()
}

/** Taps the submit button, which submits the form. */
async function submit(app: Harness): Promise<void> {
  await app.press(app.root().querySelector<HTMLButtonElement>('button[type="submit"]'))
}

async function openForm(options: { fakeTimers?: boolean } = {}): Promise<Harness> {
  // The number in this reply keeps the page from pushing bind-mobile, which would cover the form
  // that the tests work on.
  backend.on('User/index', { status: 1, user: { mobile: '13800138000' } })
  const app = await mountApp({ session, ...options })
  await app.open('pages/user/fankui')
  return app
}

describe('feedback page', () => {
  it.each([
    [
      'no mobile number: the bind-mobile page is pushed',
      session,
      '',
      ['pages/user/fankui', 'pages/user/bind_mobile'],
    ],
    ['a mobile number: the form stays', session, '13800138000', ['pages/user/fankui']],
  ])('load with %s', async (_name, login, mobile, stack) => {
    backend.on('User/index', { status: 1, user: { mobile } })
    const app = await mountApp({ session: login })
    await app.open('pages/user/fankui')
    expect(app.stack()).toEqual(stack)
  })

  it('pushes the login page for a logged-out shopper and still loads', async () => {
    backend.on('User/index', { status: 0, msg: '请先登录' })
    const app = await mountApp()
    await app.open('pages/user/fankui')
    expect(app.stack()).toEqual(['pages/user/fankui', 'pages/login/login'])
    // Without a session the request still goes out, with user_id 0 and an empty token. Its refusal
    // stays silent: the login page is the only reaction, and the message of the reply is not
    // toasted.
    expect(backend.calls('User/index')[0]?.body).toEqual({ user_id: 0, token: '' })
    expect(app.platform.log.toasts).toEqual([])
  })

  // Each row expects exactly one toast, which fixes the order of the checks: name, phone present,
  // phone format, message. In the first row all three fields are empty, yet only the name is
  // complained about. 1380013800 fails for its ten digits; 12800138000 has eleven but a 2 in
  // second place.
  it.each([
    ['', '', '', '请输入您的称呼'],
    ['小柚', '', '', '请输入您的手机号'],
    ['小柚', '1380013800', '好用', '手机号格式不正确'],
    ['小柚', '12800138000', '好用', '手机号格式不正确'],
    ['小柚', '13800138000', '', '请输入您的意见建议'],
  ])('refuses nick "%s", phone "%s", message "%s" with "%s"', async (nick, tel, content, message) => {
    const app = await openForm()
    await fill(app, nick, tel, content)
    await submit(app)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual([message])
    expect(backend.calls('User/ajax_addFankui')).toEqual([])
  })

  it('counts the message, takes 200 characters and no 201st, and sends the texts as typed', async () => {
    // A refusal is enough here, as the test looks at the request; it also keeps the success path
    // with its delayed switch out of play.
    backend.on('User/ajax_addFankui', { status: 0, msg: '提交太频繁' })
    const app = await openForm()
    // Two blanks pass as a name and are posted untrimmed. Of the 201 characters typed, the field
    // keeps 200, and that cut text is what the counter and the request show.
    await fill(app, '  ', '13800138000', '好'.repeat(201))
    expect(app.root().querySelector<HTMLTextAreaElement>('[name="content"]')!.value).toHaveLength(200)
    expect(app.has('200/200')).toBe(true)
    await submit(app)
    expect(backend.calls('User/ajax_addFankui')[0]?.body).toEqual({
      ...session,
      nick: '  ',
      tel: '13800138000',
      content: '好'.repeat(200),
    })
  })

  it('ignores taps while busy, clears the flag on a failure with its message', async () => {
    let answered = 0
    // The first call is refused with a message; later ones fail in transport. The counter is what
    // tells them apart.
    backend.on('User/ajax_addFankui', () => (answered++ === 0 ? { status: 0, msg: '提交太频繁' } : 'network'))
    const app = await openForm()
    await fill(app, '小柚', '13800138000', '希望增加更多店铺')
    const form = app.root().querySelector('form')!
    // Both events are dispatched without an await in between, so the second arrives while the
    // first request is still open. It has to be dropped, leaving one call and one toast.
    form.dispatchEvent(new Event('submit'))
    form.dispatchEvent(new Event('submit'))
    await app.flush()
    expect(backend.calls('User/ajax_addFankui')).toHaveLength(1)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['提交太频繁'])

    // a transport failure clears it too, silently
    await app.pause()
    await submit(app)
    await app.pause()
    await submit(app)
    // One call from the double submit plus one from each later submit makes 3, so the flag was
    // cleared after both kinds of failure. The toast count stays at 1 because transport failures
    // show nothing.
    expect(backend.calls('User/ajax_addFankui')).toHaveLength(3)
    expect(app.platform.log.toasts).toHaveLength(1)
  })

  it('toasts the success, keeps the flag and switches to the home tab 3000 ms later', async () => {
    backend.on('User/ajax_addFankui', { status: 1, msg: '提交成功' })
    const app = await openForm({ fakeTimers: true })
    await fill(app, '小柚', '13800138000', '希望增加更多店铺')
    await submit(app)
    expect(app.platform.log.toasts).toEqual([{ title: '意见建议提交成功', icon: 'none', duration: 3000 }])
    // After a success the flag stays set on purpose: during the 3000 ms before the switch the
    // filled form is still visible, and another tap would post the same message again.
    await submit(app)
    expect(backend.calls('User/ajax_addFankui')).toHaveLength(1)
    await app.advance(2999)
    expect(app.path()).toBe('pages/user/fankui')
    await app.advance(1)
    // The stack holds the home tab alone, so the form was left behind by a tab switch and not
    // covered by a pushed page.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
