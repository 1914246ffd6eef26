import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { actionUrl } from '@/core/api'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount, type DemoAccount } from '../accounts'
import { afterSalesHandlers } from './afterSales'
import { mallOrderHandlers } from './mallOrders'
import { uploadHandlers } from './uploads'

beforeEach(async () => {
  await mountApp()
  // The mall order handlers are needed too: the tests find their orders through `order_list` and
  // `order_info`, which the after-sales handlers do not answer.
  backend.use(...afterSalesHandlers, ...mallOrderHandlers, ...uploadHandlers)
})

const sessionOf = (account: DemoAccount) => ({ user_id: account.user_id, token: account.token })

/** Posts one file straight to the upload action, as the phone's uploader does. */
async function uploadPhoto(file: Blob | undefined) {
  // With no file the form stays empty, which the handler answers with its error page. The body is
  // read as raw text because a stored picture answers with a bare path and a refused one with
  // JSON.
  const form = new FormData()
  if (file) form.append('return_imgs', file, 'photo.jpg')
  const response = await fetch(actionUrl('order/upload_img'), { method: 'POST', body: form })
  return { status: response.status, body: await response.text() }
}

interface Order {
  order_id: number
  order_status: number
  pay_status: number
  shipping_status: number
  return_status: number
}

/**
 * Collects the demo account's orders page by page, stopping at the first empty page and after four
 * pages at most. Each call reads the list afresh, so it shows status changes made in between.
 */
async function orders() {
  const rows: Order[] = []
  for (let p = 1; p < 5; p++) {
    const page = toList<Order>(
      (await post('Order/order_list', sessionOf(demoAccount), {}, { page: p })).order_list,
    )
    if (page.length === 0) break
    rows.push(...page)
  }
  return rows
}

describe('stand-in after-sales', () => {
  it('answers a picture with its stored path, and refuses an empty part and a file that is no picture', async () => {
    const stored = await uploadPhoto(new Blob(['jpeg'], { type: 'image/jpeg' }))
    expect(stored).toMatchObject({
      status: 200,
      body: expect.stringMatching(/^public\/upload\/return_goods\/\d{8}\/\w+\.jpg$/),
    })
    expect((await uploadPhoto(undefined)).status).toBe(500)
    // This refusal is told by the `status` field inside the JSON, unlike the empty part above,
    // which fails with HTTP status 500.
    expect(JSON.parse((await uploadPhoto(new Blob(['x'], { type: 'text/plain' }))).body)).toMatchObject({
      status: 0,
    })
  })

  it('has a request in every state on the main demo account', async () => {
    const states: number[] = []
    for (const order of await orders()) {
      const info = await post<{ return_id: number }>('Order/order_info', sessionOf(demoAccount), {
        id: String(order.order_id),
      })
      // An order without a request has no positive return id, so there is nothing to look up.
      if (Number(info.return_id) <= 0) continue
      const request = await post<{ return_goods: { status: number } }>(
        'Order/return_goods_info',
        sessionOf(demoAccount),
        {
          id: String(info.return_id),
        },
      )
      states.push(Number(request.return_goods?.status))
    }
    // Comparing sets ignores order and repeats, but a missing state or one outside -2 to 5 fails.
    expect(new Set(states)).toEqual(new Set([-2, -1, 0, 1, 2, 3, 4, 5]))
  })

  it('takes a request with stored photos on a shipped order, then its withdrawal', async () => {
    const shipped = (await orders()).find(
      (order) => order.order_status === 1 && order.shipping_status === 1 && order.return_status === 0,
    )!
    const info = await post<{
      order: { order_sn: string }
      order_goods: { rec_id: number; goods_id: number; goods_num: string }
    }>('Order/order_info', sessionOf(demoAccount), { id: String(shipped.order_id) })
    const path = (await uploadPhoto(new Blob(['jpeg'], { type: 'image/jpeg' }))).body
    const request = {
      rec_id: info.order_goods?.rec_id,
      order_id: String(shipped.order_id),
      order_sn: info.order?.order_sn,
      goods_id: info.order_goods?.goods_id,
      goods_num: info.order_goods?.goods_num,
      type: '1',
      reason: '不想买了',
      describe: '尺码不合适',
    }
    // A path that was not stored by the upload action is refused before a request is created, so
    // the valid attempt below is not blocked by an open one.
    expect(
      await post('Order/return_goods', sessionOf(demoAccount), {
        ...request,
        imgs: [{ url: 'public/upload/x.jpg' }],
      }),
    ).toMatchObject({ status: 0 })
    const made = await post<{ return_id: number }>('Order/return_goods', sessionOf(demoAccount), {
      ...request,
      imgs: [{ url: path }],
    })
    expect(made.status).toBe(1)
    // An empty photo list is allowed, so this refusal comes from the request just made: at status
    // 0 it still counts as open.
    expect((await post('Order/return_goods', sessionOf(demoAccount), { ...request, imgs: [] })).status).toBe(
      0,
    )
    const detail = await post('Order/return_goods_info', sessionOf(demoAccount), {
      id: String(made.return_id),
    })
    expect(detail.return_goods).toMatchObject({ status: 0, type: 1, imgs: [path] })
    // Logistics are taken at status 1 only, and this request is still at 0.
    expect(
      await post('Order/checkReturnInfo', sessionOf(demoAccount), {
        id: String(made.return_id),
        express_name: '顺丰',
        express_sn: 'SF1',
      }),
    ).toMatchObject({ status: 0 })
    const cancelled = await post('order/return_goods_cancel', sessionOf(demoAccount), {
      id: String(made.return_id),
    })
    expect(cancelled).toMatchObject({ status: 1, return_goods: { status: -2 } })
    // Withdrawing must also reset the order's own return status, not just the request's.
    expect((await orders()).find((order) => order.order_id === shipped.order_id)?.return_status).toBe(0)
  })

  it('takes the logistics of an accepted request once', async () => {
    let accepted = 0
    for (const order of await orders()) {
      const info = await post<{ return_id: number }>('Order/order_info', sessionOf(demoAccount), {
        id: String(order.order_id),
      })
      const request = await post<{ return_goods: { status: number } }>(
        'Order/return_goods_info',
        sessionOf(demoAccount),
        {
          id: String(info.return_id),
        },
      )
      // Orders without a request get a refusal with no `return_goods`, hence the optional access.
      if (request.return_goods?.status === 1) accepted = Number(info.return_id)
    }
    const send = (keys: Record<string, string>) =>
      post('Order/checkReturnInfo', sessionOf(demoAccount), { id: String(accepted), ...keys })
    // The refusal must leave the request at status 1, or the complete submission below would fail.
    expect(await send({ express_name: '', express_sn: '1' })).toMatchObject({
      status: 0,
      msg: '请选择快递公司',
    })
    expect(await send({ express_name: '顺丰速运', express_sn: 'SF100' })).toMatchObject({
      status: 1,
      return_goods: { status: 2, express_sn: 'SF100' },
    })
    // The request is now at 2, so even identical details are refused.
    expect((await send({ express_name: '顺丰速运', express_sn: 'SF100' })).status).toBe(0)
  })
})
