// Replies and timers belong to the page that asked: once it has unloaded they navigate nowhere and open no
// dialog; while it is only covered they act as before.
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { showModal } from '@/core/feedback'
import { buyJd } from '@/flows/jdLink'
import { usePageForTest } from '@/host/pages'
import { back, navigateTo } from '@/host/navigation'
import { claimOwner } from '@/host/owner'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'

const SESSION = { user_id: 8801, token: 'tok' }
const BOUND_USER = { mobile: '13800138000', bind_needed: 0, parent_id: 1 }

let app: Harness

beforeEach(() => {
  useBlankPages([
    'pages/index/index',
    'pages/user/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/user/about',
  ])
})

/** An answer the test releases itself. */
function held(action: string): (body: Record<string, unknown>) => Promise<void> {
  // The resolver exists only after the request has reached the backend, so an answer given earlier
  // goes to the empty function and is lost. A second request for the same action replaces it,
  // which leaves the first one waiting.
  let release: (body: Record<string, unknown>) => void = () => undefined
  backend.on(action, () => new Promise((resolve) => (release = resolve)))
  return async (body) => {
    release(body)
    await app.flush()
  }
}

/** Leaves the page on top (it unloads), or covers it with another page (it stays alive). */
async function leaveOrCover(how: 'leave' | 'cover'): Promise<void> {
  // Back takes the page off the stack and sets its state to unloaded, while opening another page
  // only sets it to hidden. ownerMayAct refuses just the unloaded state, and that decides the
  // expected result in the tables below.
  if (how === 'leave') await app.back()
  else await app.open('pages/user/about')
}

describe('a late reply', () => {
  it.each([
    ['unloaded: no bind-mobile page', 'leave', ['pages/user/index']],
    [
      'covered: bind-mobile on top',
      'cover',
      ['pages/user/index', 'pages/user/userinfo', 'pages/user/about', 'pages/user/bind_mobile'],
    ],
  ] as const)('of the settings page, its page %s', async (_name, how, stack) => {
    app = await mountApp({ session: SESSION })
    // Held before the page opens, so its request is still unanswered when the page is left or
    // covered.
    const answer = held('User/userinfo')
    await app.switchTab('pages/user/index')
    await app.open('pages/user/userinfo')
    await leaveOrCover(how)
    await answer({ status: 1, user: { ...BOUND_USER, mobile: '' }, user_extend: {} })
    // The covered page's navigation pushes onto whatever is on top when the reply comes, so three
    // pages become four and bind-mobile lies above about, not directly above the settings page
    // that asked.
    expect(app.stack()).toEqual(stack)
  })

  it.each([
    ['unloaded: no dialog, nothing opens', 'leave', 0],
    ['covered: the browser offer still shows', 'cover', 1],
  ] as const)('that would open a dialog, its page %s', async (_name, how, dialogs) => {
    const data = reactive(boundShopper())
    usePageForTest(
      'pages/jingdong/goodsInfo',
      defineComponent({ setup: () => () => h('button', { onClick: () => void buyJd(data, 7) }, '购买') }),
    )
    app = await mountApp({ session: SESSION })
    app.platform.script.openUrlOk = false
    const answer = held('Jingdong/ajax_get_code')
    await app.open('pages/index/index')
    await app.open('pages/jingdong/goodsInfo')
    // The click fixes the owner: the request buyJd sends captures the page that holds the button,
    // whichever page is on top when the answer comes.
    await app.tap('购买')
    await leaveOrCover(how)
    await answer({ status: 1, data: { url: 'https://u.jd.com/AbC12' } })
    expect(app.platform.log.modals).toHaveLength(dialogs)
  })

  it('still settles, and leaves no owner behind for the next tap of a living page', async () => {
    app = await mountApp({ session: SESSION })
    const answer = held('User/userinfo')
    await app.switchTab('pages/user/index')
    await app.open('pages/user/userinfo')
    await app.back()
    // The reply runs with the unloaded page as owner. claimOwner also queues a task that clears
    // it; if the owner stayed, navigateTo below would resolve to false.
    await answer({ status: 1, user: { ...BOUND_USER, mobile: '' }, user_extend: {} })
    // the next task belongs to no page: navigation and dialogs work again
    expect(await navigateTo('pages/user/about')).toBe(true)
    expect(await showModal({ content: '确定吗？' })).toBe(true)
    expect(app.platform.log.modals).toHaveLength(1)
  })

  it('keeps two pages apart whose replies arrive together', async () => {
    const replies: string[] = []
    const asker = (name: string) =>
      defineComponent({
        setup() {
          const ask = async () => {
            await post('User/index', SESSION)
            // Recorded before navigating, so the list shows that a continuation ran even when its
            // navigation is refused.
            replies.push(name)
            await navigateTo('pages/user/about')
          }
          return () => h('button', { onClick: () => void ask() }, name)
        },
      })
    usePageForTest('pages/index/list', asker('甲'))
    usePageForTest('pages/index/tehui', asker('乙'))
    app = await mountApp({ session: SESSION })
    const releases: (() => void)[] = []
    // Every request adds its own resolver, so both stay open and are released in the order of the
    // taps.
    backend.on('User/index', () => new Promise((resolve) => releases.push(() => resolve({ status: 1 }))))
    await app.open('pages/index/index')
    await app.open('pages/index/list')
    await app.tap('甲')
    await app.back()
    await app.open('pages/index/tehui')
    await app.tap('乙')
    // Both answers are released in one go, but deliverToOwner resumes each in its own task. In a
    // shared task the second claimOwner would overwrite the first before either continuation ran,
    // and 甲 would open about as if it were 乙.
    for (const release of releases) release()
    await app.flush()
    // the reply of the page that was left opens nothing; the living page's own still does
    expect(replies).toEqual(['甲', '乙'])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/tehui', 'pages/user/about'])
  })
})

describe('a late toast-then-act timer', () => {
  async function openFeedback(): Promise<void> {
    backend.on('User/index', { status: 1, user: BOUND_USER })
    backend.on('User/ajax_addFankui', { status: 1, msg: '' })
    app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open('pages/user/index')
    await app.open('pages/user/fankui')
    const type = (name: string, value: string) => {
      const field = app.root().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
      field.value = value
      // Assigning value from script fires no event, so the input event is sent by hand for the
      // form to notice the text.
      field.dispatchEvent(new Event('input'))
    }
    type('nick', '小柚')
    type('tel', '13800138000')
    type('content', '很好用')
    await app.flush()
    await app.press(app.root().querySelector<HTMLButtonElement>('button[type="submit"]'))
  }

  it.each([
    ['unloaded: no switch to the home tab', 'leave', ['pages/user/index']],
    ['covered: switches to the home tab', 'cover', ['pages/index/index']],
  ] as const)('of the feedback page, its page %s', async (_name, how, stack) => {
    await openFeedback()
    await leaveOrCover(how)
    // The timer is due 3000 ms after the submit: 2999 must leave the stack alone and 1 more lets
    // it fire.
    await app.advance(2999)
    const before = app.stack()
    await app.advance(1)
    expect(app.stack()).toEqual(stack)
    // covered, the stack changes only when the timer fires; left, it never changes
    expect(before).toEqual(
      how === 'leave' ? stack : ['pages/user/index', 'pages/user/fankui', 'pages/user/about'],
    )
  })

  it('of the account cancellation, its page left: the session is gone but nothing relaunches', async () => {
    backend.on('user/delete_user', { status: 1, msg: '' })
    app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open('pages/user/index')
    await app.open('pages/user/logout')
    for (const statement of [
      '1.确认删除注销账号、身份信息',
      '2.确认无未付款订单记录',
      '3.注销账号后您的会员等级、佣金、积分等自动删除',
      '4.确认佣金已结算完',
    ]) {
      await app.tap(statement)
    }
    await app.tap('确认注销')
    // Left after confirming but before the 3000 ms have passed, so the cancellation is already
    // under way when its page unloads.
    await app.back()
    await app.advance(3000)
    expect(app.platform.storeData.get('token')).toBe('')
    expect(app.stack()).toEqual(['pages/user/index'])
  })
})

describe('the back button', () => {
  it('is the shopper’s own: it goes back while a late reply of a page that has gone runs', async () => {
    app = await mountApp({ session: SESSION })
    await app.open('pages/index/index')
    await app.open('pages/user/about')
    await app.open('pages/user/set_parent')
    const gone = app.top()!
    await app.back()
    // code of the unloaded page is running: its programmatic back is refused, the button is not
    claimOwner(gone)
    // The owner is checked at the call, before the request joins the queue, so the claim must come
    // right before it.
    await back('navigateBack')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/about'])
    claimOwner(gone)
    // Two pages are open, so the button closes about; with one page left it would leave the app.
    await back('backbutton')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
