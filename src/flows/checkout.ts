// The checkout of the points mall: the goods and the address handed over through the store, the price quote on
// every change, points spent at 1000 to the yuan in whole fen, and the order submission that goes on to the app
// payment or, with nothing left to pay, to the order list.
import {
  isOk,
  mallOrderMessage,
  NOT_SOLD_HERE,
  notSoldHere,
  post,
  type Reply,
  type SessionFields,
} from '@/core/api'
import { fullAddress } from '@/core/rules/deliveryAddress'
import { arrival } from '@/core/arrival'
import { toNumber, toRecord, toText } from '@/core/coerce'
import { clearBusy, submitBusy, whileBusy } from '@/core/busy'
import { toast } from '@/core/feedback'
import { softLoginGate } from '@/core/gates'
import { latestOnly } from '@/core/latest'
import { pointsOnly } from '@/core/rules/mallGoods'
import { choosePoints, orderProblem, pointsMoney, quoteFigures, wholePoints } from '@/core/rules/money'
import type { AddressRecord, MallGoodsRecord, UserRecord } from '@/core/records'
import { clearCheckoutHandOff, readSession } from '@/core/session'
import { onLoad, onShow, usePage } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { ADDRESS_SELECTION_PAGE, readHandOff } from './checkoutHandOff'
import { MALL_ORDER_LIST, payMallOrder } from './mallPayment'

/** Typing settles this long before its quote goes out. */
export const QUOTE_DELAY = 400

const NO_ADDRESS = '未选择收货地址'

export interface CheckoutFields extends SessionFields {
  user: Partial<UserRecord>
  address_id: number
  address_str: string
  address_str1: string
  goods_id: number
  goods_num: number
  goods: Partial<MallGoodsRecord>
  /** Two-decimal text from a quote; 0 before one and in a region the goods is not sold in. */
  shipping_price: number | string
  pay_points: number
  order_amount: number | string
  integral_max: number
  integral_money: string
  integral_money_max: string
  dis_buy: number
  is_ajax: number
}

/** The text of a refused quote or order: the region's own, else the message, object or plain text. */
function refusal(reply: Reply): string {
  return notSoldHere(reply) ? NOT_SOLD_HERE.text : mallOrderMessage(reply).msg
}

export function useCheckout(data: CheckoutFields) {
  const page = usePage()
  const quotes = latestOnly()
  const loaded = arrival()
  let typing: ReturnType<typeof setTimeout> | undefined
  // the address last handed over, so a return from the address list takes a new choice once
  let handedAddress = 0
  // an order placed whose payment request got no reply: the next "确认下单" pays it instead of placing another,
  // unless the shopper has changed the points or the address since
  let unpaidOrder: unknown

  const orderKeys = () => ({
    goods_id: data.goods_id,
    goods_num: data.goods_num,
    address_id: data.address_id,
    pay_points: data.pay_points,
  })

  /** The price quote: only the latest one counts, and none while an order is out or once it went out. */
  async function refresh_price(): Promise<void> {
    if (data.is_ajax === 1 || data.address_id <= 0 || data.goods_id <= 0 || data.goods_num <= 0) return
    const latest = quotes.next()
    const reply = await post('vip/addOrder', data, orderKeys())
    if (!latest() || data.is_ajax === 1) return
    if (isOk(reply)) {
      data.dis_buy = 0
      Object.assign(data, quoteFigures((reply as { result?: unknown }).result, data.pay_points))
    } else if (notSoldHere(reply)) {
      data.shipping_price = 0
      data.order_amount = 0
      data.dis_buy = 1
    }
  }

  function showAddress(address: Partial<AddressRecord>): void {
    if (data.address_id > 0) {
      data.address_str = `${toText(address.consignee)} ：${toText(address.mobile)}`
      data.address_str1 = fullAddress(address)
    } else {
      data.address_str = NO_ADDRESS
      data.address_str1 = ''
    }
  }

  async function loadOrder(): Promise<void> {
    if (data.goods_id <= 0 || data.goods_num <= 0) return
    const reply = await post('Vip/order', data, {
      address_id: data.address_id,
      goods_id: data.goods_id,
      goods_num: data.goods_num,
    })
    if (!isOk(reply)) return
    const raw = reply as Record<string, unknown>
    data.user = toRecord<UserRecord>(raw.user)
    data.address_id = Math.max(0, Math.trunc(toNumber(raw.address_id)))
    data.goods = toRecord<MallGoodsRecord>(raw.goods)
    data.integral_max = Math.max(0, wholePoints(raw.integral_max))
    data.integral_money_max = pointsMoney(data.integral_max)
    showAddress(toRecord<AddressRecord>(raw.address))
    if (pointsOnly(data.goods)) {
      data.pay_points = data.integral_max
      data.integral_money = pointsMoney(data.pay_points)
    }
    await refresh_price()
  }

  onLoad(() => {
    readSession(data)
    const handOff = readHandOff()
    data.goods_id = handOff.goods_id
    data.goods_num = handOff.goods_num
    data.address_id = handOff.address_id
    handedAddress = handOff.address_id
    softLoginGate(data, 'push')
    void loaded.until(loadOrder())
  })

  // a new address chosen in the list loads the order with it; any other show asks for a fresh quote
  onShow(() => {
    const chosen = readHandOff().address_id
    if (chosen > 0 && chosen !== handedAddress && data.is_ajax !== 1) {
      unpaidOrder = undefined
      handedAddress = chosen
      data.address_id = chosen
      void loadOrder()
      return
    }
    void refresh_price()
  })

  /** Each input of the points field: the points by the rules, then a quote once typing settles. */
  function changePayPoints(text: string): void {
    // a quote asked before this input must not overwrite the points now typed
    quotes.drop()
    unpaidOrder = undefined
    const choice = choosePoints(text, data.user.integral, data.integral_max)
    if (choice.toast) toast(choice.toast)
    data.pay_points = choice.pay_points
    data.integral_money = choice.integral_money
    page.clearTimer(typing)
    typing = page.setTimeout(() => void refresh_price(), QUOTE_DELAY)
  }

  /** The payment of a placed order; without a reply nothing was started: the page stays and takes the next tap. */
  async function payPlaced(order_id: unknown): Promise<void> {
    const outcome = await payMallOrder(data, order_id)
    unpaidOrder = outcome === 'unsent' ? order_id : undefined
    // ready again once the rest of the burst is over, as after any failure
    if (outcome === 'unsent') clearBusy(data)
  }

  /** "确认下单". */
  async function addOrder(): Promise<void> {
    if (unpaidOrder !== undefined) {
      const placed = unpaidOrder
      await whileBusy(data, () => payPlaced(placed), { clears: () => false })
      return
    }
    const reply = await submitBusy(
      data,
      () => post('vip/addOrder', data, { ...orderKeys(), act: 'submit_order' }),
      {
        validate: () => {
          if (data.dis_buy === 1) {
            // drawn disabled: nothing to send while the goods is not sold in the address's region
            toast(NOT_SOLD_HERE.text)
            return false
          }
          // nothing handed over, a quantity out of stock, or points that the shopper or the quote named beyond
          // the balance or the cap: nothing goes out
          const problem = orderProblem({
            ...orderKeys(),
            store_count: data.goods.store_count,
            balance: data.user.integral,
            integral_max: data.integral_max,
            pointsOnly: pointsOnly(data.goods),
          })
          if (problem !== undefined) toast(problem)
          return problem === undefined
        },
        silentFailure: true,
      },
    )
    if (!reply) return
    if (!isOk(reply)) {
      toast(refusal(reply))
      return
    }
    page.clearTimer(typing)
    clearCheckoutHandOff()
    const order = toRecord<{ order_id: unknown; order_amount: unknown }>((reply as { order?: unknown }).order)
    if (toNumber(order.order_amount) <= 0) {
      await navigateTo(MALL_ORDER_LIST)
      return
    }
    await payPlaced(order.order_id)
  }

  return {
    refresh_price,
    changePayPoints,
    addOrder,
    /** The address row: the mall's address list, which hands the chosen address back. */
    editAddress: () => void navigateTo(ADDRESS_SELECTION_PAGE),
    /** The order's figures hold their place until the load has settled. */
    loaded,
  }
}
