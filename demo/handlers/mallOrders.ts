// The stand-in backend's mall orders: the checkout (the order's goods and address), the price quote and the
// order submission of `vip/addOrder`, the payment fields, the order list by state (and the exchange records'
// own filters), one order with its logistics, cancel and confirm receipt. An order spends points and stock when
// it is submitted and gives both back when it is cancelled. The main demo account has orders in every state.
import type { HttpHandler } from 'msw'
import { HttpResponse } from 'msw'
import { accountFor, perAccount, type DemoAccount } from '../accounts'
import { MALL_GOODS, checkoutForm, findMallGoods, type MallGoods } from '../mall'
import { addressRecord, addressesOf, findAddress, type DemoAddress } from './addresses'
import {
  action,
  daysAgo,
  daysBefore,
  fail,
  idOf,
  ok,
  page,
  paginate,
  picPath,
  text,
  timeText,
  yuan,
  NOT_LOGGED_IN,
} from './common'
import { fixedPicture } from './images'
import { changePoints } from './points'

export const ORDER_PAGE_SIZE = 10

/** One after-sales request of an order; its states run from -2 (withdrawn) to 5 (refunded). */
export interface ReturnRequest {
  id: number
  status: number
  /** 0 refund only, 1 refund and return of the goods. */
  type: number
  reason: string
  describe: string
  /** Stored photo paths under the site root. */
  imgs: string[]
  express_name: string
  express_sn: string
  created: Date
}

export interface MallOrder {
  order_id: number
  order_sn: string
  goods: MallGoods
  goods_num: number
  order_status: number
  pay_status: number
  shipping_status: number
  return_status: number
  /** Yuan; for a points-only goods the money value of its points price. */
  goods_price: number
  shipping_price: number
  /** The points paid. */
  integral: number
  placed: Date
  paid?: Date
  shipped?: Date
  confirmed?: Date
  updated: Date
  address: Omit<DemoAddress, 'address_id'>
  /** A shipped order whose carrier has reported nothing yet. */
  untracked?: boolean
  returns: ReturnRequest[]
}

/** 1000 points count as 1 yuan. */
const POINTS_PER_YUAN = 1000

const round2 = (value: number) => Math.round(value * 100) / 100

export function moneyToPay(order: Pick<MallOrder, 'goods_price' | 'shipping_price' | 'integral'>): number {
  return Math.max(0, round2(order.goods_price + order.shipping_price - order.integral / POINTS_PER_YUAN))
}

// ---- Sample orders --------------------------------------------------------------------------------------------

// goods index | quantity | days ago | order, pay, shipping, return status | after-sales state ('' none) | points
const SAMPLE_TABLE = `
0  | 1 | 1  | 0 0 0 0 |    | 500
13 | 2 | 3  | 0 0 0 0 |    | 0
38 | 1 | 2  | 1 1 0 0 |    | all
25 | 1 | 4  | 0 1 0 0 |    | 200
4  | 1 | 6  | 1 1 1 0 |    | 0
49 | 1 | 5  | 1 1 1 0 |    | 0  | untracked
1  | 1 | 20 | 2 1 1 0 |    | 300
16 | 1 | 40 | 4 1 1 0 |    | 0
26 | 1 | 15 | 3 0 0 0 |    | 0
52 | 1 | 30 | 5 0 0 0 |    | 0
5  | 1 | 12 | 1 1 1 0 | -2 | 0
28 | 1 | 14 | 1 1 1 0 | -1 | 0
40 | 1 | 8  | 1 1 0 1 | 0  | all
9  | 1 | 10 | 1 1 1 1 | 1  | 0
14 | 1 | 16 | 1 1 1 1 | 2  | 100
50 | 1 | 22 | 1 1 1 1 | 3  | 0
29 | 1 | 26 | 1 1 1 1 | 4  | 0
53 | 1 | 33 | 1 1 1 1 | 5  | 0
17 | 1 | 9  | 0 0 0 1 |    | 0
`

const REASONS = ['不想买了', '该商品降价了', '操作有误（商品、地址等选错）', '其他渠道价格更低']

let nextOrderId = 20000
let nextReturnId = 900

export function newReturnId(): number {
  nextReturnId += 1
  return nextReturnId
}

function orderSn(placed: Date, id: number): string {
  return `${timeText(placed).replace(/\D/g, '').slice(0, 12)}${String(id).padStart(6, '0')}`
}

/** The address as the order keeps it: a copy, so later edits of the address book leave the order as it was. */
function addressCopy({ address_id: _id, ...address }: DemoAddress): MallOrder['address'] {
  return address
}

function pointsFor(goods: MallGoods, num: number, wanted: string): number {
  const cap = goods.exchange_integral * num
  return goods.is_integral === 1 || wanted === 'all' ? cap : Math.min(cap, Number(wanted))
}

function sampleOrders(account: DemoAccount): MallOrder[] {
  const rows = SAMPLE_TABLE.trim()
    .split('\n')
    .map((row) => row.split('|').map((cell) => cell.trim()))
  const chosen = account.user_id === 8801 ? rows : account.history ? [rows[4]!, rows[6]!] : []
  const address = addressesOf(account)[0]
  if (!address) return []
  return chosen.map(([goodsIndex, num, days, statuses, returnState, points, untracked]) => {
    const goods = MALL_GOODS[Number(goodsIndex)]!
    const [order_status, pay_status, shipping_status, return_status] = statuses!.split(' ').map(Number) as [
      number,
      number,
      number,
      number,
    ]
    const quantity = Number(num)
    const placed = daysAgo(Number(days), 10 + (Number(goodsIndex) % 9), 12)
    nextOrderId += 1
    const order: MallOrder = {
      order_id: nextOrderId,
      order_sn: orderSn(placed, nextOrderId),
      goods,
      goods_num: quantity,
      order_status,
      pay_status,
      shipping_status,
      return_status,
      goods_price:
        goods.is_integral === 1
          ? (goods.exchange_integral * quantity) / POINTS_PER_YUAN
          : goods.shop_price * quantity,
      shipping_price: goods.shipping,
      integral: pointsFor(goods, quantity, points!),
      placed,
      paid: pay_status === 1 ? new Date(placed.getTime() + 3 * 60000) : undefined,
      shipped: shipping_status === 1 ? new Date(placed.getTime() + 26 * 3600000) : undefined,
      confirmed:
        order_status === 2 || order_status === 4 ? new Date(placed.getTime() + 5 * 86400000) : undefined,
      updated: new Date(placed.getTime() + 86400000),
      address: addressCopy(address),
      untracked: untracked === 'untracked',
      returns: [],
    }
    if (returnState !== '') {
      const status = Number(returnState)
      order.returns.push({
        id: newReturnId(),
        status,
        type: status === 0 ? 0 : 1,
        reason: REASONS[order.order_id % REASONS.length]!,
        describe: status === 0 ? '还没发货，不想要了' : '收到的商品包装破损，申请退货退款。',
        imgs:
          status === 0
            ? []
            : [1, 2].map((k) => picPath(`退货凭证${k}`, 600, 600, (order.order_id * 30 + k * 60) % 360)),
        express_name: status >= 2 ? '中通快递' : '',
        express_sn: status >= 2 ? `7859${order.order_id}001` : '',
        created: new Date(placed.getTime() + 4 * 86400000),
      })
    }
    return order
  })
}

export const ordersOf = perAccount(sampleOrders)

export function findOrder(account: DemoAccount, id: unknown): MallOrder | undefined {
  return ordersOf(account).find((order) => order.order_id === idOf(id))
}

// ---- Records as the replies send them ---------------------------------------------------------------------

const time = (date: Date | undefined) => (date ? timeText(date) : '')

export function orderRecord(order: MallOrder) {
  const total = order.goods_price + order.shipping_price
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_status: order.order_status,
    pay_status: order.pay_status,
    shipping_status: order.shipping_status,
    return_status: order.return_status,
    goods_name: order.goods.goods_name,
    goods_img: order.goods.goods_img,
    goods_num: order.goods_num,
    // amounts come as text, as the backend writes them
    order_amount: yuan(moneyToPay(order)),
    integral: order.integral,
    goods_price: yuan(order.goods_price),
    shipping_price: yuan(order.shipping_price),
    total_amount: yuan(total),
    add_time: timeText(order.placed),
    pay_time: time(order.paid),
    confirm_time: time(order.confirmed),
    update_time: time(order.updated),
    ...order.address,
  }
}

export function orderGoods(order: MallOrder) {
  return {
    rec_id: order.order_id * 10 + 1,
    goods_id: order.goods.goods_id,
    // the quantity comes as text here
    goods_num: String(order.goods_num),
    goods_img: order.goods.goods_img,
    goods_name: order.goods.goods_name,
  }
}

/** The carrier's reports, newest first, up to now (and up to the receipt). */
function tracesOf(order: MallOrder) {
  if (!order.shipped || order.untracked) return []
  const city = order.address.city
  const steps = [
    '【杭州市】商家已发货，中通快递已揽收',
    '【杭州市】快件已从杭州转运中心发出，下一站：' + city + '转运中心',
    `【${city}】快件已到达${city}转运中心`,
    `【${city}】快件已到达【${order.address.district}营业部】<派件员：王师傅 138****1234>`,
    `【${city}】已签收，签收人：本人，感谢使用中通快递`,
  ]
  const end = order.confirmed ?? new Date()
  return steps
    .map((station, k) => ({ at: new Date(order.shipped!.getTime() + k * 11 * 3600000), station }))
    .filter(({ at }) => at <= end)
    .reverse()
    .map(({ at, station }) => ({
      accept_date: timeText(at).slice(0, 10),
      accept_time: timeText(at).slice(11, 16),
      AcceptStation: station,
    }))
}

// ---- Stages ---------------------------------------------------------------------------------------------------

const unpaid = (o: MallOrder) => o.order_status === 0 && o.pay_status === 0
const toShip = (o: MallOrder) =>
  (o.order_status === 0 || o.order_status === 1) &&
  o.pay_status === 1 &&
  o.shipping_status !== 1 &&
  o.return_status === 0
const toReceive = (o: MallOrder) => o.order_status === 1 && o.shipping_status === 1 && o.return_status === 0
const completed = (o: MallOrder) => (o.order_status === 2 || o.order_status === 4) && o.return_status === 0
const withReturn = (o: MallOrder) => o.return_status === 1

/** The order list's tabs (`status`): 1 待付款, 2 待发货, 3 待收货, 4 退换货; 0 all. */
const BY_STATE: Record<number, (o: MallOrder) => boolean> = {
  1: unpaid,
  2: toShip,
  3: toReceive,
  4: withReturn,
}

/** The exchange records' type filter (`type_id`): 1 交易成功, 2 待付款, 3 待发货, 4 待收货, 5 退款; 0 all. */
const BY_TYPE: Record<number, (o: MallOrder) => boolean> = {
  1: completed,
  2: unpaid,
  3: toShip,
  4: toReceive,
  5: withReturn,
}

/** The exchange records' time filter (`time_id`): 1 today, 2 yesterday, 3 the last 7 days, 4 30, 5 90; 0 all. */
function inTime(order: MallOrder, timeId: number): boolean {
  const days = daysBefore(order.placed)
  return [true, days === 0, days === 1, days < 7, days < 30, days < 90][timeId] ?? true
}

// ---- Checkout -------------------------------------------------------------------------------------------------

/** A failure of `vip/addOrder`: `msg` is an object with its code (301: not sold in that region). */
function orderFailure(code: number, msg: string): Response {
  return HttpResponse.json({ status: 0, msg: { code, msg } })
}

interface Quote {
  goods: MallGoods
  goods_num: number
  address: DemoAddress
  goods_price: number
  shipping_price: number
  pay_points: number
}

/** Checks a quote or an order and prices it; the answer is a failure reply or the priced quote. */
function priceOrder(account: DemoAccount, body: Record<string, unknown>): Response | Quote {
  const goods = findMallGoods(text(body.goods_id))
  if (!goods) return orderFailure(300, '商品不存在或已下架')
  const goods_num = idOf(body.goods_num)
  if (goods_num === 0) return orderFailure(302, '请选择购买数量')
  if (goods_num > goods.store_count) return orderFailure(302, '库存不足')
  const address = findAddress(account, body.address_id)
  if (!address) return orderFailure(304, '请选择收货地址')
  if (goods.not_sold.includes(address.province)) return orderFailure(301, '本商品不在该地区销售')
  const cap = goods.exchange_integral * goods_num
  const balance = Number(account.user.integral ?? 0)
  const wanted = Math.max(0, Math.floor(Number(text(body.pay_points)) || 0))
  // a points-only goods takes its whole points price; otherwise at most the cap and the balance
  const pay_points = goods.is_integral === 1 ? cap : Math.min(wanted, cap, balance)
  if (pay_points > balance) return orderFailure(303, '您的积分不足')
  return {
    goods,
    goods_num,
    address,
    goods_price: goods.is_integral === 1 ? cap / POINTS_PER_YUAN : round2(goods.shop_price * goods_num),
    shipping_price: goods.shipping,
    pay_points,
  }
}

function submitOrder(account: DemoAccount, quote: Quote): Response {
  if (quote.goods.is_integral === 0 && quote.pay_points % 10 !== 0) {
    return orderFailure(305, '积分必须是10的整数倍')
  }
  const now = new Date()
  nextOrderId += 1
  const order: MallOrder = {
    order_id: nextOrderId,
    order_sn: orderSn(now, nextOrderId),
    goods: quote.goods,
    goods_num: quote.goods_num,
    order_status: 0,
    pay_status: 0,
    shipping_status: 0,
    return_status: 0,
    goods_price: quote.goods_price,
    shipping_price: quote.shipping_price,
    integral: quote.pay_points,
    placed: now,
    updated: now,
    address: addressCopy(quote.address),
    returns: [],
  }
  // an order that points pay in full is paid at once
  if (moneyToPay(order) === 0) {
    order.pay_status = 1
    order.paid = now
  }
  quote.goods.store_count -= quote.goods_num
  quote.goods.sales_sum += quote.goods_num
  changePoints(account, -quote.pay_points, `兑换商品：${quote.goods.goods_name}`)
  ordersOf(account).unshift(order)
  return ok({ order: { order_id: order.order_id, order_amount: yuan(moneyToPay(order)) } }, '下单成功')
}

function randomText(length: number): string {
  return Array.from(
    { length },
    () => 'abcdefghijkmnpqrstuvwxyz23456789'[Math.floor(Math.random() * 32)],
  ).join('')
}

/** The fixed pictures of the checkout and the order pages, on a 24-unit grid. */
const PICTURES: Record<string, string> = {
  'public/app/static/images/vip/vip_alter.png':
    '<path d="M4 20h4l10-10-4-4L4 16z" fill="none" stroke="#666" stroke-width="1.8" stroke-linejoin="round"/><path d="M13 7l4 4" stroke="#666" stroke-width="1.8"/>',
  'public/app/wei/youxuandingdanxiangqing/quxiao.png':
    '<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  'public/app/wei/youxuandingdanxiangqing/weizhi.png':
    '<path d="M12 22s-7-7.2-7-12a7 7 0 0 1 14 0c0 4.8-7 12-7 12z" fill="#d9144c"/><circle cx="12" cy="10" r="2.6" fill="#fff"/>',
  'public/app/wei/youxuandingdanxiangqing/gouxuan.png':
    '<circle cx="12" cy="12" r="10" fill="#d9144c"/><path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  'public/app/wei/wenzhangliebiao/daltrin.png':
    '<circle cx="12" cy="12" r="12" fill="#d9144c"/><text x="12" y="16.5" text-anchor="middle" font-size="13" font-weight="bold" fill="#fff">Q</text>',
}

export const mallOrderHandlers: HttpHandler[] = [
  ...Object.entries(PICTURES).map(([path, shape]) => fixedPicture(path, shape)),

  action('Vip/order', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const goods = findMallGoods(text(body.goods_id))
    if (!goods) return fail('商品不存在或已下架')
    // the address asked for, else the default
    const address = findAddress(account, body.address_id) ?? addressesOf(account)[0]
    return ok({
      user: account.user,
      address_id: address?.address_id ?? 0,
      address: address ? addressRecord(account, address) : {},
      goods: checkoutForm(goods),
      integral_max: goods.exchange_integral * Math.max(1, idOf(body.goods_num)),
    })
  }),

  // the price quote, and with `act` "submit_order" the order itself; an expired session answers in plain text
  action('vip/addOrder', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const quote = priceOrder(account, body)
    if (quote instanceof Response) return quote
    if (text(body.act) === 'submit_order') return submitOrder(account, quote)
    return ok({
      result: {
        goods_price: quote.goods_price,
        shipping_price: quote.shipping_price,
        pay_points: quote.pay_points,
        order_amount: moneyToPay({ ...quote, integral: quote.pay_points }),
      },
    })
  }),

  // read without `status`: the payment fields sit in `responseData.app_response`
  action('vip/payOrder', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const order = findOrder(account, body.order_id)
    if (!order) return fail('订单不存在')
    if (!unpaid(order)) return fail('该订单已支付或已取消')
    return ok({
      responseData: {
        app_response: {
          appid: 'wxd0a1b2c3d4e5f6a7',
          partnerid: '1900000109',
          prepayid: `wx${timeText(new Date()).replace(/\D/g, '')}${order.order_id}`,
          package: 'Sign=WXPay',
          noncestr: randomText(16),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: randomText(32).toUpperCase(),
          // more than the payment needs: the app passes on the seven fields only
          trade_type: 'APP',
        },
      },
    })
  }),

  // `status` is the order list's tab; the exchange records send `type_id` and `time_id` instead
  action('Order/order_list', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const state = BY_STATE[Number(text(body.status))]
    const type = BY_TYPE[Number(text(body.type_id))]
    const timeId = Number(text(body.time_id))
    const rows = ordersOf(account)
      .filter((order) => (!state || state(order)) && (!type || type(order)) && inTime(order, timeId))
      .sort((a, b) => b.placed.getTime() - a.placed.getTime())
    return ok({ order_list: paginate(rows, page(query), ORDER_PAGE_SIZE).map(orderRecord) })
  }),

  action('Order/order_info', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const order = findOrder(account, body.id)
    if (!order) return fail('订单不存在')
    return ok({
      user: account.user,
      order: orderRecord(order),
      order_goods: orderGoods(order),
      deliver: order.shipped
        ? { shipping_name: '中通快递', invoice_no: `7859${order.order_id}` }
        : { shipping_name: '', invoice_no: '' },
      traces: tracesOf(order),
      return_id: order.returns.at(-1)?.id ?? 0,
    })
  }),

  action('order/cancel_order', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const order = findOrder(account, body.id)
    if (!order) return fail('订单不存在')
    if (!unpaid(order)) return fail('该订单不能取消')
    order.order_status = 3
    order.updated = new Date()
    order.goods.store_count += order.goods_num
    order.goods.sales_sum -= order.goods_num
    changePoints(account, order.integral, `取消订单退回：${order.goods.goods_name}`)
    return ok({}, '订单已取消')
  }),

  action('order/order_confirm', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const order = findOrder(account, body.id)
    if (!order) return fail('订单不存在')
    if (order.order_status !== 1 || order.shipping_status !== 1) return fail('该订单还不能确认收货')
    order.order_status = 2
    order.confirmed = new Date()
    order.updated = order.confirmed
    return ok({}, '确认收货成功')
  }),

  action('Vip/duihuanjilu', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const recent = [...ordersOf(account)].sort((a, b) => b.placed.getTime() - a.placed.getTime()).slice(0, 5)
    return ok({ user: account.user, order_list: recent.map(orderRecord) })
  }),
]
