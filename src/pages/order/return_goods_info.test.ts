/*
 * Checks the after-sales detail: the label, button and logistics form for a request's state, and
 * the two actions that change it, sending logistics and withdrawing. The replies come from
 * infoReply, which openDetail sets before mounting a new app and opening request 901 over the
 * index page. An action's reply carries the new request, and the page swaps it in 3000 ms after
 * the message, staying busy until then. Cases that follow this change step the fake time and read
 * the label again.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const DETAIL = 'pages/order/return_goods_info'

/**
 * The status may be text as well as a number, since the page has to treat '1' like 1. Fields in
 * extra replace the defaults.
 */
const request = (status: number | string, extra: object = {}) => ({
  status,
  type: 1,
  reason: '不想买了',
  describe: '包装破损',
  imgs: ['public/upload/return_goods/a.jpg', 'public/upload/return_goods/b.jpg'],
  ...extra,
})
/**
 * Two fields named status meet here. The outer one marks the reply as successful and stays 1,
 * while the argument goes into return_goods as the progress of the request.
 */
const infoReply = (status: number | string, extra: object = {}) => ({
  status: 1,
  user: {},
  order: { order_id: 51 },
  order_goods: { goods_name: '每日坚果', goods_img: 'https://img.test/g.png' },
  return_goods: request(status, extra),
})

let app: Harness

beforeEach(() => {
  for (const path of ['pages/index/index', 'pages/login/login', 'pages/order/shouhou']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

/**
 * The page is opened with the request id 901, which is different from the order id 51 in the
 * reply. Cases can thus tell which of the two a call or a link uses.
 */
async function openDetail(status: number | string, extra: object = {}): Promise<void> {
  backend.on('Order/return_goods_info', infoReply(status, extra))
  app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(`${DETAIL}?id=901`)
}

const stateLabel = () => app.root().querySelector('.return-info__state')?.textContent?.trim()
const topButton = () => app.root().querySelector('.return-info__action')?.textContent?.trim()
const hasForm = () => app.has('填写物流信息')
const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

/**
 * A value set from script fires no event, so the input event is what passes the text to the page.
 */
function type(selector: string, value: string): void {
  const input = app.root().querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('the after-sales detail', () => {
  // Negative states offer a new request, 0 and 1 can be withdrawn, and of these rows just state 1
  // has the form. From 2 on there is no button. The values 7 and 0.5 match no state and give an
  // empty label instead of a neighbour's.
  it.each([
    [-2, '用户已取消退货', '再次申请', false],
    [-1, '商家已拒绝退货', '再次申请', false],
    [0, '提交申请', '取消申请', false],
    ['1', '商家已同意退货', '取消申请', true],
    [2, '用户已发货', undefined, false],
    [3, '商家已收货', undefined, false],
    [4, '换货完成', undefined, false],
    [5, '完成退款', undefined, false],
    [7, '', undefined, false],
    [0.5, '', undefined, false],
  ])('state %j shows %j, the button %j and the form: %s', async (status, label, button, form) => {
    await openDetail(status)
    expect(backend.calls('Order/return_goods_info')[0]?.body).toEqual({ ...SESSION, id: '901' })
    expect(stateLabel()).toBe(label)
    expect(topButton()).toBe(button)
    expect(hasForm()).toBe(form)
  })

  it('shows the goods, type, reason, description and photos, server texts as text', async () => {
    // Markup in the reason and description has to come out as text. Of the two images, the
    // relative path gets the image host in front, and the javascript: entry is left out.
    await openDetail(2, {
      reason: '<b>坏了</b>',
      describe: '<img src=x onerror=alert(1)>',
      imgs: ['a.jpg', 'javascript:x'],
    })
    const text = app.root().textContent ?? ''
    expect(text).toContain('每日坚果')
    expect(text).toContain('退款类型*退款退货')
    expect(text).toContain('退款原因*<b>坏了</b>')
    expect(text).toContain('<img src=x onerror=alert(1)>')
    expect(app.root().querySelector('.return-info b, .return-info__describe img')).toBeNull()
    const photos = [...app.root().querySelectorAll('.return-info__photos img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(photos).toEqual(['https://img.qorvex.demo/a.jpg'])
  })

  it('shows the description alone for a request without photos', async () => {
    await openDetail(0, { imgs: null, type: 9 })
    expect(app.root().querySelector('.return-info__photos')).toBeNull()
    expect(app.root().querySelector('.return-info__describe')?.textContent).toBe('包装破损')
    // An unknown type has no text, so its label is followed directly by the next one.
    expect(app.root().textContent).toContain('退款类型*退款原因')
  })

  // The company is checked before the number: with both empty, just the company's prompt appears.
  it.each([
    ['', '', '请选择快递公司'],
    ['中通快递', '', '请输入快递单号'],
  ])('the logistics form with %j and %j refuses with %s', async (name, number, message) => {
    await openDetail(1)
    type('[aria-label="物流公司"]', name)
    type('[aria-label="物流单号"]', number)
    await app.tap('提交申请')
    expect(toasts()).toEqual([message])
    expect(backend.calls('Order/checkReturnInfo')).toEqual([])
  })

  it('sends the logistics, stays busy while the message shows, then shows the new state without the form', async () => {
    // The reply brings the request in state 2, which the page holds back until the message has had
    // its time.
    backend.on('Order/checkReturnInfo', { status: 1, msg: '物流信息已提交', return_goods: request(2) })
    await openDetail(1)
    type('[aria-label="物流公司"]', '中通快递')
    type('[aria-label="物流单号"]', '7859001')
    await app.tap('提交申请')
    expect(backend.calls('Order/checkReturnInfo').map((call) => call.body)).toEqual([
      { ...SESSION, id: '901', express_name: '中通快递', express_sn: '7859001' },
    ])
    expect(app.platform.log.toasts).toEqual([
      expect.objectContaining({ title: '物流信息已提交', duration: 3000 }),
    ])
    // The second tap falls within the message time. It sends nothing, and the label below still
    // shows the old state.
    await app.tap('提交申请')
    expect(backend.calls('Order/checkReturnInfo')).toHaveLength(1)
    expect(stateLabel()).toBe('商家已同意退货')
    await app.advance(3000)
    expect(stateLabel()).toBe('用户已发货')
    expect(hasForm()).toBe(false)
  })

  it('keeps the state and what was typed after a refused form, and takes the next tap', async () => {
    backend.on('Order/checkReturnInfo', { status: 0, msg: '当前进度不能填写物流信息' })
    await openDetail(1)
    type('[aria-label="物流公司"]', '中通快递')
    type('[aria-label="物流单号"]', '7859001')
    await app.tap('提交申请')
    await app.pause()
    await app.tap('提交申请')
    expect(toasts()).toEqual(['当前进度不能填写物流信息', '当前进度不能填写物流信息'])
    // A refusal must not clear the fields, because the shopper sends the same text again.
    expect(app.root().querySelector<HTMLInputElement>('[aria-label="物流单号"]')?.value).toBe('7859001')
    expect(stateLabel()).toBe('商家已同意退货')
  })

  it('withdraws behind the confirm modal: "取消" sends nothing, "确定" shows the new state 3000 ms after its message', async () => {
    backend.on('order/return_goods_cancel', { status: 1, msg: '已取消退款申请', return_goods: request(-2) })
    await openDetail(0)
    // The modal answers with 取消 first and with 确定 after the change below, so one case covers both
    // ways.
    app.platform.script.modal = false
    await app.tap('取消申请')
    expect(app.platform.log.modals).toEqual([
      expect.objectContaining({ title: '取消退款', content: '您确定要取消退款吗？' }),
    ])
    expect(backend.calls('order/return_goods_cancel')).toEqual([])
    app.platform.script.modal = true
    await app.pause()
    await app.tap('取消申请')
    expect(backend.calls('order/return_goods_cancel').map((call) => call.body)).toEqual([
      { ...SESSION, id: '901' },
    ])
    expect(toasts()).toEqual(['已取消退款申请'])
    await app.pause()
    // While the message shows, the button opens no third modal; the two counted are the dismissed
    // and the confirmed one.
    await app.tap('取消申请')
    expect(app.platform.log.modals).toHaveLength(2)
    await app.advance(3000)
    expect(stateLabel()).toBe('用户已取消退货')
    await app.tap('再次申请')
    expect(app.path()).toBe('pages/order/shouhou')
    // A new request starts from the order, so the link carries the order id 51 and not the request
    // id 901.
    expect(app.top()?.query).toEqual({ id: '51' })
  })

  // This refusal carries no return_goods, so the page keeps the request it loaded and its label
  // stays.
  it('shows a refused withdrawal and keeps the state', async () => {
    backend.on('order/return_goods_cancel', { status: 0, msg: '当前进度不能取消申请' })
    app = await mountApp({ session: SESSION, fakeTimers: true })
    backend.on('Order/return_goods_info', infoReply(0))
    app.platform.script.modal = true
    await app.open('pages/index/index')
    await app.open(`${DETAIL}?id=901`)
    await app.tap('取消申请')
    expect(toasts()).toEqual(['当前进度不能取消申请'])
    expect(stateLabel()).toBe('提交申请')
  })

  // Leaving the page has to drop the pending change, so the index page is still alone after the
  // 3000 ms.
  it('opens nothing once the shopper has left within the 3000 ms', async () => {
    backend.on('order/return_goods_cancel', { status: 1, msg: '已取消退款申请', return_goods: request(-2) })
    await openDetail(0)
    app.platform.script.modal = true
    await app.tap('取消申请')
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.platform.log.modals).toHaveLength(1)
  })

  it('asks nothing without a request id, and shows an empty frame after a failed load', async () => {
    backend.on('Order/return_goods_info', { status: 0, msg: '售后申请不存在' })
    app = await mountApp({ session: SESSION, fakeTimers: true })
    await app.open('pages/index/index')
    // The id 'x' is no number, so no request is made. The next open uses a valid id whose load is
    // refused, which leaves the label empty without a toast.
    await app.open(`${DETAIL}?id=x`)
    expect(backend.calls('Order/return_goods_info')).toEqual([])
    await app.open(`${DETAIL}?id=902`)
    expect(stateLabel()).toBe('')
    expect(topButton()).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})
