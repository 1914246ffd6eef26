/*
 * Runs tables of cases over the order-row rules: status code to label, time line and
 * strike-through, filter code to highlighted position, and platform name to picture paths. Codes
 * are typed as unknown or cast, so text, null and junk can be passed where a number is declared.
 */
import { describe, expect, it } from 'vitest'
import { estimateStruck, filterPosition, orderStatus, platformPictures } from './rebateOrder'

/**
 * The three times differ, so a status that reads the wrong field fails its row. Statuses 2 and 3
 * both show `confirm_time` and differ only in prefix.
 */
const TIMES = {
  pay_time: '2024-05-01 10:00',
  confirm_time: '2024-05-06 09:00',
  update_time: '2024-05-02 12:00',
}

describe('rebate order status', () => {
  it.each<[unknown, string | undefined, string | undefined, boolean]>([
    [1, '已付款', '付款：2024-05-01 10:00', false],
    [2, '已收货', '收货：2024-05-06 09:00', false],
    ['3', '已结算', '结算：2024-05-06 09:00', false],
    [4, '已取消', '取消：2024-05-02 12:00', true],
    ['4', '已取消', '取消：2024-05-02 12:00', true],
    [0, undefined, undefined, false],
    [5, undefined, undefined, false],
    ['', undefined, undefined, false],
    [null, undefined, undefined, false],
    ['x', undefined, undefined, false],
  ])('status %j: label %j, time line %j, struck %j', (order_status, label, time, struck) => {
    const order = { ...TIMES, order_status } as never
    expect(orderStatus(order)?.label).toBe(label)
    expect(orderStatus(order)?.time).toBe(time)
    expect(estimateStruck(order)).toBe(struck)
  })

  it('shows a missing time as an empty text after its prefix', () => {
    expect(orderStatus({ order_status: 2, confirm_time: null } as never)?.time).toBe('收货：')
  })
})

describe('order filters', () => {
  // The position follows display order, not the code: cancelled (4) stands before settled (3), so
  // 4 gives 3 and 3 gives 4. An unmatched code makes `findIndex` return -1, which is raised to 0.
  it.each<[unknown, number]>([
    [0, 0],
    [1, 1],
    [2, 2],
    [4, 3],
    [3, 4],
    ['3', 4],
    [7, 0],
    [-1, 0],
    ['abc', 0],
    [undefined, 0],
  ])('code %j highlights position %i', (code, position) => {
    expect(filterPosition(code)).toBe(position)
  })
})

describe('other platforms', () => {
  const I = 'public/xcx/static/images/'
  // "OPPO" finds nothing because keys are case-sensitive. "toString" finds nothing because only
  // the table's own keys count, not inherited ones.
  it.each<[unknown, string, string]>([
    ['饿了么', `${I}ico_elm.jpg`, ''],
    ['拼多多', `${I}pinduoduo/ico_pdd.png`, ''],
    ['京东', `${I}jingdong/ico_jd.jpg`, ''],
    ['美团', `${I}ico_meituan.png`, `${I}meituan.png`],
    ['考拉海购', `${I}official/nav-13.png`, `${I}official/nav-13.png`],
    ['携程', `${I}official/nav-17.png`, `${I}official/nav-17.png`],
    ['oppo', `${I}official/brand_2.png`, `${I}official/brand_2.png`],
    ['曹操专车', `${I}official/brand_2.png`, `${I}official/brand_2.png`],
    ['肯德基', `${I}official/brand_7.png`, ''],
    ['星巴克', `${I}official/brand_8.png`, ''],
    ['团油', `${I}user/brand_6.png`, `${I}user/brand_6.png`],
    ['OPPO', '', ''],
    ['每日优鲜', '', ''],
    ['', '', ''],
    ['toString', '', ''],
    [undefined, '', ''],
  ])('%j: badge %j, stand-in picture %j', (order_type, badge, fallback) => {
    expect(platformPictures({ order_type } as never)).toEqual({ badge, fallback })
  })
})
