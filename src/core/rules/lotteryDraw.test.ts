/*
 * Pins the wheel's geometry and the reading of a draw. Sector angles and award lists are checked
 * against fixed figures, while spins are checked backwards: a helper turns the final wheel angle
 * into the sector under the pointer, which must be the drawn one. The spin cases feed each result
 * into the next call, because the wheel's angle keeps growing and is not reset between draws.
 */
import { describe, expect, it } from 'vitest'
import { drawnPosition, drawOutcome, sectorAngle, spinTarget, wheelSectors } from './lotteryDraw'

const awards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ award_name: `奖${i}`, award_img: `a${i}.png` }))

/** The sector whose centre lies under the top pointer after the wheel turned `deg` clockwise. */
function sectorUnderPointer(deg: number, count: number): number {
  const a = 360 / count
  // Adding 360 before the second remainder keeps the value from 0 up to 360, since % keeps the
  // sign of a negative angle. With 8 awards, 3105 degrees leaves -225, then 135, and 135 / 45 is
  // sector 3.
  const back = (((-deg % 360) + 360) % 360) / a
  // An angle just short of a full circle rounds up to `count`, so the remainder brings it back to
  // sector 0.
  return Math.round(back) % count
}

describe('wheel sectors', () => {
  it.each([
    [1, 360],
    [6, 60],
    [8, 45],
    [7, 360 / 7],
    [0, 0],
  ])('%d awards → sectors of %f degrees', (count, angle) => {
    expect(sectorAngle(count)).toBeCloseTo(angle, 10)
  })

  it('turns each label by its position and each divider half a sector further', () => {
    expect(wheelSectors(awards(8)).map((s) => [s.turn, s.lineTurn])).toEqual(
      Array.from({ length: 8 }, (_, i) => [i * 45, i * 45 + 22.5]),
    )
    // A single sector fills the circle, so its divider at half of 360 stands opposite the label.
    expect(wheelSectors(awards(1))).toEqual([
      { turn: 0, lineTurn: 180, award_name: '奖0', award_img: 'a0.png' },
    ])
  })

  it('draws no sector for an empty award list', () => {
    expect(wheelSectors([])).toEqual([])
  })

  it('shows missing names and pictures as empty', () => {
    expect(wheelSectors([{}])[0]).toMatchObject({ award_name: '', award_img: '' })
  })
})

describe('drawn position', () => {
  it.each([
    [0, 0],
    [7, 7],
    ['3', 3],
    [' 5 ', 5],
  ])('pos %j of 8 → %d', (pos, position) => {
    expect(drawnPosition(pos, 8)).toBe(position)
  })

  // Only 8 and 100 reach the comparison with the count; the other rows fail the digits test first.
  // The list must be refused even though String([3]) is "3".
  it.each([
    ['one past the last award', 8],
    ['far out of range', 100],
    ['negative', -1],
    ['negative text', '-1'],
    ['a fraction', 2.5],
    ['fraction text', '2.5'],
    ['not a number', 'abc'],
    ['NaN', NaN],
    ['empty text', ''],
    ['missing', undefined],
    ['null', null],
    ['a list', [3]],
  ])('pos %s is refused', (_name, pos) => {
    expect(drawnPosition(pos, 8)).toBeUndefined()
  })

  it('refuses every position of an empty award list', () => {
    expect(drawnPosition(0, 0)).toBeUndefined()
  })
})

describe('spin', () => {
  it.each([
    [8, 0],
    [8, 3],
    [8, 7],
    [6, 5],
    [7, 4],
    [1, 0],
  ])('with %d awards a spin to sector %d stops on it', (count, pos) => {
    let runDeg = 0
    for (let draw = 0; draw < 3; draw++) {
      const next = spinTarget(runDeg, pos, count)
      expect(sectorUnderPointer(next, count)).toBe(pos)
      // The rest of the current turn adds more than 0 and at most 360, and eight turns less pos ×
      // a add more than 2520 and at most 2880. The small allowance in the upper bound absorbs
      // rounding in sevenths of a circle.
      expect(next - runDeg).toBeGreaterThan(7 * 360)
      expect(next - runDeg).toBeLessThanOrEqual(9 * 360 + 1e-9)
      runDeg = next
    }
  })

  it('stops on each named sector in turn, always turning forward', () => {
    let runDeg = 0
    for (const pos of [2, 6, 0, 6, 1, 7]) {
      const next = spinTarget(runDeg, pos, 8)
      expect(next).toBeGreaterThan(runDeg)
      expect(sectorUnderPointer(next, 8)).toBe(pos)
      runDeg = next
    }
  })

  it('turns nine turns less pos × a first, then eight for the same sector, nine again for sector 0', () => {
    const first = spinTarget(0, 3, 8)
    expect(first).toBe(9 * 360 - 3 * 45)
    // The wheel stands at 3105, which is 225 past a whole turn, so 135 completes the turn and 2880
    // - 135 follows: 2880 in all.
    expect(spinTarget(first, 3, 8) - first).toBe(8 * 360)
    const zero = spinTarget(0, 0, 8)
    expect(zero).toBe(9 * 360)
    // From an exact whole turn the remainder is 0, so a full extra 360 is added to the eight
    // turns.
    expect(spinTarget(zero, 0, 8) - zero).toBe(9 * 360)
  })
})

describe('draw outcome', () => {
  it.each([
    [
      { award_name: '话费10元', award_type: 1 },
      { won: true, title: '恭喜', content: '获得话费10元' },
    ],
    [
      { award_name: '20成长值', award_type: '2' },
      { won: true, title: '恭喜', content: '获得20成长值' },
    ],
    [
      { award_name: '谢谢参与', award_type: 0 },
      { won: false, title: '很遗憾', content: '没中奖 谢谢参与' },
    ],
    [
      { award_name: '谢谢参与', award_type: '0' },
      { won: false, title: '很遗憾', content: '没中奖 谢谢参与' },
    ],
    [{ award_name: '谢谢参与' }, { won: false, title: '很遗憾', content: '没中奖 谢谢参与' }],
    [undefined, { won: false, title: '很遗憾', content: '没中奖 ' }],
  ])('%j', (award, outcome) => {
    expect(drawOutcome(award)).toEqual(outcome)
  })
})
