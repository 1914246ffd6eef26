import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount, noTaobaoAccount, sampleShopper, type DemoAccount } from '../accounts'
import { addressHandlers } from './addresses'

beforeEach(async () => {
  await mountApp()
  backend.use(...addressHandlers)
})

const sessionOf = (account: DemoAccount) => ({ user_id: account.user_id, token: account.token })

interface Address {
  address_id: number
  consignee: string
  is_default: string
}

async function book(account: DemoAccount) {
  const reply = await post<{ user: { address_id: number } }>('User/address_list', sessionOf(account))
  return { defaultId: reply.user?.address_id, rows: toList<Address>(reply.raw.address_list) }
}

const FORM = {
  mobile: '13700007501',
  province: '福建省',
  city: '厦门市',
  district: '思明区',
  address: '中山路1号',
}

describe('stand-in address book', () => {
  it('has three addresses for the main demo account and none for 8802', async () => {
    expect((await book(demoAccount)).rows).toHaveLength(3)
    expect(await post('User/address_list', sessionOf(noTaobaoAccount))).toMatchObject({
      status: 1,
      address_list: [],
      address_points: 10,
    })
  })

  it('keeps the user record’s default in step with adding, making default and deleting', async () => {
    const account = sampleShopper(7501, '13700007501', '地址', {})
    for (const consignee of ['甲', '乙']) {
      expect(
        await post('User/ajax_saveAddress', sessionOf(account), { ...FORM, consignee, address_id: 0 }),
      ).toMatchObject({ status: 1 })
    }
    const added = await book(account)
    expect(added.rows.map((row) => [row.consignee, row.is_default])).toEqual([
      ['甲', '1'],
      ['乙', '0'],
    ])
    expect(added.defaultId).toBe(added.rows[0]!.address_id)

    const second = added.rows[1]!.address_id
    const made = await post('User/ajax_defaultAddress', sessionOf(account), { address_id: String(second) })
    expect(toList<Address>(made.address_list)[0]).toMatchObject({ address_id: second, is_default: '1' })
    expect((await book(account)).defaultId).toBe(second)

    const removed = await post('User/ajax_delAddress', sessionOf(account), { address_id: String(second) })
    expect(toList<Address>(removed.address_list).map((row) => [row.consignee, row.is_default])).toEqual([
      ['甲', '1'],
    ])
    expect((await book(account)).defaultId).toBe(added.rows[0]!.address_id)
  })

  it.each([
    ['a blank name', { consignee: '  ' }, '请输入收货人姓名'],
    ['a bad number', { mobile: '1370000750' }, '手机号格式不正确'],
    ['the picker placeholder', { city: '请选择' }, '请选择所在地区'],
    ['an unknown record', { address_id: '99999' }, '收货地址不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    const account = sampleShopper(7502, '13700007502', '地址', {})
    const reply = await post('User/ajax_saveAddress', sessionOf(account), {
      ...FORM,
      consignee: '张三',
      address_id: 0,
      ...change,
    })
    expect(reply).toMatchObject({ status: 0, msg })
    expect((await book(account)).rows).toEqual([])
  })
})
