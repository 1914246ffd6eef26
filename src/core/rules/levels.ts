// Member levels: the six growth bands with their card texts, pictures and benefits, and how a growth value and
// the server's level rows place, fill and tag a card. One placement rule (lower bound included) serves every
// page, so a header and the benefits under it never name two bands.
import { toNumber, toText } from '@/core/coerce'
import { staticPicture } from '@/core/links'
import type { LevelRecord } from '@/core/records'

const PICTURES = 'houbu/'

/** A benefit column, in the order its tiles stand. */
export type BenefitKind = 'purchase' | 'draws' | 'speedUp' | 'makeUp' | 'freeOrder'

const BENEFIT_ICONS: Record<BenefitKind, string> = {
  purchase: 'dengji_38.png',
  draws: 'dengji_53.png',
  speedUp: 'dengji_41.png',
  makeUp: 'dengji_57.png',
  freeOrder: 'dengji_52.png',
}

interface Band {
  lower: number
  /** The bound the progress text counts towards; none in the top band. */
  next?: number
  /** Where the level page's track is full: the next bound, in the top band 1500. */
  full: number
  left: string
  right: string
  title: string
  /** Tiles of the band in column order; a band lacks the columns it does not grant. */
  benefits: [BenefitKind, string][]
  /** The level page's card background, badge (also the user centre's) and emblem. */
  background: string
  badge: string
  emblem?: string
  /** The VIP details page's card background at this position. */
  vipBackground: string
}

const BANDS: readonly Band[] = [
  {
    lower: 0,
    next: 100,
    full: 100,
    left: '普通用户',
    right: 'V1',
    title: '普通会员',
    benefits: [['purchase', '购买奖']],
    background: 'droup84.png',
    badge: 'droup87.png',
    vipBackground: 'Group_500.png',
  },
  {
    lower: 100,
    next: 250,
    full: 250,
    left: 'V1',
    right: 'V2',
    title: 'VIP1尊享',
    benefits: [
      ['purchase', '购买奖+8%'],
      ['draws', '晋级抽奖二次'],
      ['speedUp', '积分加速1.1倍'],
      ['makeUp', '每月补签1次'],
    ],
    background: 'droup85.png',
    badge: 'droup88.png',
    emblem: 'droup57.png',
    vipBackground: 'Group_78.png',
  },
  {
    lower: 250,
    next: 500,
    full: 500,
    left: 'V2',
    right: 'V3',
    title: 'VIP2尊享',
    benefits: [
      ['purchase', '购买奖+10%'],
      ['draws', '晋级抽奖四次'],
      ['speedUp', '积分加速1.2倍'],
      ['makeUp', '每月补签2次'],
    ],
    background: 'droup75.png',
    badge: 'droup89.png',
    emblem: 'droup63.png',
    vipBackground: 'Group_502.png',
  },
  {
    lower: 500,
    next: 700,
    full: 700,
    left: 'V3',
    right: 'V4',
    title: 'VIP3尊享',
    benefits: [
      ['purchase', '购买奖+20%'],
      ['draws', '晋级抽奖六次'],
      ['speedUp', '积分加速1.3倍'],
      ['makeUp', '每月补签3次'],
      ['freeOrder', '0元购一次'],
    ],
    background: 'droup76.png',
    badge: 'droup90.png',
    emblem: 'droup45.png',
    vipBackground: 'Group_503.png',
  },
  {
    lower: 700,
    next: 1000,
    full: 1000,
    left: 'V4',
    right: 'V5',
    title: 'VIP4尊享',
    benefits: [
      ['purchase', '购买奖+30%'],
      ['draws', '晋级抽奖八次'],
      ['speedUp', '积分加速1.4倍'],
      ['makeUp', '每月补签4次'],
      ['freeOrder', '0元购一次'],
    ],
    background: 'droup73.png',
    badge: 'droup91.png',
    emblem: 'droup47.png',
    vipBackground: 'Group_504.png',
  },
  {
    lower: 1000,
    full: 1500,
    left: 'V5',
    right: 'MAX',
    title: 'VIP5尊享',
    benefits: [
      ['purchase', '购买奖+40%'],
      ['draws', '晋级抽奖十次'],
      ['speedUp', '积分加速1.5倍'],
      ['makeUp', '每月补签5次'],
      ['freeOrder', '0元购每月一次'],
    ],
    background: 'droup74.png',
    badge: 'droup92.png',
    emblem: 'droup46.png',
    vipBackground: 'Group_501.png',
  },
]

const TOP = BANDS.length - 1

const isBand = (n: number): boolean => Number.isInteger(n) && n >= 0 && n <= TOP

function bandAt(band: number): Band {
  return BANDS[isBand(band) ? band : 0] as Band
}

const picture = (name: string): string => staticPicture(PICTURES + name)

/** The band (0 to 5) of a growth value (number or text; none reads as 0), each band's lower bound included: 99 → 0, 100 → 1, 1000 → 5. */
export function levelBand(growth: unknown): number {
  const g = toNumber(growth)
  let band = 0
  while (band < TOP && g >= (BANDS[band + 1] as Band).lower) band++
  return band
}

export interface Fill {
  /** Share of the track drawn, 0 to 1; 0 draws no fill. */
  fraction: number
  style: 'normal' | 'completed'
}

const clamp = (fraction: number): number => Math.min(Math.max(fraction, 0), 1)

export interface BandLabels {
  left: string
  /** "成长值(g/next)"; empty in the top band. */
  text: string
  right: string
}

/** The label row under a band's track: the band, the growth value against its next bound, the band after it. */
export function bandLabels(band: number, growth: unknown): BandLabels {
  const { left, right, next } = bandAt(band)
  return { left, right, text: next === undefined ? '' : `成长值(${toNumber(growth)}/${next})` }
}

export interface LevelCard {
  band: number
  labels: BandLabels
  fill: Fill
  background: string
  badge: string
  /** None in band 0. */
  emblem?: string
}

/** The level page's header card for a growth value: its band's texts and pictures and the fixed-bound fill. */
export function levelCard(growth: unknown): LevelCard {
  const g = toNumber(growth)
  const band = levelBand(g)
  const { lower, full, background, badge, emblem } = bandAt(band)
  const fraction = clamp((g - lower) / (full - lower))
  const card: LevelCard = {
    band,
    labels: bandLabels(band, g),
    // Below the top band the next bound moves the card on before its track is full.
    fill: { fraction, style: g >= full ? 'completed' : 'normal' },
    background: picture(background),
    badge: picture(badge),
  }
  if (emblem !== undefined) card.emblem = picture(emblem)
  return card
}

/** The level badge picture of a growth value (the user centre's header, the level page's card). */
export function levelBadge(growth: unknown): string {
  return picture(bandAt(levelBand(growth)).badge)
}

export interface BenefitTile {
  kind: BenefitKind
  text: string
  icon: string
}

export interface BenefitBlock {
  title: string
  tiles: BenefitTile[]
  /** Opens the VIP rules page. */
  rulesIcon: string
}

/** The benefits block of a band (0 to 5; anything else reads as band 0): its title, tiles in order, rules icon. */
export function levelBenefits(band: number): BenefitBlock {
  const { title, benefits } = bandAt(band)
  return {
    title,
    tiles: benefits.map(([kind, text]) => ({ kind, text, icon: picture(BENEFIT_ICONS[kind]) })),
    rulesIcon: picture('vipguize.png'),
  }
}

/** A bound of a level row as a number; undefined when it is missing or no number. */
function boundOf(value: unknown): number | undefined {
  const n = toNumber(value, NaN)
  return Number.isFinite(n) ? n : undefined
}

/** The band a level row's `level_id` names (1 → 0 … 6 → 5); undefined outside 1 to 6. */
export function rowBand(row: Partial<LevelRecord> | undefined): number | undefined {
  const id = toNumber(row?.level_id, NaN)
  return isBand(id - 1) ? id - 1 : undefined
}

/**
 * The VIP card to open on: the row of the shopper's own band, found by `level_id`; when no row names it, the
 * band's position, kept within the rows (0 for none).
 */
export function vipFirstCard(growth: unknown, rows: readonly Partial<LevelRecord>[]): number {
  const band = levelBand(growth)
  const own = rows.findIndex((row) => rowBand(row) === band)
  if (own >= 0) return own
  return Math.max(Math.min(band, rows.length - 1), 0)
}

/** The band whose benefits go under the card in view: the card's own band, else its position (band 0 for none). */
export function vipCardBand(rows: readonly Partial<LevelRecord>[], current: number): number {
  return rowBand(rows[current]) ?? (isBand(current) ? current : 0)
}

export interface LevelTag {
  text: string
  state: 'reached' | 'notReached'
}

export interface VipCard {
  background: string
  /** None when the row has no readable lower bound. */
  tag?: LevelTag
  fill: Fill
  /** The label row of the row's own band; none when `level_id` names no band. */
  labels?: BandLabels
}

/**
 * The VIP card of a level row at a carousel position: the tag is reached from the row's lower bound on; the fill
 * runs from the lower to the upper bound and shows completed once the upper bound is reached; a row whose upper
 * bound is 0, missing or no number draws no fill.
 */
export function vipCard(row: Partial<LevelRecord>, growth: unknown, position: number): VipCard {
  const g = toNumber(growth)
  const lower = boundOf(row.pay_points)
  const upper = boundOf(row.pay_points_max)
  const band = rowBand(row)
  const card: VipCard = {
    background: isBand(position) ? picture(bandAt(position).vipBackground) : '',
    fill: { fraction: 0, style: 'normal' },
  }
  if (lower !== undefined) {
    card.tag = { text: toText(row.level_name), state: g >= lower ? 'reached' : 'notReached' }
  }
  if (upper !== undefined && upper > 0) {
    if (g >= upper) card.fill = { fraction: 1, style: 'completed' }
    else if (lower !== undefined && g > lower) card.fill.fraction = (g - lower) / (upper - lower)
  }
  if (band !== undefined) card.labels = bandLabels(band, g)
  return card
}

/** The shopper's class mark by `user_level`: below 2 the class-1 picture, 2 the class-2 one, otherwise none. */
export function userLevelMark(user_level: unknown): string {
  const level = toNumber(user_level, NaN)
  if (level < 2) return staticPicture('user/user_level1.png')
  if (level === 2) return staticPicture('user/user_level2.png')
  return ''
}
