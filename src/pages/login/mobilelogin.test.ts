/*
 * Drives the phone login page and checks the tests made before sending, the session written on
 * success, the page opened next and the ways a login can fail. The helpers fill inputs by name,
 * set the agreement tick and read the toast titles, all on the app that openPage mounted last.
 * Stored values are either seeded through openPage or inspected after the tap.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import type { StoreValue } from '@/platform/types'
import { TOKEN_MAX_LENGTH } from '@/core/session'

const PAGE = 'pages/login/mobilelogin'
const stand = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let app: Harness

beforeEach(() => {
  usePageForTest('pages/index/index', stand('home'))
  usePageForTest('pages/user/set_parent', stand('set referrer'))
})

async function openPage(store: Record<string, StoreValue> = {}): Promise<void> {
  app = await mountApp({ store })
  await app.open(PAGE)
}

function type(name: string, value: string): void {
  const input = app.root().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  // Setting value alone goes unnoticed by the page; the input event is what hands the text over.
  input.dispatchEvent(new Event('input'))
}

async function tick(): Promise<void> {
  await app.press(app.root().querySelector<HTMLElement>('[role="checkbox"]'))
}

function toasts(): string[] {
  return app.platform.log.toasts.map((t) => t.title)
}

describe('phone login', () => {
  // The rows fix the order of the checks: first the tick, then an empty number, then the pattern.
  // An empty number without the tick gives no toast, so the tick is judged first. 1380013800 fails
  // the pattern because it has 10 digits instead of 11.
  it.each([
    ['without the tick, nothing', false, '13800138000', []],
    ['without the tick, not even the number test', false, '', []],
    ['an empty number', true, '', ['请输入手机号']],
    ['a number that fails the pattern', true, '1380013800', ['手机号格式不正确']],
  ])('checks before sending: %s', async (_name, ticked, mobile, expected) => {
    await openPage()
    if (ticked) await tick()
    type('mobile', mobile)
    await app.tap('登录')
    expect(toasts()).toEqual(expected)
    expect(backend.actions()).toEqual([])
  })

  // is_reg 1 splits on parent_id: 12 leads home with is_fuli, 0 leads to the referrer page with
  // is_reg. Numbers and numeric strings are mixed in the replies, so both forms must be
  // understood.
  it.each([
    ['an existing account: the home tab', 0, 12, 'pages/index/index', {}],
    ['a new account with a sharer: the newcomer offer', 1, '12', 'pages/index/index', { is_fuli: '1' }],
    [
      'a new account without a sharer: the set-referrer page',
      '1',
      0,
      'pages/user/set_parent',
      { is_reg: '1' },
    ],
  ])('stores the session and relaunches for %s', async (_name, is_reg, parent_id, path, query) => {
    backend.on('Login/login', { status: 1, msg: '', user_id: 9001, token: 'tok', is_reg, parent_id })
    await openPage()
    await tick()
    type('mobile', '13900139001')
    await app.tap('登录')
    expect([app.platform.storeData.get('user_id'), app.platform.storeData.get('token')]).toEqual([
      9001,
      'tok',
    ])
    expect(app.stack()).toEqual([path])
    expect(app.top()?.query).toEqual(query)
  })

  it('treats a success without a usable session as a failure: no relaunch, the next tap sends again', async () => {
    // Status 1 and a token are not enough, since user_id 0 identifies no account. The second
    // request further down shows that the busy flag was released as well.
    backend.on('Login/login', { status: 1, msg: '登录异常，请重试', user_id: 0, token: 'tok', is_reg: 0 })
    await openPage()
    await tick()
    type('mobile', '13800138000')
    await app.tap('登录')
    await app.pause()
    await app.tap('登录')
    expect(backend.calls('Login/login')).toHaveLength(2)
    expect(app.platform.storeData.has('token')).toBe(false)
    expect(app.stack()).toEqual([PAGE])
  })

  // The first two tokens are refused for their content, the second for being one character over
  // the limit. The third is acceptable, but the store loses it.
  it.each([
    ['a lone surrogate', 'abc\ud800def', true],
    ['more than a session keeps', 't'.repeat(TOKEN_MAX_LENGTH + 1), true],
    ['a store that does not keep it (storage full)', 'tok-9001', false],
  ])(
    'counts a token with %s as a failed login: its toast, no session stored, no relaunch',
    async (_name, token, storeKeeps) => {
      backend.on('Login/login', { status: 1, msg: '登录成功', user_id: 9001, token, is_reg: 0 })
      await openPage()
      const { store } = app.platform
      // Binding keeps the store as this when the replacement below calls the original method.
      const set = store.set.bind(store)
      // The replacement ignores a non-empty token without throwing, so the loss can be noticed
      // only by reading the value back. Other keys and an empty token still go through, which lets
      // the page clear the session.
      if (!storeKeeps)
        store.set = (key, value) => (key === 'token' && value !== '' ? undefined : set(key, value))
      await tick()
      type('mobile', '13800138000')
      await app.tap('登录')
      expect(toasts()).toEqual(['登录失败，请重试'])
      // With refused content neither key gets a value. With the failing store user_id reads 0
      // instead of 9001, so the number does not stay behind without its token.
      expect([store.get('user_id'), store.get('token')]).toEqual(storeKeeps ? ['', ''] : [0, ''])
      expect(app.stack()).toEqual([PAGE])
    },
  )

  it('sends the number and the code as typed with the stored WeChat identity', async () => {
    backend.on('Login/login', { status: 0, msg: '验证码错误' })
    await openPage({ openid1: 'oid', nickname: '微信昵称', unionid: 'uid', head_pic: '' })
    await tick()
    type('mobile', '13800138000')
    type('code', ' 12 ')
    await app.tap('登录')
    // clientid and clienttoken were not seeded, yet they are sent as empty strings. The code keeps
    // both of its spaces, so it is not trimmed.
    expect(backend.calls('Login/login')[0]?.body).toEqual({
      mobile: '13800138000',
      code: ' 12 ',
      openid1: 'oid',
      nickname: '微信昵称',
      head_pic: '',
      unionid: 'uid',
      clientid: '',
      clienttoken: '',
    })
    expect(toasts()).toEqual(['验证码错误'])
    expect(app.platform.storeData.has('token')).toBe(false)
  })

  it('shares one busy flag between the code request and the login, cleared by failures of either kind', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined
    backend.on('Login/send_validate_code', () => new Promise((resolve) => (answer = resolve)))
    await openPage()
    type('mobile', '13800138000')
    await app.tap('获取验证码')
    // Without the tick the next tap would stop at the agreement check, and the missing login
    // request would say nothing about the busy flag.
    await tick()
    await app.tap('登录')
    expect(backend.calls('Login/login')).toEqual([])
    answer({ status: 0, msg: '发送失败' })
    await app.flush()

    await app.pause()
    backend.on('Login/login', 'network')
    await app.tap('登录')
    // The transport failure adds no toast of its own, so the list still holds only the message of
    // the code request.
    expect(toasts()).toEqual(['发送失败'])
    backend.on('Login/login', { status: 0, msg: '验证码错误' })
    await app.pause()
    await app.tap('登录')
    await app.pause()
    await app.tap('登录')
    // The three are the transport failure and the two refusals; the tap made during the code
    // request sent nothing. A flag left set by one of these failures would lower the count.
    expect(backend.calls('Login/login')).toHaveLength(3)
    expect(toasts()).toEqual(['发送失败', '验证码错误', '验证码错误'])
    expect(app.path()).toBe(PAGE)
  })
})
