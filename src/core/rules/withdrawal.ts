// The withdrawal form's checks (the holder's resident ID number, the amount) in the order the form tests them,
// and the tax estimate, all in whole fen; and how the pages show a withdrawal's status. ID numbers are checked
// here only, never logged.
import { toNumber, toText } from '@/core/coerce'
import { formatFen, toFen } from './money'

// ISO 7064 MOD 11-2 weights of the first 17 digits, and the check character each remainder picks.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The check character ("0" to "9" or "X") of 17 digits; undefined for any other text. */
export function idCheckCharacter(digits17: string): string | undefined {
  if (!/^[0-9]{17}$/.test(digits17)) return undefined
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(digits17[i]) * (WEIGHTS[i] ?? 0)
  return CHECK_CHARACTERS[sum % 11]
}

/** A resident ID number: 15 digits, or 17 digits and their check character ("x" read as "X"); tested as typed. */
export function isIdNumber(text: unknown): boolean {
  if (typeof text !== 'string') return false
  if (/^[0-9]{15}$/.test(text)) return true
  if (!/^[0-9]{17}[0-9Xx]$/.test(text)) return false
  return idCheckCharacter(text.slice(0, 17)) === text.charAt(17).toUpperCase()
}

/** Balances from this amount on carry the tax estimate. */
export const TAX_THRESHOLD_FEN = 50000
const MIN_FEN = 100
const MAX_FEN = 10000000

export interface TaxEstimate {
  /** Whole fen; 0 below the threshold (the form then shows no tax line). */
  fen: number
  /** The form's `taxfee`: two decimals. */
  taxfee: string
}

/** 20 % of an amount of 500 yuan or more, to the nearest fen; 0 below it or for no amount. */
export function withdrawalTax(amount: unknown): TaxEstimate {
  const total = toFen(amount) ?? 0
  const fen = total >= TAX_THRESHOLD_FEN ? Math.round(total / 5) : 0
  return { fen, taxfee: formatFen(fen) }
}

/**
 * The amount a balance lets the shopper withdraw: the balance in whole fen, rounded down, as two-decimal text,
 * so a balance sent with a third decimal never asks for the half fen above it; a balance that is no amount
 * stays as sent, for the checks to name.
 */
export function withdrawableAmount<T>(balance: T): T | string {
  const fen = toFen(balance, 'down')
  return fen === undefined ? balance : formatFen(fen)
}

/**
 * The toast of the first field check a withdrawal fails, in the form's order (ID number empty, malformed or with
 * a wrong check character; amount empty, not a number, below 1 yuan, above 100000 yuan, above the balance), or
 * undefined when it passes them all. The frozen-account and busy tests come before these and are the form's.
 */
export function withdrawalProblem(idcard: unknown, total: unknown, balance: unknown): string | undefined {
  const id = toText(idcard)
  if (id === '') return '请输入身份证号码'
  if (!isIdNumber(id)) return '您输入的身份证号码不正确'
  if (toText(total).trim() === '') return '请输入提现金额'
  const fen = toFen(total)
  if (fen === undefined) return '提现金额必须是数字'
  if (fen < MIN_FEN) return '提现金额最低1元'
  if (fen > MAX_FEN) return '提现金额最高10万元'
  if (fen > (toFen(balance, 'down') ?? 0)) return '提现金额不能大于您的余额'
  return undefined
}

/** How the pages show one withdrawal status. */
export interface WithdrawalStatus {
  /** The label of the withdrawals list. */
  label: string
  /** The list shows the backend's `remark` under the row. */
  listRemark: boolean
  /** The progress page's third step: reached or still pending, its text, and whether `remark` follows it. */
  step: { reached: boolean; text: string; remark: boolean }
}

const UNDER_REVIEW: WithdrawalStatus = {
  label: '审核中',
  listRemark: false,
  step: { reached: false, text: '支付宝到账成功', remark: false },
}

const STATUSES: Record<number, WithdrawalStatus> = {
  [-2]: { label: '删除作废', listRemark: false, step: { reached: true, text: '删除作废', remark: true } },
  [-1]: { label: '已拒绝', listRemark: true, step: { reached: true, text: '已拒绝', remark: true } },
  0: UNDER_REVIEW,
  1: UNDER_REVIEW,
  4: UNDER_REVIEW,
  5: { ...UNDER_REVIEW, label: '待打款' },
  2: { label: '提现成功', listRemark: false, step: { reached: true, text: '支付宝到账成功', remark: false } },
  3: { label: '提现失败', listRemark: true, step: { reached: true, text: '提现失败', remark: true } },
}

/** A withdrawal's `status` (number or numeric text) as the pages show it; undefined for a status outside the table. */
export function withdrawalStatus(status: unknown): WithdrawalStatus | undefined {
  const value = toNumber(status, Number.NaN)
  return Number.isInteger(value) ? STATUSES[value] : undefined
}
