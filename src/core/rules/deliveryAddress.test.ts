/*
 * Pins down how an address is joined into one line, when a region label counts as picked, and
 * which toast the address form gives. Raw fields pass through trimmedAddressFields before
 * addressProblem, which compares with the empty text and does no trimming of its own. The expected
 * texts are what the shopper sees, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, fullAddress, regionChosen, trimmedAddressFields } from './deliveryAddress'

const record = { province: '福建省', city: '福州市', district: '鼓楼区', address: '五四路158号' }

describe('the address', () => {
  it.each([
    ['', '福建省福州市鼓楼区五四路158号'],
    [' ', '福建省 福州市 鼓楼区 五四路158号'],
  ])('joins its parts with %j', (separator, line) => {
    expect(fullAddress(record, separator)).toBe(line)
  })

  it('reads missing or odd parts as empty', () => {
    // Empty parts keep their separators: the null city leaves two blanks before 7, and the absent
    // address leaves one at the end.
    expect(fullAddress({ province: '上海市', city: null, district: 7 } as never, ' ')).toBe('上海市  7 ')
  })

  it.each([
    ['福建省', true],
    ['请选择 ', false],
    ['请选择', false],
    ['', false],
    [undefined, false],
  ])('a region label %j is chosen: %s', (label, chosen) => {
    expect(regionChosen(label)).toBe(chosen)
  })
})

describe('the address form checks', () => {
  const good = { consignee: '林小柚', mobile: '13800138000', address: '五四路158号' }
  const picked = { province: '福建省', city: '福州市', district: '鼓楼区' }
  const unpicked = { province: '请选择 ', city: '请选择 ', district: '请选择 ' }

  // Rows with several faults fix the order of the checks: an empty consignee is reported even
  // while no region is picked. The mobile of blanks and a tab must count as missing, not as
  // malformed.
  it.each([
    [{ ...good, consignee: '' }, unpicked, '请输入收货人姓名'],
    [{ ...good, consignee: '   ' }, picked, '请输入收货人姓名'],
    [{ ...good, mobile: '' }, unpicked, '请输入收货人手机号'],
    [{ ...good, mobile: ' \t' }, picked, '请输入收货人手机号'],
    [{ ...good, mobile: '1380013800' }, unpicked, '手机号格式不正确'],
    [{ ...good, mobile: '12800138000' }, picked, '手机号格式不正确'],
    [good, unpicked, '请选择所在省份'],
    [good, { ...picked, city: '请选择' }, '请选择所在城市'],
    [good, { ...picked, district: '请选择' }, '请选择所在地区'],
    [{ ...good, address: ' ' }, picked, '请输入详细地址'],
    [{ ...good, mobile: ' 13800138000 ' }, picked, undefined],
    [good, picked, undefined],
  ])('%j with %j: %s', (fields, labels, problem) => {
    expect(addressProblem(trimmedAddressFields(fields), labels)).toBe(problem)
  })

  it('sends the fields without their outer blanks', () => {
    expect(trimmedAddressFields({ consignee: ' 林 小柚 ', mobile: '13800138000 ', address: null })).toEqual({
      consignee: '林 小柚',
      mobile: '13800138000',
      address: '',
    })
  })
})
