// The withdrawal form's checks (the holder's resident ID number, the amount) in the order the form tests them,
// and the tax estimate, all in whole fen. ID numbers are checked here only, never logged.
import { toText } from './coerce'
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
  if (fen > (toFen(balance) ?? 0)) return '提现金额不能大于您的余额'
  return undefined
}
