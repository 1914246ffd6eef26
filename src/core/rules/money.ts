// Money in whole fen: yuan amounts read exactly from what the backend sends (number or text), shown with two
// decimals, and mall points at 1000 points to the yuan. Floating-point yuan never reach a comparison or a display.
import { toNumber, toRecord } from '@/core/coerce'

const DECIMAL = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))$/

/** Whole fen of a yuan amount (number or decimal text), rounded half away from zero; undefined when unreadable. */
export function toFen(value: unknown): number | undefined {
  if (typeof value === 'number' && /e/i.test(String(value))) {
    // Only amounts far outside money print with an exponent: tiny ones are 0 fen, huge ones unreadable.
    return Math.abs(value) < 1 ? 0 : undefined
  }
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const whole = match[2] ?? '0'
  const decimals = match[3] ?? match[4] ?? ''
  const cents = Number(whole) * 100 + Number((decimals + '00').slice(0, 2))
  const fen = cents + (Number(decimals.charAt(2) || '0') >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return undefined
  return fen === 0 ? 0 : match[1] === '-' ? -fen : fen
}

/** Two-decimal yuan text of whole fen: 150 → "1.50", -5 → "-0.05". */
export function formatFen(fen: number): string {
  const n = Math.round(fen)
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount with two decimals ("9.9" → "9.90"); the empty text when it is no amount. */
export function moneyText(value: unknown): string {
  const fen = toFen(value)
  return fen === undefined ? '' : formatFen(fen)
}

/** Points as a whole number (number or text, fractions cut); 0 when unreadable. */
export function wholePoints(value: unknown): number {
  return Math.trunc(toNumber(value))
}

/** Whole fen that whole points are worth at 1000 points to the yuan (10 points a fen), rounded half up. */
export function pointsToFen(points: number): number {
  if (!Number.isFinite(points)) return 0
  const fen = Math.round(Math.abs(Math.trunc(points)) / 10)
  return points < 0 && fen !== 0 ? -fen : fen
}

/** The money line of a number of points: 1500 → "1.50", 155 → "0.16". */
export function pointsMoney(points: unknown): string {
  return formatFen(pointsToFen(wholePoints(points)))
}

/** The leading whole number of a typed text ("150abc" → 150); undefined when it starts with none. */
function leadingWhole(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : undefined
  const match = typeof text === 'string' ? /^\s*([+-]?\d+)/.exec(text) : null
  return match?.[1] === undefined ? undefined : Number(match[1])
}

export interface PointsChoice {
  /** The points to spend. */
  pay_points: number
  /** Their money value, two decimals. */
  integral_money: string
  /** Why the typed points were refused, when they were. */
  toast?: string
}

/**
 * The points a typed text spends, by the checkout's rules in order: none or 0 or less spends 0; more than the
 * balance or than the order's cap is refused with its toast and spends 0; otherwise the typed number.
 */
export function choosePoints(text: unknown, balance: unknown, integral_max: unknown): PointsChoice {
  const none = { pay_points: 0, integral_money: '0.00' }
  const points = leadingWhole(text)
  if (points === undefined || points <= 0) return none
  if (points > wholePoints(balance)) return { ...none, toast: '您的积分不足' }
  const cap = wholePoints(integral_max)
  if (points > cap) return { ...none, toast: `本次订单最多可用${cap}积分` }
  return { pay_points: points, integral_money: pointsMoney(points) }
}

export interface QuoteFigures {
  shipping_price: string
  order_amount: string
  pay_points: number
  /** Follows the quoted points, so the money line never shows a value the order no longer spends. */
  integral_money: string
}

/** The figures a successful price quote's `result` gives; points it does not name stay at `pay_points`. */
export function quoteFigures(result: unknown, pay_points: number): QuoteFigures {
  const quote = toRecord(result)
  const quoted = toNumber(quote.pay_points, NaN)
  const points = Number.isFinite(quoted) ? Math.trunc(quoted) : pay_points
  return {
    shipping_price: moneyText(quote.shipping_price),
    order_amount: moneyText(quote.order_amount),
    pay_points: points,
    integral_money: pointsMoney(points),
  }
}
