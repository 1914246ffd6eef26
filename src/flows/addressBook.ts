// The delivery addresses: the two address lists (the mall's, which chooses an address for the checkout, and the
// user centre's) and the two address forms, each group opening its own. The form returns to the list that
// opened it, and that list asks for its addresses again; nothing piles pages on the stack.
import { addressProblem, trimmedAddressFields, type AddressFields } from '@/core/rules/deliveryAddress'
import { isOk, post } from '@/core/api'
import { arrival } from '@/core/arrival'
import { positiveIdText, recordsOf, toNumber, toRecord, toText } from '@/core/coerce'
import { showModal, toast, toastThenAct } from '@/core/feedback'
import { oneAtATime, submitBusy } from '@/core/busy'
import { loginGate, replyGates, softLoginGate } from '@/core/gates'
import { latestOnly } from '@/core/latest'
import type { AddressRecord, UserRecord } from '@/core/records'
import { loadRegionTable, regionPickerHandlers, regionPickerState, showStoredRegion } from './regionChoice'
import { readSession, sessionFields } from '@/core/session'
import { onLoad, onShow } from '@/host/lifecycle'
import { navigateTo, returnTo } from '@/host/navigation'
import { pagePath } from '@/host/paths'
import type { PagePath } from '@/host/routes'
import { chooseAddressForCheckout } from './checkoutHandOff'

/** The mall's pages, or the user centre's. */
export type AddressGroup = 'vip' | 'user'

const PAGES: Record<AddressGroup, { list: PagePath; form: PagePath }> = {
  vip: { list: 'pages/vip/address_list', form: 'pages/vip/address' },
  user: { list: 'pages/user/address_list', form: 'pages/user/address' },
}

// ---- the lists

export function addressListFields() {
  return {
    ...sessionFields(),
    user: {} as UserRecord,
    address_list: [] as Partial<AddressRecord>[],
    /** The growth value on offer for a first address. */
    address_points: 0,
    /** 1 shows the empty state instead of the cards. */
    nolist: 0,
  }
}

export type AddressListFields = ReturnType<typeof addressListFields>

/**
 * An address list: loaded when it opens and again when the form it opened returns to it. Every reply that
 * brings the whole list (the load, a new default, a deletion) replaces it at once; an older one arriving after
 * a newer request is dropped, so a late reply never brings back what a later tap changed.
 */
export function useAddressList(data: AddressListFields, group: AddressGroup) {
  const listArrival = arrival()
  const turns = latestOnly()
  let formOpen = false

  function takeList(value: unknown): void {
    data.address_list = recordsOf<AddressRecord>(value)
    data.nolist = data.address_list.length === 0 ? 1 : 0
  }

  async function getList(runGates: boolean): Promise<void> {
    const current = turns.next()
    const reply = await post<{ user: UserRecord; address_list: unknown; address_points: unknown }>(
      'User/address_list',
      data,
    )
    if (!current() || !isOk(reply)) return
    data.user = toRecord<UserRecord>(reply.user)
    data.address_points = toNumber(reply.address_points)
    if (runGates) replyGates(reply, 'neither')
    takeList(reply.address_list)
  }

  onLoad(() => {
    readSession(data)
    softLoginGate(data, 'push')
    void listArrival.until(getList(true))
  })

  // back from the form, whose save changed the book; its gates ran on the first load
  onShow(() => {
    if (!formOpen) return
    formOpen = false
    void getList(false)
  })

  function openForm(id?: string): void {
    formOpen = true
    void navigateTo(pagePath(PAGES[group].form, { id }))
  }

  /**
   * A change of the tapped address, its id as decimal text (none without a whole-number id); applies the reply:
   * the whole list at once, unless a later request has gone out since.
   */
  async function change(
    action: string,
    record: Partial<AddressRecord>,
    toastSuccess: boolean,
  ): Promise<void> {
    const address_id = positiveIdText(record.address_id)
    if (address_id === undefined) return
    const current = turns.next()
    const reply = await post<{ address_list: unknown }>(action, data, { address_id })
    if (!isOk(reply)) {
      toast(reply.msg)
      return
    }
    if (toastSuccess) toast(reply.msg, 3000)
    if (current()) takeList(reply.address_list)
  }

  return {
    listArrival,
    /** "默认地址": nothing on the address that already is the default. */
    defaultAddress(record: Partial<AddressRecord>): void {
      if (toNumber(record.is_default) === 1) return
      void oneAtATime(data, 'default', () => change('User/ajax_defaultAddress', record, false))
    },
    /** "删除", behind the confirm modal. */
    async delAddress(record: Partial<AddressRecord>): Promise<void> {
      await oneAtATime(data, 'delete', async () => {
        const confirmed = await showModal({
          title: '删除地址',
          content: '您确定要删除改收货地址吗？',
          confirmText: '确定',
          cancelText: '取消',
        })
        if (confirmed) await change('User/ajax_delAddress', record, true)
      })
    },
    /** "编辑": the form of the same group for this address. */
    editAddress(record: Partial<AddressRecord>): void {
      const id = positiveIdText(record.address_id)
      if (id !== undefined) openForm(id)
    },
    /** "添加新地址": the form of the same group for a new address. */
    addAddress(): void {
      openForm()
    },
    /** The mall list only: the tapped address goes to the checkout, which the list returns to. */
    selAddress(record: Partial<AddressRecord>): void {
      const id = positiveIdText(record.address_id)
      if (group === 'vip' && id !== undefined) void chooseAddressForCheckout(Number(id))
    },
  }
}

// ---- the forms

export function addressFormFields() {
  return {
    ...sessionFields(),
    user: {} as UserRecord,
    /** The address being edited, as the query named it; 0 for a new one. */
    address_id: 0 as number | string,
    /** The text fields. */
    address: { consignee: '', mobile: '', address: '' } as AddressFields,
    is_ajax: 0,
    picker: regionPickerState(),
  }
}

export type AddressFormFields = ReturnType<typeof addressFormFields>

/**
 * An address form: the hard login gate, the record (for an edit) with the account's gates, the region picker
 * over the region table, and the save, which returns to the list of its group.
 */
export function useAddressForm(data: AddressFormFields, group: AddressGroup) {
  const picker = regionPickerHandlers(data.picker)

  function loadRegions(): void {
    if (data.picker.provinces.length > 0) return
    loadRegionTable().then(
      (provinces) => {
        data.picker.provinces = provinces
      },
      () => undefined,
    )
  }

  onLoad((query) => {
    readSession(data)
    if (!loginGate(data)) return
    data.address_id = positiveIdText(query.id) ?? 0
    loadRegions()
    void getAddress()
  })

  async function getAddress(): Promise<void> {
    const reply = await post<{ user: UserRecord; address_info: AddressRecord }>('User/address_info', data, {
      address_id: data.address_id,
    })
    if (!isOk(reply)) return
    data.user = toRecord<UserRecord>(reply.user)
    const record = toRecord<AddressRecord>(reply.address_info)
    // what the shopper typed or picked while the record was on its way stays
    for (const key of ['consignee', 'mobile', 'address'] as const) {
      if (data.address[key] === '') data.address[key] = toText(record[key])
    }
    replyGates(reply, 'neither')
    if (toNumber(data.address_id) > 0) {
      showStoredRegion(data.picker, [toText(record.province), toText(record.city), toText(record.district)])
    }
  }

  async function saveAddress(): Promise<void> {
    const fields = trimmedAddressFields(data.address)
    const [province, city, district] = data.picker.labels
    const reply = await submitBusy(
      data,
      () =>
        post('User/ajax_saveAddress', data, {
          ...fields,
          province,
          city,
          district,
          address_id: data.address_id,
        }),
      {
        validate: () => {
          const problem = addressProblem(fields, { province, city, district })
          if (problem !== undefined) toast(problem)
          return problem === undefined
        },
      },
    )
    if (reply && isOk(reply)) toastThenAct(reply.msg, () => void returnTo(PAGES[group].list))
  }

  return {
    ...picker,
    /** The region row; a region table that failed to load is asked for again. */
    togglePopup(): void {
      loadRegions()
      picker.togglePopup()
    },
    saveAddress,
  }
}
