// The lottery wheel's geometry: one sector per award, clockwise from the top, sector 0 centred under the pointer;
// a spin always turns forward and stops with the drawn sector's centre under the pointer.
import { toNumber, toText } from '@/core/coerce'
import type { Num } from '@/core/records'

/** One row of `award_list`, in wheel order. */
export interface AwardRecord {
  award_name?: string
  award_img?: string
  /** 0: no prize; any other value a prize. */
  award_type?: Num
}

/** One row of `lucky_list`: a past prize. */
export interface DrawRecord {
  award_name?: string
  add_time?: string
}

/** How long a spin turns, and its curve (the standard ease). */
export const SPIN_MS = 4000
export const SPIN_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)'

const FULL_TURNS = 8

/** Degrees of one sector for a number of awards: 360 / n; 0 when there are none (no wheel is drawn). */
export function sectorAngle(count: number): number {
  return Number.isInteger(count) && count > 0 ? 360 / count : 0
}

export interface WheelSector {
  /** Label angle: i × a. */
  turn: number
  /** Divider angle: i × a + a / 2. */
  lineTurn: number
  award_name: string
  award_img: string
}

/** The sectors of an award list, built from the same list the drawn position is looked up in. */
export function wheelSectors(awards: readonly Partial<AwardRecord>[]): WheelSector[] {
  const a = sectorAngle(awards.length)
  return awards.map((award, i) => ({
    turn: i * a,
    lineTurn: i * a + a / 2,
    award_name: toText(award.award_name),
    award_img: toText(award.award_img),
  }))
}

/** The reply's `pos` as a whole position within `count` awards (number or digits); undefined for anything else. */
export function drawnPosition(pos: unknown, count: number): number | undefined {
  const text = typeof pos === 'number' ? (Number.isInteger(pos) ? String(pos) : '') : toText(pos).trim()
  if (!/^[0-9]+$/.test(text)) return undefined
  const position = Number(text)
  return position < count ? position : undefined
}

/**
 * The wheel angle after a spin to sector `pos` of `count`: past the next whole turn, eight more, back by
 * pos × a; so the angle is −pos × a modulo 360 and one spin turns more than seven and at most nine turns.
 */
export function spinTarget(runDeg: number, pos: number, count: number): number {
  const remainder = ((runDeg % 360) + 360) % 360
  return runDeg + (360 - remainder) + (FULL_TURNS * 360 - (pos * 360) / count)
}

export interface DrawOutcome {
  won: boolean
  title: string
  content: string
}

/** The result dialog of a drawn award: "恭喜" / "获得…" for a prize, "很遗憾" / "没中奖 …" for none. */
export function drawOutcome(award: Partial<AwardRecord> | undefined): DrawOutcome {
  const name = toText(award?.award_name)
  return toNumber(award?.award_type) !== 0
    ? { won: true, title: '恭喜', content: `获得${name}` }
    : { won: false, title: '很遗憾', content: `没中奖 ${name}` }
}
