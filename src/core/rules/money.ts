// Money in whole fen: yuan amounts read exactly from what the backend sends (number or text), shown with two
// decimals, and mall points at 1000 points to the yuan. Floating-point yuan never reach a comparison or a display.
import { toNumber, toRecord } from '@/core/coerce'

const DECIMAL = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))$/

/**
 * Whole fen of a yuan amount (number or decimal text), rounded half away from zero, or `down` (a balance, which
 * may hold no more than it says); undefined when unreadable.
 */
export function toFen(value: unknown, rounding: 'nearest' | 'down' = 'nearest'): number | undefined {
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
  const rest = decimals.slice(2)
  const negative = match[1] === '-'
  const up = rounding === 'down' ? negative && /[1-9]/.test(rest) : Number(rest.charAt(0) || '0') >= 5
  const fen = cents + (up ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return undefined
  return fen === 0 ? 0 : negative ? -fen : fen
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

const POINTS_SHORT = '您的积分不足'
const capText = (cap: number) => `本次订单最多可用${cap}积分`

/**
 * The points a typed text spends, by the checkout's rules in order: none or 0 or less spends 0; more than the
 * balance or than the order's cap is refused with its toast and spends 0; otherwise the typed number.
 */
export function choosePoints(text: unknown, balance: unknown, integral_max: unknown): PointsChoice {
  const none = { pay_points: 0, integral_money: '0.00' }
  const points = leadingWhole(text)
  if (points === undefined || points <= 0) return none
  if (points > wholePoints(balance)) return { ...none, toast: POINTS_SHORT }
  const cap = wholePoints(integral_max)
  if (points > cap) return { ...none, toast: capText(cap) }
  return { pay_points: points, integral_money: pointsMoney(points) }
}

/** What an order submission carries and is checked against. */
export interface OrderToCheck {
  goods_id: unknown
  goods_num: unknown
  /** The goods' stock, where the checkout's record names it. */
  store_count?: unknown
  address_id: unknown
  /** The points to spend, typed by the shopper or named by the last quote. */
  pay_points: unknown
  /** The shopper's points balance. */
  balance: unknown
  integral_max: unknown
  /** A points-only goods spends the points the server set, in any amount. */
  pointsOnly: boolean
}

const isWhole = (value: number) => Number.isSafeInteger(value)

/**
 * The toast of the first check an order fails, or undefined when it passes them all: a goods, a whole quantity
 * from 1 to the stock, an address, and whole points from 0 to the balance and to the cap (in tens, unless points
 * alone pay), whoever named them.
 */
export function orderProblem(order: OrderToCheck): string | undefined {
  const goodsId = toNumber(order.goods_id, NaN)
  if (!isWhole(goodsId) || goodsId <= 0) return '未选择商品'
  const quantity = toNumber(order.goods_num, NaN)
  if (!isWhole(quantity) || quantity < 1) return '请选择购买数量'
  const stock = toNumber(order.store_count, NaN)
  if (Number.isFinite(stock) && quantity > stock) return '库存不足'
  if (!(toNumber(order.address_id) > 0)) return '请选择收货地址'
  const points = toNumber(order.pay_points, NaN)
  if (!isWhole(points)) return '积分必须是10的整数倍'
  if (points < 0) return '积分不能小于0'
  if (points > wholePoints(order.balance)) return POINTS_SHORT
  const cap = wholePoints(order.integral_max)
  if (points > cap) return capText(cap)
  if (!order.pointsOnly && points % 10 !== 0) return '积分必须是10的整数倍'
  return undefined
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
