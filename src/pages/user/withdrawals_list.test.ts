/*
 * Checks the funds records page, where withdrawals and settlements sit on two tabs with separate
 * paging. openPage registers a reply for both lists before opening the page; rows and pages then
 * read the cards and the page numbers asked for, and select switches tabs. The settlements are
 * first requested when their tab is selected, so a test can still change that reply after
 * openPage. The last suite covers which list loads again when the shopper returns from another
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/user/withdrawals_list'
const SESSION = { user_id: 8801, token: 't' }

/**
 * The extra fields are spread last, so a test can override a default, the id included.
 */
function withdrawal(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    realname: '林小柚',
    bank_card: 'xiaoyou88@163.com',
    money: '128.50',
    taxfee: '0.00',
    status: 0,
    create_time: '2025-06-01 14:20:00',
    remark: '',
    ...extra,
  }
}
const withdrawals = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => withdrawal(from + i))
/**
 * Months count down from i = 0: income of May settled on 2025-06-25, then April on 2025-05-25.
 * More than five entries would run past January.
 */
const settlements = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    shouru_time: `2025年0${5 - i}月`,
    jiesuan_time: `2025-0${6 - i}-25`,
    money: '52.00',
  }))

let app: Harness

beforeEach(() => {
  useBlankPages([
    'pages/user/index',
    'pages/login/login',
    'pages/user/withdrawals_apply',
    'pages/user/withdrawals_rule',
    'pages/user/tixianmingxi',
  ])
})

async function openPage(
  options: {
    list?: unknown[]
    session?: { user_id: number; token: string } | null
    fakeTimers?: boolean
  } = {},
) {
  app = await mountApp({
    session: options.session === null ? undefined : (options.session ?? SESSION),
    fakeTimers: options.fakeTimers,
  })
  backend.on('User/withdrawals_list', {
    status: 1,
    user: { user_money: '128.50' },
    list: options.list ?? withdrawals(1, 2),
  })
  backend.on('User/jiesuan_list', { status: 1, list: settlements(2) })
  await app.switchTab('pages/user/index')
  await app.open(PAGE)
}

/**
 * The p value of each request in the order sent, so [1, 2] means a first page and one further
 * page.
 */
const pages = (action: string) => backend.calls(action).map((call) => Number(call.query.p))
const rows = (list: string) =>
  [...app.root().querySelectorAll(`.${list} .funds-row`)].map((row) => row.textContent?.replace(/\s+/g, ''))

async function select(index: number): Promise<void> {
  await app.press(app.root().querySelectorAll<HTMLElement>('.tabbed__tab')[index])
}

describe('the funds records', () => {
  // The tabs are scrolled one after the other. With a shared counter the settlements would not ask
  // for their own page 1 and then 2 after the withdrawals had reached 2.
  it('shows the balance and the withdrawals, and pages each list with its own counter', async () => {
    await openPage({ fakeTimers: true })
    expect(app.root().querySelector('.funds__balance')?.textContent?.replace(/\s+/g, '')).toBe(
      '可提现余额128.50元立即提现为什么提现没有及时到账？',
    )
    expect(rows('content')).toEqual([
      '提现人林小柚支付宝xiaoyou88@163.com+128.50审核中2025-06-0114:20:00',
      '提现人林小柚支付宝xiaoyou88@163.com+128.50审核中2025-06-0114:20:00',
    ])
    expect(backend.calls('User/withdrawals_list')[0]).toMatchObject({
      body: SESSION,
      query: { is_ajax: '1', p: '1' },
    })
    await app.reachBottom()
    await app.advance(500)
    await select(1)
    expect(rows('content_1')).toEqual([
      '2025年05月收入2025-06-25结算52.00',
      '2025年04月收入2025-05-25结算52.00',
    ])
    await app.reachBottom()
    await app.advance(500)
    expect(pages('User/withdrawals_list')).toEqual([1, 2])
    expect(pages('User/jiesuan_list')).toEqual([1, 2])
  })

  // The same remark is in the data for each row, yet it appears just for -1 and 3. The string '3'
  // counts as the number, and the unlisted 7 gives an empty label.
  it.each([
    [-2, '删除作废', ''],
    [-1, '已拒绝', '支付宝账号与实名信息不一致'],
    [0, '审核中', ''],
    [1, '审核中', ''],
    [4, '审核中', ''],
    [5, '待打款', ''],
    [2, '提现成功', ''],
    [3, '提现失败', '支付宝账号与实名信息不一致'],
    ['3', '提现失败', '支付宝账号与实名信息不一致'],
    [7, '', ''],
  ])('status %j shows "%s" and the remark %j', async (status, label, remark) => {
    await openPage({ list: [withdrawal(1, { status, remark: '支付宝账号与实名信息不一致' })] })
    expect(app.root().querySelector('.funds-row__status')?.textContent?.trim()).toBe(label)
    expect(app.root().querySelector('.funds-row__foot')?.textContent?.replace(/\s+/g, '')).toBe(
      `2025-06-0114:20:00${remark}`,
    )
  })

  // Zero has to be recognised by value: the string '0.00' is truthy and would pass a plain truth
  // test.
  it.each([
    ['0.00', false],
    [0, false],
    ['', false],
    ['120.00', true],
  ])('a tax of %j shows a tax line: %s', async (taxfee, shown) => {
    await openPage({ list: [withdrawal(1, { taxfee, money: '600.00' })] })
    expect(app.root().querySelector('.funds-row__tax')?.textContent).toBe(
      shown ? `个税:${taxfee}` : undefined,
    )
  })

  it('says "暂无记录" for a list whose first page is empty, and no footer rows', async () => {
    await openPage({ list: [] })
    backend.on('User/jiesuan_list', { status: 1, list: [] })
    expect(app.root().querySelector('.content')?.textContent?.trim()).toBe('暂无记录')
    await select(1)
    expect(app.root().querySelector('.content_1')?.textContent?.trim()).toBe('暂无记录')
    expect(app.root().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多数据了')
  })

  it('hides the balance from the review account and keeps the lists', async () => {
    await openPage({ session: { user_id: config.reviewUserId, token: 't' } })
    expect(app.root().querySelector('.funds__balance')).toBeNull()
    expect(rows('content')).toHaveLength(2)
  })
})

describe('navigation', () => {
  it.each([
    ['立即提现', 'pages/user/withdrawals_apply'],
    ['为什么提现没有及时到账？', 'pages/user/withdrawals_rule'],
  ])('"%s" pushes %s', async (text, target) => {
    await openPage()
    await app.tap(text)
    expect(app.stack()).toEqual(['pages/user/index', PAGE, target])
  })

  it('a withdrawal pushes its progress page with its id', async () => {
    await openPage({ list: [withdrawal(880114)] })
    await app.tap(/^提现人/)
    expect(app.path()).toBe('pages/user/tixianmingxi')
    expect(app.top()?.query).toEqual({ id: '880114' })
  })

  it('a withdrawal without a usable id opens nothing', async () => {
    // Put into a query string unchecked, this id would turn into id=1 and a second parameter x=2.
    await openPage({ list: [withdrawal(1, { id: '1&x=2' })] })
    await app.tap(/^提现人/)
    expect(app.path()).toBe(PAGE)
  })

  it('pushes the login page over itself without a session, its request going out without one', async () => {
    await openPage({ session: null })
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/login/login'])
    expect(backend.calls('User/withdrawals_list')[0]?.body).toEqual({ user_id: 0, token: '' })
  })
})

describe('coming back', () => {
  // Loading and being displayed coincide on first entry; the reload on return must not add a
  // second request here.
  it('sends one request on the first display', async () => {
    await openPage()
    expect(pages('User/withdrawals_list')).toEqual([1])
  })

  // Both lists are loaded first. On return the withdrawals are asked for again from page 1 and
  // their rows replaced, two becoming one, while the settlements are merely due for a reload and
  // wait until their tab is selected.
  it('reloads the withdrawals when they are current; the settlements load again when next selected', async () => {
    await openPage()
    await select(1)
    await select(0)
    await app.tap(/^提现人/)
    backend.on('User/withdrawals_list', { status: 1, user: { user_money: '0.00' }, list: withdrawals(1, 1) })
    await app.back()
    expect(pages('User/withdrawals_list')).toEqual([1, 1])
    expect(rows('content')).toHaveLength(1)
    expect(app.has('0.00元')).toBe(true)
    expect(pages('User/jiesuan_list')).toEqual([1])
    await select(1)
    expect(pages('User/jiesuan_list')).toEqual([1, 1])
  })

  it('reloads the settlements when they are current, and the withdrawals keep their rows', async () => {
    await openPage()
    await select(1)
    await app.open('pages/user/withdrawals_rule')
    // A different reply with one row, so a wrongful reload of the withdrawals would show as a
    // changed row count.
    backend.on('User/withdrawals_list', { status: 1, user: {}, list: withdrawals(9, 1) })
    await app.back()
    expect(pages('User/jiesuan_list')).toEqual([1, 1])
    expect(pages('User/withdrawals_list')).toEqual([1])
    await select(0)
    expect(rows('content')).toHaveLength(2)
    expect(pages('User/withdrawals_list')).toEqual([1])
  })

  // Resetting the withdrawals' counter without reloading their rows would make the next scroll ask
  // for the wrong page. It has to stay at 1, so that scrolling asks for 2.
  it('a return while the settlements are current keeps the withdrawals counting from the rows they show', async () => {
    await openPage({ fakeTimers: true })
    await select(1)
    await app.open('pages/user/withdrawals_rule')
    await app.back()
    await select(0)
    await app.reachBottom()
    await app.advance(500)
    // page 1 again would append the rows already shown
    expect(pages('User/withdrawals_list')).toEqual([1, 2])
  })
})
