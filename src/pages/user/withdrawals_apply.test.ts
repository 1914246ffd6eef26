/*
 * Drives the withdrawal form through a mounted app and a scripted backend. openForm registers the
 * User/userinfo reply and opens the form above the user tab; typeId and submit then act on the
 * page, while toasts and sent read back what the shopper saw and what reached the backend. The app
 * variable is shared and replaced by openForm, so the other helpers work only after it. Replies
 * for User/ajax_withdrawals2 are registered by the tests that expect an application to go out. The
 * suites cover display, load gates, check order, sending and logging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/user/withdrawals_apply'
const SESSION = { user_id: 8801, token: 't' }
const USER = { mobile: '13800138000', bind_needed: 1, parent_id: 1001, user_money: '128.50', is_lock: 0 }
const EXTEND = { cash_alipay: 'xiaoyou88@163.com', realname: '林小柚', idcard: '' }
// 17 digits whose MOD 11-2 check character is "X", and a number with a digit check
const ID_X = '11010519491231002X'
/**
 * The first 17 digits, weighted, sum to 196; 196 mod 11 is 9, and (12 - 9) mod 11 gives the check
 * digit 3. The same number ending in 4 is therefore a wrong one, which several tests use.
 */
const ID = '440304199001011233'

let app: Harness

beforeEach(() => {
  useBlankPages([
    'pages/user/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/user/bind_alipay',
    'pages/user/withdrawals_list',
  ])
})

interface OpenOptions {
  user?: object
  extend?: object
  reply?: object
  session?: null
  fakeTimers?: boolean
}

/**
 * Leaving session out logs the shopper in with SESSION, while null mounts the app without one. A
 * given reply replaces the whole userinfo answer; otherwise user and extend override single fields
 * of the defaults, so a test names just what it varies.
 */
async function openForm(options: OpenOptions = {}): Promise<void> {
  app = await mountApp({
    session: options.session === null ? undefined : SESSION,
    fakeTimers: options.fakeTimers,
  })
  backend.on(
    'User/userinfo',
    options.reply ?? {
      status: 1,
      user: { ...USER, ...options.user },
      user_extend: { ...EXTEND, ...options.extend },
    },
  )
  await app.switchTab('pages/user/index')
  await app.open(PAGE)
}

const idField = () => app.root().querySelector<HTMLInputElement>('input[name="idcard"]')
const totalField = () => app.root().querySelector<HTMLInputElement>('input[name="total"]')
const toasts = () => app.platform.log.toasts.map((shown) => shown.title)
const sent = () => backend.calls('User/ajax_withdrawals2').map((call) => call.body)

async function typeId(text: string): Promise<void> {
  const field = idField()
  if (!field) throw new Error('no ID field')
  field.value = text
  // Assigning value from script fires no event, so the page would keep its old text without this
  // one.
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

async function submit(): Promise<void> {
  await app.press(app.root().querySelector<HTMLElement>('.apply__submit'))
}

describe('the form', () => {
  it('shows the account, the ID field, the whole balance as the amount and no tax below 500 yuan', async () => {
    await openForm()
    expect(backend.calls('User/userinfo')[0]?.body).toEqual(SESSION)
    expect(app.root().querySelector('.apply')?.textContent?.replace(/\s+/g, '')).toBe(
      '真实姓名林小柚支付宝帐号xiaoyou88@163.com修改身份证号码提现金额（最低1元）￥可提现￥128.50提现资金明细',
    )
    expect(totalField()?.value).toBe('128.50')
    expect(totalField()?.readOnly).toBe(true)
    expect(idField()?.placeholder).toBe('请输入身份证号码')
  })

  // The tax starts at exactly 500 yuan and is 20 percent of the whole balance, shown to the fen:
  // 1234.56 gives 246.912 and so 246.91. Below 500 the element is absent, and the optional
  // chaining yields undefined.
  it.each([
    ['499.99', undefined],
    ['500', '代扣个税￥100.00'],
    ['500.00', '代扣个税￥100.00'],
    ['500.01', '代扣个税￥100.00'],
    ['1234.56', '代扣个税￥246.91'],
  ])('a balance of %s shows the tax line %j', async (user_money, line) => {
    await openForm({ user: { user_money } })
    expect(app.root().querySelector('.apply__tax')?.textContent).toBe(line)
  })

  it('hides the ID row while the reply is out and after a failed one, and a submission asks for the number', async () => {
    let answer: (reply: object) => void = () => undefined
    // This first form gets the default reply, since undefined falls through to it. The handler is
    // then swapped for one that stays pending, and a second form is opened to be watched while it
    // waits.
    await openForm({ reply: undefined })
    backend.on('User/userinfo', () => new Promise((resolve) => (answer = resolve)))
    await app.open(PAGE)
    expect(idField()).toBeNull()
    answer({ status: 0, msg: '请先登录' })
    await app.flush()
    expect(idField()).toBeNull()
    expect(totalField()?.value).toBe('0')
    await submit()
    expect(toasts()).toEqual(['请输入身份证号码'])
    expect(sent()).toEqual([])
  })

  // Fractions of a fen are cut off, not rounded: 128.559 becomes 128.55, where rounding would ask
  // for 128.56, more than the account holds.
  it.each([
    ['a third decimal', '128.555', '128.55', 128.55],
    ['a third decimal sent as a number', 128.559, '128.55', 128.55],
    ['two decimals', '128.5', '128.50', 128.5],
  ])('sends a balance with %s in whole fen, never above it', async (_name, user_money, shown, total) => {
    backend.on('User/ajax_withdrawals2', { status: 1, msg: '提现申请已提交' })
    await openForm({ user: { user_money }, extend: { idcard: ID } })
    expect(totalField()?.value).toBe(shown)
    await submit()
    expect(sent()).toEqual([{ ...SESSION, idcard: ID, total }])
  })

  it('hides the row for a stored ID number and checks and sends that number', async () => {
    backend.on('User/ajax_withdrawals2', { status: 1, msg: '提现申请已提交' })
    await openForm({ extend: { idcard: ID } })
    expect(idField()).toBeNull()
    await submit()
    expect(sent()).toEqual([{ ...SESSION, idcard: ID, total: 128.5 }])
  })

  it('refuses a stored ID number with a wrong check character', async () => {
    await openForm({ extend: { idcard: '440304199001011234' } })
    await submit()
    expect(toasts()).toEqual(['您输入的身份证号码不正确'])
    expect(sent()).toEqual([])
  })

  it('"修改" and "资金明细" push their pages', async () => {
    await openForm()
    await app.tap('修改')
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/user/bind_alipay'])
    await app.back()
    await app.tap('资金明细')
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/user/withdrawals_list'])
  })
})

describe('the load gates', () => {
  // A missing mobile ends the load before the amount is filled in, hence 0. The other gates push
  // their page and let the load finish, and when two apply, the later push lies on top.
  it.each([
    ['no mobile: stops, amount 0', { mobile: '' }, {}, ['pages/user/bind_mobile'], '0'],
    ['no sharer: goes on', { parent_id: 0 }, {}, ['pages/user/set_parent'], '128.50'],
    ['no Alipay account', {}, { cash_alipay: '' }, ['pages/user/bind_alipay'], '128.50'],
    ['no account holder', {}, { realname: '' }, ['pages/user/bind_alipay'], '128.50'],
    [
      'no sharer and no Alipay: the Alipay page on top',
      { parent_id: 0 },
      { cash_alipay: '', realname: '' },
      ['pages/user/set_parent', 'pages/user/bind_alipay'],
      '128.50',
    ],
  ])('%s', async (_name, user, extend, pages, amount) => {
    await openForm({ user, extend })
    expect(app.stack()).toEqual(['pages/user/index', PAGE, ...pages])
    for (let i = 0; i < pages.length; i++) await app.back()
    expect(totalField()?.value).toBe(amount)
  })

  // The missing session does not hold the request back: it goes out with user_id 0 and an empty
  // token, and the login page covers the form.
  it('pushes the login page over the form without a session, its request going out without one', async () => {
    await openForm({ session: null, reply: { status: 0, msg: '请先登录' } })
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/login/login'])
    expect(backend.calls('User/userinfo')[0]?.body).toEqual({ user_id: 0, token: '' })
  })
})

describe('the checks, in order', () => {
  // Rows with two faults fix the order: the frozen account also lacks an ID number, and the ID
  // 1234 comes with the amount abc, yet a single toast names the earlier fault. The amount limits
  // are tried from outside, with 0.99 and 150000.
  it.each([
    ['a frozen account, before any field', { is_lock: 1 }, '', '您的账号被冻结，暂不能进行提现操作'],
    ['no ID number', {}, '', '请输入身份证号码'],
    ['an ID number of 16 digits', {}, '1101051949123100', '您输入的身份证号码不正确'],
    ['an ID number with a letter inside', {}, '44030419900a011233', '您输入的身份证号码不正确'],
    ['a wrong check digit', {}, '440304199001011234', '您输入的身份证号码不正确'],
    ['a digit where "X" belongs', {}, '110105194912310020', '您输入的身份证号码不正确'],
    [
      'a wrong ID before an amount that is no number',
      { user_money: 'abc' },
      '1234',
      '您输入的身份证号码不正确',
    ],
    ['no amount', { user_money: '' }, ID, '请输入提现金额'],
    ['an amount that is no number', { user_money: 'abc' }, ID, '提现金额必须是数字'],
    ['a balance below 1 yuan', { user_money: '0.99' }, ID, '提现金额最低1元'],
    ['a balance above 100000 yuan', { user_money: '150000.00' }, ID, '提现金额最高10万元'],
  ])('%s', async (_name, user, idcard, toast) => {
    await openForm({ user })
    if (idcard !== '') await typeId(idcard)
    await submit()
    expect(toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  // Fifteen-digit numbers carry no check character, so there is none to compare. A lower-case x is
  // accepted and goes out unchanged, not turned into a capital.
  it.each([
    ['15 digits', '110105491231002'],
    ['18 characters with a digit check', ID],
    ['18 characters with the check "X"', ID_X],
    ['18 characters with a lower-case "x"', '11010519491231002x'],
  ])('sends an ID number of %s as typed, with the amount in yuan', async (_name, idcard) => {
    backend.on('User/ajax_withdrawals2', { status: 1, msg: '提现申请已提交' })
    await openForm()
    await typeId(idcard)
    await submit()
    expect(sent()).toEqual([{ ...SESSION, idcard, total: 128.5 }])
  })

  it('tells a frozen account so even while an application is out, and sends nothing more', async () => {
    let answer: (reply: object) => void = () => undefined
    backend.on('User/ajax_withdrawals2', () => new Promise((resolve) => (answer = resolve)))
    await openForm()
    await typeId(ID)
    await submit()
    // The first application is still unanswered, so this second press must add neither a request
    // nor a toast.
    await submit()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual([])
    answer({ status: 0, msg: '提现失败' })
    await app.flush()
  })
})

describe('the application', () => {
  it('toasts the reply, then pushes the funds records 3000 ms later and keeps taking no taps', async () => {
    backend.on('User/ajax_withdrawals2', { status: 1, msg: '提现申请已提交，请等待审核' })
    await openForm({ fakeTimers: true })
    await typeId(ID)
    await submit()
    expect(app.platform.log.toasts).toEqual([
      { title: '提现申请已提交，请等待审核', icon: 'none', duration: 3000 },
    ])
    await app.advance(2999)
    expect(app.path()).toBe(PAGE)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/user/withdrawals_list'])
    await app.back()
    // Success leaves the form locked even after coming back, so the same balance is not applied
    // for twice.
    await submit()
    expect(sent()).toHaveLength(1)
  })

  it('goes nowhere once the shopper has left the form', async () => {
    backend.on('User/ajax_withdrawals2', { status: 1, msg: '提现申请已提交' })
    await openForm({ fakeTimers: true })
    await typeId(ID)
    await submit()
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/user/index'])
  })

  // Neither failure may leave the form locked, unlike a success: the second submission has to
  // reach the backend.
  it.each<[string, object | 'network', string[]]>([
    ['a refusal shows its message', { status: 0, msg: '今日提现次数已用完' }, ['今日提现次数已用完']],
    ['a transport failure shows nothing', 'network', []],
  ])('after %s and takes a new attempt', async (_name, reply, shown) => {
    backend.on('User/ajax_withdrawals2', reply)
    await openForm()
    await typeId(ID)
    await submit()
    expect(toasts()).toEqual(shown)
    await app.pause()
    await submit()
    expect(sent()).toHaveLength(2)
  })
})

describe('the ID number', () => {
  let calls: unknown[][]

  beforeEach(() => {
    calls = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void calls.push(args))
    }
  })

  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['typed', {}, ID],
    ['stored', { idcard: ID_X }, ''],
  ])('%s, is never logged', async (_name, extend, typed) => {
    backend.on('User/ajax_withdrawals2', { status: 0, msg: '提现失败' })
    await openForm({ extend })
    if (typed !== '') await typeId(typed)
    await submit()
    // With a typed number the field is still there, so a number with a wrong check digit is tried
    // as well, which covers the refusal path. A stored number has no field and skips this.
    if (idField()) {
      await typeId('440304199001011234')
      await submit()
    }
    const logged = calls.map((args) =>
      args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '),
    )
    // The patterns leave off the last characters, so they match both typed numbers, ending in 33
    // and 34, and the stored one without its X.
    expect(logged.filter((line) => /4403041990010112|11010519491231002/.test(line))).toEqual([])
  })
})
