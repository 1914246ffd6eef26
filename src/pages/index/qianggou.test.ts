/*
 * Drives the flash sale page: a strip of time slots, a swiper with one goods list per slot, the
 * checks before a purchase, and a task countdown. `beforeEach` registers a working sale and a
 * fully bound shopper, and a test that needs something else registers its own reply before
 * `openSale`. `openSale` mounts the app on fake timers and advances 300 ms, so the first slot is
 * selected and measured by the time the helpers read it. The helpers read the selected slot, strip
 * offset and swiper height from the DOM, and the backend and platform logs show what went out.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, type MountOptions, untilTapsTaken } from '@/testing/harness'

const PAGE = 'pages/index/qianggou'
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
const SHOPPER = { user_id: 8801, token: 't-8801' }
/**
 * A shopper record that passes every check before a purchase. Tests break one field at a time: an
 * empty `mobile` leads to the phone binding page, and a `relation_id` of 0 to the authorization
 * box.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, relation_id: 5, special_id: 6 }
const DESCS = ['08:00', '10:00', '12:00', '15:00', '20:00', '22:00']

const card = (id: number) => ({
  goods_id: id,
  goods_name: `抢购好物${id}`,
  shop_title: `旗舰店${id}`,
  original_img: `https://img.qorvex.demo/g/${id}.png`,
  shop_type: id % 2,
  shop_price: '9.90',
  market_price: '29.90',
  coupon_amount: 20,
  my_commission: '0.80',
})

/** Six slots; slot p holds p + 1 goods unless `lists` says otherwise. */
function saleReply(curId: number, options: { statuses?: unknown[]; lists?: number[] } = {}) {
  // Ids are p * 10 + i + 1, so slot 2 starts with goods 21, and ids stay unique while a slot has
  // at most ten goods. The defaults use `??`, not `||`, so a length of 0 in `lists` really gives
  // an empty slot and a status of 0 is kept.
  return {
    status: 1,
    cur_id: curId,
    time_type: DESCS.map((desc, p) => ({
      desc,
      status: options.statuses?.[p] ?? 2,
      goods_list: Array.from({ length: options.lists?.[p] ?? p + 1 }, (_, i) => card(p * 10 + i + 1)),
    })),
  }
}

let app: Harness

beforeEach(() => {
  for (const path of ['pages/login/login', 'pages/user/bind_mobile', 'pages/goods/goodsInfo']) {
    usePageForTest(path, blank)
  }
  // happy-dom lays nothing out: a slot's list is as tall as 100 px per card
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The mock is a plain `function` because it needs `this`, the element being measured; an arrow
    // function would not receive it. Elements other than a slot's list measure 0.
    const height = this.classList.contains('qg-list') ? this.children.length * 100 : 0
    return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0 } as DOMRect
  })
  // Id 8 selects position 2, which is why the purchase tests look for their buttons inside
  // `.qg-list-2`.
  backend.on('Index/qianggou', saleReply(8))
  backend.on('User/index', { status: 1, user: BOUND })
})

afterEach(() => {
  // The layout mock sits on the shared `HTMLElement` prototype, so it has to be removed after each
  // test.
  vi.restoreAllMocks()
})

/**
 * Without arguments the shopper is logged in; passing `{}` replaces the default and opens the page
 * without a session.
 */
async function openSale(options: MountOptions = { session: SHOPPER }, path = PAGE): Promise<void> {
  app = await mountApp({ fakeTimers: true, ...options })
  await app.open(path)
  await app.advance(300)
}

const slots = () => [...app.root().querySelectorAll<HTMLElement>('.qg-strip__slot')]
/**
 * Gives -1 when no slot is marked as selected.
 */
const selected = () => slots().findIndex((slot) => slot.getAttribute('aria-selected') === 'true')
/** The first strip position in view, from the track's offset (a third of the width per slot). */
const stripStart = () => {
  // One slot is 33.33% of the width, so an offset of -66.67% gives 66.67 / 33.33, rounded to 2.
  // The pattern drops the minus sign, and a transform without a percentage counts as 0.
  const transform = app.root().querySelector<HTMLElement>('.qg-strip__track')!.style.transform
  return Math.round(Number(/-?([\d.]+)%/.exec(transform)?.[1] ?? 0) / (100 / 3))
}
const swiperHeight = () => app.root().querySelector<HTMLElement>('.qg-lists')!.style.height

/** A tap on a slot; the swiper turns to it on the next frames and reports the change. */
async function tapSlot(position: number): Promise<void> {
  // `click()` does no waiting of its own, so the wait has to come first. The slot is looked up
  // again afterwards in case a render replaced the element.
  await untilTapsTaken(slots()[position]!)
  slots()[position]!.click()
  await app.advance(100)
}

describe('the flash sale loads the day once', () => {
  it('asks for the slots with the session only and starts the commerce plugin', async () => {
    await openSale()
    expect(backend.calls('Index/qianggou').map((call) => call.body)).toEqual([SHOPPER])
    // The session travels in the body; the query must stay empty, with no page number or slot id.
    expect(backend.calls('Index/qianggou')[0]?.query).toEqual({})
    expect(app.platform.log.commerce.map((call) => call.op)).toContain('init')
    expect(slots().map((slot) => slot.querySelector('.qg-strip__desc')?.textContent)).toEqual(DESCS)
  })

  // The position is `cur_id` - 6, kept within 0 to 5, and a numeric string works too. The strip
  // shows three slots and starts one before the selected one, kept within 0 to 3: id 9 gives
  // position 3 and start 2, while id 11 gives position 5, whose start of 4 is cut to 3. The height
  // follows from the slot's goods, so position 3 with four cards is 400px.
  it.each([
    [6, 0, 0],
    [7, 1, 0],
    [9, 3, 2],
    [10, 4, 3],
    [11, 5, 3],
    // outside the day's ids: the nearest end
    [3, 0, 0],
    [15, 5, 3],
    ['9', 3, 2],
  ])('cur_id %s selects position %i with the strip from %i', async (curId, position, start) => {
    backend.on('Index/qianggou', saleReply(curId as number))
    await openSale()
    expect(selected()).toBe(position)
    expect(stripStart()).toBe(start)
    expect(swiperHeight()).toBe(`${(position + 1) * 100}px`)
  })

  it('shows each slot status line, and a coming slot still sells', async () => {
    // Statuses 1 and 2 both read as started and 3 as coming, also when sent as a string; 0 and "x"
    // leave the line blank. Slot 2 is a coming one here, and its three cards must still have
    // working buy labels although slot 0 is selected.
    backend.on('Index/qianggou', saleReply(6, { statuses: [1, 2, 3, 0, '3', 'x'] }))
    await openSale()
    expect(slots().map((slot) => slot.querySelector('.qg-strip__status')?.textContent)).toEqual([
      '已开始',
      '已开始',
      '即将开始',
      '',
      '即将开始',
      '',
    ])
    const coming = app.root().querySelectorAll('.qg-list-2 .goods-row__buy')
    expect([...coming].map((button) => button.textContent)).toEqual(['立即抢购', '立即抢购', '立即抢购'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '活动已结束' }],
    ['a transport failure', 'network' as const],
  ])('after %s the page stays empty and silent', async (_, answer) => {
    backend.on('Index/qianggou', answer)
    await openSale()
    expect(slots()).toEqual([])
    expect(app.root().querySelector('.qg-lists')).toBeNull()
    expect(app.platform.log.toasts).toEqual([])
  })

  it('neither reaching the bottom nor pulling down asks again', async () => {
    await openSale()
    await app.reachBottom()
    await app.pullDown()
    // Allows for a delayed reload, so the single call counted below is the one made on opening.
    await app.advance(1000)
    expect(backend.calls('Index/qianggou')).toHaveLength(1)
  })
})

describe('slots follow the swiper', () => {
  it('a tap selects the slot; once the swiper settles there the strip moves and the list is measured', async () => {
    await openSale()
    expect([selected(), stripStart()]).toEqual([2, 1])
    await tapSlot(4)
    // Slot 4 holds five cards of 100 px. Its strip start is 3, the last one that still fills all
    // three visible places.
    expect([selected(), stripStart(), swiperHeight()]).toEqual([4, 3, '500px'])
    await tapSlot(0)
    expect([selected(), stripStart(), swiperHeight()]).toEqual([0, 0, '100px'])
  })

  it('an empty slot shrinks the swiper to its empty list', async () => {
    // The page opens on slot 1 with two cards, 200px high. Moving to the empty slot 2 must bring
    // the height down to 0px and not keep the old value.
    backend.on('Index/qianggou', saleReply(7, { lists: [1, 2, 0, 4, 5, 6] }))
    await openSale()
    await tapSlot(2)
    expect(app.root().querySelectorAll('.qg-list-2 .goods-row')).toHaveLength(0)
    expect(swiperHeight()).toBe('0px')
  })
})

describe('the cards', () => {
  const buyFirst = async () => {
    await app.press(app.root().querySelector<HTMLElement>('.qg-list-2 .goods-row__buy'))
  }

  it('open the goods detail for a logged-in shopper and the login page otherwise', async () => {
    await openSale()
    await app.press(app.root().querySelector<HTMLElement>('.qg-list-2 .goods-row__title'))
    expect(app.stack()).toEqual([PAGE, 'pages/goods/goodsInfo'])
    expect(app.top()?.query).toEqual({ id: '21' })

    // Mounts the page anew without a session and taps the picture this time; the same kind of tap
    // now ends at the login page.
    await openSale({})
    await app.press(app.root().querySelector<HTMLElement>('.qg-list-2 .goods-row__picture'))
    expect(app.path()).toBe('pages/login/login')
  })

  it('buy with the shopper record: the coupon link opens in the Taobao app', async () => {
    backend.on('Goods/ajax_get_code', { status: 1, data: { coupon_click_url: 'https://s.test/c?id=21' } })
    await openSale()
    // Checked before the tap: the shopper record is requested when the page opens, not when the
    // purchase starts.
    expect(backend.calls('User/index').map((call) => call.body)).toEqual([SHOPPER])
    await buyFirst()
    expect(backend.calls('Goods/ajax_get_code')[0]?.body).toEqual({ ...SHOPPER, goods_id: 21 })
    // The commerce log also holds the plugin's `init` call, so only the link openings are
    // compared.
    expect(
      app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args),
    ).toEqual([
      {
        url: 'https://s.test/c?id=21',
        pid: config.goodsPid,
        appkey: config.taobaoAppKey,
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      },
    ])
  })

  it.each([
    ['logged out', {}, undefined, 'pages/login/login'],
    ['without a phone number', { session: SHOPPER }, { ...BOUND, mobile: '' }, 'pages/user/bind_mobile'],
  ])('buy %s opens the gate page', async (_, options, user, target) => {
    // The logged-out row passes no user and keeps the default record, so the missing session alone
    // sends the shopper to the login page.
    if (user !== undefined) backend.on('User/index', { status: 1, user })
    await openSale(options)
    await buyFirst()
    expect(app.path()).toBe(target)
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
  })

  // The last column lists the expected toasts. Only the refusal brings a message of its own, and
  // in all three cases the purchase stops on this page, since without a record no check can tell
  // which gate applies.
  it.each([
    ['no reply', 'network' as const, []],
    ['a refusal', { status: 0, msg: '请先登录' }, ['请先登录']],
    ['a success without the record', { status: 1 }, []],
  ])(
    'buy when the record cannot be had (%s) shows its message and opens no gate page',
    async (_, answer, shown) => {
      backend.on('User/index', answer)
      await openSale()
      await buyFirst()
      expect(app.stack()).toEqual([PAGE])
      expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(shown)
      expect(backend.calls('Goods/ajax_get_code')).toEqual([])
    },
  )

  it('a shopper who binds a phone meanwhile gets through on the next tap', async () => {
    backend.on('User/index', { status: 1, user: { ...BOUND, mobile: '' } })
    backend.on('Goods/ajax_get_code', { status: 0, msg: '券已领完' })
    await openSale()
    await buyFirst()
    expect(app.path()).toBe('pages/user/bind_mobile')
    // From here the record has a phone number. The second tap gets through only if the page asks
    // for the record again and does not rely on the one loaded at opening.
    backend.on('User/index', { status: 1, user: BOUND })
    await app.back()
    // Puts time between the two taps on the same button, so the second counts as a tap of its own.
    await app.pause()
    await buyFirst()
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(1)
    // the list form of the purchase stays silent on a refusal
    expect(app.platform.log.toasts).toEqual([])
  })

  it('without a Taobao authorization the box opens; its button authorizes and closes it', async () => {
    // Only the relation id is missing, so the phone check passes and the purchase stops at the
    // authorization box, before any coupon code is requested.
    backend.on('User/index', { status: 1, user: { ...BOUND, relation_id: 0 } })
    backend.on('User/getTaobao', { status: 1, user: { ...BOUND, relation_id: 77, special_id: 88 } })
    await openSale()
    await buyFirst()
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
    await app.tap('我已了解 前往授权')
    expect(app.has('我已了解 前往授权')).toBe(false)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘宝授权成功'])
  })
})

describe('the task countdown', () => {
  it('counts on view, pauses under another page and reports once', async () => {
    backend.on('Task/get_finish', { status: 1 })
    // The `task_id` in the route comes back as `rec_id` in the report, still as a string.
    await openSale({ session: SHOPPER }, `${PAGE}?task_id=57`)
    expect(app.root().querySelector('.countdown-badge')?.textContent?.trim()).toBe('10')
    await app.press(app.root().querySelector<HTMLElement>('.qg-list-2 .goods-row__title'))
    // Five seconds under another page must not count: the badge still reads 10 after coming back.
    // The ten seconds that follow on the page itself finish the countdown, remove the badge and
    // send a single report.
    await app.advance(5000)
    await app.back()
    expect(app.root().querySelector('.countdown-badge')?.textContent?.trim()).toBe('10')
    await app.advance(10_000)
    expect(app.root().querySelector('.countdown-badge')).toBeNull()
    expect(backend.calls('Task/get_finish').map((call) => call.body)).toEqual([{ ...SHOPPER, rec_id: '57' }])
  })
})
