/*
 * Checks the after-sales request form: its validation, the photo uploads with their limit of
 * three, and sending. Default replies for the order and the request are set before each case;
 * uploads are scripted through uploadsAnswer. openRequest mounts a new app and opens the form over
 * the index page, then fillForm and pickPhotos bring it to the state a case needs. Photos are
 * uploaded when picked, and the request later carries just the stored paths, so a case may hold an
 * upload open and watch the form wait for it. A success opens the request's detail after 3000 ms.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { REQUEST_UNCONFIRMED } from '@/flows/afterSales'
import { usePageForTest } from '@/host/pages'
import type { Answer } from '@/testing/backend'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const REQUEST = 'pages/order/shouhou'
/**
 * The upload answers with such a path as plain text, and the same path returns as the url in the
 * request's imgs.
 */
const STORED = (n: number) => `public/upload/return_goods/20250601/p${n}.jpg`

/**
 * The request is built from this reply: rec_id, goods_id and goods_num keep the types they have
 * here, two numbers and one text.
 */
const ORDER_INFO = {
  status: 1,
  user: { mobile: '13800138000' },
  order: {
    order_id: 51,
    order_sn: '202506010001',
    goods_name: '每日坚果',
    goods_img: 'https://img.test/g.png',
  },
  order_goods: {
    rec_id: 511,
    goods_id: 3001,
    goods_num: '2',
    goods_name: '每日坚果',
    goods_img: 'https://img.test/g.png',
  },
  deliver: {},
  traces: [],
  return_id: 0,
}

let app: Harness

beforeEach(() => {
  for (const path of ['pages/index/index', 'pages/login/login', 'pages/order/return_goods_info']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
  // These replies stand behind the cases: one that sets a single reply with once gets these again
  // from the next request on.
  backend.on('Order/order_info', ORDER_INFO)
  backend.on('Order/return_goods', { status: 1, msg: '申请已提交', return_id: 901 })
})

async function openRequest(query = '?id=51'): Promise<void> {
  app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(`${REQUEST}${query}`)
}

/** Answers the uploads in turn; a function answer may hold its reply back. */
function uploadsAnswer(...answers: Answer[]): void {
  // Counts uploads across picks. Once the given answers are used up, further uploads are stored as
  // STORED(99), so a case lists just the answers it cares about.
  let n = 0
  backend.on('order/upload_img', (request) => {
    const answer = answers[n++] ?? { text: STORED(99) }
    return typeof answer === 'function' ? answer(request) : (answer as never)
  })
}

async function pickPhotos(count: number): Promise<void> {
  // The picker hands over these images at the tap, so they have to be set before it.
  app.platform.script.pickImages = Array.from({ length: count }, (_, i) => `blob:photo-${i}`)
  await app.tap('上传图片')
  // the shopper sees what the picker added before picking again
  await app.pause()
}

/**
 * Leaves the form complete, with type '1'. The tap on 请选择 has to come before the reason, since it
 * opens the choice of reasons.
 */
async function fillForm(): Promise<void> {
  await app.tap('退款退货')
  await app.tap('请选择')
  await app.tap('不想买了')
  const input = app.root().querySelector<HTMLInputElement>('.return-form__describe')!
  input.value = '包装破损'
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * Reduces each photo tile to its state. The pattern drops everything up to the last modifier
 * prefix, so a class ending in return-form__photo--stored gives 'stored'. The add tile is
 * excluded, which makes the length the number of photos.
 */
const tiles = () =>
  [...app.root().querySelectorAll('.return-form__photo:not(.return-form__add)')].map((tile) =>
    tile.className.replace(/.*return-form__photo--/, ''),
  )
/**
 * Photos are removed by pressing their tile, and the index counts in display order without the add
 * tile.
 */
async function removePhoto(index: number): Promise<void> {
  await app.press(
    app.root().querySelectorAll<HTMLElement>('.return-form__photo:not(.return-form__add)')[index],
  )
}

const toasts = () => app.platform.log.toasts.map((toast) => toast.title)
const requests = () => backend.calls('Order/return_goods')

describe('the after-sales request', () => {
  // Each row goes one step further than the one before, which fixes the order of the checks: type,
  // then reason, then description.
  it.each([
    ['nothing chosen', [], '请选择类型'],
    ['a type only', ['仅退款'], '请选择原因'],
    ['a type and a reason', ['仅退款', '请选择', '重复下单/误下单'], '请输入问题描述'],
  ])('with %s refuses with its toast and sends nothing', async (_name, taps, message) => {
    await openRequest()
    for (const text of taps) await app.tap(text)
    await app.tap('提交申请')
    expect(toasts()).toEqual([message])
    expect(requests()).toEqual([])
  })

  it('sends the order keys, the type and reason as text and the stored photos, then opens the detail', async () => {
    // The second path ends in a line break, which must be gone from the url that is sent.
    uploadsAnswer({ text: STORED(1) }, { text: `${STORED(2)}\n` })
    await openRequest()
    await fillForm()
    await pickPhotos(2)
    expect(tiles()).toEqual(['stored', 'stored'])
    await app.tap('提交申请')
    // The order_id goes out as the text '51' although the order reply holds the number 51.
    expect(requests().map((call) => call.body)).toEqual([
      {
        ...SESSION,
        rec_id: 511,
        order_id: '51',
        order_sn: '202506010001',
        goods_id: 3001,
        goods_num: '2',
        type: '1',
        reason: '不想买了',
        describe: '包装破损',
        imgs: [{ url: STORED(1) }, { url: STORED(2) }],
      },
    ])
    expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: '申请已提交', duration: 3000 })
    // The form stays locked while the success message shows, so this tap makes no second request.
    await app.tap('提交申请')
    expect(requests()).toHaveLength(1)
    await app.advance(2999)
    expect(app.path()).toBe(REQUEST)
    await app.advance(1)
    expect(app.path()).toBe('pages/order/return_goods_info')
    expect(app.top()?.query).toEqual({ id: '901' })
  })

  it('sends no photos as an empty list, and the upload carries the session beside its one file', async () => {
    uploadsAnswer({ text: STORED(1) })
    await openRequest()
    await fillForm()
    // Replaces the type '1' chosen by fillForm. It has to arrive as the text '0' and not get lost
    // as an empty value.
    await app.tap('仅退款')
    await pickPhotos(1)
    await removePhoto(0)
    await app.tap('提交申请')
    expect(requests()[0]?.body).toMatchObject({ type: '0', imgs: [] })
    // The recorded upload shows true for its fields, so this compares which fields were sent and
    // not their contents.
    expect(backend.calls('order/upload_img')[0]?.body).toEqual({
      user_id: true,
      token: true,
      return_imgs: true,
    })
  })

  // An upload counts as stored by its content, not just by having a reply. A refusal's own message
  // is shown, while an error page or an empty body gets the general one. The failed tile stays
  // visible but is left out of imgs.
  it.each([
    ['an error page', { httpStatus: 500, text: '<html>500 Internal Server Error</html>' }, '图片上传失败'],
    ['a JSON refusal', { status: 0, msg: '只能上传图片文件' }, '只能上传图片文件'],
    ['an empty body', { text: '' }, '图片上传失败'],
  ])('shows %s as a failed photo with a toast and never sends it', async (_name, failure, message) => {
    uploadsAnswer({ text: STORED(1) }, failure as Answer)
    await openRequest()
    await fillForm()
    await pickPhotos(2)
    expect(tiles()).toEqual(['stored', 'failed'])
    expect(toasts()).toEqual([message])
    await app.tap('提交申请')
    expect(requests()[0]?.body?.imgs).toEqual([{ url: STORED(1) }])
  })

  it('counts photos still uploading against the three, refuses a fourth and brings the add tile back on removal', async () => {
    let answer: () => void = () => undefined
    // Keeps the second upload out until answer is called, so that the limit can be checked against
    // a photo that is not stored yet.
    const held = () =>
      new Promise<{ text: string }>((resolve) => (answer = () => resolve({ text: STORED(3) })))
    uploadsAnswer({ text: STORED(1) }, held)
    await openRequest()
    await pickPhotos(2)
    expect(tiles()).toEqual(['stored', 'uploading'])
    // Two photos are present, so two more would make four. The pick is refused as a whole: not
    // even the first of them is uploaded, and the count of uploads stays 2.
    await pickPhotos(2)
    expect(toasts()).toEqual(['超过上传图片的最大数量'])
    expect(tiles()).toEqual(['stored', 'uploading'])
    expect(backend.calls('order/upload_img')).toHaveLength(2)
    // One more makes exactly three and is accepted. It is stored before the held second upload,
    // and the add tile disappears.
    await pickPhotos(1)
    expect(tiles()).toEqual(['stored', 'uploading', 'stored'])
    expect(app.has('上传图片')).toBe(false)
    answer()
    await app.flush()
    expect(tiles()).toEqual(['stored', 'stored', 'stored'])
    await removePhoto(0)
    expect(tiles()).toHaveLength(2)
    expect(app.has('上传图片')).toBe(true)
  })

  // Sending now would lose the photo that is still uploading, so the form asks the shopper to wait
  // and leaves the next tap to them.
  it('refuses while an upload is out and then sends the photo once stored', async () => {
    let answer: () => void = () => undefined
    uploadsAnswer(() => new Promise((resolve) => (answer = () => resolve({ text: STORED(5) }))))
    await openRequest()
    await fillForm()
    await pickPhotos(1)
    await app.tap('提交申请')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    expect(requests()).toEqual([])
    answer()
    await app.flush()
    await app.tap('提交申请')
    expect(requests()[0]?.body?.imgs).toEqual([{ url: STORED(5) }])
  })

  it('refuses before the order has loaded, and after a failed load asks for it again', async () => {
    let answer: () => void = () => undefined
    // Holds the first load and then fails it. Later loads get the default order again.
    backend.once('Order/order_info', () => new Promise((resolve) => (answer = () => resolve({ status: 0 }))))
    await openRequest()
    await fillForm()
    await app.tap('提交申请')
    expect(toasts()).toEqual(['订单信息加载中，请稍候'])
    answer()
    await app.flush()
    // After the failed load this tap shows the failure and asks for the order again. It sends no
    // request itself; the next tap does, with the rec_id 511 from the second load.
    await app.tap('提交申请')
    expect(toasts().at(-1)).toBe('订单信息加载失败，请稍后重试')
    expect(backend.calls('Order/order_info')).toHaveLength(2)
    await app.tap('提交申请')
    expect(requests().map((call) => call.body?.rec_id)).toEqual([511])
  })

  it('clears the busy flag after a refusal, so the shopper may send again', async () => {
    // Refuses one request, so the second tap meets the default success.
    backend.once('Order/return_goods', { status: 0, msg: '该订单已有售后申请在处理中' })
    await openRequest()
    await fillForm()
    await app.tap('提交申请')
    expect(toasts()).toEqual(['该订单已有售后申请在处理中'])
    await app.pause()
    await app.tap('提交申请')
    expect(requests()).toHaveLength(2)
  })

  // The detail page needs a request id to open, so a reply with status 1 but a missing, textual or
  // zero id is not taken as a success.
  it.each<[string, object]>([
    ['no request id', { status: 1, msg: '申请已提交' }],
    ['a text id', { status: 1, msg: '申请已提交', return_id: 'abc' }],
    ['an id of 0', { status: 1, msg: '申请已提交', return_id: 0 }],
  ])(
    'counts a success with %s as a failure: its toast, the form ready again, nowhere to go',
    async (_name, reply) => {
      backend.once('Order/return_goods', reply)
      await openRequest()
      await fillForm()
      await app.tap('提交申请')
      await app.advance(3000)
      // The single toast shows that the server's own 申请已提交 was not displayed beside it. The 3000
      // ms already passed rule out a delayed navigation.
      expect(toasts()).toEqual([REQUEST_UNCONFIRMED])
      expect(app.path()).toBe(REQUEST)
      expect(app.root().querySelector('.return-form__submit')?.getAttribute('aria-busy')).toBe('false')
      await app.pause()
      await app.tap('提交申请')
      expect(requests()).toHaveLength(2)
    },
  )

  // The request has succeeded here, but the pending step to its detail must not outlive the form.
  it('opens nothing once the shopper has left within the 3000 ms', async () => {
    await openRequest()
    await fillForm()
    await app.tap('提交申请')
    await app.back()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
