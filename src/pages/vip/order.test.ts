/*
 * Tests the points checkout from the stored hand-off to payment, in a mounted app with fake timers
 * and a scripted backend. Opening the page loads the order data and asks for a quote; typing
 * points asks for another after a short wait, and the button checks the input, places the order
 * and pays what is left. Quotes and orders go to the same action and differ only in `act`, so a
 * script set after opening has to answer both where both are sent. The helpers read the `app` that
 * openCheckout last mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'
import type { Answer } from '@/testing/backend'

const PAGE = 'pages/vip/order'
const SESSION = { user_id: 8801, token: 't' }
/**
 * The address id is stored as text but goes out as the number 502, so the expected requests also
 * check that conversion.
 */
const HANDED = { goods_id: 3001, goods_num: 2, address_id: '502' }

const ADDRESS = {
  address_id: 502,
  consignee: '林小柚',
  mobile: '13800138000',
  province: '福建省',
  city: '福州市',
  district: '鼓楼区',
  address: '五四路158号',
}

/**
 * `goods` is merged into the default goods field by field, while `extra` replaces whole top-level
 * keys: passing user or address drops the default object entirely. With no arguments the balance
 * is 5000 and the cap 2000 points.
 */
function checkout(goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    user: { integral: 5000 },
    address_id: 502,
    address: ADDRESS,
    goods: {
      goods_img: 'https://img.test/3001.png',
      goods_name: '每日坚果礼盒',
      is_integral: 0,
      shop_price: '59.90',
      exchange_integral: 1000,
      ...goods,
    },
    integral_max: 2000,
    ...extra,
  }
}

/**
 * pay_points is unknown so that tests can return text or negative numbers as well as plain points.
 */
const quote = (pay_points: unknown, order_amount = '119.80', shipping_price = '0') => ({
  status: 1,
  result: { goods_price: 119.8, shipping_price, pay_points, order_amount },
})

/** Answers each quote with the points it was asked for. */
const echoQuote: Answer = ({ body }) => quote(body?.pay_points)

let app: Harness

beforeEach(() => {
  useBlankPages([
    'pages/vip/index',
    'pages/vip/goodsInfo',
    'pages/login/login',
    'pages/order/list',
    'pages/vip/address_list',
  ])
})

async function openCheckout(
  options: { store?: Record<string, unknown>; order?: Answer; quote?: Answer; session?: null } = {},
): Promise<void> {
  // The session is left out only for an explicit null. The cast lets tests store numbers, null or
  // arrays where the harness expects text.
  app = await mountApp({
    session: options.session === null ? undefined : SESSION,
    store: (options.store ?? HANDED) as Record<string, string>,
    fakeTimers: true,
  })
  // Both scripts must be in place before the page opens, because opening already sends the load
  // and, given an address, the first quote.
  backend.on('Vip/order', options.order ?? checkout())
  backend.on('vip/addOrder', options.quote ?? echoQuote)
  await app.open('pages/vip/index')
  await app.open('pages/vip/goodsInfo?id=3001')
  await app.open(PAGE)
}

/**
 * A quote is recognised by having no act at all; an order carries 'submit_order'.
 */
const quotes = () => backend.calls('vip/addOrder').filter((call) => call.body?.act === undefined)
const orders = () => backend.calls('vip/addOrder').filter((call) => call.body?.act === 'submit_order')
/**
 * Gives null when the page draws no points block, which one test relies on.
 */
const field = () => app.root().querySelector<HTMLInputElement>('input[name="pay_points"]')
/**
 * All white space is removed, so the expected texts are run together and do not depend on how the
 * template is laid out.
 */
const text = (selector: string) => app.root().querySelector(selector)?.textContent?.replace(/\s+/g, '')
const toasts = () => app.platform.log.toasts.map((toast) => toast.title)
const stored = () => ['goods_id', 'goods_num', 'address_id'].map((key) => app.platform.store.get(key))

/**
 * Setting the value alone would tell the page nothing; the input event does. No time passes here,
 * so the quote for the new value is still waiting when this returns.
 */
async function type(value: string): Promise<void> {
  const input = field()!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * 400 ms is enough for the wait after typing to end and the quote to go out; the test on settling
 * shows that 300 ms is not.
 */
async function settle(): Promise<void> {
  await app.advance(400)
}

describe('the checkout load', () => {
  it('reads the hand-off, shows the address and goods, and quotes with the stored address', async () => {
    await openCheckout()
    expect(backend.calls('Vip/order')[0]?.body).toEqual({
      ...SESSION,
      address_id: 502,
      goods_id: 3001,
      goods_num: 2,
    })
    expect(text('.checkout__address')).toBe('收货地址林小柚：13800138000福建省福州市鼓楼区五四路158号')
    expect(text('[aria-label="商品"]')).toBe('每日坚果礼盒数量X2￥59.90商品单价￥59.90数量X2运费￥0.00')
    expect(quotes().at(-1)?.body).toEqual({
      ...SESSION,
      goods_id: 3001,
      goods_num: 2,
      address_id: 502,
      pay_points: 0,
    })
    expect(text('.checkout__bar')).toBe('需付款：￥119.80确认下单')
  })

  // An empty quantity stops the load just as a missing goods id does, so neither the order data
  // nor a quote is requested.
  it.each([
    ['nothing was handed over', {}],
    ['the keys hold no whole number above 0', { goods_id: 'abc', goods_num: -1, address_id: '' }],
    ['no quantity', { goods_id: 3001, goods_num: '' }],
  ])('asks nothing when %s', async (_name, store) => {
    await openCheckout({ store })
    expect(backend.calls('Vip/order')).toEqual([])
    expect(quotes()).toEqual([])
  })

  it('without an address sends no quote, shows 0 and refuses the order', async () => {
    await openCheckout({
      store: { goods_id: 3001, goods_num: 1 },
      order: checkout({}, { address_id: 0, address: {} }),
    })
    expect(text('.checkout__address')).toBe('收货地址未选择收货地址')
    expect(quotes()).toEqual([])
    expect(text('.checkout__bar')).toBe('需付款：￥0确认下单')
    await app.tap('确认下单')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(orders()).toEqual([])
  })

  it('a logged-out shopper is sent to the login page over the checkout, which still asks', async () => {
    await openCheckout({ session: null, order: { status: 0, msg: '请先登录' } })
    expect(app.stack().slice(-2)).toEqual([PAGE, 'pages/login/login'])
    expect(backend.calls('Vip/order')).toHaveLength(1)
  })

  it('the address row opens the mall address list; an address chosen there loads the order with it', async () => {
    await openCheckout()
    await app.tap('收货地址')
    expect(app.path()).toBe('pages/vip/address_list')
    // The address page is blank in these tests, so the choice it would make is written to the
    // store by hand before going back.
    app.platform.store.set('address_id', '503')
    backend.on('Vip/order', checkout({}, { address_id: 503, address: { ...ADDRESS, consignee: '林大柚' } }))
    await app.back()
    // Coming back with a different stored id loads the order again: 502 on opening, then 503. The
    // quote that follows must use the new id too.
    expect(backend.calls('Vip/order').map((call) => call.body?.address_id)).toEqual([502, 503])
    expect(text('.checkout__address')).toContain('林大柚：13800138000')
    expect(quotes().at(-1)?.body?.address_id).toBe(503)
  })

  it('a return without a new choice only quotes again', async () => {
    await openCheckout()
    const before = quotes().length
    await app.tap('收货地址')
    await app.back()
    expect(backend.calls('Vip/order')).toHaveLength(1)
    // Exactly one more quote, and no second load, because the stored address did not change.
    expect(quotes()).toHaveLength(before + 1)
  })

  it('back returns to the page below instead of opening another mall home', async () => {
    await openCheckout()
    await app.back()
    expect(app.stack()).toEqual(['pages/vip/index', 'pages/vip/goodsInfo'])
  })
})

describe('the points', () => {
  it('a points-only goods presets its points: read-only field, quote and money line follow them', async () => {
    await openCheckout({
      order: checkout({ is_integral: 1, exchange_integral: 3000 }, { integral_max: 3000 }),
    })
    expect(field()?.readOnly).toBe(true)
    expect(field()?.value).toBe('3000')
    expect(quotes().at(-1)?.body?.pay_points).toBe(3000)
    // 1000 points are worth 1 yuan, so 3000 points appear as ￥3.00 both in the deduction and in
    // the cap.
    expect(text('[aria-label="积分"]')).toBe(
      '您的积分5000使用积分最高可使用3000积分使用积分抵扣-￥3.00最高抵扣￥3.00',
    )
  })

  it('a money goods without points off shows no points block', async () => {
    await openCheckout({ order: checkout({ exchange_integral: 0 }, { integral_max: 0 }) })
    expect(field()).toBeNull()
  })

  // The balance is 5000 and the cap 2000. 6000 breaks both but reports the balance, so that check
  // comes first; 3000 passes it and meets the cap. 150abc keeps its leading digits, and input
  // without a positive number counts as 0 without a toast.
  it.each([
    ['1500', 1500, '1.50', []],
    ['150abc', 150, '0.15', []],
    ['6000', 0, '0.00', ['您的积分不足']],
    ['3000', 0, '0.00', ['本次订单最多可用2000积分']],
    ['abc', 0, '0.00', []],
    ['-20', 0, '0.00', []],
    ['0', 0, '0.00', []],
  ])('typing %j spends %d points worth %s', async (typed, points, money, said) => {
    await openCheckout()
    await type(typed)
    expect(toasts()).toEqual(said)
    // Zero points show as an empty field, not as '0'.
    expect(field()?.value).toBe(points > 0 ? String(points) : '')
    expect(text('.checkout__minus')).toBe(`-￥${money}`)
    await settle()
    expect(quotes().at(-1)?.body?.pay_points).toBe(points)
  })

  // Half a cent rounds up: 1005 points are 1.005 yuan and give 1.01. Plain toFixed(2) gives 1.00
  // there, since the binary value lies just below 1.005. 4 points are 0.004 yuan and round to
  // 0.00.
  it.each([
    [155, '0.16'],
    [1005, '1.01'],
    [2675, '2.68'],
    [10, '0.01'],
    [4, '0.00'],
  ])('%d points are worth %s yuan', async (points, money) => {
    // The cap equals the tested points, so the same amount is expected in the cap text and, after
    // typing, in the deduction. The balance of 9999 keeps the balance check out of the way.
    await openCheckout({ order: checkout({}, { integral_max: points, user: { integral: 9999 } }) })
    expect(text('.checkout__bar')).toBeDefined()
    expect(app.root().querySelector('[aria-label="积分"]')?.textContent).toContain(`最高抵扣￥${money}`)
    await type(String(points))
    expect(text('.checkout__minus')).toBe(`-￥${money}`)
  })

  it('the points a quote returns become the field and the money line', async () => {
    // The backend grants 1200 points whatever was asked. The field must change from 1500 to 1200
    // and the deduction to 1200 / 1000 = 1.20.
    await openCheckout({ quote: quote(1200, '107.80', '6') })
    await type('1500')
    await settle()
    expect(field()?.value).toBe('1200')
    expect(text('.checkout__minus')).toBe('-￥1.20')
    expect(text('[aria-label="商品"]')).toContain('运费￥6.00')
    expect(text('.checkout__bar')).toBe('需付款：￥107.80确认下单')
  })

  it('typing is settled before one quote goes out with the last value', async () => {
    await openCheckout()
    const before = quotes().length
    await type('1')
    await type('15')
    await app.advance(300)
    await type('150')
    // 300 ms after '15' nothing has been sent, and typing '150' starts the wait again. After
    // settling, one quote leaves with 150, and 1 and 15 are never asked for.
    expect(quotes()).toHaveLength(before)
    await settle()
    expect(
      quotes()
        .slice(before)
        .map((call) => call.body?.pay_points),
    ).toEqual([150])
  })

  it('only the latest quote counts: an older reply arriving last changes nothing', async () => {
    const held: (() => void)[] = []
    await openCheckout({
      quote: async ({ body }) => {
        // Only the quote for 100 points is held; the one for 200 is answered at once and so
        // overtakes it.
        if (body?.pay_points === 100) await new Promise<void>((resolve) => held.push(resolve))
        // The two amounts differ, so the bar shows which of the replies was used.
        return quote(body?.pay_points, body?.pay_points === 100 ? '119.70' : '119.60')
      },
    })
    await type('100')
    await settle()
    await type('200')
    await settle()
    expect(field()?.value).toBe('200')
    // The quote for 100 now arrives last; taking it would turn the field back to 100 and the bar
    // to 119.70.
    held.forEach((release) => release())
    await app.flush()
    expect(field()?.value).toBe('200')
    expect(text('.checkout__minus')).toBe('-￥0.20')
    expect(text('.checkout__bar')).toBe('需付款：￥119.60确认下单')
  })

  it('a quote still out when the shopper types does not overwrite the points typed', async () => {
    const held: (() => void)[] = []
    await openCheckout({
      quote: async ({ body }) => {
        if (body?.pay_points === 100) await new Promise<void>((resolve) => held.push(resolve))
        return quote(body?.pay_points)
      },
    })
    await type('100')
    await settle()
    // There is no settle after this, so the quote for 100 is the latest one sent. Being the latest
    // is not enough to accept it: the field has changed since it was asked.
    await type('300')
    held.forEach((release) => release())
    await app.flush()
    expect(field()?.value).toBe('300')
    await app.tap('确认下单')
    // The order takes the 300 from the field, though no quote for 300 has been sent yet.
    expect(orders()[0]?.body?.pay_points).toBe(300)
  })

  it('a region the goods is not sold in shows 0 and a disabled button that sends nothing', async () => {
    await openCheckout({ quote: { status: 0, msg: { code: 301, msg: '本商品不在该地区销售' } } })
    expect(text('[aria-label="商品"]')).toContain('运费￥0')
    expect(text('.checkout__bar')).toBe('需付款：￥0确认下单')
    const button = app.root().querySelector('.checkout__submit')
    expect(button?.getAttribute('aria-disabled')).toBe('true')
    await app.tap('确认下单')
    expect(orders()).toEqual([])
    // The single toast comes from the refused quote; tapping the disabled button adds no second
    // one.
    expect(toasts()).toEqual(['本商品不在该地区销售'])
  })
})

describe('what the order is checked against before it goes', () => {
  // Each row gives the stored hand-off, the order data, the quote and the expected toast. The
  // point values are multiples of 10, so the rule on multiples cannot be what refuses them. 3210
  // is over the balance of 3200 but under the cap of 5000, and 99990 is under the balance of
  // 100000 but over the cap of 2000, so each row meets one limit. In the points-only row the
  // balance of 1500 would cover exchange_integral 1000 but not integral_max 2000.
  it.each<[string, Record<string, unknown>, object, Answer, string]>([
    ['nothing handed over but an address', { address_id: '502' }, checkout(), echoQuote, '未选择商品'],
    ['a quantity of 0', { ...HANDED, goods_num: 0 }, checkout(), echoQuote, '请选择购买数量'],
    ['a quantity of -1', { ...HANDED, goods_num: -1 }, checkout(), echoQuote, '请选择购买数量'],
    ['a quantity of "abc"', { ...HANDED, goods_num: 'abc' }, checkout(), echoQuote, '请选择购买数量'],
    ['a quantity of null', { ...HANDED, goods_num: null }, checkout(), echoQuote, '请选择购买数量'],
    ['a quantity of []', { ...HANDED, goods_num: [] }, checkout(), echoQuote, '请选择购买数量'],
    ['a quantity of ""', { ...HANDED, goods_num: '' }, checkout(), echoQuote, '请选择购买数量'],
    [
      'a quantity above the stock',
      { ...HANDED, goods_num: '99999' },
      checkout({ store_count: 5 }),
      echoQuote,
      '库存不足',
    ],
    ['quoted points of -10', HANDED, checkout(), quote(-10), '积分不能小于0'],
    ['quoted points of -50', HANDED, checkout(), quote('-50'), '积分不能小于0'],
    [
      'quoted points of 3210 on a balance of 3200',
      HANDED,
      checkout({}, { user: { integral: 3200 }, integral_max: 5000 }),
      quote(3210),
      '您的积分不足',
    ],
    [
      'quoted points of 99990 above the cap',
      HANDED,
      checkout({}, { user: { integral: 100000 } }),
      quote(99990),
      '本次订单最多可用2000积分',
    ],
    [
      'a points-only goods above the balance',
      HANDED,
      checkout({ is_integral: 1 }, { user: { integral: 1500 } }),
      echoQuote,
      '您的积分不足',
    ],
  ])('refuses %s with its toast and sends nothing', async (_name, store, order, answer, said) => {
    await openCheckout({ store, order, quote: answer })
    await app.tap('确认下单')
    // Exactly one toast is expected, so the load and the quote must stay silent and leave the
    // message to the tap.
    expect(toasts()).toEqual([said])
    expect(orders()).toEqual([])
    expect(app.path()).toBe(PAGE)
  })

  it('sends a quantity within the stock and points the quote named within the balance and the cap', async () => {
    // Quantity 2 equals the stock and 2000 points equal the cap, so both limits allow the value
    // itself.
    await openCheckout({ order: checkout({ store_count: 2 }), quote: quote(2000) })
    backend.on('vip/addOrder', ({ body }) =>
      body?.act === 'submit_order' ? { status: 1, order: { order_id: 20009, order_amount: 0 } } : quote(2000),
    )
    await app.tap('确认下单')
    expect(orders().map((call) => [call.body?.goods_num, call.body?.pay_points])).toEqual([[2, 2000]])
  })
})

describe('the order', () => {
  it('with money left clears the hand-off and pays the order, then lands on the order list', async () => {
    await openCheckout()
    // Set after opening, this script replaces the quote script for the action, so it still has to
    // answer quotes as well as the order.
    backend.on('vip/addOrder', ({ body }) =>
      body?.act === 'submit_order'
        ? { status: 1, order: { order_id: 20001, order_amount: '118.30' } }
        : quote(body?.pay_points),
    )
    backend.on('vip/payOrder', { responseData: { app_response: { appid: 'wx1', prepayid: 'p1' } } })
    // The tap follows without settling; the order must carry 1500 even though its quote has not
    // gone out.
    await type('1500')
    await app.tap('确认下单')
    expect(orders().map((call) => call.body)).toEqual([
      { ...SESSION, goods_id: 3001, goods_num: 2, address_id: 502, pay_points: 1500, act: 'submit_order' },
    ])
    // The hand-off is reset to 0 and empty texts once the order exists, so the same goods cannot
    // be picked up again from the store.
    expect(stored()).toEqual([0, '', ''])
    expect(backend.calls('vip/payOrder')[0]?.body?.order_id).toBe(20001)
    // The payment call receives the app_response object from the reply unchanged.
    expect(app.platform.log.pay).toEqual([{ appid: 'wx1', prepayid: 'p1' }])
    expect(app.path()).toBe('pages/order/list')
    // the checkout beneath stays busy: no quote and no second order
    await app.back()
    await app.tap('确认下单')
    expect(orders()).toHaveLength(1)
  })

  // A missing amount is treated like 0.00: the order stands, no payment is requested and the
  // hand-off is cleared.
  it.each([
    ['nothing left to pay', { order_id: 20002, order_amount: '0.00' }],
    ['an amount that is no number', { order_id: 20002 }],
  ])('with %s goes straight to the order list', async (_name, order) => {
    await openCheckout()
    backend.on('vip/addOrder', { status: 1, order })
    await app.tap('确认下单')
    expect(backend.calls('vip/payOrder')).toEqual([])
    expect(stored()).toEqual([0, '', ''])
    expect(app.path()).toBe('pages/order/list')
  })

  it('a payment request that got no reply leaves the checkout silent and ready: the next tap pays that order', async () => {
    await openCheckout()
    backend.on('vip/addOrder', ({ body }) =>
      body?.act === 'submit_order'
        ? { status: 1, order: { order_id: 20003, order_amount: '9.90' } }
        : quote(body?.pay_points),
    )
    backend.on('vip/payOrder', 'network')
    await app.tap('确认下单')
    expect(app.path()).toBe(PAGE)
    // The order was placed but the payment request failed. The page stays where it is and says
    // nothing, keeping the order for the next tap.
    expect(toasts()).toEqual([])
    expect(app.platform.log.pay).toEqual([])

    backend.on('vip/payOrder', { responseData: { app_response: { appid: 'wx1', prepayid: 'p3' } } })
    // Without this pause the second tap would count as part of the same burst and be ignored, as
    // the next test shows.
    await app.pause()
    await app.tap('确认下单')
    expect(orders()).toHaveLength(1)
    // Both payment requests name order 20003, and only one order was placed: the retry pays the
    // existing order instead of buying twice.
    expect(backend.calls('vip/payOrder').map((call) => call.body?.order_id)).toEqual([20003, 20003])
    expect(app.platform.log.pay).toEqual([{ appid: 'wx1', prepayid: 'p3' }])
    expect(app.path()).toBe('pages/order/list')
  })

  it('the rest of a burst after a payment request without a reply pays nothing more', async () => {
    await openCheckout()
    backend.on('vip/addOrder', ({ body }) =>
      body?.act === 'submit_order'
        ? { status: 1, order: { order_id: 20004, order_amount: '9.90' } }
        : quote(body?.pay_points),
    )
    backend.on('vip/payOrder', 'network')
    await app.tap('确认下单')
    await app.tap('确认下单')
    expect(orders()).toHaveLength(1)
    // The second tap comes with no pause, so it neither places an order nor repeats the payment
    // request.
    expect(backend.calls('vip/payOrder')).toHaveLength(1)
  })

  it('after a payment request without a reply, points changed since place a new order with them', async () => {
    await openCheckout()
    backend.on('vip/addOrder', ({ body }) =>
      body?.act === 'submit_order'
        ? { status: 1, order: { order_id: 20005 + orders().length, order_amount: '9.90' } }
        : quote(body?.pay_points),
    )
    backend.on('vip/payOrder', 'network')
    await app.tap('确认下单')
    await type('1500')
    await settle()
    await app.pause()
    await app.tap('确认下单')
    // Changed points make the unpaid order out of date. Paying 20006 would charge for 0 points, so
    // a second order is placed with 1500.
    expect(orders().map((call) => call.body?.pay_points)).toEqual([0, 1500])
    expect(backend.calls('vip/payOrder').map((call) => call.body?.order_id)).toEqual([20006, 20007])
  })

  // Code 301 shows the page's own text and not the 'x' from the reply, whereas code 303 shows the
  // text it came with. Without a text there is no toast, but the button must be freed all the
  // same.
  it.each([
    ['the region refusal', { status: 0, msg: { code: 301, msg: 'x' } }, ['本商品不在该地区销售']],
    ['an object message', { status: 0, msg: { code: 303, msg: '您的积分不足' } }, ['您的积分不足']],
    ['a plain-text message', { status: 0, msg: '登录已过期，请重新登录' }, ['登录已过期，请重新登录']],
    ['no message at all', { status: 0 }, []],
    ['an object without text', { status: 0, msg: { code: 302 } }, []],
    ['a transport failure', 'network', []],
  ])('a refusal with %s shows its text and frees the button', async (_name, answer, said) => {
    await openCheckout()
    backend.on('vip/addOrder', answer as Answer)
    await app.tap('确认下单')
    expect(toasts()).toEqual(said)
    // A refusal leaves the hand-off untouched, unlike a placed order, so the shopper can try again
    // with the same goods.
    expect(stored()).toEqual([3001, 2, '502'])
    await app.pause()
    await app.tap('确认下单')
    expect(orders()).toHaveLength(2)
  })

  it('a second tap while the order is out sends nothing', async () => {
    let answer: () => void = () => undefined
    await openCheckout()
    backend.on('vip/addOrder', async () => {
      // The reply waits until answer() is called, so the second tap falls while the first order is
      // still out.
      await new Promise<void>((resolve) => (answer = resolve))
      return { status: 1, order: { order_id: 20004, order_amount: 0 } }
    })
    await app.tap('确认下单')
    await app.tap('确认下单')
    answer()
    await app.flush()
    expect(orders()).toHaveLength(1)
    // The order list must be on the stack once, so the ignored tap may not open it a second time
    // either.
    expect(app.stack().filter((path) => path === 'pages/order/list')).toHaveLength(1)
  })

  it('points that are no multiple of 10 are refused at submission', async () => {
    // The 155 comes from the quote. The shopper types 160, a valid multiple of 10, and the quote
    // then replaces it, so the check has to look at the value in force at submission.
    await openCheckout({ quote: quote(155) })
    await type('160')
    await settle()
    expect(field()?.value).toBe('155')
    await app.tap('确认下单')
    expect(toasts()).toEqual(['积分必须是10的整数倍'])
    expect(orders()).toEqual([])
  })

  // The shopper cannot edit a preset, so the rule on multiples of 10 must not apply to it, or
  // goods costing 1995 points could never be ordered.
  it('a points-only goods whose preset points are no multiple of 10 can still be ordered', async () => {
    await openCheckout({
      order: checkout({ is_integral: 1, exchange_integral: 1995 }, { integral_max: 1995 }),
    })
    backend.on('vip/addOrder', { status: 1, order: { order_id: 20005, order_amount: 0 } })
    await app.tap('确认下单')
    expect(orders()[0]?.body?.pay_points).toBe(1995)
    expect(app.path()).toBe('pages/order/list')
  })
})
