/*
 * Runs the address list and the address form of two page groups, vip and user, through the same
 * suites, then tests choosing an address, where the two lists differ. openPages and openForm mount
 * the app, register backend replies and build the page stack; both replace the shared app
 * variable, so the other helpers depend on one of them having run. Pages around the tested ones
 * are stubs that show their own path. The list tests follow replies into the cards; the form tests
 * go from typing and picking regions to the saved body and the way back.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const USER = { mobile: '13800138000', bind_needed: 0, parent_id: 1001 }

/**
 * Name and street number contain the id, so the card texts tell the addresses apart; extra is
 * spread last and can override a default.
 */
const record = (address_id: number | string, extra: object = {}) => ({
  address_id,
  consignee: `收货人${address_id}`,
  mobile: '13800138000',
  province: '福建省',
  city: '福州市',
  district: '鼓楼区',
  address: `五四路${address_id}号`,
  is_default: '0',
  ...extra,
})

const BOOK = [record(501, { is_default: '1' }), record(502), record(503)]

/**
 * Each group keeps its own list and form paths, so a test can tell that a page leads to its own
 * group's partner.
 */
const GROUPS = [
  { group: 'vip', list: 'pages/vip/address_list', form: 'pages/vip/address' },
  { group: 'user', list: 'pages/user/address_list', form: 'pages/user/address' },
] as const

let app: Harness

beforeEach(() => {
  for (const path of [
    'pages/index/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/user/index',
    'pages/vip/order',
  ]) {
    // A stub's setup returns a render function, which is enough for navigation to land somewhere.
    // The checkout is such a stub, so what it is handed is checked in storage.
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

/**
 * Paths are opened in order above the index page, so the last one is on top and is the page the
 * helpers read.
 */
async function openPages(
  paths: string[],
  options: { session?: null; list?: object; fakeTimers?: boolean } = {},
): Promise<void> {
  app = await mountApp({
    session: options.session === null ? undefined : SESSION,
    fakeTimers: options.fakeTimers,
  })
  backend.on(
    'User/address_list',
    options.list ?? { status: 1, user: USER, address_list: BOOK, address_points: 10 },
  )
  await app.open('pages/index/index')
  for (const path of paths) await app.open(path)
}

/**
 * Whitespace is removed, so name and phone run together: address 501 reads 收货人50113800138000.
 */
const cards = () =>
  [...app.root().querySelectorAll('.address')].map((card) =>
    card.querySelector('.address__person')?.textContent?.replace(/\s+/g, ''),
  )
/**
 * Finds a button by its exact trimmed text inside one card, since the cards repeat the same
 * labels. A missing card or button gives undefined.
 */
const cardTool = (index: number, text: string) =>
  [...(app.root().querySelectorAll('.address')[index]?.querySelectorAll<HTMLElement>('button') ?? [])].find(
    (button) => button.textContent?.trim() === text,
  )
const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

describe.each(GROUPS)('the $group address list', ({ list, form }) => {
  it('shows each address with its default tag and region line', async () => {
    await openPages([list])
    expect(backend.calls('User/address_list')[0]?.body).toEqual(SESSION)
    expect(cards()).toEqual(['收货人50113800138000', '收货人50213800138000', '收货人50313800138000'])
    const where = app.root().querySelector('.address__where')?.textContent?.replace(/\s+/g, ' ').trim()
    expect(where).toBe('默认 福建省 福州市 鼓楼区 五四路501号')
    expect(app.root().querySelectorAll('.address__tag')).toHaveLength(1)
  })

  it('shows the empty state with the growth value on offer', async () => {
    await openPages([list], { list: { status: 1, user: USER, address_list: [], address_points: 10 } })
    expect(app.has('您还没有设置过收货地址哦')).toBe(true)
    expect(app.has('设置收货地址成长值+10')).toBe(true)
  })

  // A failed load is not an empty book: the empty state needs a successful reply with no
  // addresses.
  it('shows neither cards nor the empty state after a failed load, only the add button', async () => {
    await openPages([list], { list: { status: 0, msg: '请先登录' } })
    expect([cards(), app.has('您还没有设置过收货地址哦'), app.has('添加新地址')]).toEqual([[], false, true])
  })

  it('opens the login page over itself for a logged-out shopper and still asks', async () => {
    await openPages([list], { session: null, list: { status: 0, msg: '请先登录' } })
    expect(app.stack()).toEqual(['pages/index/index', list, 'pages/login/login'])
    expect(backend.calls('User/address_list')).toHaveLength(1)
  })

  // A missing mobile does not end the checks; the sharer gate still runs, and its page lands on
  // top.
  it('sends a shopper to both gate pages, the bind-mobile page first', async () => {
    await openPages([list], {
      list: { status: 1, user: { mobile: '', bind_needed: 1, parent_id: 0 }, address_list: BOOK },
    })
    expect(app.stack()).toEqual([
      'pages/index/index',
      list,
      'pages/user/bind_mobile',
      'pages/user/set_parent',
    ])
  })

  // The cards are expected straight from the reply's address_list. The id goes out as a string
  // although the record holds a number, and the reply's message is left unshown.
  it('makes another address the default and shows the reply’s list at once, without a toast', async () => {
    await openPages([list])
    backend.on('User/ajax_defaultAddress', {
      status: 1,
      msg: '设置成功',
      address_list: [record(502, { is_default: '1' }), record(501), record(503)],
    })
    await app.press(cardTool(1, '默认地址'))
    expect(backend.calls('User/ajax_defaultAddress')[0]?.body).toEqual({ ...SESSION, address_id: '502' })
    expect(cards()[0]).toBe('收货人50213800138000')
    expect(toasts()).toEqual([])
  })

  // Pressing the current default is a no-op without a request. After a refusal, whose reply has no
  // list, the three cards must stay.
  it('sends nothing for the address that already is the default, and toasts a refusal', async () => {
    await openPages([list])
    await app.press(cardTool(0, '默认地址'))
    expect(backend.calls('User/ajax_defaultAddress')).toEqual([])
    backend.on('User/ajax_defaultAddress', { status: 0, msg: '收货地址不存在' })
    await app.press(cardTool(2, '默认地址'))
    expect(toasts()).toEqual(['收货地址不存在'])
    expect(cards()).toHaveLength(3)
  })

  it('deletes after the confirmation, with the reply’s list at once and the toast beside it', async () => {
    await openPages([list])
    backend.on('User/ajax_delAddress', {
      status: 1,
      msg: '删除成功',
      address_list: [record(501, { is_default: '1' })],
    })
    await app.press(cardTool(2, '删除'))
    expect(app.platform.log.modals).toEqual([
      expect.objectContaining({
        title: '删除地址',
        content: '您确定要删除改收货地址吗？',
        confirmText: '确定',
        cancelText: '取消',
      }),
    ])
    expect(backend.calls('User/ajax_delAddress')[0]?.body).toEqual({ ...SESSION, address_id: '503' })
    expect(cards()).toEqual(['收货人50113800138000'])
    expect(app.platform.log.toasts).toEqual([expect.objectContaining({ title: '删除成功', duration: 3000 })])
  })

  it('shows the empty state at once when the last address goes', async () => {
    await openPages([list], {
      list: { status: 1, user: USER, address_list: [record(501)], address_points: 10 },
    })
    backend.on('User/ajax_delAddress', { status: 1, msg: '删除成功', address_list: [] })
    await app.press(cardTool(0, '删除'))
    expect(app.has('您还没有设置过收货地址哦')).toBe(true)
  })

  it('deletes nothing when the confirmation is cancelled, and toasts a refusal', async () => {
    await openPages([list])
    // False makes the shopper cancel the modal; it is set back to true so that the second delete
    // is confirmed and reaches the refusal.
    app.platform.script.modal = false
    await app.press(cardTool(1, '删除'))
    expect(backend.calls('User/ajax_delAddress')).toEqual([])
    app.platform.script.modal = true
    backend.on('User/ajax_delAddress', { status: 0, msg: '删除失败' })
    await app.pause()
    await app.press(cardTool(1, '删除'))
    expect([cards().length, toasts()]).toEqual([3, ['删除失败']])
  })

  // Ids are trimmed but kept as text, so ' 0502 ' goes out as 0502 with its leading zero. An id
  // that is no whole number sends neither a default change nor a deletion.
  it.each([
    [502, '502'],
    [' 0502 ', '0502'],
    ['50x', undefined],
    ['', undefined],
  ])('sends the tapped address id %j as %j, or no change without a whole number', async (id, sent) => {
    const book = [record(501, { is_default: '1' }), record(id)]
    await openPages([list], { list: { status: 1, user: USER, address_list: book } })
    backend.on('User/ajax_defaultAddress', { status: 1, address_list: book })
    backend.on('User/ajax_delAddress', { status: 1, msg: '删除成功', address_list: book })
    cardTool(1, '默认地址')?.click()
    await app.flush()
    cardTool(1, '删除')?.click()
    await app.flush()
    const ids = (action: string) => backend.calls(action).map((call) => call.body?.address_id)
    expect([ids('User/ajax_defaultAddress'), ids('User/ajax_delAddress')]).toEqual(
      sent === undefined ? [[], []] : [[sent], [sent]],
    )
  })

  // Replies arrive in the reverse order of the requests: the delete is sent first and answered
  // last. Its list is older than what is shown, so it must not replace the cards, but its toast
  // still appears because the deletion did succeed.
  it('keeps a newer change when an older reply comes back late', async () => {
    await openPages([list])
    let answerDelete: (reply: object) => void = () => undefined
    backend.once('User/ajax_delAddress', () => new Promise((resolve) => (answerDelete = resolve)))
    await app.press(cardTool(2, '删除'))
    backend.once('User/ajax_defaultAddress', {
      status: 1,
      address_list: [record(502, { is_default: '1' }), record(501)],
    })
    await app.press(cardTool(1, '默认地址'))
    answerDelete({
      status: 1,
      msg: '删除成功',
      address_list: [record(501, { is_default: '1' }), record(502)],
    })
    await app.flush()
    expect(cards()).toEqual(['收货人50213800138000', '收货人50113800138000'])
    expect(toasts()).toEqual(['删除成功'])
  })

  it.each([
    ['编辑', { id: '502' }],
    ['添加新地址', {}],
  ])('%s opens its own group’s form', async (text, query) => {
    await openPages([list])
    if (text === '编辑') await app.press(cardTool(1, text))
    else await app.tap(text)
    await app.flush()
    expect(app.path()).toBe(form)
    expect(app.top()?.query).toEqual(query)
  })

  it('goes back to the page that opened it', async () => {
    await openPages(['pages/user/index', list])
    await app.back()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/index'])
  })
})

describe('choosing an address', () => {
  // Choosing puts the id into storage as a string and goes back, so no second checkout lies on the
  // stack.
  it('the mall list hands the tapped address to the checkout beneath and returns to it', async () => {
    await openPages(['pages/vip/order', 'pages/vip/address_list'])
    await app.press(app.root().querySelectorAll<HTMLElement>('.address__lines')[1])
    expect(app.platform.storeData.get('address_id')).toBe('502')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/order'])
  })

  // The list is replaced, not covered: with no checkout beneath, back from the new one leads to
  // the index page.
  it('the mall list opens a checkout in its place when none is beneath', async () => {
    await openPages(['pages/vip/address_list'])
    await app.press(app.root().querySelectorAll<HTMLElement>('.address__lines')[2])
    expect(app.platform.storeData.get('address_id')).toBe('503')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/order'])
  })

  it('back from the mall list returns to the checkout beneath, never a new one', async () => {
    await openPages(['pages/vip/order', 'pages/vip/address_list'])
    await app.back()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/order'])
  })

  it('back from a form returns to the list that opened it, as the list was', async () => {
    await openPages(['pages/vip/order', 'pages/vip/address_list'])
    await app.tap('添加新地址')
    await app.back()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/order', 'pages/vip/address_list'])
    expect(cards()).toHaveLength(3)
  })

  // Tapping the same lines has no effect in the user list: nothing is stored and the page stays.
  it('the user list chooses nothing', async () => {
    await openPages(['pages/user/index', 'pages/user/address_list'])
    await app.press(app.root().querySelectorAll<HTMLElement>('.address__lines')[1])
    expect(app.platform.storeData.has('address_id')).toBe(false)
    expect(app.path()).toBe('pages/user/address_list')
  })
})

// ---- the form

const EMPTY = { address_id: 0, consignee: '', mobile: '', province: '', city: '', district: '', address: '' }

/**
 * Without fromList the form is opened directly on top of the below pages. With it the form is
 * reached by tapping the add button of a list, which puts that list beneath, as a test of the way
 * back after a save needs.
 */
async function openForm(
  path: string,
  options: {
    info?: object | (() => Promise<object>)
    below?: string[]
    session?: null
    fakeTimers?: boolean
    fromList?: string
  } = {},
): Promise<void> {
  app = await mountApp({
    session: options.session === null ? undefined : SESSION,
    fakeTimers: options.fakeTimers,
  })
  backend.on('User/address_info', options.info ?? { status: 1, user: USER, address_info: EMPTY })
  backend.on('User/address_list', { status: 1, user: USER, address_list: BOOK, address_points: 10 })
  await app.open('pages/index/index')
  for (const below of options.below ?? []) await app.open(below)
  if (options.fromList === undefined) {
    await app.open(path)
    return
  }
  await app.open(options.fromList)
  await app.tap('添加新地址')
  expect(app.path()).toBe(path)
}

/**
 * A missing placeholder throws, so a renamed field fails here and not later as a puzzling
 * assertion.
 */
async function type(placeholder: string, text: string): Promise<void> {
  const input = app.root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field ${placeholder}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * An undefined field is left as it is, whereas a blank string is typed; tests use this to change
 * one field at a time.
 */
async function fill(fields: { consignee?: string; mobile?: string; address?: string }): Promise<void> {
  if (fields.consignee !== undefined) await type('收货人', fields.consignee)
  if (fields.mobile !== undefined) await type('手机号', fields.mobile)
  if (fields.address !== undefined) await type('详细地址:如街道、社区、楼栋、门牌号等', fields.address)
}

/**
 * Leaves the three region texts: hidden spans and the dashes between the names are filtered out.
 */
const labels = () =>
  [...app.root().querySelectorAll('.address-form__labels > span:not([aria-hidden])')]
    .map((el) => el.textContent)
    .filter((text) => text !== '-')
const pickerTabs = () =>
  [...app.root().querySelectorAll('.region-picker__tab')].map((el) => el.textContent?.trim())
const marked = () =>
  [...app.root().querySelectorAll('.region-picker__row[aria-pressed="true"]')].map((el) =>
    el.textContent?.trim(),
  )

/**
 * A pick moves the picker on to the next level, so names must come as province, city, district.
 * The rows are queried anew for each name, because the previous press has changed them.
 */
async function pick(...names: string[]): Promise<void> {
  for (const name of names) {
    const row = [...app.root().querySelectorAll<HTMLElement>('.region-picker__row')].find(
      (el) => el.textContent?.trim() === name,
    )
    if (!row) throw new Error(`no region ${name}`)
    await app.press(row)
  }
}

async function tab(index: number): Promise<void> {
  await app.press(app.root().querySelectorAll<HTMLElement>('.region-picker__tab')[index])
}

async function openPicker(): Promise<void> {
  await app.tap('选择地区')
}

describe.each(GROUPS)('the $group address form', ({ list, form }) => {
  // Unlike the list, the form sends no request at all without a session.
  it('sends a logged-out shopper to log in and asks nothing', async () => {
    await openForm(form, { session: null })
    expect(app.path()).toBe('pages/login/login')
    expect(backend.actions()).toEqual([])
  })

  // The fields fill up step by step, so the saves get past one check after another. Blanks count
  // as empty for name and address, and the trailing blank after the mobile is tolerated, while ten
  // digits are a format fault. Closing the picker early with X keeps what was picked: after the
  // province, the city is asked for. The last two saves stop at the same check, once with no
  // address and once with a blank one.
  it('refuses in the order of its checks, blanks counting as nothing', async () => {
    await openForm(form)
    const save = async () => app.tap('保存')
    await fill({ consignee: '   ' })
    await save()
    await fill({ consignee: ' 林小柚 ' })
    await save()
    await fill({ mobile: '1380013800' })
    await save()
    await fill({ mobile: '13800138000 ' })
    await save()
    await openPicker()
    await pick('福建省')
    await app.tap('X')
    await save()
    await openPicker()
    await pick('福州市')
    await app.tap('X')
    await save()
    await openPicker()
    await pick('鼓楼区')
    await save()
    await fill({ address: ' ' })
    await save()
    expect(toasts()).toEqual([
      '请输入收货人姓名',
      '请输入收货人手机号',
      '手机号格式不正确',
      '请选择所在省份',
      '请选择所在城市',
      '请选择所在地区',
      '请输入详细地址',
      '请输入详细地址',
    ])
    expect(backend.calls('User/ajax_saveAddress')).toEqual([])
  })

  it('picks a province, a city and a district on three tabs, and saves the names trimmed of blanks', async () => {
    await openForm(form, { fromList: list, fakeTimers: true })
    await fill({ consignee: ' 林小柚', mobile: '13800138000', address: '五四路158号 ' })
    await openPicker()
    expect(pickerTabs()).toEqual(['请选择', '请选择', '请选择'])
    await pick('福建省')
    expect(pickerTabs()).toEqual(['福建省', '请选择', '请选择'])
    // The highlighted tab already reads 请选择, which shows that picking the province moved on to the
    // city tab.
    expect(app.root().querySelector('.region-picker__tab--on')?.textContent?.trim()).toBe('请选择')
    await pick('福州市')
    await pick('鼓楼区')
    expect(labels()).toEqual(['福建省', '福州市', '鼓楼区'])
    backend.on('User/ajax_saveAddress', { status: 1, msg: '保存成功' })
    await app.tap('保存')
    expect(backend.calls('User/ajax_saveAddress')[0]?.body).toEqual({
      ...SESSION,
      consignee: '林小柚',
      mobile: '13800138000',
      province: '福建省',
      city: '福州市',
      district: '鼓楼区',
      address: '五四路158号',
      address_id: 0,
    })
    expect(app.platform.log.toasts).toEqual([expect.objectContaining({ title: '保存成功', duration: 3000 })])
    // The form stays locked during the 3000 ms before it leaves, so a second tap adds no request.
    await app.tap('保存')
    expect(backend.calls('User/ajax_saveAddress')).toHaveLength(1)
    // back to the list it came from, which asks for its addresses again
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index', list])
    // One request from the first opening and one from the return.
    expect(backend.calls('User/address_list')).toHaveLength(2)
  })

  it('going back to the provinces after a full pick asks for a city and a district again', async () => {
    await openForm(form)
    await fill({ consignee: '林小柚', mobile: '13800138000', address: '五四路158号' })
    await openPicker()
    await pick('福建省', '福州市', '鼓楼区')
    await openPicker()
    expect(marked()).toEqual(['鼓楼区√'])
    // Returning to the province tab drops the city and the district but keeps the province marked.
    // Saving in that state is refused, so a half-made choice is not sent.
    await tab(0)
    expect(pickerTabs()).toEqual(['福建省', '请选择', '请选择'])
    expect(marked()).toEqual(['福建省√'])
    await app.tap('X')
    await app.tap('保存')
    expect(toasts()).toEqual(['请选择所在城市'])
  })

  it('edits an address: the stored names show, the picker starts unmarked, an untouched picker sends them back', async () => {
    await openForm(`${form}?id=502`, { info: { status: 1, user: USER, address_info: record(502) } })
    expect(backend.calls('User/address_info')[0]?.body).toEqual({ ...SESSION, address_id: '502' })
    expect(labels()).toEqual(['福建省', '福州市', '鼓楼区'])
    expect(app.root().querySelector<HTMLInputElement>('input[placeholder="收货人"]')?.value).toBe('收货人502')
    await openPicker()
    // The record holds names alone, and the picker does not match them to its rows: nothing is
    // marked, and the district tab is empty because no city has been picked in it. The stored
    // names still go out on saving.
    expect(marked()).toEqual([])
    await tab(2)
    expect(app.root().querySelectorAll('.region-picker__row')).toHaveLength(0)
    await app.tap('X')
    backend.on('User/ajax_saveAddress', { status: 1, msg: '保存成功' })
    await app.tap('保存')
    expect(backend.calls('User/ajax_saveAddress')[0]?.body).toMatchObject({
      province: '福建省',
      city: '福州市',
      district: '鼓楼区',
      address_id: '502',
    })
  })

  // A new province discards the stored city and district, since 福州市 does not belong to 上海市.
  it('editing with another province asks for its city and district', async () => {
    await openForm(`${form}?id=502`, { info: { status: 1, user: USER, address_info: record(502) } })
    await openPicker()
    await pick('上海市')
    await app.tap('X')
    await app.tap('保存')
    expect(toasts()).toEqual(['请选择所在城市'])
  })

  // The late record fills just the gaps. The typed name stays, the untouched mobile is taken from
  // the record, and the region counts as one unit: with 上海市 picked, the stored city and district
  // are not merged in.
  it('keeps what the shopper typed and picked while the record was on its way', async () => {
    let answer: (reply: object) => void = () => undefined
    await openForm(`${form}?id=502`, { info: () => new Promise((resolve) => (answer = resolve)) })
    await fill({ consignee: '陈小满' })
    await openPicker()
    await pick('上海市')
    answer({ status: 1, user: USER, address_info: record(502) })
    await app.flush()
    expect(app.root().querySelector<HTMLInputElement>('input[placeholder="收货人"]')?.value).toBe('陈小满')
    expect(app.root().querySelector<HTMLInputElement>('input[placeholder="手机号"]')?.value).toBe(
      '13800138000',
    )
    expect(labels()).toEqual(['上海市', '请选择', '请选择'])
  })

  // Three saves meet a refusal, a transport failure and a success. The transport failure gives no
  // toast, hence two messages for three requests, and after neither failure may the form stay
  // locked.
  it('lets another save go after a refusal, with the server’s message', async () => {
    await openForm(`${form}?id=502`, { info: { status: 1, user: USER, address_info: record(502) } })
    backend.once('User/ajax_saveAddress', { status: 0, msg: '收货地址不存在' })
    await app.tap('保存')
    backend.once('User/ajax_saveAddress', 'network')
    await app.pause()
    await app.tap('保存')
    backend.once('User/ajax_saveAddress', { status: 1, msg: '保存成功' })
    await app.pause()
    await app.tap('保存')
    expect(backend.calls('User/ajax_saveAddress')).toHaveLength(3)
    expect(toasts()).toEqual(['收货地址不存在', '保存成功'])
  })

  it('runs both account gates on its load and stays beneath them', async () => {
    await openForm(form, {
      info: { status: 1, user: { mobile: '', bind_needed: 1, parent_id: 0 }, address_info: EMPTY },
    })
    expect(app.stack()).toEqual([
      'pages/index/index',
      form,
      'pages/user/bind_mobile',
      'pages/user/set_parent',
    ])
  })

  // There is no list to go back to, so the form is replaced by its group's list and the checkout
  // beneath stays in place.
  it('opened without its list beneath, a save opens its list in its place', async () => {
    await openForm(`${form}?id=502`, {
      info: { status: 1, user: USER, address_info: record(502) },
      below: ['pages/vip/order'],
      fakeTimers: true,
    })
    backend.on('User/ajax_saveAddress', { status: 1, msg: '保存成功' })
    await app.tap('保存')
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/order', list])
  })
})
