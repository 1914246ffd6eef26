// The stand-in backend's after-sales: the return photo upload (multipart, answered with the stored path as
// plain text), the request on a paid mall order, one request with its order, withdrawing it, and the return's
// logistics. The main demo account has a request in every state.
import type { HttpHandler } from 'msw'
import { HttpResponse } from 'msw'
import { accountFor, type DemoAccount } from '../accounts'
import { action, fail, idOf, ok, text, timeText, NOT_LOGGED_IN } from './common'
import {
  findOrder,
  newReturnId,
  orderGoods,
  orderRecord,
  ordersOf,
  type MallOrder,
  type ReturnRequest,
} from './mallOrders'
import { fixedPicture } from './images'
import { isStoredUpload, plainText, storeUpload, uploadedFile } from './uploads'

/** Open requests: submitted, accepted, goods sent back, goods received. */
const OPEN = new Set([0, 1, 2, 3])

function findRequest(
  account: DemoAccount,
  id: unknown,
): { order: MallOrder; request: ReturnRequest } | undefined {
  for (const order of ordersOf(account)) {
    const request = order.returns.find((entry) => entry.id === idOf(id))
    if (request) return { order, request }
  }
  return undefined
}

function requestRecord(request: ReturnRequest) {
  return {
    id: request.id,
    status: request.status,
    type: request.type,
    reason: request.reason,
    describe: request.describe,
    imgs: request.imgs,
    express_name: request.express_name,
    express_sn: request.express_sn,
    add_time: timeText(request.created),
  }
}

/** The photo paths of a request: a list of `{ url }`, each a file the stand-in stored. */
function photoPaths(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length > 3) return undefined
  const paths = value.map((entry) => text((entry as { url?: unknown } | null)?.url))
  return paths.every(isStoredUpload) ? paths : undefined
}

/** The fixed pictures of the after-sales pages and the points centre's tiles, on a 24-unit grid. */
const PICTURES: Record<string, string> = {
  'public/app/wei/shenqingshohou/xiangji.png':
    '<path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#666" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.5" fill="none" stroke="#666" stroke-width="1.6"/>',
  'public/app/wei/shenqingshohou/youfangxiang.png':
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  'public/app/wei/shenqingshohou/guanbi.png':
    '<path d="M6 6l12 12M18 6L6 18" stroke="#666" stroke-width="2" stroke-linecap="round"/>',
  'public/app/static/images/houbu/user_05.png':
    '<circle cx="12" cy="12" r="11" fill="#fff"/><path d="M7 9h10l-1 9H8z" fill="#d9144c"/><path d="M9.5 9a2.5 2.5 0 0 1 5 0" fill="none" stroke="#d9144c" stroke-width="1.6"/>',
  'public/app/static/images/houbu/user_06.png':
    '<circle cx="12" cy="12" r="11" fill="#fff"/><circle cx="12" cy="13" r="6" fill="none" stroke="#d9144c" stroke-width="1.8"/><path d="M12 10v3.5l2.5 1.5M10 4.5h4" stroke="#d9144c" stroke-width="1.8" stroke-linecap="round"/>',
  'public/app/static/images/houbu/user_07.png':
    '<circle cx="12" cy="12" r="11" fill="#fff"/><path d="M12 5l2 4.5 5 .5-3.8 3.3 1.1 4.9L12 15.6 7.7 18.2l1.1-4.9L5 10l5-.5z" fill="#d9144c"/>',
}

export const afterSalesHandlers: HttpHandler[] = [
  ...Object.entries(PICTURES).map(([path, shape]) => fixedPicture(path, shape)),

  // multipart, one picture under `return_imgs` (the session fields beside it are not read); an empty part fails
  // with an error page, a file that is no picture with a JSON refusal, as a real server does
  action('order/upload_img', async ({ request }) => {
    const file = await uploadedFile(request, 'return_imgs')
    if (!file) return new HttpResponse('<html><body>500 Internal Server Error</body></html>', { status: 500 })
    if (!file.type.startsWith('image/')) return HttpResponse.json({ status: 0, msg: '只能上传图片文件' })
    return plainText(storeUpload('return_goods', file))
  }),

  action('Order/return_goods', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const order = findOrder(account, body.order_id)
    if (!order || text(body.rec_id) !== String(orderGoods(order).rec_id)) return fail('订单不存在')
    const paidAndOpen = order.pay_status === 1 && (order.order_status === 0 || order.order_status === 1)
    if (!paidAndOpen) return fail('该订单不能申请售后')
    if (order.returns.some((entry) => OPEN.has(entry.status))) return fail('该订单已有售后申请在处理中')
    const type = text(body.type)
    if (type !== '0' && type !== '1') return fail('请选择类型')
    const reason = text(body.reason)
    if (reason === '' || reason === '请选择') return fail('请选择原因')
    const describe = text(body.describe)
    if (describe === '') return fail('请输入问题描述')
    const imgs = photoPaths(body.imgs ?? [])
    if (!imgs) return fail('图片上传失败，请重新上传')
    const entry: ReturnRequest = {
      id: newReturnId(),
      status: 0,
      type: Number(type),
      reason,
      describe,
      imgs,
      express_name: '',
      express_sn: '',
      created: new Date(),
    }
    order.returns.push(entry)
    order.return_status = 1
    return ok({ return_id: entry.id }, '申请已提交，请等待商家处理')
  }),

  action('Order/return_goods_info', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const found = findRequest(account, body.id)
    if (!found) return fail('售后申请不存在')
    return ok({
      user: account.user,
      order: orderRecord(found.order),
      order_goods: orderGoods(found.order),
      return_goods: requestRecord(found.request),
    })
  }),

  action('order/return_goods_cancel', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const found = findRequest(account, body.id)
    if (!found) return fail('售后申请不存在')
    if (found.request.status !== 0 && found.request.status !== 1) return fail('当前进度不能取消申请')
    found.request.status = -2
    found.order.return_status = 0
    return ok({ return_goods: requestRecord(found.request) }, '已取消退款申请')
  }),

  action('Order/checkReturnInfo', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const found = findRequest(account, body.id)
    if (!found) return fail('售后申请不存在')
    if (found.request.status !== 1) return fail('当前进度不能填写物流信息')
    const express_name = text(body.express_name)
    const express_sn = text(body.express_sn)
    if (express_name === '') return fail('请选择快递公司')
    if (express_sn === '') return fail('请输入快递单号')
    Object.assign(found.request, { status: 2, express_name, express_sn })
    return ok({ return_goods: requestRecord(found.request) }, '物流信息已提交')
  }),
]
