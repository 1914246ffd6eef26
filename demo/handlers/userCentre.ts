// The stand-in backend of the user centre's message centre and earnings: the goods pushed to every shopper,
// each account's notices (reading the first page clears the unread count) and the grouped income counters; and
// the user centre's fixed pictures on the site (level badges, class marks, entry and tool icons, the banner).
import { http, type HttpHandler } from 'msw'
import { accountFor, perAccount, type DemoAccount } from '../accounts'
import { HOME_FEED } from '../goods'
import { action, daysAgo, fail, ok, page, paginate, siteUrl, timeText, NOT_LOGGED_IN } from './common'
import { rasterResponse } from './images'
import { groupedIncome } from './rebateOrders'

export const MESSAGE_PAGE_SIZE = 10

/** Two pushes a day for the last two weeks, newest first; every shopper gets the same. */
function pushes() {
  // The 28 places of the slice make 14 days of two pushes. Index 0 is today at 20:00, index 1
  // today at 10:00, and index 27 gives floor(27 / 2) = 13 days ago at 10:00. The times are worked
  // out on each request, so the list moves along with the date. Bracketed labels are cut from the
  // titles.
  return HOME_FEED.slice(20, 48).map((goods, index) => ({
    goods_id: goods.goods_id,
    title: goods.goods_name.replace(/【[^】]*】/g, ''),
    start_time: timeText(daysAgo(Math.floor(index / 2), index % 2 === 0 ? 20 : 10, 0)),
  }))
}

export interface Notice {
  title: string
  add_time: string
  content: string
}

/**
 * Title and content pairs, dealt out in this order from the newest notice back. An account without
 * history gets just the first.
 */
const NOTICE_SAMPLES: readonly [string, string][] = [
  ['结算通知', '上月已确认收货订单的奖励已结算到账户余额，可前往“我的-立即提现”申请提现。'],
  ['提现通知', '您的提现申请已处理，支付宝到账可能有延迟，请耐心等待。'],
  ['系统公告', '618大促预热开启，每日10点、20点准时上新超值好券。'],
  ['活动通知', '会员日福利：积分商城满1000积分立减100积分，数量<有限>，先到先得。'],
  ['系统公告', '为保障账户安全，请勿将验证码告诉他人，官方客服不会索要验证码。'],
  ['粉丝通知', '您的好友通过您的分享口令注册成为您的粉丝，TA下单您也有奖励。'],
  ['结算通知', '您的粉丝订单奖励已结算，详情请查看“资金明细”。'],
]

/**
 * An account with history starts with 14 notices, so each of the seven samples appears twice. They
 * lie four days apart at hours from 9 to 16: i = 0 is today at 9:30, i = 7 is 28 days ago at
 * 16:30, and i = 8 is back at 9:30, 32 days ago.
 */
const noticesOf = perAccount((account): Notice[] => {
  const count = account.history ? 14 : 1
  return Array.from({ length: count }, (_, i) => {
    // The remainder keeps the index inside the list, which is what makes the `!` hold.
    const [title, content] = NOTICE_SAMPLES[i % NOTICE_SAMPLES.length]!
    return { title, content, add_time: timeText(daysAgo(i * 4, 9 + (i % 8), 30)) }
  })
})

/** Sends the account a notice: it goes on top and counts as unread. */
export function notify(account: DemoAccount, title: string, content: string): void {
  // The list is changed in place, so this counts on noticesOf giving the same array for an account
  // each time. The new notice goes first because my_msg pages the list in stored order without
  // sorting it.
  noticesOf(account).unshift({ title, content, add_time: timeText(new Date()) })
  // A missing count starts from 0, and a count held as text is turned into a number first;
  // otherwise "2" + 1 would become "21".
  account.user.new_msg = Number(account.user.new_msg ?? 0) + 1
}

// ---- Pictures ----------------------------------------------------------------------------------------------

const FONT = `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"`
/**
 * Joined directly to the keys of PICTURES, so the closing slash is needed.
 */
const IMAGES = 'public/app/static/images/'

/** A level badge: the band's name on a pill in the band's colours. */
function badge(label: string, from: string, to: string): string {
  // The label and colours go into the markup unescaped, so they must not hold characters such as <
  // or &. The star shares the gradient's end colour. The label is centred at x = 76, about the
  // middle of the space between the white disc, which ends at 33, and the right edge at 120.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40" ${FONT}>` +
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="120" height="40" rx="20" fill="url(#b)"/>` +
    `<circle cx="20" cy="20" r="13" fill="#fff" fill-opacity=".9"/>` +
    `<path d="M20 11l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="${to}"/>` +
    `<text x="76" y="27" text-anchor="middle" font-size="19" font-weight="bold" fill="#fff">${label}</text></svg>`
  )
}

/** A square icon: one character on a round tile. */
function icon(glyph: string, hue: number): string {
  // One hue gives both colours: the tile at 94% lightness and the disc at 52%. The glyph's y is
  // its baseline, so 44.5 rather than 36 makes it look centred. At size 24 on a disc 48 wide there
  // is room for one full-width character, hardly for two.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72" ${FONT}>` +
    `<rect width="72" height="72" rx="22" fill="hsl(${hue}, 85%, 94%)"/>` +
    `<circle cx="36" cy="36" r="24" fill="hsl(${hue}, 80%, 52%)"/>` +
    `<text x="36" y="44.5" text-anchor="middle" font-size="24" font-weight="bold" fill="#fff">${glyph}</text></svg>`
  )
}

/** The class mark of the reduced header. */
function mark(label: string, fill: string): string {
  // Unlike a badge it has one flat colour and no star, so its label is centred on the whole width,
  // at x = 50 of 100.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40" ${FONT}>` +
    `<rect width="100" height="40" rx="8" fill="${fill}"/>` +
    `<text x="50" y="27" text-anchor="middle" font-size="20" fill="#fff">${label}</text></svg>`
  )
}

/**
 * It holds no text and therefore goes without the font attribute the other pictures carry.
 */
const FACE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
  `<rect width="128" height="128" fill="#f0f0f0"/><circle cx="64" cy="50" r="24" fill="#c8c9cc"/>` +
  `<path d="M20 128c4-30 22-44 44-44s40 14 44 44z" fill="#c8c9cc"/></svg>`

/**
 * The button spans x from 540 to 668, and its caption is anchored at the middle, 604; moving one
 * means moving the other. The pale circle reaches past the top and right edges and is cut off
 * there.
 */
const BANNER =
  `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="180" viewBox="0 0 702 180" ${FONT}>` +
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3a3a3a"/>` +
  `<stop offset="1" stop-color="#1f1f1f"/></linearGradient></defs>` +
  `<rect width="702" height="180" rx="20" fill="url(#g)"/>` +
  `<circle cx="610" cy="40" r="110" fill="#f5d9a6" fill-opacity=".12"/>` +
  `<text x="44" y="82" font-size="44" font-weight="bold" fill="#f5d9a6">会员等级特权</text>` +
  `<text x="46" y="128" font-size="24" fill="#f5d9a6" fill-opacity=".85">做任务涨成长值 · 升级享更高购买奖</text>` +
  `<rect x="540" y="96" width="128" height="48" rx="24" fill="#f5d9a6"/>` +
  `<text x="604" y="128" text-anchor="middle" font-size="22" fill="#3a2a10">去升级</text></svg>`

/**
 * Keys are paths below IMAGES, and each becomes a GET route of its own at the end of
 * userCentreHandlers, so a new picture needs only an entry here. The values are SVG text in spite
 * of the .png names. They are built while the module loads, which is why FONT, FACE and BANNER
 * have to be defined above.
 */
const PICTURES: Record<string, string> = {
  'houbu/droup87.png': badge('普通', '#b8b8b8', '#8c8c8c'),
  'houbu/droup88.png': badge('VIP1', '#7fc8ff', '#3b8ff0'),
  'houbu/droup89.png': badge('VIP2', '#7fe0b8', '#1fa878'),
  'houbu/droup90.png': badge('VIP3', '#ffc46b', '#f08a24'),
  'houbu/droup91.png': badge('VIP4', '#ff8fa8', '#e0325f'),
  'houbu/droup92.png': badge('VIP5', '#f5d9a6', '#b8862f'),
  'houbu/dengji_29.png': icon('签', 20),
  'houbu/dengji_26.png': icon('任', 200),
  'user/face.png': FACE,
  'user/user_level1.png': mark('普通会员', '#8c8c8c'),
  'user/user_level2.png': mark('超级会员', '#b8862f'),
  'user/banner.png': BANNER,
  'user/order-icon-1.png': icon('单', 350),
  'user/order-icon-3.png': icon('队', 30),
  'user/order-icon-4.png': icon('享', 140),
  'user/order-icon-5.png': icon('绑', 260),
  'user/tools-1.png': icon('级', 40),
  'user/tools-2.png': icon('信', 210),
  'user/tools-3.png': icon('藏', 350),
  'user/tools-5.png': icon('设', 230),
  'user/tools-6.png': icon('馈', 170),
  'user/tools-7.png': icon('联', 120),
  'user/tools-8.png': icon('址', 15),
  'user/tools-9.png': icon('找', 280),
}

export const userCentreHandlers: HttpHandler[] = [
  action('User/my_baopin', ({ body, query }) => {
    // The account only has to exist; it has no influence on the list.
    if (!accountFor(body)) return fail(NOT_LOGGED_IN)
    return ok({ baopin_list: paginate(pushes(), page(query), MESSAGE_PAGE_SIZE) })
  }),

  action('User/my_msg', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // Kept in a variable because the page number also decides the reset below. Later pages leave
    // the count alone, and a notice sent after the reset raises it from 0 to 1 again.
    const p = page(query)
    // the notices count as read once their first page was fetched
    if (p === 1) account.user.new_msg = 0
    return ok({ msg_list: paginate(noticesOf(account), p, MESSAGE_PAGE_SIZE) })
  }),

  action('User/shouyi_mine', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // `user` is the same object in which notify and my_msg keep new_msg, so this answer carries
    // the current unread count.
    return ok({ user: account.user, count: groupedIncome(account) })
  }),

  ...Object.entries(PICTURES).map(([path, svg]) =>
    http.get(siteUrl(IMAGES + path), () => rasterResponse(svg)),
  ),
]
