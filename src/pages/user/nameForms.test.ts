// The nickname and pass-phrase forms share their rules; each case runs on both pages.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp } from '@/testing/harness'

const blank = defineComponent({ setup: () => () => h('div') })
// The pages that the forms can lead to are blank, so just their paths matter.
for (const path of [
  'pages/login/login',
  'pages/user/bind_mobile',
  'pages/user/set_parent',
  'pages/user/index',
]) {
  usePageForTest(path, blank)
}

const SESSION = { user_id: 8801, token: 'tok' }
/**
 * With a mobile set and bind_needed 0, neither gate opens even though parent_id is 0, so the form
 * stays on top.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 0, nick: '小柚' }

/**
 * Here key is the body field that carries the text, while empty, bad and done hold the toasts the
 * page is expected to show.
 */
const FORMS = [
  {
    page: 'pages/user/set_nick',
    action: 'User/ajax_set_nick',
    key: 'nick',
    empty: '请输入昵称',
    bad: '昵称格式不正确',
    done: '昵称修改成功',
  },
  {
    page: 'pages/user/set_sn',
    action: 'User/ajax_set_sn',
    key: 'member_sn',
    empty: '请输入分享码',
    bad: '专属口令格式不正确',
    done: '专属口令设置成功',
  },
]

function input(app: Awaited<ReturnType<typeof mountApp>>): HTMLInputElement {
  const element = app.root().querySelector('input')
  if (!element) throw new Error('no field')
  return element
}

/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand for the page
 * to notice the text.
 */
async function type(app: Awaited<ReturnType<typeof mountApp>>, text: string): Promise<void> {
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  await app.flush()
}

const toasts = (app: Awaited<ReturnType<typeof mountApp>>) => app.platform.log.toasts.map((t) => t.title)

describe.each(FORMS)('$page', (form) => {
  it('pushes the login page without a session and still loads', async () => {
    backend.on('User/index', { status: 0, msg: '请先登录' })
    const app = await mountApp()
    await app.open(form.page)
    expect(app.stack()).toEqual([form.page, 'pages/login/login'])
    expect(backend.calls('User/index')[0]?.body).toEqual({ user_id: 0, token: '' })
    // The reply carries a message, yet a failed load must stay silent.
    expect(toasts(app)).toEqual([])
  })

  it('runs both reply gates, the set-referrer page on top', async () => {
    // bind_needed arrives here as the string '1' and has to count as required just like the
    // number.
    backend.on('User/index', { status: 1, user: { mobile: '', bind_needed: '1', parent_id: 0 } })
    const app = await mountApp({ session: SESSION })
    await app.open(form.page)
    expect(app.stack()).toEqual([form.page, 'pages/user/bind_mobile', 'pages/user/set_parent'])
  })

  // The last column names a field of the form record, so the empty case expects 请输入昵称 on one page
  // and 请输入分享码 on the other. Two letters are refused although abc passes in later cases, and the
  // leading space is not trimmed away before the check.
  it.each([
    ['an empty field', '', 'empty'],
    ['two letters', 'ab', 'bad'],
    ['a hyphen', 'ab-cd', 'bad'],
    ['a leading space', ' abc', 'bad'],
  ] as const)('refuses %s with its toast and sends nothing', async (_name, text, which) => {
    backend.on('User/index', { status: 1, user: BOUND })
    const app = await mountApp({ session: SESSION })
    await app.open(form.page)
    await type(app, text)
    await app.tap('确定')
    expect(toasts(app)).toEqual([form[which]])
    expect(backend.calls(form.action)).toHaveLength(0)
  })

  it('sends on every tap, toasts and relaunches the user-centre tab 3000 ms later', async () => {
    backend.on('User/index', { status: 1, user: BOUND })
    backend.on(form.action, { status: 1, msg: '' })
    const app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open(form.page)
    await type(app, '柚子_88')
    await app.tap('确定')
    // The second tap is not swallowed while the first change waits for its relaunch; both requests
    // carry the same body.
    await app.tap('确定')
    expect(backend.calls(form.action).map((call) => call.body)).toEqual([
      { user_id: 8801, token: 'tok', [form.key]: '柚子_88' },
      { user_id: 8801, token: 'tok', [form.key]: '柚子_88' },
    ])
    expect(app.platform.log.toasts[0]).toEqual({ title: form.done, icon: 'none', duration: 3000 })
    // Stopping at 2999 ms and then adding 1 pins the delay to exactly 3000. The relaunch clears
    // the stack down to the tab.
    await app.advance(2999)
    expect(app.path()).toBe(form.page)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/user/index'])
  })

  it.each([
    ['covered by a page of another group: still relaunches', 'cover', ['pages/user/index']],
    ['left before the timer: relaunches nothing', 'leave', ['pages/login/login']],
  ] as const)('after a change, the form %s', async (_name, how, stack) => {
    backend.on('User/index', { status: 1, user: BOUND })
    backend.on(form.action, { status: 1, msg: '' })
    const app = await mountApp({ session: SESSION, fakeTimers: true })
    // Gives the form a page beneath it, so that going back in the leave case has somewhere to
    // land.
    await app.open('pages/login/login')
    await app.open(form.page)
    await type(app, 'abc')
    await app.tap('确定')
    // Leaving must cancel the pending relaunch, but merely being covered must not.
    if (how === 'leave') await app.back()
    else await app.open('pages/user/bind_mobile')
    await app.advance(3000)
    expect(app.stack()).toEqual(stack)
  })

  it('shows the reply message of a refused change and stays', async () => {
    backend.on('User/index', { status: 1, user: BOUND })
    backend.on(form.action, { status: 0, msg: '该口令已被使用' })
    const app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open(form.page)
    await type(app, 'abc')
    await app.tap('确定')
    // Passing the full delay shows that a refusal schedules no relaunch.
    await app.advance(3000)
    expect(toasts(app)).toEqual(['该口令已被使用'])
    expect(app.path()).toBe(form.page)
  })
})

describe('nickname field', () => {
  it('fills with the nickname once the reply is in, and an emptied field is refused', async () => {
    backend.on('User/index', { status: 1, user: BOUND })
    const app = await mountApp({ session: SESSION })
    await app.open('pages/user/set_nick')
    expect(input(app).value).toBe('小柚')
    // Clearing the prefilled text must count as empty; the page may not fall back to the loaded
    // nickname.
    await type(app, '')
    await app.tap('确定')
    expect(toasts(app)).toEqual(['请输入昵称'])
  })
})
