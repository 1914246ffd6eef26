/*
 * Drives the withdrawal application and its lists through the app's `post`, with the account and
 * user-centre handlers registered for binding Alipay and reading the stored ID number. Accounts
 * are module-level objects that keep their changes between tests, so the successful withdrawal
 * runs on a sample shopper of its own. The refusals use the shared demo accounts and check that
 * nothing on them moved. The last part checks ID numbers, first by the handler's rule and then by
 * the app's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { isIdNumber } from '@/core/rules/withdrawal'
import {
  accounts,
  demoAccount,
  frozenAccount,
  noTaobaoAccount,
  sampleShopper,
  type DemoAccount,
} from '../accounts'
import { accountHandlers } from './account'
import { moneyHandlers, validIdNumber } from './money'
import { userCentreHandlers } from './userCentre'

beforeEach(async () => {
  await mountApp()
  backend.use(...accountHandlers, ...moneyHandlers, ...userCentreHandlers)
})

const sessionOf = (account: DemoAccount) => ({ user_id: account.user_id, token: account.token })

/**
 * Reads the first page only, at most ten rows. New withdrawals are put at the front, so `rows[0]`
 * is the latest one.
 */
async function withdrawals(account: DemoAccount) {
  const reply = await post<{ user: { user_money: string } }>(
    'User/withdrawals_list',
    sessionOf(account),
    {},
    {
      page: 1,
    },
  )
  return {
    balance: reply.user?.user_money,
    rows: toList<{ id: number; money: string; taxfee: string; status: number }>(reply.raw.list),
  }
}

/**
 * The application is refused until both the Alipay account and the real name are stored, so this
 * must run before a withdrawal that should succeed.
 */
async function bindAlipay(account: DemoAccount) {
  await post('User/bind_alipay', sessionOf(account), {
    cash_alipay: 'a@b.cn',
    realname: '张三',
    code: '123456',
  })
}

describe('stand-in withdrawals', () => {
  it('lowers the balance, withholds the tax from 500 yuan on, and lists the new withdrawal first', async () => {
    const account = sampleShopper(7201, '13700007201', '提现', { user_money: '620.00' })
    await bindAlipay(account)
    const reply = await post('User/ajax_withdrawals2', sessionOf(account), {
      idcard: '11010519491231002x',
      total: 600,
    })
    expect(reply).toMatchObject({ status: 1 })
    const { balance, rows } = await withdrawals(account)
    // The whole 600.00 leaves the balance: 620.00 - 600.00 = 20.00. The tax is recorded on the
    // withdrawal and not taken from the balance a second time.
    expect(balance).toBe('20.00')
    // 600 yuan is 60000 fen, above the threshold of 50000, so the tax is 20 %, or 12000 fen.
    expect(rows[0]).toMatchObject({ money: '600.00', taxfee: '120.00', status: 0 })
    const progress = await post('User/withdrawals_info', sessionOf(account), { id: String(rows[0]!.id) })
    expect(progress).toMatchObject({ status: 1, withdrawals: { money: '600.00' } })
    // the ID number is kept, and a different one is refused next time
    const info = await post<{ user_extend: { idcard: string } }>('User/userinfo', sessionOf(account))
    expect(info.user_extend?.idcard).toBe('11010519491231002x')
    // This ID number is valid and 10 yuan is within the remaining 20.00, so only the mismatch with
    // the stored number can cause the refusal.
    expect(
      (await post('User/ajax_withdrawals2', sessionOf(account), { idcard: '350102199001011238', total: 10 }))
        .msg,
    ).toBe('身份证号码与已保存的不一致')
  })

  // The cases follow the order of the handler's checks: frozen, Alipay, ID number, then the
  // amount. The handler returns at the first failure, so each case must pass all the checks before
  // its own to get its message.
  it.each([
    [
      'a frozen account',
      frozenAccount,
      { idcard: '350102199001011238', total: 10 },
      '您的账号被冻结，暂不能进行提现操作',
    ],
    [
      'an account without Alipay',
      noTaobaoAccount,
      { idcard: '350102199001011238', total: 5 },
      '请先绑定支付宝账号',
    ],
    [
      'a wrong check character',
      demoAccount,
      { idcard: '350102199001011234', total: 10 },
      '您输入的身份证号码不正确',
    ],
    [
      'an amount not a number',
      demoAccount,
      { idcard: '350102199001011238', total: 'abc' },
      '提现金额必须是数字',
    ],
    ['less than one yuan', demoAccount, { idcard: '350102199001011238', total: 0.99 }, '提现金额最低1元'],
    [
      'more than the balance',
      demoAccount,
      { idcard: '350102199001011238', total: 128.51 },
      '提现金额不能大于您的余额',
    ],
  ])('refuses %s and leaves the balance', async (_name, account, keys, msg) => {
    const before = await withdrawals(account)
    expect(await post('User/ajax_withdrawals2', sessionOf(account), keys)).toMatchObject({ status: 0, msg })
    // Equality covers the balance and the first page of rows, so a withdrawal added despite the
    // refusal would show too.
    expect(await withdrawals(account)).toEqual(before)
  })

  it('shows every withdrawal status on the main demo account, over two pages', async () => {
    const { rows } = await withdrawals(demoAccount)
    const second = await post('User/withdrawals_list', sessionOf(demoAccount), {}, { page: 2 })
    const statuses = [...rows, ...toList<{ status: number }>(second.list)].map((row) => row.status)
    // The sample past has 14 withdrawals, ten of them on page one. Sets ignore the repeated paid
    // ones but still fail on a missing or an unknown status.
    expect(new Set(statuses)).toEqual(new Set([-2, -1, 0, 1, 2, 3, 4, 5]))
  })

  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 picks "X" from the check
  // characters. The same digits ending in 1 therefore fail, 16 digits fail by length, and 15
  // digits pass without a check character.
  it.each([
    ['110105194912310', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['1101051949123100', false],
  ])('checks the ID number %s', (value, valid) => {
    expect(validIdNumber(value)).toBe(valid)
  })
})

// Uses the app's `isIdNumber` instead of the handler's `validIdNumber`, so the stored data is held
// to the form's own rule. Accounts without an ID number are skipped, and the length check keeps
// the test from passing when none is stored.
it('stores only ID numbers the withdrawal form accepts', async () => {
  const stored: string[] = []
  for (const account of accounts.values()) {
    const info = await post<{ user_extend: { idcard: string } }>('User/userinfo', sessionOf(account))
    if (info.user_extend?.idcard) stored.push(info.user_extend.idcard)
  }
  expect(stored.length).toBeGreaterThan(0)
  expect(stored.filter((idcard) => !isIdNumber(idcard))).toEqual([])
})
