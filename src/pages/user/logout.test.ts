/*
 * Drives the account cancellation page in a mounted app against a scripted backend, then checks
 * what was sent, stored and shown. The tests open the page over the user info page, tick
 * statements by their text and tap the confirm button. A refusal or a transport failure must leave
 * the session in the store, while a success empties it at once and relaunches later. Replies are
 * set before the tap that uses them, and fake timers let the relaunch be checked to the
 * millisecond.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const blank = defineComponent({ setup: () => () => h('div') })
for (const path of ['pages/index/index', 'pages/login/login', 'pages/user/userinfo'])
  usePageForTest(path, blank)

const STATEMENTS = [
  '1.确认删除注销账号、身份信息',
  '2.确认无未付款订单记录',
  '3.注销账号后您的会员等级、佣金、积分等自动删除',
  '4.确认佣金已结算完',
]

const LOGGED_IN = {
  user_id: 8801,
  token: 'tok',
  openid1: 'oid',
  nickname: '小柚',
  head_pic: 'https://img.example/a.png',
  unionid: 'uid',
  clientid: '',
  clienttoken: '',
}
/**
 * The spread carries the two client fields over unchanged; the other six take their logged-out
 * values, with user_id as the number 0.
 */
const LOGGED_OUT = {
  ...LOGGED_IN,
  user_id: 0,
  token: '',
  openid1: '',
  nickname: '',
  head_pic: '',
  unionid: '',
}

/**
 * Reads back just the keys of LOGGED_IN, so other store entries cannot disturb the comparison. A
 * key removed from the store comes out undefined and does not match one that was emptied.
 */
function storeOf(app: Harness): Record<string, unknown> {
  return Object.fromEntries(Object.keys(LOGGED_IN).map((key) => [key, app.platform.storeData.get(key)]))
}

async function openCancellation(): Promise<Harness> {
  const app = await mountApp({ store: LOGGED_IN, fakeTimers: true })
  // The page underneath makes the relaunch visible: two stack entries must become one.
  await app.open('pages/user/userinfo')
  await app.open('pages/user/logout')
  return app
}

async function tick(app: Harness, ...indexes: number[]): Promise<void> {
  // A tap toggles its statement, so 0, 1, 2, 3, 1 ends with only 0, 2 and 3 ticked.
  for (const index of indexes) await app.tap(STATEMENTS[index]!)
}

describe('account cancellation', () => {
  it.each([
    ['no statement ticked', []],
    ['three statements ticked', [0, 1, 2]],
    ['all four ticked, then one unticked', [0, 1, 2, 3, 1]],
  ])('sends nothing with %s', async (_name, taps) => {
    const app = await openCancellation()
    await tick(app, ...taps)
    await app.tap('确认注销')
    expect(backend.calls('user/delete_user')).toHaveLength(0)
    expect(app.root().querySelector('.cancel__button--active')).toBeNull()
  })

  it('keeps the ticks and the session when the backend refuses', async () => {
    backend.on('user/delete_user', { status: 0, msg: '存在未结算佣金' })
    const app = await openCancellation()
    await tick(app, 0, 1, 2, 3)
    await app.tap('确认注销')
    // Passes the whole delay that a success would take, so a late clearing of the session would
    // show too.
    await app.advance(3000)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['存在未结算佣金'])
    expect(storeOf(app)).toEqual(LOGGED_IN)
    expect(app.root().querySelectorAll('[aria-checked="true"]')).toHaveLength(4)
    await app.tap('确认注销')
    // The second request proves that a refusal frees the button again.
    expect(backend.calls('user/delete_user')).toHaveLength(2)
  })

  it('clears the session at once and relaunches the home tab 3000 ms later, sending once', async () => {
    backend.on('user/delete_user', { status: 1, msg: '' })
    const app = await openCancellation()
    await tick(app, 0, 1, 2, 3)
    await app.tap('确认注销')
    expect(backend.calls('user/delete_user')[0]?.body).toEqual({ user_id: 8801, token: 'tok' })
    expect(storeOf(app)).toEqual(LOGGED_OUT)
    expect(app.platform.storeData.get('user_id')).toBe(0)
    expect(app.platform.log.toasts).toEqual([{ title: '账号注销成功', icon: 'none', duration: 3000 }])
    // Taps once more between the success and the relaunch; the call count at the end must still be
    // 1.
    await app.tap('确认注销')
    await app.advance(2999)
    expect(app.stack()).toEqual(['pages/user/userinfo', 'pages/user/logout'])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(backend.calls('user/delete_user')).toHaveLength(1)
  })

  it('sends one request for taps while it is out', async () => {
    let answer: (reply: object) => void = () => undefined
    // Holds the reply back until the test calls answer, so both taps fall while the request is
    // out.
    backend.on('user/delete_user', () => new Promise((resolve) => (answer = resolve)))
    const app = await openCancellation()
    await tick(app, 0, 1, 2, 3)
    await app.tap('确认注销')
    await app.tap('确认注销')
    answer({ status: 1, msg: '' })
    await app.flush()
    expect(backend.calls('user/delete_user')).toHaveLength(1)
    expect(storeOf(app)).toEqual(LOGGED_OUT)
  })

  it('lets the shopper try again after a transport failure', async () => {
    backend.on('user/delete_user', { status: 1, msg: '' })
    // The single network failure is used up by the first tap; the second tap gets the standing
    // success reply.
    backend.once('user/delete_user', 'network')
    const app = await openCancellation()
    await tick(app, 0, 1, 2, 3)
    await app.tap('确认注销')
    expect(app.platform.log.toasts).toEqual([])
    expect(storeOf(app)).toEqual(LOGGED_IN)
    await app.pause()
    await app.tap('确认注销')
    expect(backend.calls('user/delete_user')).toHaveLength(2)
    expect(storeOf(app)).toEqual(LOGGED_OUT)
  })
})
