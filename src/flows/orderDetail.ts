// What the mall's order pages share: one order with its goods line, shipment and traces as `Order/order_info`
// sends them, and a change to an order or an after-sales request behind the confirm modal.
import { isOk, post, type Reply, type SessionFields } from '@/core/api'
import { positiveIdText, recordsOf, toNumber, toRecord, type Loose } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { showModal, toast, toastThenAct } from '@/core/feedback'
import type { MallOrderRecord, UserRecord } from '@/core/records'

/** The goods line of an order, which an after-sales request names. */
export interface OrderGoodsRecord {
  rec_id: number | string
  goods_id: number | string
  goods_num: number | string
  goods_img: string
  goods_name: string
}

/** The carrier and waybill number of a shipped order. */
export interface ShipmentRecord {
  shipping_name: string
  invoice_no: string
}

/** One report of the carrier, shown first to last as sent. */
export interface TraceRecord {
  accept_date: string
  accept_time: string
  AcceptStation: string
}

export interface OrderInfoFields extends SessionFields {
  user: Partial<UserRecord>
  order: Partial<MallOrderRecord>
  order_goods: Partial<OrderGoodsRecord>
  deliver: Partial<ShipmentRecord>
  traces: Partial<TraceRecord>[]
  return_id: number
}

export function orderInfoFields(): Omit<OrderInfoFields, keyof SessionFields> {
  return {
    user: {},
    order: {},
    order_goods: {},
    deliver: {},
    traces: [],
    return_id: 0,
  }
}

/**
 * Loads one order by the query's id (a whole number above 0, else nothing is asked). True once a good reply
 * filled the fields; any other reply leaves them as they were.
 */
export async function loadOrderInfo(data: OrderInfoFields, id: unknown): Promise<boolean> {
  const order_id = positiveIdText(id)
  if (order_id === undefined) return false
  const reply = await post('Order/order_info', data, { id: order_id })
  if (!isOk(reply)) return false
  const raw = reply as Loose
  data.user = toRecord<UserRecord>(raw.user)
  data.order = toRecord<MallOrderRecord>(raw.order)
  data.order_goods = toRecord<OrderGoodsRecord>(raw.order_goods)
  data.deliver = toRecord<ShipmentRecord>(raw.deliver)
  data.traces = recordsOf<TraceRecord>(raw.traces)
  data.return_id = Math.trunc(toNumber(raw.return_id))
  return true
}

export interface ConfirmedChange {
  /** The confirm modal's title and text. */
  title: string
  content: string
  action: string
  keys: Loose
  /** What follows a success, 3000 ms after its toast. */
  then: (reply: Reply) => unknown
}

/**
 * A change behind the confirm modal ("确定" sends it, "取消" nothing): a refusal shows its message; a success
 * its message, and 3000 ms later what follows. Until that has run the change takes no further tap, so a second
 * "确定" can neither send it twice nor open the next page twice; a page left meanwhile opens nothing.
 */
export async function confirmedChange(
  data: SessionFields,
  name: string,
  change: ConfirmedChange,
): Promise<void> {
  await oneAtATime(data, name, async () => {
    const confirmed = await showModal({
      title: change.title,
      content: change.content,
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!confirmed) return
    const reply = await post(change.action, data, change.keys)
    if (!isOk(reply)) {
      toast(reply.msg)
      return
    }
    await toastThenAct(reply.msg, () => change.then(reply))
  })
}
