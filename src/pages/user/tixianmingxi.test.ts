/*
 * Opens the withdrawal progress page for one record and compares its steps as plain strings. The
 * first two steps are always expected, while the third depends on the record's status and is left
 * out when the status is unknown or no record arrives. openPage mounts a new app each time and
 * stores it in `app`, which `steps` then reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/user/tixianmingxi'
const SESSION = { user_id: 8801, token: 't' }
const RECORD = { id: 12, money: '128.50', create_time: '2025-06-01 14:20:00', remark: '支付宝账户异常' }

let app: Harness

beforeEach(() => {
  useBlankPages(['pages/user/index', 'pages/login/login'])
})

/**
 * Leaving out `session` means signed in, while null means logged out. The reply has to be
 * registered before the page opens, because the page asks for it on opening.
 */
async function openPage(reply: object, options: { session?: null; query?: string } = {}) {
  app = await mountApp({ session: options.session === null ? undefined : SESSION })
  backend.on('User/withdrawals_info', reply)
  await app.switchTab('pages/user/index')
  await app.open(`${PAGE}${options.query ?? '?id=12'}`)
}

/** Each step: reached or pending, and its text. */
const steps = () =>
  [...app.root().querySelectorAll('.step')].map(
    (step) =>
      `${step.classList.contains('step--pending') ? 'pending' : 'reached'}: ${step.textContent?.replace(/\s+/g, '')}`,
  )

/**
 * `steps` strips whitespace, so the time '2025-06-01 14:20:00' appears here without its space.
 */
const FIRST = 'reached: 128.50元提现申请已提交2025-06-0114:20:00'
const SECOND = 'reached: 处理中，预计48小时内到账提现高峰期时，2个工作日内到账'

describe('withdrawal progress', () => {
  it.each([
    [-2, 'reached: 删除作废支付宝账户异常'],
    [-1, 'reached: 已拒绝支付宝账户异常'],
    [0, 'pending: 支付宝到账成功'],
    [1, 'pending: 支付宝到账成功'],
    [4, 'pending: 支付宝到账成功'],
    [5, 'pending: 支付宝到账成功'],
    [2, 'reached: 支付宝到账成功'],
    [3, 'reached: 提现失败支付宝账户异常'],
  ])('status %d: the third step is %j', async (status, third) => {
    await openPage({ status: 1, withdrawals: { ...RECORD, status } })
    // The id is the text '12' from the page's query, not the number 12 in the record.
    expect(backend.calls('User/withdrawals_info')[0]?.body).toEqual({ ...SESSION, id: '12' })
    expect(steps()).toEqual([FIRST, SECOND, third])
  })

  it('greys the line to a pending third step, and only then', async () => {
    await openPage({ status: 1, withdrawals: { ...RECORD, status: 5 } })
    expect(app.root().querySelectorAll('.step--before-pending')).toHaveLength(1)
    // This second call replaces `app` with a newly mounted one, so the count below belongs to
    // status 2 alone.
    await openPage({ status: 1, withdrawals: { ...RECORD, status: 2 } })
    expect(app.root().querySelectorAll('.step--before-pending')).toHaveLength(0)
  })

  it.each<[string, object]>([
    ['an unknown status', { status: 1, withdrawals: { ...RECORD, status: 9 } }],
    ['a refusal', { status: 0, msg: '提现记录不存在' }],
    ['a success without the record', { status: 1, withdrawals: null }],
  ])('with %s shows only the first two steps', async (name, reply) => {
    await openPage(reply)
    // Only the unknown status comes with a record. In the other two cases amount and time are
    // blank, which leaves just the fixed words of the first step.
    const first = name === 'an unknown status' ? FIRST : 'reached: 元提现申请已提交'
    expect(steps()).toEqual([first, SECOND])
    expect(app.platform.log.toasts).toEqual([])
  })

  it.each([
    ['no id', ''],
    ['an empty id', '?id='],
    ['an id that is no number', '?id=abc'],
  ])('with %s asks nothing', async (_name, query) => {
    // The backend would answer with a full record, so blank steps show that the page never asked
    // for it.
    await openPage({ status: 1, withdrawals: RECORD }, { query })
    expect(backend.actions()).toEqual([])
    expect(steps()).toEqual(['reached: 元提现申请已提交', SECOND])
  })

  it('sends a shopper without a session to the login page and asks nothing', async () => {
    await openPage({ status: 1, withdrawals: RECORD }, { session: null })
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/login/login'])
    expect(backend.actions()).toEqual([])
  })
})
