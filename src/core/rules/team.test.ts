/*
 * Checks how a fan is shown, by masked phone number and by name line, and which `orderby` a sort
 * index sends. The name cases run through the masking too, since `fanName` masks the number
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { fanName, maskedMobile, sortKey } from './team'

describe('fan phone number', () => {
  // Eleven digits keep floor((11 - 4) / 2) = 3 in front and 4 behind the mask. Seven characters
  // fall under the minimum of 8 and become seven asterisks.
  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    [' 13812345678 ', '138****5678'],
    [13812345678, '138****5678'],
    ['138****5678', '138****5678'],
    ['1381234', '*******'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })
})

describe('fan name line', () => {
  // An empty `nickname` puts the phone ahead of `nick`, so "小雨" shows only when the number is
  // empty too.
  it.each<[string, object, string]>([
    ['nick', { nick: '小雨', nickname: '陈小雨', mobile: '13812345678' }, '小雨'],
    ['nickname when nick is empty', { nick: '', nickname: '陈小雨', mobile: '13812345678' }, '陈小雨'],
    ['nickname when nick is missing', { nickname: '陈小雨' }, '陈小雨'],
    [
      'the masked number without a nickname',
      { nick: '小雨', nickname: '', mobile: '13812345678' },
      '138****5678',
    ],
    ['nick when there is no nickname nor number', { nick: '小雨', nickname: '', mobile: '' }, '小雨'],
    ['the number as the server masked it', { nickname: '', mobile: '139****0000' }, '139****0000'],
    ['nothing for an empty record', {}, ''],
  ])('shows %s', (_, fan, name) => {
    expect(fanName(fan)).toBe(name)
  })
})

it.each<[number, string]>([
  [0, 'reg_time'],
  [1, 'today'],
  [2, 'month'],
  [3, 'reg_time'],
  [-1, 'reg_time'],
])('sort %i sends orderby %j', (index, orderby) => {
  expect(sortKey(index)).toBe(orderby)
})
