// The delivery address as the mall reads it: its lines, and the checks of the address form.
import { toText } from '@/core/coerce'
import { isPhoneNumber } from '@/core/patterns'
import type { AddressRecord } from '@/core/records'

/** Province, city, district and the rest of the address, joined by `separator` (none by default). */
export function fullAddress(record: Partial<AddressRecord>, separator = ''): string {
  return [record.province, record.city, record.district, record.address].map(toText).join(separator)
}

/** The region labels of the form, which show the placeholder until a region is picked. */
export interface RegionLabels {
  province: string
  city: string
  district: string
}

/** The placeholder a region label shows before anything is picked, and after an earlier level changed. */
export const REGION_PLACEHOLDER = '请选择'

/** A label is chosen once it holds a name: not empty and not the placeholder (with or without its blank). */
export function regionChosen(label: unknown): boolean {
  const text = toText(label).trim()
  return text !== '' && text !== REGION_PLACEHOLDER
}

export interface AddressFields {
  consignee: string
  mobile: string
  address: string
}

/** The text fields as they are sent: blanks at either end are no part of a name, number or street. */
export function trimmedAddressFields(fields: Partial<Record<keyof AddressFields, unknown>>): AddressFields {
  return {
    consignee: toText(fields.consignee).trim(),
    mobile: toText(fields.mobile).trim(),
    address: toText(fields.address).trim(),
  }
}

/** The form's checks in their order: the toast of the first that fails, or undefined when all pass. */
export function addressProblem(fields: AddressFields, labels: RegionLabels): string | undefined {
  if (fields.consignee === '') return '请输入收货人姓名'
  if (fields.mobile === '') return '请输入收货人手机号'
  if (!isPhoneNumber(fields.mobile)) return '手机号格式不正确'
  if (!regionChosen(labels.province)) return '请选择所在省份'
  if (!regionChosen(labels.city)) return '请选择所在城市'
  if (!regionChosen(labels.district)) return '请选择所在地区'
  if (fields.address === '') return '请输入详细地址'
  return undefined
}
