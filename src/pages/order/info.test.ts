/*
 * Checks the mall order detail: how one reply becomes text blocks and a button bar, and what the
 * buttons send and open. Replies are built by detail around order, then openDetail sets the reply,
 * mounts a new app and opens the page over the index page, so that going back has somewhere to
 * land. Cases read the result through block, barButtons, toasts and the page stack. The cancel and
 * confirm buttons behave alike and share one parameterised suite. Fake timers let the 3000 ms
 * between a success message and the navigation be stepped to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/order/info'
const SESSION = { user_id: 8801, token: 't' }

/**
 * The base order is paid and shipped but not completed, which the page shows as 待收货. Since extra
 * is spread last, its fields win: { shipping_status: 0 } alone turns it into a paid order that
 * waits for shipping.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    order_id: 7,
    order_sn: '202506011000007',
    order_status: 1,
    pay_status: 1,
    shipping_status: 1,
    return_status: 0,
    goods_name: '每日坚果礼盒',
    goods_img: 'https://img.test/7.png',
    goods_num: 2,
    order_amount: '29.80',
    goods_price: '39.80',
    shipping_price: '0.00',
    total_amount: '39.80',
    add_time: '2025-06-01 10:00:00',
    pay_time: '2025-06-01 10:03:00',
    consignee: '林小柚',
    mobile: '13800138000',
    province: '福建省',
    city: '福州市',
    district: '鼓楼区',
    address: '五四路158号',
    ...extra,
  }
}

/**
 * The newest trace comes first and the page must keep that order. The second carries markup, to
 * show that server text is rendered as text.
 */
const TRACES = [
  { accept_date: '2025-06-03', accept_time: '09:12', AcceptStation: '【福州市】已签收' },
  { accept_date: '2025-06-02', accept_time: '18:40', AcceptStation: '<b>【杭州市】</b>已揽收' },
]

/**
 * The two arguments work at different levels: extra changes fields inside the nested order, reply
 * replaces fields of the whole answer. So detail({}, { return_id: 12 }) adds an after-sales
 * request and leaves the order as it was. An order given in reply would replace the nested one and
 * drop extra.
 */
function detail(extra: Record<string, unknown> = {}, reply: Record<string, unknown> = {}) {
  return {
    status: 1,
    user: { mobile: '13800138000' },
    order: order(extra),
    order_goods: { rec_id: 71, goods_id: 3001, goods_num: '2' },
    deliver: { shipping_name: '中通快递', invoice_no: '78590001' },
    traces: TRACES,
    return_id: 0,
    ...reply,
  }
}

let app: Harness

beforeEach(() => {
  useBlankPages([
    'pages/index/index',
    'pages/login/login',
    'pages/order/list',
    'pages/order/shouhou',
    'pages/order/return_goods_info',
  ])
})

/**
 * A null session means logged out, while leaving it out means SESSION. The query falls back
 * through ??, so an empty string is kept and opens the page without an id.
 */
async function openDetail(
  answer: unknown = detail(),
  options: { query?: string; session?: null } = {},
): Promise<void> {
  app = await mountApp({ session: options.session === null ? undefined : SESSION, fakeTimers: true })
  backend.on('Order/order_info', answer as object)
  await app.open('pages/index/index')
  await app.open(`${PAGE}${options.query ?? '?id=7'}`)
}

/**
 * Gives undefined when the block is not rendered. Whitespace is removed completely, so '2025-06-01
 * 10:00:00' reads as '2025-06-0110:00:00' in the expectations.
 */
const block = (label: string) =>
  app.root().querySelector(`[aria-label="${label}"]`)?.textContent?.replace(/\s+/g, '')
const barButtons = () =>
  [...app.root().querySelectorAll('.order-info__bar button')].map((button) => button.textContent?.trim())
const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

describe('the mall order detail', () => {
  it('shows the state, address, goods, amounts, logistics in the order received, and the times', async () => {
    await openDetail()
    expect(backend.calls('Order/order_info')[0]?.body).toEqual({ ...SESSION, id: '7' })
    expect(app.root().querySelector('.order-info__state')?.textContent?.trim()).toBe('待收货')
    expect(block('收货地址')).toBe('林小柚13800138000福建省福州市鼓楼区五四路158号')
    // The amount on the goods line is order_amount, the one field of the fixture that holds 29.80.
    expect(block('商品')).toBe('Qorvex旗舰店每日坚果礼盒x2￥29.80')
    expect(block('付款金额')).toBe('付款金额商品金额￥39.80运费￥0.00总计:￥39.80')
    expect(block('物流信息')).toBe(
      '物流信息中通快递78590001' +
        '2025-06-0309:12【福州市】已签收' +
        '2025-06-0218:40<b>【杭州市】</b>已揽收',
    )
    // The whitespace pattern in block also strips non-breaking spaces, so the three between
    // carrier and number are checked on the raw text.
    expect(app.root().querySelector('.order-info__carrier')?.textContent?.trim()).toBe(
      '中通快递\u00a0\u00a0\u00a078590001',
    )
    // The tag is already expected as text above; this confirms that no b element was created from
    // it.
    expect(app.root().querySelector('.order-info__traces b')).toBeNull()
    expect(block('订单信息')).toBe(
      '订单编号：202506011000007复制下单时间：2025-06-0110:00:00付款时间：2025-06-0110:03:00',
    )
  })

  // Before shipping the block is absent even though the reply names a carrier. Once shipped it
  // appears, and with no traces it holds just the carrier and number.
  it.each([
    ['not shipped', { shipping_status: 0 }, [], undefined],
    ['shipped without traces', {}, [], '物流信息中通快递78590001'],
  ])('%s: the logistics block %s', async (_name, extra, traces, text) => {
    await openDetail(detail(extra, { traces }))
    expect(block('物流信息')).toBe(text)
  })

  // Rows are changes to the paid and shipped base order, followed by the return_id. A shipped
  // order can be confirmed whatever its pay_status, a return_id of 12 turns 申请售后 into 查看售后, and
  // order_status 2 to 5 empties the bar even where the other fields would give buttons.
  it.each([
    ['unpaid new', { order_status: 0, pay_status: 0, shipping_status: 0 }, 0, ['取消订单', '去支付']],
    ['paid, not shipped', { order_status: 0, shipping_status: 0 }, 0, ['申请售后', '等待发货']],
    ['paid, not shipped, with a request', { shipping_status: 0 }, 12, ['查看售后', '等待发货']],
    ['shipped', {}, 0, ['申请售后', '确认收货']],
    ['shipped, unpaid', { pay_status: 0 }, 0, ['申请售后', '确认收货']],
    ['shipped, with a request', { return_status: 1 }, 12, ['查看售后', '确认收货']],
    ['completed', { order_status: 2 }, 0, []],
    ['cancelled', { order_status: 3, pay_status: 0, shipping_status: 0 }, 0, []],
    ['completed (4)', { order_status: 4 }, 0, []],
    ['cancelled (5)', { order_status: 5, pay_status: 0, shipping_status: 0 }, 0, []],
  ])('a %s order has the bar %j', async (_name, extra, return_id, buttons) => {
    await openDetail(detail(extra, { return_id }))
    expect(barButtons()).toEqual(buttons)
  })

  it('opens the after-sales request for the order, or the request it has', async () => {
    await openDetail(detail({ shipping_status: 0 }))
    await app.tap('申请售后')
    expect(app.path()).toBe('pages/order/shouhou')
    expect(app.top()?.query).toEqual({ id: '7' })
    await app.open(`${PAGE}?id=7`)
    // The reply is replaced before the next detail opens, because that page takes its return_id
    // from what it loads.
    backend.on('Order/order_info', detail({}, { return_id: 12 }))
    await app.open(`${PAGE}?id=8`)
    await app.tap('查看售后')
    expect(app.path()).toBe('pages/order/return_goods_info')
    // The id passed on is now the request's 12, not the order id used for a new request.
    expect(app.top()?.query).toEqual({ id: '12' })
  })

  it('"去支付" pays the order once and opens the order list over the detail; back, it stays inactive', async () => {
    await openDetail(detail({ order_status: 0, pay_status: 0, shipping_status: 0 }))
    // Keeps the payment request unanswered, so the second tap falls while the first is still out.
    let answer: () => void = () => undefined
    backend.on('vip/payOrder', async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return { responseData: { app_response: { appid: 'wx1', prepayid: 'p1', sign: 's' } } }
    })
    await app.tap('去支付')
    await app.tap('去支付')
    answer()
    await app.flush()
    expect(backend.calls('vip/payOrder').map((call) => call.body?.order_id)).toEqual(['7'])
    expect(app.platform.log.pay).toEqual([{ appid: 'wx1', prepayid: 'p1', sign: 's' }])
    expect(app.stack()).toEqual(['pages/index/index', PAGE, 'pages/order/list'])
    // Going back returns to the same detail page, whose pay button stays spent after a payment:
    // the next tap adds no second request.
    await app.back()
    await app.tap('去支付')
    expect(backend.calls('vip/payOrder')).toHaveLength(1)
  })

  it('"去支付" that got no reply may be tapped again', async () => {
    await openDetail(detail({ order_status: 0, pay_status: 0, shipping_status: 0 }))
    // This reply serves a single request, so the reply set further down answers the second tap.
    backend.once('vip/payOrder', 'network')
    await app.tap('去支付')
    expect(app.path()).toBe(PAGE)
    backend.on('vip/payOrder', { status: 0, msg: '该订单已支付或已取消' })
    await app.pause()
    await app.tap('去支付')
    expect(backend.calls('vip/payOrder')).toHaveLength(2)
    expect(toasts()).toEqual(['该订单已支付或已取消'])
    // A refused payment leads to the order list too; of the two outcomes here, just the missing
    // reply keeps the shopper on the detail.
    expect(app.path()).toBe('pages/order/list')
  })

  it('copies the order number with its toast', async () => {
    await openDetail()
    await app.tap('复制')
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual(['202506011000007'])
    expect(toasts()).toEqual(['订单号复制成功'])
  })

  // The id must be a whole number as a whole: '7abc' is refused and not read as 7. A missing
  // session differs from a bad id in that the login page opens on top.
  it.each([
    ['without a session', { session: null }, ['pages/index/index', PAGE, 'pages/login/login']],
    ['without an id', { query: '' }, ['pages/index/index', PAGE]],
    ['with an id that is no whole number', { query: '?id=7abc' }, ['pages/index/index', PAGE]],
  ])('%s asks nothing and shows the empty frame', async (_name, options, stack) => {
    await openDetail(detail(), options as { query?: string; session?: null })
    expect(app.stack()).toEqual(stack)
    expect(backend.calls('Order/order_info')).toEqual([])
    expect(barButtons()).toEqual([])
  })

  it('a failed load leaves the empty frame without a message', async () => {
    await openDetail({ status: 0, msg: '订单不存在' })
    expect(barButtons()).toEqual([])
    // An empty string means the state element is there without text. A missing element would give
    // undefined through the optional chaining.
    expect(app.root().querySelector('.order-info__state')?.textContent?.trim()).toBe('')
    expect(toasts()).toEqual([])
  })
})

// Both actions share the modal, the message delay and the lock. Cancelling needs an unpaid,
// unshipped order for its button to appear, while confirming works with the shipped base order.
describe.each([
  {
    button: '取消订单',
    action: 'order/cancel_order',
    title: '取消订单',
    content: '您确定要取消该订单吗？',
    state: { order_status: 0, pay_status: 0, shipping_status: 0 },
  },
  {
    button: '确认收货',
    action: 'order/order_confirm',
    title: '确认收货',
    content: '您确定已经收到商品了吗？',
    state: {},
  },
])('$button', ({ button, action, title, content, state }) => {
  it('asks first; "取消" sends nothing', async () => {
    await openDetail(detail(state))
    // Makes the modal answer with 取消. It is set after openDetail because that call mounts the app
    // this script belongs to.
    app.platform.script.modal = false
    await app.tap(button)
    expect(app.platform.log.modals).toEqual([{ title, content, confirmText: '确定', cancelText: '取消' }])
    expect(backend.calls(action)).toEqual([])
  })

  it('on success shows the message for 3000 ms, then opens the order list once, however often it is tapped', async () => {
    await openDetail(detail(state))
    backend.on(action, { status: 1, msg: '操作成功' })
    await app.tap(button)
    await app.tap(button)
    // The second tap arrives while the message shows and opens no further modal, so the lock
    // covers the question as well as the request.
    expect(app.platform.log.modals).toHaveLength(1)
    expect(backend.calls(action).map((call) => call.body)).toEqual([{ ...SESSION, id: '7' }])
    expect(app.platform.log.toasts).toEqual([{ title: '操作成功', icon: 'none', duration: 3000 }])
    await app.advance(2999)
    expect(app.path()).toBe(PAGE)
    // One millisecond before the navigation the button is still locked.
    await app.tap(button)
    expect(app.platform.log.modals).toHaveLength(1)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/index/index', PAGE, 'pages/order/list'])
  })

  it('a refusal shows its message and the button works again', async () => {
    await openDetail(detail(state))
    backend.on(action, { status: 0, msg: '该订单不能操作' })
    await app.tap(button)
    expect(toasts()).toEqual(['该订单不能操作'])
    await app.pause()
    await app.tap(button)
    expect(backend.calls(action)).toHaveLength(2)
    expect(app.path()).toBe(PAGE)
  })

  // The delayed navigation must end with its page. Otherwise the order list would open over the
  // index page after 3000 ms.
  it('a page left within the 3000 ms opens no order list', async () => {
    await openDetail(detail(state))
    backend.on(action, { status: 1, msg: '操作成功' })
    await app.tap(button)
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
