// The stand-in backend's delivery addresses: each account's address book (8801 has three, 8802 none), one
// record for the form, save (the first address becomes the default), make default and delete. The user
// record's `address_id` always names the default address.
import type { HttpHandler } from 'msw'
import { accountFor, accounts, perAccount, type DemoAccount } from '../accounts'
import { action, fail, idOf, ok, text, NOT_LOGGED_IN } from './common'

/** The growth value on offer for a first address (shown on the empty list). */
export const ADDRESS_POINTS = 10

export interface DemoAddress {
  address_id: number
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

type Region = [province: string, city: string, district: string]

const SAMPLE_BOOKS: Record<number, [string, string, Region, string][]> = {
  8801: [
    ['林小柚', '13800138000', ['福建省', '福州市', '鼓楼区'], '五四路158号环球广场A座1203'],
    ['林小柚', '13800138000', ['上海市', '上海市', '浦东新区'], '张江路88号创新园3号楼5层'],
    // a region some mall goods are not sold in
    ['林大山', '13905912345', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'], '解放北路200号'],
  ],
  1001: [['柚子姐', '13600136000', ['广东省', '深圳市', '南山区'], '科技园南区深南大道9988号']],
  10086: [['审核员', '13000010086', ['北京市', '北京市', '朝阳区'], '建国路88号']],
  8811: [['钱二多', '13510000100', ['浙江省', '杭州市', '西湖区'], '文三路90号']],
  8812: [['孙三思', '13510000250', ['江苏省', '南京市', '鼓楼区'], '中山北路1号']],
  8813: [['李四海', '13510000999', ['四川省', '成都市', '武侯区'], '人民南路四段12号']],
  8814: [['周五洲', '13510001000', ['湖北省', '武汉市', '洪山区'], '珞喻路1037号']],
  8815: [['吴六合', '13510001600', ['广东省', '广州市', '天河区'], '天河路385号']],
}

let nextAddressId = 500

/** user_id → the address book; the default address is the first. */

function newAddress(fields: Omit<DemoAddress, 'address_id'>): DemoAddress {
  nextAddressId += 1
  return { address_id: nextAddressId, ...fields }
}

/** The account's addresses, the default first. */
export const addressesOf = perAccount((account): DemoAddress[] => {
  return (SAMPLE_BOOKS[account.user_id] ?? []).map(
    ([consignee, mobile, [province, city, district], address]) =>
      newAddress({ consignee, mobile, province, city, district, address }),
  )
})

function syncDefault(account: DemoAccount): void {
  account.user.address_id = addressesOf(account)[0]?.address_id ?? 0
}

export function findAddress(account: DemoAccount, id: unknown): DemoAddress | undefined {
  return addressesOf(account).find((entry) => entry.address_id === idOf(id))
}

/** The record as the replies send it; `is_default` comes as text. */
export function addressRecord(account: DemoAccount, entry: DemoAddress) {
  return { ...entry, is_default: entry === addressesOf(account)[0] ? '1' : '0' }
}

function listReply(account: DemoAccount) {
  return addressesOf(account).map((entry) => addressRecord(account, entry))
}

/** A picked region label: a name, never the picker's placeholder. */
function regionName(value: unknown): string {
  const name = text(value)
  return name.startsWith('请选择') ? '' : name
}

/** An action that takes one address out of the book and lets `change` put it back; answers the new book. */
function bookChange(
  name: string,
  msg: string,
  change: (book: DemoAddress[], entry: DemoAddress) => void,
): HttpHandler {
  return action(name, ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const entry = findAddress(account, body.address_id)
    if (!entry) return fail('收货地址不存在')
    const book = addressesOf(account)
    book.splice(book.indexOf(entry), 1)
    change(book, entry)
    syncDefault(account)
    return ok({ address_list: listReply(account) }, msg)
  })
}

// the demo accounts' defaults stand in their user records from the start
for (const account of accounts.values()) syncDefault(account)

export const addressHandlers: HttpHandler[] = [
  action('User/address_list', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, address_list: listReply(account), address_points: ADDRESS_POINTS })
  }),

  action('User/address_info', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (idOf(body.address_id) === 0) {
      const empty = {
        address_id: 0,
        consignee: '',
        mobile: '',
        province: '',
        city: '',
        district: '',
        address: '',
      }
      return ok({ user: account.user, address_info: { ...empty, is_default: '0' } })
    }
    const entry = findAddress(account, body.address_id)
    if (!entry) return fail('收货地址不存在')
    return ok({ user: account.user, address_info: addressRecord(account, entry) })
  }),

  action('User/ajax_saveAddress', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const fields = {
      consignee: text(body.consignee),
      mobile: text(body.mobile),
      province: regionName(body.province),
      city: regionName(body.city),
      district: regionName(body.district),
      address: text(body.address),
    }
    if (fields.consignee === '') return fail('请输入收货人姓名')
    if (!/^1[3-9]\d{9}$/.test(fields.mobile)) return fail('手机号格式不正确')
    if (fields.province === '' || fields.city === '' || fields.district === '') return fail('请选择所在地区')
    if (fields.address === '') return fail('请输入详细地址')
    const book = addressesOf(account)
    if (idOf(body.address_id) === 0) {
      book.push(newAddress(fields))
    } else {
      const entry = findAddress(account, body.address_id)
      if (!entry) return fail('收货地址不存在')
      Object.assign(entry, fields)
    }
    syncDefault(account)
    return ok({}, '保存成功')
  }),

  // the default moves to the front of the book
  bookChange('User/ajax_defaultAddress', '设置成功', (book, entry) => book.unshift(entry)),

  // the next address in the book becomes the default
  bookChange('User/ajax_delAddress', '删除成功', () => undefined),
]
