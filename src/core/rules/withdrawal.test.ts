/*
 * Checks the withdrawal rules from the ID number's check character up to the form's first failing
 * toast, then the tax, the withdrawable amount and the status table. `withdrawalProblem` builds on
 * the ID and fen rules tested on their own before it, so when several groups fail, start with the
 * earliest. Amounts go in as yuan, text or number, and are compared in whole fen.
 */
import { describe, expect, it } from 'vitest'
import {
  idCheckCharacter,
  isIdNumber,
  withdrawableAmount,
  withdrawalProblem,
  withdrawalStatus,
  withdrawalTax,
} from './withdrawal'

// Traced for 44030419900101123: the digits times their weights sum to 196, 196 % 11 is 9, and the
// character at index 9 of "10X98765432" is "3".
describe('ID number check character', () => {
  // One of each remainder's ends: 0 picks "1", 2 picks "X", 10 picks "2".
  it.each([
    ['11010519491231001', '1'],
    ['11010519491231007', '0'],
    ['11010519491231002', 'X'],
    ['11010519491231006', '2'],
    ['44030419900101123', '3'],
  ])('%s → %s', (digits, check) => {
    expect(idCheckCharacter(digits)).toBe(check)
  })

  // Sixteen digits, eighteen digits, a trailing letter and empty text all fail the pattern before
  // any sum is taken.
  it.each(['1101051949123100', '110105194912310012', '1101051949123100a', ''])(
    '%j has no check character',
    (text) => {
      expect(idCheckCharacter(text)).toBeUndefined()
    },
  )
})

describe('ID number', () => {
  // Fifteen digits pass on form alone, as they carry no check character. In the swapped row the
  // sum falls from 196 to 194, remainder 7, which picks "5" instead of the typed "3". The number
  // 110105491231002 fails on its type, although the same digits as text pass.
  it.each([
    ['15 digits', '110105491231002', true],
    ['18 characters with a digit check', '440304199001011233', true],
    ['18 characters with the check "X"', '11010519491231002X', true],
    ['18 characters with a lower-case "x"', '11010519491231002x', true],
    ['the check "X" where a digit belongs', '44030419900101123X', false],
    ['a wrong check digit', '440304199001011234', false],
    ['a digit where "X" belongs', '110105194912310020', false],
    ['two digits swapped', '440304199010011233', false],
    ['14 digits', '11010549123100', false],
    ['16 digits', '1101054912310021', false],
    ['17 digits', '44030419900101123', false],
    ['19 characters', '4403041990010112330', false],
    ['"X" in a 15-digit number', '11010549123100X', false],
    ['"X" before the end', '1101051949123100X2', false],
    ['a letter inside', '44030419900a011233', false],
    ['a blank around it', ' 440304199001011233', false],
    ['full-width digits', '４４０３０４１９９００１０１１２３３', false],
    ['empty', '', false],
    ['a number', 110105491231002, false],
    ['missing', undefined, false],
  ])('%s: %j → %s', (_name, text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })
})

describe('tax estimate', () => {
  // The tax is a fifth of the fen, rounded: 500.01 yuan is 50001 fen, 10000.2 becomes 10000, while
  // 50005 fen gives exactly 10001. At 49999 fen the threshold is not met, so the tax is 0 rather
  // than a fifth.
  it.each([
    ['one fen below the threshold', '499.99', 0, '0.00'],
    ['at the threshold', '500', 10000, '100.00'],
    ['at the threshold as a number', 500, 10000, '100.00'],
    ['one fen above it', '500.01', 10000, '100.00'],
    ['five fen above it', '500.05', 10001, '100.01'],
    ['where 20 % floats off', 1234.56, 24691, '246.91'],
    ['a large balance', '100000', 2000000, '20000.00'],
    ['no balance', 0, 0, '0.00'],
    ['a balance that is no amount', 'abc', 0, '0.00'],
    ['a missing balance', undefined, 0, '0.00'],
  ])('%s (%j) → %d fen, "%s"', (_name, amount, fen, taxfee) => {
    expect(withdrawalTax(amount)).toEqual({ fen, taxfee })
  })
})

describe('withdrawal checks in order', () => {
  const ID = '440304199001011233'

  // Only the first failure is reported, so a row that breaks two rules pins their order. The
  // balance is rounded down before comparing: 128.555 becomes 12855 fen, and 128.56 asks for
  // 12856. An unread balance counts as 0, so an amount that passes the limits still fails there.
  it.each([
    ['no ID number', '', '100', '100', '请输入身份证号码'],
    ['a missing ID number', undefined, '100', '100', '请输入身份证号码'],
    ['a malformed ID number before an empty amount', '4403041990', '', '100', '您输入的身份证号码不正确'],
    ['a wrong check character', '440304199001011234', '100', '100', '您输入的身份证号码不正确'],
    ['an empty amount', ID, '', '100', '请输入提现金额'],
    ['a missing amount', ID, undefined, '100', '请输入提现金额'],
    ['an amount that is no number', ID, '1百', '100', '提现金额必须是数字'],
    ['an amount below 1 yuan', ID, '0.99', '0.99', '提现金额最低1元'],
    ['a zero amount', ID, 0, 0, '提现金额最低1元'],
    ['an amount above 100000 yuan', ID, '100000.01', '100000.01', '提现金额最高10万元'],
    ['an amount above the balance', ID, '50.01', '50', '提现金额不能大于您的余额'],
    ['an amount with no balance read', ID, '50', undefined, '提现金额不能大于您的余额'],
    ['half a fen above a balance with a third decimal', ID, '128.56', '128.555', '提现金额不能大于您的余额'],
    ['a fen above it as a number', ID, 128.56, 128.559, '提现金额不能大于您的余额'],
  ])('%s', (_name, idcard, total, balance, toast) => {
    expect(withdrawalProblem(idcard, total, balance)).toBe(toast)
  })

  // The limits are inclusive: 100 fen, 10000000 fen and an amount equal to the balance all pass.
  it.each([
    ['the whole balance', ID, '88.60', '88.60'],
    ['exactly 1 yuan', ID, 1, '1.00'],
    ['exactly 100000 yuan', ID, '100000', 100000],
    ['a 15-digit ID number', '110105491231002', '10', '10'],
    ['a lower-case check character', '11010519491231002x', '10', '10'],
  ])('passes %s', (_name, idcard, total, balance) => {
    expect(withdrawalProblem(idcard, total, balance)).toBeUndefined()
  })
})

describe('the amount a balance lets the shopper withdraw', () => {
  // Rounding down goes toward minus infinity, not toward zero, so -0.005 becomes -0.01. A balance
  // that is no amount comes back unchanged, not as "0.00".
  it.each([
    ['a balance with a third decimal', '128.555', '128.55'],
    ['one sent as a number', 128.559, '128.55'],
    ['a whole balance', '100', '100.00'],
    ['one decimal', 128.5, '128.50'],
    ['a negative balance', '-0.005', '-0.01'],
    ['no amount', 'abc', 'abc'],
    ['nothing sent', undefined, undefined],
  ])('%s (%j) → %j', (_name, balance, amount) => {
    expect(withdrawableAmount(balance)).toBe(amount)
  })
})

describe('withdrawal status', () => {
  // Statuses 0, 1, 4 and 5 show the same third-step text as the successful 2, so only `reached`
  // tells a pending payout from a finished one. Status 5 differs from the other pending ones in
  // its label alone.
  it.each([
    [-2, '删除作废', false, true, '删除作废', true],
    [-1, '已拒绝', true, true, '已拒绝', true],
    [0, '审核中', false, false, '支付宝到账成功', false],
    [1, '审核中', false, false, '支付宝到账成功', false],
    [4, '审核中', false, false, '支付宝到账成功', false],
    [5, '待打款', false, false, '支付宝到账成功', false],
    [2, '提现成功', false, true, '支付宝到账成功', false],
    [3, '提现失败', true, true, '提现失败', true],
    ['3', '提现失败', true, true, '提现失败', true],
  ])(
    '%j: "%s", remark in the list %s, step 3 reached %s with "%s" (remark %s)',
    (status, label, listRemark, reached, text, remark) => {
      expect(withdrawalStatus(status)).toEqual({ label, listRemark, step: { reached, text, remark } })
    },
  )

  // Empty text and null must not be read as 0, or they would show as "审核中". 2.5 is a number but
  // fails the whole-number test.
  it.each([6, -3, 2.5, '', 'x', null, undefined])('%j is outside the table', (status) => {
    expect(withdrawalStatus(status)).toBeUndefined()
  })
})
