// The app payment of a mall order: the backend's WeChat Pay fields handed to the phone's in-app payment, then the
// mall order list whatever the outcome, where the server tells whether the order is paid. The app never marks an
// order paid itself, and the payment fields are never logged.
import { paymentFields, post, type SessionFields } from '@/core/api'
import type { Loose } from '@/core/coerce'
import { toast } from '@/core/feedback'
import { deliverToOwner } from '@/host/owner'
import { navigateTo } from '@/host/navigation'
import type { PagePath } from '@/host/routes'
import { platform } from '@/platform'

export const MALL_ORDER_LIST: PagePath = 'pages/order/list'

/** The seven fields of a WeChat Pay in-app payment request, passed on as the server sent them. */
export const PAYMENT_REQUEST_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const

/** The payment request: exactly the seven fields of `app_response`, any other key left out. */
export function paymentRequest(app_response: Loose): Record<string, unknown> {
  const request: Record<string, unknown> = {}
  for (const field of PAYMENT_REQUEST_FIELDS) {
    if (field in app_response) request[field] = app_response[field]
  }
  return request
}

/** `unsent` when no reply arrived, so nothing was started; `done` once the shopper was sent to the order list. */
export type PaymentOutcome = 'unsent' | 'done'

/**
 * Pays an order's money part. The caller has set its busy flag and leaves it set, so the page starts no second
 * payment; after `unsent` it chooses whether the shopper may try again. A reply without payment fields shows its
 * message and still leads to the order list.
 */
export async function payMallOrder(data: SessionFields, order_id: unknown): Promise<PaymentOutcome> {
  const reply = await post('vip/payOrder', data, { order_id })
  if (reply.transportFailed) return 'unsent'
  const fields = paymentFields(reply)
  if (!fields) {
    toast(reply.msg)
    await navigateTo(MALL_ORDER_LIST)
    return 'done'
  }
  const paid = await deliverToOwner(platform.wechat.pay(paymentRequest(fields)).catch(() => false))
  console.log(paid ? 'mall payment: paid' : 'mall payment: not paid')
  await navigateTo(MALL_ORDER_LIST)
  return 'done'
}
