/*
 * Exercises the set-referrer page in its two modes, a message alone or a form, and the navigation
 * that follows a reply or a submission. A fresh logged-in app with fake timers is mounted before
 * each case, and the helpers read it through the shared variable. The account stub has to be set
 * before the page opens, because its reply decides the mode and may then open the bind-mobile
 * page. Some cases change the page stack while that reply or the 3000 ms delay is still pending.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import { pagePath } from '@/host/paths'

const PAGE = 'pages/user/set_parent'
const stand = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let app: Harness

beforeEach(async () => {
  for (const path of [
    'pages/index/index',
    'pages/index/fuli',
    'pages/login/login',
    'pages/user/bind_mobile',
  ]) {
    usePageForTest(path, stand(path))
  }
  app = await mountApp({ session: { user_id: 9002, token: 't' }, fakeTimers: true })
})

/**
 * The defaults lead to the form: a mobile is set and parent_msg is empty. Fields passed in user
 * override them, while parent_points sits beside user, not inside it.
 */
function indexReply(user: Record<string, unknown>, parent_points: unknown = 50) {
  return {
    status: 1,
    user: { mobile: '13900139002', bind_needed: 0, parent_msg: '', ...user },
    parent_points,
  }
}

function input(): HTMLInputElement | null {
  return app.root().querySelector<HTMLInputElement>('input[name="parent_sn"]')
}

function type(value: string): void {
  input()!.value = value
  input()!.dispatchEvent(new Event('input'))
}

function content(): string {
  return app.root().querySelector('.parent')?.textContent?.trim() ?? ''
}

function toasts(): string[] {
  return app.platform.log.toasts.map((t) => t.title)
}

describe('set-referrer page', () => {
  it('shows nothing until the reply, then the message alone when the record carries one', async () => {
    // The resolver is captured once the request arrives; until then answer is a no-op, so the page
    // must be opened before it is called.
    let answer: (reply: Record<string, unknown>) => void = () => undefined
    backend.on('User/index', () => new Promise((resolve) => (answer = resolve)))
    await app.open(PAGE)
    expect(content()).toBe('')
    // Even with bind_needed 1, the message wins over the form.
    answer(indexReply({ parent_msg: '您的分享人：柚子姐（QV1001）', bind_needed: 1 }))
    await app.flush()
    expect(content()).toBe('您的分享人：柚子姐（QV1001）')
    expect(input()).toBeNull()
  })

  it.each([
    ['a failed reply', { status: 0, msg: '请先登录' }],
    ['no reply', 'network' as const],
  ])('stays empty after %s', async (_name, answer) => {
    backend.on('User/index', answer)
    await app.open(PAGE)
    expect(content()).toBe('')
    expect(toasts()).toEqual([])
  })

  // The skip link needs both is_reg 1 and an optional sharer. The string '1' counts as required,
  // and parent_points '0' still appears in the placeholder as 0.
  it.each([
    ['is_reg 1 and the sharer optional: "跳过"', { is_reg: 1 }, 0, true],
    ['is_reg 1 and the sharer required: no "跳过"', { is_reg: 1 }, '1', false],
    ['no is_reg: no "跳过"', {}, 0, false],
    ['is_reg 0: no "跳过"', { is_reg: 0 }, 0, false],
  ])('form mode with %s', async (_name, query, bind_needed, skip) => {
    backend.on('User/index', indexReply({ bind_needed }, '0'))
    await app.open(pagePath(PAGE, query))
    expect(input()?.placeholder).toBe('请输入分享人专属口令或手机号码,可获得0成长值')
    expect(app.has('跳过')).toBe(skip)
    if (skip) {
      await app.tap('跳过')
      expect(app.stack()).toEqual(['pages/index/index'])
    }
  })

  it('sends the shopper on to bind a phone number once the mode is set', async () => {
    backend.on('User/index', indexReply({ mobile: '' }))
    await app.open(PAGE)
    expect(app.stack()).toEqual([PAGE, 'pages/user/bind_mobile'])
    // The form is already there on return, so opening the gate page did not stop the mode from
    // being set.
    await app.back()
    expect(input()).not.toBeNull()
  })

  it('logged out: pushes the login page and still asks, with the logged-out session', async () => {
    app = await mountApp({ fakeTimers: true })
    backend.on('User/index', { status: 0, msg: '请先登录' })
    await app.open(PAGE)
    expect(app.stack()).toEqual([PAGE, 'pages/login/login'])
    expect(backend.calls('User/index')[0]?.body).toEqual({ user_id: 0, token: '' })
  })

  it('refuses an empty field, sends the text as typed, and pushes the newcomer offer 3000 ms after success', async () => {
    backend.on('User/index', indexReply({}))
    backend.on('User/ajax_set_parent', { status: 1, msg: '绑定成功' })
    // The one-time reply is used first, so the first attempt is refused and the second gets the
    // standing success.
    backend.once('User/ajax_set_parent', { status: 0, msg: '分享人不存在' })
    await app.open(PAGE)
    await app.tap('确定')
    expect(toasts()).toEqual(['请输入推荐码'])
    expect(backend.calls('User/ajax_set_parent')).toEqual([])

    // The leading space must reach the backend unchanged, and the refused text stays in the field
    // for the second tap.
    type(' qv1001')
    await app.tap('确定')
    expect(toasts()).toEqual(['请输入推荐码', '分享人不存在'])
    await app.tap('确定')
    expect(backend.calls('User/ajax_set_parent').map((call) => call.body)).toEqual([
      { user_id: 9002, token: 't', parent_sn: ' qv1001' },
      { user_id: 9002, token: 't', parent_sn: ' qv1001' },
    ])
    expect(toasts()).toEqual(['请输入推荐码', '分享人不存在', '绑定上级分享人成功'])
    await app.advance(2999)
    expect(app.path()).toBe(PAGE)
    await app.advance(1)
    expect(app.stack()).toEqual([PAGE, 'pages/index/fuli'])
  })

  it.each([
    [
      'covered by another page: the offer opens on top',
      'cover',
      ['pages/index/index', PAGE, 'pages/login/login', 'pages/index/fuli'],
    ],
    ['left: nothing opens', 'leave', ['pages/index/index']],
  ] as const)('after a success, the page %s 3000 ms later', async (_name, how, stack) => {
    backend.on('User/index', indexReply({}))
    backend.on('User/ajax_set_parent', { status: 1, msg: '' })
    await app.open('pages/index/index')
    await app.open(PAGE)
    type('qv1001')
    await app.tap('确定')
    // Leaving cancels the delayed offer; being covered lets it open over the page that is then on
    // top.
    if (how === 'leave') await app.back()
    else await app.open('pages/login/login')
    await app.advance(3000)
    expect(app.stack()).toEqual(stack)
  })

  it.each([
    ['left before the reply: no bind-mobile page', 'leave', ['pages/index/index']],
    [
      'covered when the reply comes: bind-mobile on top',
      'cover',
      ['pages/index/index', PAGE, 'pages/login/login', 'pages/user/bind_mobile'],
    ],
  ] as const)('the reply gates, %s', async (_name, how, stack) => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined
    await app.open('pages/index/index')
    backend.on('User/index', () => new Promise((resolve) => (answer = resolve)))
    await app.open(PAGE)
    if (how === 'leave') await app.back()
    else await app.open('pages/login/login')
    // The reply arrives after the stack has changed: a page that has been left may not navigate,
    // while a covered one still does.
    answer(indexReply({ mobile: '' }))
    await app.flush()
    expect(app.stack()).toEqual(stack)
  })
})
