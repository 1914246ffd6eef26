/*
 * Checks the earnings page: its amounts, the block it hides from one configured account, and the
 * gate pages it opens. The opening helper mounts the app, registers a reply that normally holds
 * both user and counters, and then opens the page over the user tab. One reply therefore drives
 * the amounts as well as the gates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/user/shouyi_mine'
const SESSION = { user_id: 8801, token: 't' }
/**
 * A sharer is required here but parent_id is set, so no gate opens by default.
 */
const USER = { mobile: '13800138000', bind_needed: 1, parent_id: 1001 }
/**
 * Strings and numbers are mixed; the strings must keep their decimals, so 36.80 is not shortened
 * to 36.8.
 */
const COUNT = {
  total: { all: '1024.5', month_over: '36.80', last_month_over: 52, no_over: '8.00' },
  today: { all: '1.20', all_orders: 2 },
  month: { all: '88.00', all_orders: '17' },
}

let app: Harness

beforeEach(() => {
  useBlankPages(['pages/user/index', 'pages/login/login', 'pages/user/bind_mobile', 'pages/user/set_parent'])
})

async function openPage(
  options: { session?: { user_id: number; token: string } | null; reply?: object; user?: object } = {},
) {
  // A null session mounts the app signed out, whereas an omitted one falls back to the standard
  // session.
  app = await mountApp({ session: options.session === null ? undefined : (options.session ?? SESSION) })
  // A given reply replaces the whole answer, so options.user has no effect beside it.
  backend.on(
    'User/shouyi_mine',
    options.reply ?? { status: 1, user: { ...USER, ...options.user }, count: COUNT },
  )
  await app.switchTab('pages/user/index')
  await app.open(PAGE)
}

const section = (selector: string) => app.root().querySelector(selector)?.textContent?.replace(/\s+/g, '')

describe('earnings', () => {
  it('shows the counters as sent', async () => {
    await openPage()
    expect(backend.calls('User/shouyi_mine')[0]?.body).toEqual(SESSION)
    expect(section('.income__total')).toBe(
      '累计总收入1024.5元本月确认收货￥36.80上月确认收货￥52待确认收货￥8.00每月25号提现上月确认收货的订单收入',
    )
    // Amount and order count run together once the whitespace is gone: 1.20 and 2 orders read as
    // 1.202笔.
    expect(
      [...app.root().querySelectorAll('.income__estimate')].map((block) =>
        block.textContent?.replace(/\s+/g, ''),
      ),
    ).toEqual(['今日预估￥1.202笔', '本月预估￥88.0017笔'])
    expect(section('.income__faq')).toBe(
      '什么叫预估收入？在当前时段下单的订单收入什么确认收货收入？在当前时段确认收货的订单收入',
    )
  })

  it('hides the income block from the review account and keeps the estimates', async () => {
    await openPage({ session: { user_id: config.reviewUserId, token: 't' } })
    expect(app.root().querySelector('.income__total')).toBeNull()
    expect(app.has('今日预估')).toBe(true)
    expect(app.has('什么叫预估收入？')).toBe(true)
  })

  // Counters that are missing or of another type count as no amounts: the labels stay and nothing
  // follows the currency sign.
  it.each<[string, object]>([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['a success without counters', { status: 1, user: USER }],
    [
      'counters of the wrong shape',
      { status: 1, user: USER, count: { total: [1], today: 'x', month: null } },
    ],
  ])('after %s the amounts stay empty and nothing shows', async (_name, reply) => {
    await openPage({ reply })
    expect(section('.income__total')).toBe(
      '累计总收入元本月确认收货￥上月确认收货￥待确认收货￥每月25号提现上月确认收货的订单收入',
    )
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('gates', () => {
  it('replaces itself with the login page without a session, its request going out without one', async () => {
    await openPage({ session: null, reply: { status: 0, msg: '请先登录' } })
    expect(app.stack()).toEqual(['pages/user/index', 'pages/login/login'])
    expect(backend.calls('User/shouyi_mine')[0]?.body).toEqual({ user_id: 0, token: '' })
  })

  // A missing mobile replaces the earnings page, while a missing sharer adds a page on top of it.
  // With both, the earnings are gone and the set-referrer page lies over the bind-mobile page.
  it.each([
    ['no mobile: the bind-mobile page replaces the earnings', { mobile: '' }, ['pages/user/bind_mobile']],
    [
      'no sharer: the set-referrer page is pushed over them',
      { parent_id: 0 },
      [PAGE, 'pages/user/set_parent'],
    ],
    [
      'neither: both, the set-referrer page on top',
      { mobile: '', parent_id: 0 },
      ['pages/user/bind_mobile', 'pages/user/set_parent'],
    ],
    ['a sharer not required', { parent_id: 0, bind_needed: 0 }, [PAGE]],
  ])('%s', async (_name, user, stack) => {
    await openPage({ user })
    expect(app.stack()).toEqual(['pages/user/index', ...stack])
  })
})
