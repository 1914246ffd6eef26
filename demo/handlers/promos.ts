// The promotions of the stand-in backend: the day's flash-sale slots and the riding-coupon campaign.
import { http, type HttpHandler } from 'msw'
import { accountFor } from '../accounts'
import { goodsCard, TAOBAO_GOODS } from '../goods'
import { action, fail, ok, NOT_LOGGED_IN, siteUrl } from './common'
import { rasterResponse } from './images'

/** The day's slots, ids 6 to 11, each with the hour it starts. */
const SLOTS = [
  { id: 6, desc: '08:00', hour: 8 },
  { id: 7, desc: '10:00', hour: 10 },
  { id: 8, desc: '12:00', hour: 12 },
  { id: 9, desc: '15:00', hour: 15 },
  { id: 10, desc: '20:00', hour: 20 },
  { id: 11, desc: '22:00', hour: 22 },
]

const GOODS_PER_SLOT = 8

/** The slot running at this hour: the last one that has started, the first one before 8 o'clock. */
export function currentSlotId(hour: number): number {
  const started = SLOTS.filter((slot) => slot.hour <= hour)
  return started.length > 0 ? started[started.length - 1]!.id : SLOTS[0]!.id
}

/** Every slot with its goods; the current one and those before it have started (1 running, 2 earlier). */
export function flashSaleSlots(curId: number) {
  return SLOTS.map((slot, index) => ({
    desc: slot.desc,
    status: slot.id === curId ? 1 : slot.id < curId ? 2 : 3,
    goods_list: TAOBAO_GOODS.slice(40 + index * GOODS_PER_SLOT, 40 + (index + 1) * GOODS_PER_SLOT).map(
      goodsCard,
    ),
  }))
}

interface RidingCoupon {
  coupon_name: string
  /** 1 pending, 2 received, 3 issued. */
  status: number
}

/** What one claim brings: the campaign's three coupons, still to be credited by the partner. */
const CAMPAIGN_COUPONS = ['Velkor骑行3元券', 'Velkor骑行2元券', 'Velkor骑行1元券']

/** Claims per shopper id; the sharer 1001 claimed in an earlier week. */
const claims = new Map<number, RidingCoupon[]>([
  [
    1001,
    [
      { coupon_name: 'Velkor骑行3元券', status: 3 },
      { coupon_name: 'Velkor骑行2元券', status: 2 },
      { coupon_name: 'Velkor骑行1元券', status: 1 },
    ],
  ],
])

function couponsOf(userId: number): RidingCoupon[] {
  return claims.get(userId) ?? []
}

const FONT = `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"`

function label(x: number, y: number, size: number, fill: string, text: string, weight = 400): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" ${FONT}>${text}</text>`
}

function svg(w: number, h: number, body: string): Response {
  return rasterResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )
}

/** The campaign poster: its texts and the label of the mini-program zone are part of the picture. */
function poster(): Response {
  return svg(
    750,
    1600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#23c6a8"/>` +
      `<stop offset="1" stop-color="#0f7f6c"/></linearGradient></defs>` +
      `<rect width="750" height="1600" fill="url(#g)"/>` +
      label(375, 200, 64, '#fff', 'Velkor出行 × Qorvex', 700) +
      label(375, 290, 40, '#eafff8', '新用户骑行券免费领') +
      `<rect x="95" y="380" width="560" height="300" rx="28" fill="#fff"/>` +
      label(375, 500, 88, '#ff5a3c', '6元', 700) +
      label(375, 590, 36, '#555', '骑行券礼包（3张）') +
      label(375, 650, 26, '#999', '领取后2个工作日内到账') +
      `<rect x="150" y="912" width="450" height="96" rx="48" fill="none" stroke="#fff" stroke-width="4"/>` +
      label(375, 975, 38, '#fff', '打开小程序', 600) +
      label(375, 1180, 30, '#eafff8', '扫码骑车 · 绿色出行') +
      label(375, 1240, 26, '#c9f3e9', '活动时间：2027年1月1日 - 2027年3月31日'),
  )
}

function claimButton(): Response {
  return svg(
    450,
    112,
    `<rect x="4" y="4" width="442" height="104" rx="52" fill="#ffd34d" stroke="#ff9f1a" stroke-width="4"/>` +
      label(225, 70, 42, '#b34700', '点击领取', 700),
  )
}

function claimSuccess(): Response {
  return svg(
    600,
    760,
    `<rect width="600" height="760" rx="30" fill="#fff"/>` +
      `<rect width="600" height="240" rx="30" fill="#23c6a8"/>` +
      label(300, 140, 52, '#fff', '领取成功', 700) +
      label(300, 320, 32, '#333', 'Velkor骑行券礼包') +
      label(300, 380, 26, '#999', '2个工作日内到账，请留意') +
      `<rect x="90" y="455" width="420" height="100" rx="50" fill="#23c6a8"/>` +
      label(300, 518, 36, '#fff', '打开小程序', 600) +
      `<line x1="0" y1="650" x2="600" y2="650" stroke="#eee" stroke-width="2"/>` +
      label(300, 718, 30, '#999', '我知道了'),
  )
}

const VELKOR_PICTURES: Record<string, () => Response> = {
  'poster.png': poster,
  'claim_button.png': claimButton,
  'claim_success.png': claimSuccess,
}

export const promoHandlers: HttpHandler[] = [
  http.get(siteUrl('public/app/static/images/velkor/:name'), ({ params }) =>
    VELKOR_PICTURES[String(params.name)]?.(),
  ),
  // the picture the campaign's share tab hands to the share sheet
  http.get(siteUrl('public/app/velkor.png'), () => poster()),

  action('Index/qianggou', () => {
    const curId = currentSlotId(new Date().getHours())
    return ok({ time_type: flashSaleSlots(curId), cur_id: curId })
  }),

  action('Velkor/index', ({ body }) => {
    const account = accountFor(body)
    if (!account) return ok({ user: {}, coupon_list: [], coupon_num: 0 })
    const coupons = couponsOf(account.user_id)
    return ok({ user: account.user, coupon_list: coupons, coupon_num: coupons.length })
  }),

  action('Velkor/ajax_getCoupon', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (couponsOf(account.user_id).length > 0) return fail('您已领取过骑行券，同一用户仅限领取一次')
    const coupons = CAMPAIGN_COUPONS.map((coupon_name) => ({ coupon_name, status: 1 }))
    claims.set(account.user_id, coupons)
    return ok({ coupon_list: coupons, coupon_num: coupons.length }, '领取成功')
  }),
]
