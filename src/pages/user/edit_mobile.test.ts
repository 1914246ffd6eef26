// The three steps of the phone number change.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import type { StoreValue } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'

/**
 * An empty div is enough, since the tests read no more of these pages than their path on the
 * stack.
 */
const blank = defineComponent({ setup: () => () => h('div') })
for (const path of ['pages/login/login', 'pages/user/bind_mobile', 'pages/user/userinfo']) {
  usePageForTest(path, blank)
}

const SESSION = { user_id: 8801, token: 'tok' }
const STEP1 = 'pages/user/edit_mobile1'
const STEP2 = 'pages/user/edit_mobile2'
const STEP3 = 'pages/user/edit_mobile3'

/**
 * Reduces the toast log to its titles in the order shown, so one comparison covers both the texts
 * and how many there were.
 */
const toasts = (app: Harness) => app.platform.log.toasts.map((t) => t.title)

/**
 * Assigning value fires no event, so the input event is dispatched by hand to let the page's model
 * pick the text up; the flush then lets the resulting update finish. A missing field throws with
 * its name, so a renamed input does not surface later as a puzzling toast mismatch.
 */
async function fill(app: Harness, name: string, text: string): Promise<void> {
  const field = app.root().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!field) throw new Error(`no field ${name}`)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('phone change without a session', () => {
  it.each([STEP1, STEP2, STEP3])('%s pushes the login page and sends nothing', async (path) => {
    // The store already holds is_edit 1, so step 2 has no reason of its own to turn back to step
    // 1: the login page can only come from the absent session.
    const app = await mountApp({ store: { is_edit: 1 }, fakeTimers: true })
    await app.open(path)
    // Step 3 moves on by itself 3000 ms after its load. Running the clock that far shows that a
    // logged-out visit does not get the settings page pushed on top of the login page.
    await app.advance(3000)
    expect(app.stack()).toEqual([path, 'pages/login/login'])
    expect(backend.actions()).toEqual([])
  })
})

describe('step 1', () => {
  // The number comes in two forms: mobile_nick is what the field displays, mobile is what the
  // requests must carry. A page that posted the field's text would send 138****8000.
  const user = { mobile: '13800138000', mobile_nick: '138****8000', bind_needed: 1, parent_id: 0 }

  it('sends the code to the full bound number, shows only the masked one, then hands over to step 2', async () => {
    backend.on('User/index', { status: 1, user })
    backend.on('User/send_validate_code_1', { status: 1, msg: '验证码已发送' })
    backend.on('User/edit_mobile_1', { status: 1, msg: '' })
    const app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open(STEP1)
    expect(app.root().querySelector<HTMLInputElement>('input[name="mobile"]')?.value).toBe('138****8000')
    // the sharer gate is not run here
    expect(app.stack()).toEqual([STEP1])
    await app.tap('获取验证码')
    expect(backend.calls('User/send_validate_code_1')[0]?.body).toEqual({
      ...SESSION,
      scene: 6,
      type: 'mobile',
      send: '13800138000',
    })
    // The tapped button doubles as the countdown: its label goes from 60 s to 59 s after 1000 ms.
    // Tapping it in that state must not send a second code, hence the call count of 1 below.
    expect(app.has('60 s')).toBe(true)
    await app.advance(1000)
    expect(app.has('59 s')).toBe(true)
    await app.tap('59 s')
    expect(backend.calls('User/send_validate_code_1')).toHaveLength(1)
    await app.tap('下一步')
    // The code was left blank on purpose: this step posts it as it is and leaves the verdict to
    // the server.
    expect(backend.calls('User/edit_mobile_1')[0]?.body).toEqual({
      ...SESSION,
      mobile: '13800138000',
      code: '',
    })
    // is_edit is the proof that step 2 reads on load. It has to be stored by the time step 2
    // opens, or that page would push step 1 again.
    expect(app.platform.storeData.get('is_edit')).toBe(1)
    expect(app.stack()).toEqual([STEP1, STEP2])
  })

  it('keeps the proof unset and takes the next tap after a refused code', async () => {
    backend.on('User/index', { status: 1, user })
    backend.on('User/edit_mobile_1', { status: 0, msg: '验证码错误' })
    const app = await mountApp({ session: SESSION })
    await app.open(STEP1)
    await fill(app, 'code', '0000')
    await app.tap('下一步')
    await app.pause()
    await app.tap('下一步')
    // The same toast twice shows that the second tap got an answer of its own; a busy flag left
    // set after the refusal would give just one.
    expect(toasts(app)).toEqual(['验证码错误', '验证码错误'])
    expect(app.platform.storeData.get('is_edit')).toBeUndefined()
    expect(app.path()).toBe(STEP1)
  })

  it('takes taps again when the shopper comes back from step 2', async () => {
    backend.on('User/index', { status: 1, user })
    backend.on('User/edit_mobile_1', { status: 1, msg: '' })
    // Starts from the value that a finished change leaves behind, so the accepted code also has to
    // overwrite an old 0 for step 2 to stay open.
    const app = await mountApp({ session: SESSION, store: { is_edit: 0 } })
    await app.open(STEP1)
    await app.tap('下一步')
    expect(app.stack()).toEqual([STEP1, STEP2])
    await app.back()
    await app.tap('下一步')
    expect(backend.calls('User/edit_mobile_1')).toHaveLength(2)
  })

  it('sends a shopper without a bound number to the bind-mobile page', async () => {
    backend.on('User/index', { status: 1, user: { mobile: '', bind_needed: 1, parent_id: 0 } })
    const app = await mountApp({ session: SESSION })
    await app.open(STEP1)
    expect(app.stack()).toEqual([STEP1, 'pages/user/bind_mobile'])
  })
})

describe('step 2', () => {
  it.each([
    ['missing', undefined],
    ['"0"', '0'],
    ['0', 0],
  ])('with is_edit %s returns to step 1 without showing the form', async (_name, value) => {
    // Step 1 really opens in this test and asks for the user. The refusal brings no user with an
    // empty number, so step 1 does not go on to the bind-mobile page and the stack ends there.
    backend.on('User/index', { status: 0, msg: '' })
    const store: Record<string, StoreValue> = value === undefined ? {} : { is_edit: value }
    const app = await mountApp({ session: SESSION, store })
    await app.open(STEP2)
    expect(app.stack()).toEqual([STEP2, STEP1])
    // Step 1 is on top by now and has inputs of its own, so the query searches the document for
    // the page element of step 2 beneath it.
    expect(document.querySelector(`[data-page="${STEP2}"] input`)).toBeNull()
  })

  // The proof counts as a number and as a string, just as 0 and "0" both count as unset in the
  // cases above.
  it.each([
    ['1', 1],
    ['"1"', '1'],
  ])('with is_edit %s shows the form', async (_name, value) => {
    const app = await mountApp({ session: SESSION, store: { is_edit: value } })
    await app.open(STEP2)
    expect(app.stack()).toEqual([STEP2])
    expect(app.root().querySelector('input[placeholder="请输入新手机号"]')).not.toBeNull()
  })

  it('tests the new number, binds it and clears the proof before step 3', async () => {
    backend.on('User/bind_mobile', { status: 1, msg: '' })
    const app = await mountApp({ session: SESSION, store: { is_edit: 1 } })
    await app.open(STEP2)
    // Three taps, three refusals: the empty field, then 1280013800, which has ten digits, and then
    // the same number again through the code button, which applies the format check too. None of
    // them reaches the backend.
    await app.tap('确定')
    await fill(app, 'mobile', '1280013800')
    await app.tap('确定')
    await app.tap('获取验证码')
    expect(toasts(app)).toEqual(['请输入手机号', '手机号格式不正确', '手机号格式不正确'])
    expect(backend.actions()).toEqual([])

    const writes: string[] = []
    // Wraps the store's setter to note the page on top at the moment of each write, then passes
    // the write on so the value is still stored. An entry naming step 2 proves that the proof was
    // cleared before the navigation; a final look at the store could not tell the order.
    const set = app.platform.store.set
    app.platform.store.set = (key, value) => {
      writes.push(`${key}=${String(value)} on ${app.path()}`)
      set(key, value)
    }
    await fill(app, 'mobile', '13912345678')
    await fill(app, 'code', '246810')
    await app.tap('确定')
    expect(backend.calls('User/bind_mobile')[0]?.body).toEqual({
      ...SESSION,
      mobile: '13912345678',
      code: '246810',
    })
    expect(writes).toEqual([`is_edit=0 on ${STEP2}`])
    expect(app.stack()).toEqual([STEP2, STEP3])
  })

  it('clears the busy flag after a refused binding', async () => {
    backend.on('User/bind_mobile', { status: 0, msg: '该手机号已被绑定' })
    const app = await mountApp({ session: SESSION, store: { is_edit: 1 } })
    await app.open(STEP2)
    await fill(app, 'mobile', '13912345678')
    await app.tap('确定')
    await app.pause()
    await app.tap('确定')
    expect(toasts(app)).toEqual(['该手机号已被绑定', '该手机号已被绑定'])
    // A refused binding leaves the proof at 1, so the shopper can try another number without
    // repeating step 1.
    expect(app.platform.storeData.get('is_edit')).toBe(1)
  })
})

describe('step 3', () => {
  it('pushes a fresh settings page 3000 ms after its load', async () => {
    const app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open(STEP3)
    // 2999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await app.advance(2999)
    expect(app.stack()).toEqual([STEP3])
    await app.advance(1)
    expect(app.stack()).toEqual([STEP3, 'pages/user/userinfo'])
  })

  it('pushes nothing once it was left before the 3000 ms', async () => {
    // Step 2 lies underneath and needs is_edit 1 to stay put; without it, it would push step 1 and
    // spoil the final stack.
    const app = await mountApp({ session: SESSION, store: { is_edit: 1 }, fakeTimers: true })
    await app.open(STEP2)
    await app.open(STEP3)
    await app.advance(1000)
    await app.back()
    // Together with the earlier 1000 ms this passes the 3000 ms mark by far, so a timer that
    // outlived its page would have pushed the settings page by now.
    await app.advance(5000)
    expect(app.stack()).toEqual([STEP2])
  })
})
