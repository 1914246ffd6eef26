/*
 * Pins the money arithmetic from reading to display: yuan amounts become whole fen, fen become
 * two-decimal text, and points convert at ten to the fen. The later cases build on that
 * conversion, checking which typed points are accepted and which figures a price quote yields.
 * Many rows sit on a rounding edge or a limit, where floating-point yuan or a changed order of
 * checks would give another answer.
 */
import { describe, expect, it } from 'vitest'
import { choosePoints, formatFen, moneyText, pointsMoney, pointsToFen, quoteFigures, toFen } from './money'

describe('reading yuan amounts into fen', () => {
  // Numbers are read through their printed digits. 1.005 gives 100 fen and a rest starting with 5,
  // hence 101, whereas 1.005 * 100 in floating point falls just below 100.5.
  it.each([
    ['text with two decimals', '9.90', 990],
    ['text with one decimal', '9.9', 990],
    ['whole text', '500', 50000],
    ['text with blanks around it', ' 12.30 ', 1230],
    ['a leading point', '.5', 50],
    ['a trailing point', '5.', 500],
    ['negative text', '-3.25', -325],
    ['a number', 499.99, 49999],
    ['a sum that floats off', 0.1 + 0.2, 30],
    ['a half fen as a number', 1.005, 101],
    ['a half fen as text', '2.675', 268],
    ['below a half fen', '2.674', 267],
    ['a negative half fen', '-0.005', -1],
    ['a tiny number printed with an exponent', 1e-9, 0],
    ['zero', 0, 0],
    ['negative zero', '-0.001', 0],
  ])('%s: %j → %d fen', (_name, value, fen) => {
    // `toBe` tells 0 from -0, so the '-0.001' row also proves that a negative amount rounding to
    // nothing loses its sign.
    expect(toFen(value)).toBe(fen)
  })

  // Down means toward the lower value, not toward zero: '-0.001' becomes -1, while '-3.25' has no
  // digits past the fen and stays -325.
  it.each([
    ['a half fen', '128.555', 12855],
    ['anything below the next fen', 128.559, 12855],
    ['two decimals', '9.90', 990],
    ['a negative amount, down past it', '-0.001', -1],
    ['a negative whole fen', '-3.25', -325],
  ])('rounding down, %s: %j → %d fen', (_name, value, fen) => {
    expect(toFen(value, 'down')).toBe(fen)
  })

  // Unreadable input must give undefined and not 0, so that callers can tell it from a real zero.
  // The eighteen nines match the pattern but are refused because their fen exceed the safe integer
  // range.
  it.each([
    ['empty text', ''],
    ['blank text', '   '],
    ['letters', 'abc'],
    ['a number with a unit', '12元'],
    ['two points', '1.2.3'],
    ['a comma', '1,000'],
    ['an exponent in text', '1e3'],
    ['a lone sign', '-'],
    ['a lone point', '.'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a huge number', 1e300],
    ['digits beyond safe fen', '999999999999999999'],
    ['null', null],
    ['missing', undefined],
    ['a record', { amount: 1 }],
    ['a boolean', true],
  ])('%s is no amount', (_name, value) => {
    expect(toFen(value)).toBeUndefined()
  })
})

describe('showing fen', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [150, '1.50'],
    [99999, '999.99'],
    [10000000, '100000.00'],
    [-5, '-0.05'],
    [-325, '-3.25'],
  ])('%d fen → %s', (fen, text) => {
    // The sign is set apart from the digits: flooring -5 / 100 directly would give -1 yuan instead
    // of 0.
    expect(formatFen(fen)).toBe(text)
  })

  it.each([
    ['9.9', '9.90'],
    [12, '12.00'],
    ['0', '0.00'],
    ['', ''],
    [null, ''],
    ['免费', ''],
  ])('server amount %j → %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('points to money at 1000 points to the yuan', () => {
  // Dividing by 1000 in floating point and keeping two decimals shows 0.15, 1.00 and 2.67 for these.
  it.each([
    [0, 0, '0.00'],
    [10, 1, '0.01'],
    [150, 15, '0.15'],
    [155, 16, '0.16'],
    [1000, 100, '1.00'],
    [1005, 101, '1.01'],
    [1500, 150, '1.50'],
    [2675, 268, '2.68'],
    [3000, 300, '3.00'],
    [4, 0, '0.00'],
    [5, 1, '0.01'],
  ])('%d points → %d fen, "%s"', (points, fen, text) => {
    // 2675 points are 267.5 fen and round up to 268; 4 points are 0.4 fen and vanish.
    expect(pointsToFen(points)).toBe(fen)
    expect(pointsMoney(points)).toBe(text)
  })

  // The fraction is cut before rounding, so 1005.9 counts as 1005. Negative points round by size:
  // -155 is 15.5 fen, which becomes -16, whereas Math.round(-15.5) is -15.
  it.each([
    ['points as text', '2675', '2.68'],
    ['fractions of a point cut', 1005.9, '1.01'],
    ['negative points', -155, '-0.16'],
    ['letters', 'abc', '0.00'],
    ['missing', undefined, '0.00'],
    ['NaN', NaN, '0.00'],
  ])('%s: %j → %s', (_name, points, text) => {
    expect(pointsMoney(points)).toBe(text)
  })
})

describe('choosing the points to spend', () => {
  const BALANCE = 5000
  // The cap lies below the balance so that 3000 can pass the balance check and fail on the cap
  // alone.
  const CAP = 2000

  // Only the leading digits of a text count, and nothing usable spends 0 without a toast. 155 is
  // accepted here; the rule of tens belongs to `orderProblem`, not to this choice.
  it.each([
    ['a whole number', '1500', 1500, '1.50', undefined],
    ['the leading number of a text', '150abc', 150, '0.15', undefined],
    ['blanks before the number', ' 300', 300, '0.30', undefined],
    ['a number from a number field', 1200, 1200, '1.20', undefined],
    ['the whole cap', '2000', 2000, '2.00', undefined],
    ['a step that is not a multiple of 10', '155', 155, '0.16', undefined],
    ['empty text', '', 0, '0.00', undefined],
    ['letters first', 'abc150', 0, '0.00', undefined],
    ['zero', '0', 0, '0.00', undefined],
    ['a negative number', '-50', 0, '0.00', undefined],
    ['more than the balance', '6000', 0, '0.00', '您的积分不足'],
    ['more than the cap', '3000', 0, '0.00', '本次订单最多可用2000积分'],
    ['one over the cap', '2001', 0, '0.00', '本次订单最多可用2000积分'],
  ])('%s (%j)', (_name, typed, pay_points, integral_money, toast) => {
    expect(choosePoints(typed, BALANCE, CAP)).toEqual(
      toast === undefined ? { pay_points, integral_money } : { pay_points, integral_money, toast },
    )
  })

  it('tests the balance before the cap', () => {
    // 6000 breaks both limits, so the toast shows which check ran first.
    expect(choosePoints('6000', 1000, 2000).toast).toBe('您的积分不足')
  })

  it('reads a balance and a cap sent as text', () => {
    expect(choosePoints('1500', '5000', '2000')).toEqual({ pay_points: 1500, integral_money: '1.50' })
  })
})

describe('figures of a price quote', () => {
  it('shows the amounts with two decimals and the money line of the quoted points', () => {
    // The quoted 2500 points replace the 1500 passed in, and the money line follows them.
    // `goods_price` is not carried over, which `toEqual` enforces.
    expect(
      quoteFigures({ goods_price: 30, shipping_price: '6', order_amount: 33.5, pay_points: '2500' }, 1500),
    ).toEqual({ shipping_price: '6.00', order_amount: '33.50', pay_points: 2500, integral_money: '2.50' })
  })

  // An unreadable `pay_points` is treated like a missing one; reading it as 0 would silently drop
  // the points already chosen.
  it.each([
    ['no points in the quote', { shipping_price: 0, order_amount: 10 }],
    ['points that are no number', { shipping_price: 0, order_amount: 10, pay_points: 'x' }],
  ])('keeps the points spent when the quote names %s', (_name, result) => {
    expect(quoteFigures(result, 1500)).toMatchObject({ pay_points: 1500, integral_money: '1.50' })
  })

  // A result that is no record leaves the prices as empty text, not "0.00", so an unknown amount
  // does not look free. The points fall back to the 0 passed in.
  it.each([null, 'text', [1, 2]])('reads a result of %j as no figures', (result) => {
    expect(quoteFigures(result, 0)).toEqual({
      shipping_price: '',
      order_amount: '',
      pay_points: 0,
      integral_money: '0.00',
    })
  })
})
