// The stand-in backend's rebate orders: the shopper's own and the fans' marketplace orders (Taobao and other
// platforms) by status, the goods of an own Taobao order, the order recovery, and the income counters and
// monthly settlements that the money pages read, all made from the same orders; and the pictures the order rows
// show (the other platforms' badges and stand-ins, the empty list's picture, the arrow).
import type { HttpHandler } from 'msw'
import { accountFor, accounts, perAccount, type DemoAccount } from '../accounts'
import { generatedFansOf, type DemoFan } from '../fans'
import { TAOBAO_GOODS } from '../goods'
import {
  action,
  daysAgo,
  fail,
  ok,
  page,
  paginate,
  seeded,
  text,
  timeText,
  yuan,
  NOT_LOGGED_IN,
} from './common'
import { fixedPicture } from './images'

export const REBATE_PAGE_SIZE = 10

/** 1 paid, 2 received, 3 settled, 4 cancelled; the list filters use the same codes, 0 for all. */
export type RebateStatus = 1 | 2 | 3 | 4

export interface RebateOrder {
  order_id: number
  order_sn: string
  status: RebateStatus
  /** The platform or brand of an other-platform order; '' on Taobao orders. */
  order_type: string
  /** The Taobao goods of a Taobao order (what its goods detail opens). */
  goods_id: number
  goods_name: string
  /** Empty on some other-platform orders: the page shows the platform's picture. */
  goods_img: string
  placed: Date
  received?: Date
  /** The 25th of the month after the receipt, once it has passed. */
  settled?: Date
  cancelled?: Date
  order_amount: number
  /** The shopper's estimate: the rebate of an own order, the reward of a fan's. */
  estimate: number
  fan?: DemoFan
  /** 1: an order of the subsidy campaign. */
  is_subsidy: number
}

export type BookTab = 'mine_taobao' | 'mine_other' | 'team_taobao' | 'team_other'

type OrderBook = Record<BookTab, RebateOrder[]>

// an other-platform order type, the goods name it comes with, and whether the platform sends a goods picture
const OTHER_TYPES: readonly [string, string, boolean][] = [
  ['京东', '', true],
  ['拼多多', '', true],
  ['饿了么', '饿了么外卖 · 午餐订单', false],
  ['美团', '美团外卖 · 晚餐订单', false],
  ['唯品会', '', true],
  ['考拉海购', '', false],
  ['苏宁', '', true],
  ['网易严选', '', true],
  ['携程', '携程酒店 · 2晚', false],
  ['华为', '华为手环 运动版', false],
  ['oppo', 'OPPO 无线耳机', false],
  ['耐克', '耐克 跑步鞋', true],
  ['阿迪达斯', '阿迪达斯 运动T恤', true],
  ['Gucci', 'Gucci 香水礼盒', false],
  ['周生生', '周生生 足金吊坠', false],
  ['肯德基', '肯德基 · 全家桶', false],
  ['星巴克', '星巴克 · 大杯拿铁', false],
  ['团油', '团油加油 · 92号汽油', false],
  ['曹操专车', '曹操专车 · 快车', false],
  // a platform the app does not know: its rows show no name line
  ['每日优鲜', '每日优鲜 · 生鲜到家', false],
]

function startOfMonth(monthsBack: number): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
}

function addDays(date: Date, days: number, hours = 0, minutes = 0): Date {
  const next = new Date(date)
  next.setDate(next.getDate() + days)
  next.setHours(next.getHours() + hours, next.getMinutes() + minutes)
  return next
}

/** A sample time of day today that has already passed. */
function notLater(date: Date, serial: number): Date {
  const now = new Date()
  return date <= now ? date : new Date(now.getTime() - serial * 7 * 60000)
}

/** Income confirmed in a month becomes withdrawable on the 25th of the month after. */
function settlementDay(received: Date): Date {
  return new Date(received.getFullYear(), received.getMonth() + 1, 25, 2, 0, 0)
}

/** An order's status follows its dates: received some days after it was placed, settled after the 25th. */
function withStatus(order: RebateOrder, cancelled: boolean, receiptDays: number): RebateOrder {
  const now = new Date()
  if (cancelled) return { ...order, status: 4, cancelled: addDays(order.placed, 1, 2) }
  const received = addDays(order.placed, receiptDays, 5)
  if (received > now) return { ...order, status: 1 }
  const settled = settlementDay(received)
  return settled > now ? { ...order, status: 2, received } : { ...order, status: 3, received, settled }
}

function makeBook(account: DemoAccount): OrderBook {
  const book: OrderBook = { mine_taobao: [], mine_other: [], team_taobao: [], team_other: [] }
  if (!account.history) return book
  const random = seeded(account.user_id * 7919)
  const main = account.user_id === 8801
  const fans = generatedFansOf(account)
  let serial = 0
  const make = (tab: BookTab, count: number) => {
    for (let i = 0; i < count; i++) {
      serial += 1
      const goods = TAOBAO_GOODS[Math.floor(random() * TAOBAO_GOODS.length)]!
      const other = tab.endsWith('other') ? OTHER_TYPES[(i * 7 + serial) % OTHER_TYPES.length]! : undefined
      const amount = Math.round((19 + random() * 380) * 100) / 100
      const rate = 0.05 + random() * 0.15
      const fan = tab.startsWith('team') && fans.length > 0 ? fans[i % fans.length] : undefined
      const placed = notLater(
        daysAgo(Math.floor((i * 88) / count), 9 + (i % 12), (serial * 13) % 60, serial % 60),
        serial,
      )
      const order: RebateOrder = {
        order_id: account.user_id * 10000 + serial,
        order_sn: other
          ? `${other[0] === '京东' ? 'JD' : ''}${Math.floor(1e11 + random() * 9e11)}`
          : `${Math.floor(1e9 + random() * 9e9)}${Math.floor(1e8 + random() * 9e8)}`,
        status: 1,
        order_type: other?.[0] ?? '',
        goods_id: goods.goods_id,
        goods_name: other && other[1] !== '' ? other[1] : goods.goods_name.replace(/【[^】]*】/g, ''),
        goods_img: !other || other[2] ? goods.original_img : '',
        placed,
        order_amount: amount,
        // a fan's order earns the shopper a share of the fan's rebate
        estimate: amount * rate * (fan ? 0.3 : 1),
        fan,
        is_subsidy: tab === 'mine_taobao' && i === 3 ? 1 : 0,
      }
      book[tab].push(withStatus(order, i % 7 === 5, 3 + (i % 6)))
    }
  }
  make('mine_taobao', main ? 32 : 12)
  make('mine_other', main ? 20 : 6)
  if (fans.length > 0) {
    make('team_taobao', main ? 26 : 8)
    make('team_other', main ? 14 : 4)
  }
  return book
}

export const bookOf = perAccount(makeBook)

function everyOrder(account: DemoAccount): RebateOrder[] {
  const book = bookOf(account)
  return [...book.mine_taobao, ...book.mine_other, ...book.team_taobao, ...book.team_other]
}

// ---- Income -------------------------------------------------------------------------------------------------

function sum(orders: readonly RebateOrder[]): string {
  return yuan(orders.reduce((total, order) => total + order.estimate, 0))
}

function placedBetween(orders: readonly RebateOrder[], from: Date, to?: Date): RebateOrder[] {
  return orders.filter(
    (order) => order.status !== 4 && order.placed >= from && (to === undefined || order.placed < to),
  )
}

function receivedBetween(orders: readonly RebateOrder[], from: Date, to?: Date): RebateOrder[] {
  return orders.filter(
    (order) =>
      order.received !== undefined && order.received >= from && (to === undefined || order.received < to),
  )
}

/** The settled income of the months before the sample orders, so the settlement list pages. */
function earlierSettlements(account: DemoAccount): { month: Date; money: number }[] {
  if (!account.history) return []
  const random = seeded(account.user_id * 31)
  return Array.from({ length: 12 }, (_, i) => ({
    month: startOfMonth(i + 4),
    money: Math.round(random() * 30000) / 100,
  }))
}

export interface Settlement {
  shouru_time: string
  jiesuan_time: string
  money: string
}

/** One settlement a month: the income confirmed in that month, credited on the 25th of the next; newest first. */
export function settlementsOf(account: DemoAccount): Settlement[] {
  const byMonth = new Map<number, { month: Date; money: number }>()
  for (const order of everyOrder(account)) {
    if (order.status !== 3 || !order.received) continue
    const month = new Date(order.received.getFullYear(), order.received.getMonth(), 1)
    const entry = byMonth.get(month.getTime()) ?? { month, money: 0 }
    entry.money += order.estimate
    byMonth.set(month.getTime(), entry)
  }
  for (const entry of earlierSettlements(account)) {
    if (!byMonth.has(entry.month.getTime())) byMonth.set(entry.month.getTime(), entry)
  }
  return [...byMonth.values()]
    .sort((a, b) => b.month.getTime() - a.month.getTime())
    .map(({ month, money }) => ({
      shouru_time: `${month.getFullYear()}年${String(month.getMonth() + 1).padStart(2, '0')}月`,
      jiesuan_time: timeText(settlementDay(month)).slice(0, 10),
      money: yuan(money),
    }))
}

/** The flat counters of `User/index`: estimates of the orders placed today, this month and last month. */
export function incomeCounters(account: DemoAccount): { today: string; month: string; last_month: string } {
  const orders = everyOrder(account)
  return {
    today: sum(placedBetween(orders, daysAgo(0, 0))),
    month: sum(placedBetween(orders, startOfMonth(0))),
    last_month: sum(placedBetween(orders, startOfMonth(1), startOfMonth(0))),
  }
}

/** The grouped counters of `User/shouyi_mine`. */
export function groupedIncome(account: DemoAccount) {
  const orders = everyOrder(account)
  const today = placedBetween(orders, daysAgo(0, 0))
  const month = placedBetween(orders, startOfMonth(0))
  const settled = settlementsOf(account).reduce((total, row) => total + Number(row.money), 0)
  const unsettled = orders.filter((order) => order.status === 2)
  return {
    total: {
      all: yuan(settled + Number(sum(unsettled))),
      month_over: sum(receivedBetween(orders, startOfMonth(0))),
      last_month_over: sum(receivedBetween(orders, startOfMonth(1), startOfMonth(0))),
      no_over: sum(orders.filter((order) => order.status === 1)),
    },
    today: { all: sum(today), all_orders: today.length },
    month: { all: sum(month), all_orders: month.length },
  }
}

// ---- Rows as the lists send them ------------------------------------------------------------------------------

function ownRow(order: RebateOrder) {
  const time = (date: Date | undefined) => (date ? timeText(date) : '')
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_status: order.status,
    order_type: order.order_type,
    goods_img: order.goods_img,
    goods_name: order.goods_name,
    add_time: timeText(order.placed),
    pay_time: timeText(addDays(order.placed, 0, 0, 2)),
    // the receipt time, and for a settled order the settlement time
    confirm_time: time(order.settled ?? order.received),
    update_time: time(order.cancelled ?? order.received ?? order.placed),
    order_amount: yuan(order.order_amount),
    user_commission: yuan(order.estimate),
  }
}

function fanRow(order: RebateOrder, tab: BookTab) {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    // the other-platform list sends its numbers as text
    order_status: tab === 'team_other' ? String(order.status) : order.status,
    order_type: order.order_type,
    add_time: timeText(order.placed),
    order_amount: yuan(order.order_amount),
    frozen_money: yuan(order.estimate),
    head_pic: order.fan?.head_pic ?? '',
    nickname: order.fan?.nickname ?? '',
  }
}

function orderList(tab: BookTab): HttpHandler {
  const name = `Order/${tab}`
  return action(name, ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const status = Number(text(body.status))
    const rows = bookOf(account)
      [tab].filter((order) => !(status >= 1 && status <= 4) || order.status === status)
      .sort((a, b) => b.placed.getTime() - a.placed.getTime())
    const shown = paginate(rows, page(query), REBATE_PAGE_SIZE)
    return ok({
      order_list: shown.map((order) => (tab.startsWith('mine') ? ownRow(order) : fanRow(order, tab))),
    })
  })
}

/** The account whose own Taobao orders hold this order number, if any. */
function holderOf(orderSn: string): DemoAccount | undefined {
  for (const account of accounts.values()) {
    if (bookOf(account).mine_taobao.some((order) => order.order_sn === orderSn)) return account
  }
  return undefined
}

// ---- Pictures ---------------------------------------------------------------------------------------------------

/** A platform's square badge: its short name on a tile of its colour. */
function platformTile(label: string, hue: number): string {
  const size = label.length > 2 ? 6 : label.length > 1 ? 8 : 12
  return (
    `<rect width="24" height="24" rx="5" fill="hsl(${hue}, 70%, 48%)"/>` +
    `<text x="12" y="${12 + size * 0.36}" text-anchor="middle" font-size="${size}" fill="#fff">${label}</text>`
  )
}

const XCX = 'public/xcx/static/images/'

// the badges and stand-in pictures of the platforms the order rows know (JD and Pinduoduo draw their own marks)
const PLATFORM_PICTURES: readonly [path: string, label: string, hue: number][] = [
  ['ico_elm.jpg', '饿', 205],
  ['ico_meituan.png', '美团', 45],
  ['meituan.png', '美团外卖', 45],
  ['official/nav-13.png', '考拉', 0],
  ['official/nav-14.png', '苏宁', 40],
  ['official/nav-15.png', '唯品', 330],
  ['official/nav-16.png', '严选', 10],
  ['official/nav-17.png', '携程', 215],
  ['official/brand_1.png', '华为', 355],
  ['official/brand_2.png', 'oppo', 150],
  ['official/brand_3.png', '耐克', 0],
  ['official/brand_4.png', '阿迪', 230],
  ['official/brand_5.png', 'G', 120],
  ['official/brand_6.png', '周', 45],
  ['official/brand_7.png', 'KFC', 355],
  ['official/brand_8.png', '星', 160],
  ['user/brand_6.png', '团油', 25],
]

const orderPictures: HttpHandler[] = [
  ...PLATFORM_PICTURES.map(([path, label, hue]) => fixedPicture(XCX + path, platformTile(label, hue))),
  fixedPicture(
    'public/app/static/images/user/empty_order.png',
    '<rect x="5" y="4" width="14" height="17" rx="2" fill="#f2f2f2" stroke="#c8c9cc" stroke-width="0.8"/>' +
      '<path d="M8 9h8M8 12h8M8 15h5" stroke="#c8c9cc" stroke-width="0.8" stroke-linecap="round"/>' +
      '<circle cx="17" cy="17" r="3.2" fill="#fff" stroke="#d9144c" stroke-width="0.8"/>' +
      '<path d="M19.3 19.3l1.8 1.8" stroke="#d9144c" stroke-width="0.8" stroke-linecap="round"/>',
    300,
    300,
  ),
  fixedPicture(
    'public/app/static/images/ico_arrow1.png',
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round"/>',
    24,
    24,
  ),
]

export const rebateOrderHandlers: HttpHandler[] = [
  ...orderPictures,

  orderList('mine_taobao'),
  orderList('mine_other'),
  orderList('team_taobao'),
  orderList('team_other'),

  action('Order/order_detail', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const order = bookOf(account).mine_taobao.find((row) => String(row.order_id) === text(body.order_id))
    if (!order) return fail('订单不存在')
    const goods = TAOBAO_GOODS.find((row) => row.goods_id === order.goods_id)
    return ok({
      order: { ...ownRow(order), is_subsidy: order.is_subsidy },
      goods: {
        goods_id: order.goods_id,
        goods_name: order.goods_name,
        original_img: goods?.original_img ?? '',
      },
    })
  }),

  // any Taobao order number (15 to 20 digits) that no shopper holds yet is found and credited as paid today
  action('Order/ajax_order_find', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const orderSn = text(body.order_sn)
    if (orderSn === '') return fail('请输入淘宝订单号')
    if (!/^\d{15,20}$/.test(orderSn)) return fail('订单号格式不正确，请核对后重试')
    const holder = holderOf(orderSn)
    if (holder === account) return fail('该订单已在您的订单列表中')
    if (holder) return fail('该订单已被其他用户找回')
    const book = bookOf(account)
    const goods = TAOBAO_GOODS[Number(orderSn.slice(-4)) % TAOBAO_GOODS.length]!
    const amount = Number(goods.shop_price)
    book.mine_taobao.push({
      order_id: account.user_id * 10000 + 5000 + book.mine_taobao.length,
      order_sn: orderSn,
      status: 1,
      order_type: '',
      goods_id: goods.goods_id,
      goods_name: goods.goods_name.replace(/【[^】]*】/g, ''),
      goods_img: goods.original_img,
      placed: new Date(),
      order_amount: amount,
      estimate: Number(goods.my_commission),
      is_subsidy: 0,
    })
    return ok({}, '订单找回成功，已归入您的订单')
  }),
]
