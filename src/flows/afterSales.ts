// After-sales on a mall order: the request with its type, reason, description and up to three photos, each
// uploaded right after it is picked; and one request followed through its states, with the return's logistics
// and the withdrawal.
import { isOk, post, upload, type Reply, type SessionFields } from '@/core/api'
import { arrival } from '@/core/arrival'
import { positiveIdText, toList, toNumber, toRecord, toText } from '@/core/coerce'
import { oneAtATime, submitBusy, whileBusy, type BusyFields } from '@/core/busy'
import { toast, toastThenAct } from '@/core/feedback'
import { loginGate } from '@/core/gates'
import type { MallOrderRecord, UserRecord } from '@/core/records'
import { readSession, sessionFields } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { pagePath } from '@/host/paths'
import { platform } from '@/platform'
import { confirmedChange, loadOrderInfo, orderInfoFields, type OrderGoodsRecord } from './orderDetail'

/** The six reasons; the request carries the text. */
export const REASONS = [
  { id: 1, text: '订单不能按预计时间送达' },
  { id: 2, text: '操作有误（商品、地址等选错）' },
  { id: 3, text: '重复下单/误下单' },
  { id: 4, text: '其他渠道价格更低' },
  { id: 5, text: '该商品降价了' },
  { id: 6, text: '不想买了' },
] as const

/** 0 refund only, 1 refund and return of the goods. */
export const RETURN_TYPES = ['仅退款', '退款退货'] as const

export const PHOTO_LIMIT = 3

const NO_REASON = '请选择'
/** A success reply that names no request: nothing can be shown of it, so the shopper may send it again. */
export const REQUEST_UNCONFIRMED = '提交失败，请稍后重试'

/** One photo of the request: its upload still out, its stored path, or a failed upload that is never sent. */
export interface ReturnPhoto {
  key: number
  state: 'uploading' | 'stored' | 'failed'
  /** The stored path, once stored. */
  url: string
}

export function returnRequestFields() {
  return {
    ...sessionFields(),
    ...orderInfoFields(),
    order_id: '',
    /** -1 until chosen. */
    type: -1,
    reason_id: 0,
    reason: NO_REASON as string,
    describe: '',
    /** 1 while the reason sheet is open. */
    is_liyou: 0,
    imgList: [] as ReturnPhoto[],
    imgMaxNum: PHOTO_LIMIT,
    is_ajax: 0,
  }
}

export type ReturnRequestFields = ReturnType<typeof returnRequestFields>

/** The photos that count against the limit: stored, and those whose upload is still out. */
export const heldPhotos = (data: ReturnRequestFields) =>
  data.imgList.filter((photo) => photo.state !== 'failed')

let nextPhotoKey = 0

async function uploadPhoto(data: ReturnRequestFields, key: number, file: string): Promise<void> {
  const result = await upload('order/upload_img', file, 'return_imgs', data)
  // a photo removed while its upload was out stays removed
  const photo = data.imgList.find((entry) => entry.key === key)
  if (!photo) return
  if (result.ok) {
    photo.state = 'stored'
    photo.url = result.path
    return
  }
  photo.state = 'failed'
  if (!result.transportFailed) toast(result.msg || '图片上传失败')
}

/**
 * Picks up to three pictures and uploads each at once, side by side. The limit counts the photos whose upload
 * is still out, so a pick can never add a fourth; a pick that would is refused whole.
 */
async function chooseImage(data: ReturnRequestFields): Promise<void> {
  // the picker is a window of its own: one at a time, while the uploads of an earlier pick go on
  const files = await oneAtATime(data, 'pick', () => platform.files.pickImages(PHOTO_LIMIT).catch(() => []))
  if (!files || files.length === 0) return
  if (heldPhotos(data).length + files.length > PHOTO_LIMIT) {
    toast('超过上传图片的最大数量')
    return
  }
  const keys = files.map(() => ++nextPhotoKey)
  data.imgList.push(...keys.map((key): ReturnPhoto => ({ key, state: 'uploading', url: '' })))
  await Promise.all(files.map((file, i) => uploadPhoto(data, keys[i]!, file)))
}

/** The request's own checks, in the order the form shows them; the first failure toasts. */
function requestProblem(data: ReturnRequestFields): string | undefined {
  if (data.type !== 0 && data.type !== 1) return '请选择类型'
  if (data.reason === '' || data.reason === NO_REASON) return '请选择原因'
  if (data.describe === '') return '请输入问题描述'
  return undefined
}

function requestKeys(data: ReturnRequestFields) {
  return {
    rec_id: data.order_goods.rec_id,
    order_id: data.order_id,
    order_sn: data.order.order_sn,
    goods_id: data.order_goods.goods_id,
    goods_num: data.order_goods.goods_num,
    type: String(data.type),
    reason: data.reason,
    describe: data.describe,
    imgs: data.imgList.filter((photo) => photo.state === 'stored').map(({ url }) => ({ url })),
  }
}

/**
 * The after-sales request page: the hard login gate, the order, the form's handlers. The request needs the
 * order's keys, so it waits for the order to have loaded; and it names every photo picked, so it waits for
 * the uploads still out.
 */
export function useReturnRequest(data: ReturnRequestFields) {
  const orderArrival = arrival()
  let orderLoaded = false

  const loadOrder = async () => {
    orderLoaded = await loadOrderInfo(data, data.order_id)
  }

  onLoad((query) => {
    readSession(data)
    if (!loginGate(data)) {
      orderArrival.settle()
      return
    }
    data.order_id = positiveIdText(query.id) ?? ''
    void orderArrival.until(loadOrder())
  })

  function ready(): boolean {
    const problem = requestProblem(data)
    if (problem) {
      toast(problem)
      return false
    }
    if (!orderLoaded) {
      toast(orderArrival.waiting ? '订单信息加载中，请稍候' : '订单信息加载失败，请稍后重试')
      // a failed load is asked again, so a second tap can go through
      if (!orderArrival.waiting && data.order_id !== '') void loadOrder()
      return false
    }
    if (data.imgList.some((photo) => photo.state === 'uploading')) {
      toast('图片上传中，请稍候')
      return false
    }
    return true
  }

  /**
   * The request goes out under the busy flag. Only a success that names the new request counts: without its id
   * there is nothing to show, so such a reply is a failure like any other and the form takes the next tap.
   */
  async function addReturn(): Promise<void> {
    const sent = await whileBusy(
      data,
      async () => {
        const reply = await post<{ return_id: unknown }>('Order/return_goods', data, requestKeys(data))
        return { reply, id: isOk(reply) ? positiveIdText(reply.return_id) : undefined }
      },
      { validate: ready, clears: (outcome) => outcome.id === undefined },
    )
    if (!sent) return
    const { reply, id } = sent
    if (id === undefined) {
      toast(isOk(reply) ? REQUEST_UNCONFIRMED : reply.msg)
      return
    }
    // the form stays busy: the request is made, and a second one must start from the detail
    await toastThenAct(reply.msg, () => navigateTo(pagePath('pages/order/return_goods_info', { id })))
  }

  return {
    orderArrival,
    changeType: (type: number) => {
      data.type = type
    },
    openBox: () => {
      data.is_liyou = 1
    },
    closeBox: () => {
      data.is_liyou = 0
    },
    selReason: (reason: (typeof REASONS)[number]) => {
      data.reason_id = reason.id
      data.reason = reason.text
      data.is_liyou = 0
    },
    ChooseImage: () => chooseImage(data),
    DelImg: (key: number) => {
      data.imgList = data.imgList.filter((photo) => photo.key !== key)
    },
    addReturn,
  }
}

// ---- the request followed

/** The request as the detail shows it. */
export interface ReturnRecord {
  status: number | string
  type: number | string
  reason: string
  describe: string
  /** Stored photo paths. */
  imgs: string[]
}

export type ReturnButton = 'cancelReturn' | 'againReturn'

/** Each state's label, its top button and whether the logistics form shows. */
const RETURN_STATES: Record<number, { label: string; button?: ReturnButton; form?: true }> = {
  [-2]: { label: '用户已取消退货', button: 'againReturn' },
  [-1]: { label: '商家已拒绝退货', button: 'againReturn' },
  0: { label: '提交申请', button: 'cancelReturn' },
  1: { label: '商家已同意退货', button: 'cancelReturn', form: true },
  2: { label: '用户已发货' },
  3: { label: '商家已收货' },
  4: { label: '换货完成' },
  5: { label: '完成退款' },
}

/** The state of a request; another value shows no label, no button and no form. */
export function returnState(record: Partial<ReturnRecord>) {
  const status = toNumber(record.status, NaN)
  const state = Number.isInteger(status) ? RETURN_STATES[status] : undefined
  return { label: state?.label ?? '', button: state?.button, form: state?.form === true }
}

export interface ReturnDetailFields extends SessionFields, BusyFields {
  id: string
  user: Partial<UserRecord>
  order: Partial<MallOrderRecord>
  order_goods: Partial<OrderGoodsRecord>
  return_goods: Partial<ReturnRecord>
  express_name: string
  express_sn: string
}

export function returnDetailFields(): ReturnDetailFields {
  return {
    ...sessionFields(),
    id: '',
    user: {},
    order: {},
    order_goods: {},
    return_goods: {},
    is_ajax: 0,
    express_name: '',
    express_sn: '',
  }
}

function takeRequest(data: ReturnDetailFields, reply: Reply): void {
  const record = toRecord<ReturnRecord>(reply.return_goods)
  data.return_goods = { ...record, imgs: toList(record.imgs).map(toText) }
}

/** The after-sales detail page: the hard login gate, the request, and the shopper's three actions on it. */
export function useReturnDetail(data: ReturnDetailFields) {
  const requestArrival = arrival()

  onLoad((query) => {
    readSession(data)
    if (!loginGate(data)) {
      requestArrival.settle()
      return
    }
    data.id = positiveIdText(query.id) ?? ''
    if (data.id === '') {
      requestArrival.settle()
      return
    }
    void requestArrival.until(load())
  })

  async function load(): Promise<void> {
    const reply = await post('Order/return_goods_info', data, { id: data.id })
    if (!isOk(reply)) return
    data.user = toRecord<UserRecord>(reply.user)
    data.order = toRecord<MallOrderRecord>(reply.order)
    data.order_goods = toRecord<OrderGoodsRecord>(reply.order_goods)
    takeRequest(data, reply)
  }

  /** The withdrawal behind the confirm modal; the new state shows 3000 ms after its message. */
  const cancelReturn = () =>
    confirmedChange(data, 'cancelReturn', {
      title: '取消退款',
      content: '您确定要取消退款吗？',
      action: 'order/return_goods_cancel',
      keys: { id: data.id },
      then: (reply) => takeRequest(data, reply),
    })

  /** A new request on the same order; this one stays as it is. */
  function againReturn(): void {
    const id = positiveIdText(data.order.order_id)
    if (id !== undefined) void navigateTo(pagePath('pages/order/shouhou', { id }))
  }

  /**
   * The return's carrier and waybill number. The form stays busy until the new state has shown, 3000 ms after
   * the message, so a second tap cannot send it again meanwhile.
   */
  async function checkReturnInfo(): Promise<void> {
    const reply = await submitBusy(
      data,
      () =>
        post('Order/checkReturnInfo', data, {
          id: data.id,
          express_name: data.express_name,
          express_sn: data.express_sn,
        }),
      {
        validate: () => {
          const problem =
            data.express_name === '' ? '请选择快递公司' : data.express_sn === '' ? '请输入快递单号' : ''
          if (problem) toast(problem)
          return problem === ''
        },
      },
    )
    if (!reply || !isOk(reply)) return
    await toastThenAct(reply.msg, () => takeRequest(data, reply))
    data.is_ajax = 0
  }

  return { requestArrival, cancelReturn, againReturn, checkReturnInfo }
}
