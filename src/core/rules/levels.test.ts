/*
 * Checks the level rules by table, mostly at the band bounds, where an off-by-one would show
 * first. Growth values go through levelBand into the header card, badge and benefits, which use
 * the fixed bands. The VIP cards take their bounds from the server's rows instead, so those tests
 * feed in ROWS, whose level_id is one more than the band it names. The last groups cover which
 * card opens, whose benefits stand under it, and the class mark, which depends on user_level
 * alone.
 */
import { describe, expect, it } from 'vitest'
import {
  levelBadge,
  levelBand,
  levelBenefits,
  levelCard,
  userLevelMark,
  vipCard,
  vipCardBand,
  vipFirstCard,
} from './levels'
import { siteUrl } from '@/core/links'
import type { LevelRecord } from '@/core/records'

/**
 * Spells out the full path, so the folder that levels.ts puts before each picture name is checked
 * along with the name.
 */
const houbu = (name: string) => siteUrl(`/public/app/static/images/houbu/${name}`)

/** The six rows the backend sends, bounds as text the way they often arrive. */
const ROWS: Partial<LevelRecord>[] = [
  { level_id: 1, level_name: '普通用户', pay_points: 0, pay_points_max: 100 },
  { level_id: 2, level_name: 'V1', pay_points: '100', pay_points_max: '250' },
  { level_id: 3, level_name: 'V2', pay_points: 250, pay_points_max: 500 },
  { level_id: 4, level_name: 'V3', pay_points: 500, pay_points_max: 700 },
  { level_id: 5, level_name: 'V4', pay_points: 700, pay_points_max: 1000 },
  { level_id: 6, level_name: 'V5', pay_points: 1000, pay_points_max: 1500 },
]

// The fill is measured within the band, not from zero: 101 lies 1 into the 150 between 100 and
// 250, hence 1 / 150. The top band has no next bound and so no progress text, yet its track still
// fills up to 1500: 1499 gives 499 / 500.
describe('level page header and benefits by growth value', () => {
  // Header and benefits follow the same band, so at 100, 250 and 1000 the benefits are the header's band's.
  it.each([
    [0, 0, 0, 'normal', '普通用户', '成长值(0/100)', 'V1', '普通会员'],
    [99, 0, 0.99, 'normal', '普通用户', '成长值(99/100)', 'V1', '普通会员'],
    [100, 1, 0, 'normal', 'V1', '成长值(100/250)', 'V2', 'VIP1尊享'],
    [101, 1, 1 / 150, 'normal', 'V1', '成长值(101/250)', 'V2', 'VIP1尊享'],
    [249, 1, 149 / 150, 'normal', 'V1', '成长值(249/250)', 'V2', 'VIP1尊享'],
    [250, 2, 0, 'normal', 'V2', '成长值(250/500)', 'V3', 'VIP2尊享'],
    [999, 4, 299 / 300, 'normal', 'V4', '成长值(999/1000)', 'V5', 'VIP4尊享'],
    [1000, 5, 0, 'normal', 'V5', '', 'MAX', 'VIP5尊享'],
    [1499, 5, 499 / 500, 'normal', 'V5', '', 'MAX', 'VIP5尊享'],
    [1500, 5, 1, 'completed', 'V5', '', 'MAX', 'VIP5尊享'],
    [1600, 5, 1, 'completed', 'V5', '', 'MAX', 'VIP5尊享'],
  ])(
    'g = %d: band %d, fill %f %s, "%s" "%s" "%s", benefits %s',
    (g, band, fraction, style, left, text, right, title) => {
      const card = levelCard(g)
      expect(card.band).toBe(band)
      // Fractions such as 1 / 150 have no exact binary form, so they are compared to ten decimals.
      expect(card.fill.fraction).toBeCloseTo(fraction, 10)
      expect(card.fill.style).toBe(style)
      expect(card.labels).toEqual({ left, text, right })
      expect(levelBenefits(levelBand(g)).title).toBe(title)
    },
  )

  it.each([
    ['text', '250', 2],
    ['a negative value', -20, 0],
    ['no value', undefined, 0],
    ['a value that is no number', 'abc', 0],
  ])('places a growth value sent as %s', (_name, g, band) => {
    expect(levelBand(g)).toBe(band)
    // For -20 the share would be -20 / 100 = -0.2; the clamp to 0 keeps the track from getting a
    // negative width.
    expect(levelCard(g).fill.fraction).toBeGreaterThanOrEqual(0)
  })

  it('shows the growth value as a number in the progress text', () => {
    expect(levelCard('120').labels.text).toBe('成长值(120/250)')
    expect(levelCard(undefined).labels.text).toBe('成长值(0/100)')
  })

  it.each([
    [50, 'droup84.png', 'droup87.png', undefined],
    [100, 'droup85.png', 'droup88.png', 'droup57.png'],
    [300, 'droup75.png', 'droup89.png', 'droup63.png'],
    [600, 'droup76.png', 'droup90.png', 'droup45.png'],
    [800, 'droup73.png', 'droup91.png', 'droup47.png'],
    [1200, 'droup74.png', 'droup92.png', 'droup46.png'],
  ])('g = %d draws background %s, badge %s, emblem %s', (g, background, badge, emblem) => {
    const card = levelCard(g)
    expect(card.background).toBe(houbu(background))
    expect(card.badge).toBe(houbu(badge))
    // Band 0 has no emblem, so the expected value must stay undefined instead of becoming a path
    // that ends in "undefined".
    expect(card.emblem).toBe(emblem === undefined ? undefined : houbu(emblem))
  })
})

describe('benefit tiles', () => {
  it.each([
    [0, ['购买奖']],
    [1, ['购买奖+8%', '晋级抽奖二次', '积分加速1.1倍', '每月补签1次']],
    [2, ['购买奖+10%', '晋级抽奖四次', '积分加速1.2倍', '每月补签2次']],
    [3, ['购买奖+20%', '晋级抽奖六次', '积分加速1.3倍', '每月补签3次', '0元购一次']],
    [4, ['购买奖+30%', '晋级抽奖八次', '积分加速1.4倍', '每月补签4次', '0元购一次']],
    [5, ['购买奖+40%', '晋级抽奖十次', '积分加速1.5倍', '每月补签5次', '0元购每月一次']],
  ])('band %d: %j', (band, texts) => {
    // The comparison includes the order, since the tiles stand in column order. Free orders begin
    // only with band 3.
    expect(levelBenefits(band).tiles.map((tile) => tile.text)).toEqual(texts)
  })

  it('draws each column with its own icon and the rules icon', () => {
    const block = levelBenefits(5)
    expect(block.tiles.map((tile) => tile.icon)).toEqual(
      ['dengji_38.png', 'dengji_53.png', 'dengji_41.png', 'dengji_57.png', 'dengji_52.png'].map(houbu),
    )
    expect(block.rulesIcon).toBe(houbu('vipguize.png'))
    expect(levelBenefits(0).tiles).toEqual([
      { kind: 'purchase', text: '购买奖', icon: houbu('dengji_38.png') },
    ])
  })

  // Each value fails the whole-number or the range test. Without the fallback, the lookup would
  // find no band and reading its title would throw.
  it.each([-1, 6, 2.5, NaN])('reads band %d as band 0', (band) => {
    expect(levelBenefits(band).title).toBe('普通会员')
  })
})

describe('user-centre level badge', () => {
  it.each([
    [0, 'droup87.png'],
    [99, 'droup87.png'],
    [100, 'droup88.png'],
    [249, 'droup88.png'],
    [250, 'droup89.png'],
    [500, 'droup90.png'],
    [700, 'droup91.png'],
    [999, 'droup91.png'],
    [1000, 'droup92.png'],
    ['1000', 'droup92.png'],
  ])('growth value %j → %s', (g, badge) => {
    expect(levelBadge(g)).toBe(houbu(badge))
  })
})

describe('VIP cards', () => {
  it.each([
    ['below the lower bound', 249, 'notReached'],
    ['at the lower bound', 250, 'reached'],
    ['above the lower bound', 251, 'reached'],
  ])('the tag %s is %s', (_name, g, state) => {
    // ROWS[2] starts at 250, and the bound itself already counts as reached, as in levelBand.
    expect(vipCard(ROWS[2] as Partial<LevelRecord>, g, 2).tag).toEqual({ text: 'V2', state })
  })

  it('shows the first card reached for a new shopper', () => {
    expect(vipCard(ROWS[0] as Partial<LevelRecord>, 0, 0).tag).toEqual({ text: '普通用户', state: 'reached' })
  })

  // The row runs from 250 to 500, so 300 fills 50 / 250 = 0.2. Below the lower bound the fill
  // stays at 0 and never goes negative.
  it.each([
    ['below the lower bound', 200, 0, 'normal'],
    ['at the lower bound', 250, 0, 'normal'],
    ['between the bounds', 300, 50 / 250, 'normal'],
    ['at the upper bound', 500, 1, 'completed'],
    ['above the upper bound', 900, 1, 'completed'],
  ])('the fill %s', (_name, g, fraction, style) => {
    const { fill } = vipCard(ROWS[2] as Partial<LevelRecord>, g, 2)
    expect(fill.fraction).toBeCloseTo(fraction, 10)
    expect(fill.style).toBe(style)
  })

  it('reads bounds sent as text', () => {
    const card = vipCard(ROWS[1] as Partial<LevelRecord>, '175', 1)
    // From 100 to 250, 175 is halfway: 75 / 150 = 0.5. Bounds compared or subtracted as text would
    // be risky, so they are turned into numbers first.
    expect(card.fill.fraction).toBeCloseTo(0.5, 10)
    expect(card.tag?.state).toBe('reached')
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['not a number', 'max'],
    ['empty text', ''],
    ['negative', -1],
  ])('an upper bound %s draws no fill', (_name, upper) => {
    const row = { level_id: 6, level_name: 'V5', pay_points: 1000, pay_points_max: upper }
    // 1200 is past an upper bound of 0 or -1, so without the check for a positive bound these
    // cards would show as completed.
    expect(vipCard(row, 1200, 5).fill).toEqual({ fraction: 0, style: 'normal' })
    expect(vipCard(row, 0, 5).fill).toEqual({ fraction: 0, style: 'normal' })
  })

  // A missing bound must not read as 0, or 120 would mark the level as reached.
  it('shows no tag for a row without a lower bound', () => {
    expect(vipCard({ level_id: 2, level_name: 'V1', pay_points_max: 250 }, 120, 1).tag).toBeUndefined()
  })

  // Two sources meet on one card: level_id 4 names band 3, which gives the labels and the 700,
  // while position 1 picks the background.
  it('labels a card by its level_id and draws the background of its position', () => {
    const card = vipCard({ level_id: '4', level_name: 'V3', pay_points: 500, pay_points_max: 700 }, 300, 1)
    expect(card.labels).toEqual({ left: 'V3', text: '成长值(300/700)', right: 'V4' })
    expect(card.background).toBe(houbu('Group_78.png'))
  })

  // One less than the id must be a whole number from 0 to 5; 0 gives -1, 7 gives 6 and 2.5 gives
  // 1.5, so none names a band.
  it.each([0, 7, 'x', undefined, 2.5])('draws no label row for level_id %j', (level_id) => {
    expect(vipCard({ level_id, pay_points: 0, pay_points_max: 100 }, 0, 0).labels).toBeUndefined()
  })

  it.each([
    [0, 'Group_500.png'],
    [2, 'Group_502.png'],
    [3, 'Group_503.png'],
    [4, 'Group_504.png'],
    [5, 'Group_501.png'],
  ])('position %d draws %s', (position, background) => {
    expect(vipCard(ROWS[0] as Partial<LevelRecord>, 0, position).background).toBe(houbu(background))
  })

  // Unlike the benefits, the background does not fall back to band 0 here.
  it('draws no background beyond the sixth position', () => {
    expect(vipCard(ROWS[0] as Partial<LevelRecord>, 0, 6).background).toBe('')
  })
})

describe('the VIP card in view', () => {
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [300, 2],
    [999, 4],
    [1000, 5],
    [1600, 5],
  ])('six rows in order: g = %d opens card %d with its own benefits', (g, index) => {
    expect(vipFirstCard(g, ROWS)).toBe(index)
    expect(vipCardBand(ROWS, index)).toBe(index)
  })

  // vipCardBand takes no growth value at all, so swiping to a card shows that card's benefits,
  // even for a level not yet reached.
  it('follows the card in view, not the growth value', () => {
    expect(vipCardBand(ROWS, 5)).toBe(5)
    expect(levelBenefits(vipCardBand(ROWS, 5)).title).toBe('VIP5尊享')
  })

  it('opens on the row of the own band when the rows come out of order', () => {
    const shuffled = [ROWS[5], ROWS[0], ROWS[2], ROWS[1], ROWS[4], ROWS[3]] as Partial<LevelRecord>[]
    expect(vipFirstCard(300, shuffled)).toBe(2)
    // 120 is band 1, whose row stands at index 3 here; opening by position would give 1. The row
    // for 300 happens to stand at its own position, so this case is the one that proves the search
    // by level_id.
    expect(vipFirstCard(120, shuffled)).toBe(3)
    expect(vipCardBand(shuffled, 0)).toBe(5)
  })

  it('keeps the first card within fewer than six rows', () => {
    const three = ROWS.slice(0, 3)
    // 1200 is band 5, which none of the three rows names, so the position is cut to the last
    // index, 2. With no rows that last index would be -1, which is raised to 0.
    expect(vipFirstCard(1200, three)).toBe(2)
    expect(vipFirstCard(120, three)).toBe(1)
    expect(vipFirstCard(1200, [])).toBe(0)
  })

  it.each([
    ['an empty carousel', [], 0, 0],
    ['a row without level_id', [{ pay_points: 0 }, { pay_points: 100 }], 1, 1],
    ['a position beyond the bands', [], 9, 0],
  ])('benefits of %s fall back to the position', (_name, rows, current, band) => {
    // Position 9 is outside both the rows and the bands, so it ends at band 0; a missing row is
    // allowed and simply names no band.
    expect(vipCardBand(rows as Partial<LevelRecord>[], current)).toBe(band)
  })
})

describe('class mark by user_level', () => {
  it.each([
    [0, 'user_level1.png'],
    [1, 'user_level1.png'],
    ['1', 'user_level1.png'],
    [2, 'user_level2.png'],
    ['2', 'user_level2.png'],
  ])('user_level %j → %s', (level, name) => {
    expect(userLevelMark(level)).toBe(siteUrl(`/public/app/static/images/user/${name}`))
  })

  // Empty text and a missing level must not read as 0, which would earn the class-1 mark. They
  // become NaN, which fails both comparisons, while 3 is simply above the two classes that have a
  // picture.
  it.each([3, undefined, '', 'vip'])('user_level %j shows no mark', (level) => {
    expect(userLevelMark(level)).toBe('')
  })
})
