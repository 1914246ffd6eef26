// The level pages' fixed pictures, drawn as vector pictures so the demo reads like the app: the band cards with
// their emblems, the benefit and task icons, the VIP cards, the rules poster and the growth summary. The band
// badges, the default face and the class marks are the user centre's (userCentre.ts).
import { http, type HttpHandler } from 'msw'
import { siteUrl } from './common'
import { rasterResponse } from './images'

/**
 * Set once on the root element by svg(), so each text inside inherits it and the drawings need not
 * repeat it.
 */
const FONT = `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif"`
/**
 * These three prefixes are relative to the site root and end in a slash, because file names are
 * appended directly.
 */
const HOUBU = 'public/app/static/images/houbu/'
const LEVEL = 'public/app/static/images/user/level/'
const TASK = 'public/upload/task/2021/04-16/'

/**
 * Writes width and height on the root tag, so drawPng keeps that size: an 80-unit icon becomes 80
 * pixels wide, not the 192 given to unsized drawings.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" ${FONT}>${body}</svg>`
  )
}

/**
 * Runs from the top left to the bottom right corner of the filled shape. The id must match the
 * url(#...) of that shape; callers can all use 'g' since each picture is its own document, but two
 * gradients in one picture need different ids.
 */
function gradient(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  )
}

/** A card background: a dark gradient with two soft rings, the band's name faint at the right. */
function cardBackground(width: number, height: number, from: string, to: string, mark: string): string {
  // Positions scale with the card. At 690 by 300 the upper ring has its centre at y 30 and a
  // radius of 165, so it runs off the top edge, and the mark ends at x 655.5 in a 102-unit font.
  return svg(
    width,
    height,
    gradient('g', from, to) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.1}" r="${height * 0.55}" fill="#fff" fill-opacity=".07"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 1.05}" r="${height * 0.45}" fill="#fff" fill-opacity=".05"/>` +
      `<text x="${width * 0.95}" y="${height * 0.92}" text-anchor="end" font-size="${height * 0.34}" ` +
      `font-weight="700" fill="#fff" fill-opacity=".08">${mark}</text>`,
  )
}

/** A round icon with one or two characters. */
function roundIcon(label: string, from: string, to: string, size = 80): string {
  // Two characters need a smaller font to stay inside the circle: at size 80 one character is
  // drawn at 33.6 and two at 24.
  const font = label.length > 1 ? size * 0.3 : size * 0.42
  return svg(
    size,
    size,
    gradient('g', from, to) +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>` +
      `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-size="${font}" ` +
      `font-weight="700" fill="#fff">${label}</text>`,
  )
}

/** The six bands' colours, from the ordinary shopper's slate to V5's black and gold. */
const BANDS = [
  { from: '#5f6f86', to: '#2f3b4f', name: '普通' },
  { from: '#2f8f87', to: '#14504b', name: 'V1' },
  { from: '#3d70d6', to: '#1f3a80', name: 'V2' },
  { from: '#7a52d6', to: '#432588', name: 'V3' },
  { from: '#c8456f', to: '#74193a', name: 'V4' },
  { from: '#4a4037', to: '#141210', name: 'V5' },
]

/**
 * The three file lists run parallel to BANDS, position by position: droup84 is the ordinary band's
 * card and droup74 V5's. A new band needs an entry in each list, or its card is registered as
 * undefined.png.
 */
const CARD_FILES = ['droup84', 'droup85', 'droup75', 'droup76', 'droup73', 'droup74']
/**
 * The ordinary band has no emblem; its empty string holds the place so that droup57 still lines up
 * with V1.
 */
const EMBLEM_FILES = ['', 'droup57', 'droup63', 'droup45', 'droup47', 'droup46']
const VIP_CARD_FILES = ['Group_500', 'Group_78', 'Group_502', 'Group_503', 'Group_504', 'Group_501']

/**
 * The name is drawn last so that it lies on top of the half-transparent crown shape.
 */
function emblem(name: string): string {
  return svg(
    128,
    128,
    gradient('g', '#fff3d6', '#e0b66a') +
      `<path d="M64 8 116 40 104 112H24L12 40Z" fill="url(#g)" stroke="#fff" stroke-width="4"/>` +
      `<path d="M28 44 46 62 64 30 82 62 100 44 94 96H34Z" fill="#fff" fill-opacity=".55"/>` +
      `<text x="64" y="86" text-anchor="middle" font-size="34" font-weight="700" fill="#6b4a12">${name}</text>`,
  )
}

/**
 * Both arrows span x 10 to 30 and y 15 to 25 of the same box, so swapping one for the other does
 * not shift the icon.
 */
function chevron(direction: 'down' | 'up'): string {
  const path = direction === 'down' ? 'M10 15l10 10 10-10' : 'M10 25l10-10 10 10'
  return svg(
    40,
    40,
    `<path d="${path}" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

function inviteBanner(): string {
  return svg(
    732,
    212,
    gradient('g', '#ff5a7d', '#d9144c') +
      `<rect width="732" height="212" fill="url(#g)"/>` +
      `<circle cx="640" cy="40" r="120" fill="#fff" fill-opacity=".1"/>` +
      `<text x="48" y="92" font-size="50" font-weight="700" fill="#fff">邀请好友 赚成长值</text>` +
      `<text x="48" y="146" font-size="28" fill="#fff" fill-opacity=".9">好友首次下单，你得成长值奖励</text>` +
      `<rect x="540" y="112" width="150" height="56" rx="28" fill="#fff"/>` +
      `<text x="615" y="149" text-anchor="middle" font-size="28" font-weight="700" fill="#d9144c">立即邀请</text>`,
  )
}

/**
 * SVG text does not wrap, so every string is one printed row, broken by hand to fit the card.
 */
const RULES: [string, string[]][] = [
  ['一、什么是成长值', ['成长值是衡量会员活跃度的数值，', '完成成长任务、购物、分享均可获得。']],
  [
    '二、等级与成长值',
    ['普通用户：0-99', 'V1：100-249', 'V2：250-499', 'V3：500-699', 'V4：700-999', 'V5：1000及以上'],
  ],
  ['三、等级权益', ['等级越高，购买奖比例越高；', '晋级可获得抽奖机会与补签卡；', 'V3及以上每月可享0元购。']],
  [
    '四、成长值获取',
    ['完善基础信息、每日任务、', '日常消费返佣任务均可获得成长值，', '任务完成后需手动领取。'],
  ],
  ['五、等级重置', ['等级每个自然年重置一次，', '重置后按新一年成长值重新计算。']],
]

function rulesPoster(): string {
  // The top edge of the next rule card; it moves down as the loop draws.
  let y = 300
  let body =
    gradient('g', '#2b2420', '#14110f') +
    `<rect width="750" height="2170" fill="url(#g)"/>` +
    `<text x="375" y="180" text-anchor="middle" font-size="64" font-weight="700" fill="#f5d9a6">VIP等级规则</text>`
  for (const [title, lines] of RULES) {
    // A card is 120 units plus 56 per row. With two rows it is 232 high and the last baseline lies
    // at 202, inside the card.
    body += `<rect x="50" y="${y}" width="650" height="${120 + lines.length * 56}" rx="24" fill="#fff" fill-opacity=".06"/>`
    body += `<text x="90" y="${y + 76}" font-size="38" font-weight="700" fill="#f5d9a6">${title}</text>`
    lines.forEach((line, index) => {
      body += `<text x="90" y="${y + 146 + index * 56}" font-size="30" fill="#fff" fill-opacity=".85">${line}</text>`
    })
    // Adding 180 where the card took 120 leaves a gap of 60. The first card starts at 300 and has
    // two rows, so the second starts at 592.
    y += 180 + lines.length * 56
  }
  // The height is fixed, not computed. With the present 17 rows the last card ends at 2092; a
  // further rule needs a larger height both here and in the background rectangle.
  return svg(750, 2170, body)
}

/**
 * Holds functions instead of finished drawings, so an SVG is built only when its address is
 * requested. The loop over BANDS below adds the cards and emblems.
 */
const PICTURES: Record<string, () => string> = {
  [`${HOUBU}vipguize.png`]: () =>
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="14" fill="none" stroke="#999" stroke-width="2.5"/>` +
        `<text x="16" y="22" text-anchor="middle" font-size="17" font-weight="700" fill="#999">?</text>`,
    ),
  [`${HOUBU}dengji_38.png`]: () => roundIcon('购', '#ff8a5c', '#e5483a'),
  [`${HOUBU}dengji_53.png`]: () => roundIcon('抽', '#ffb547', '#f08a0c'),
  [`${HOUBU}dengji_41.png`]: () => roundIcon('速', '#59b7ff', '#2a76e0'),
  [`${HOUBU}dengji_57.png`]: () => roundIcon('签', '#47cf9a', '#17966a'),
  [`${HOUBU}dengji_52.png`]: () => roundIcon('免', '#ff6b9a', '#d9144c'),
  [`${HOUBU}arrow-down-bold.png`]: () => chevron('down'),
  [`${HOUBU}arrow-up-bold.png`]: () => chevron('up'),
  [`${HOUBU}jiandao_30.png`]: inviteBanner,
  [`${HOUBU}vipguoze_bg1.png`]: rulesPoster,
  [`${TASK}d8798115db2113bd78d6a6e816904ea3.png`]: () => roundIcon('0元', '#ff6b9a', '#d9144c'),
  [`${TASK}9c7755f1161eea006ce9c873e89733c0.png`]: () => roundIcon('签', '#ffb547', '#f08a0c'),
  [`${TASK}a6eb0d4bb1386f79014a761657d13aee.png`]: () => roundIcon('资料', '#59b7ff', '#2a76e0'),
  [`${TASK}251f69211eb6db10594978b422c7401a.png`]: () => roundIcon('返', '#47cf9a', '#17966a'),
  'public/app/static/images/vip/vip_bg.png': () => cardBackground(690, 300, '#4a4037', '#141210', 'VIP'),
  // Despite the .jpg name the reply is a PNG, and rasterResponse says so in its content type.
  [`${LEVEL}level_bg.jpg`]: () =>
    svg(750, 1334, gradient('g', '#3a3a3a', '#1f1f1f') + `<rect width="750" height="1334" fill="url(#g)"/>`),
  [`${LEVEL}tips_bg.png`]: () => svg(60, 32, `<rect width="60" height="32" rx="6" fill="#f5d9a6"/>`),
  [`${LEVEL}ico_11.png`]: () => roundIcon('享', '#ff8a5c', '#e5483a', 72),
  [`${LEVEL}ico_12.png`]: () => roundIcon('购', '#ffb547', '#f08a0c', 72),
  [`${LEVEL}ico_13.png`]: () => roundIcon('绑', '#59b7ff', '#2a76e0', 72),
  [`${LEVEL}ico_21.png`]: () => roundIcon('登', '#47cf9a', '#17966a', 72),
  'public/app/wei/vip/quanyi_add_28.png': () => roundIcon('单', '#ff6b9a', '#d9144c', 72),
  'public/app/wei/vip/quanyi_add_31.png': () => roundIcon('直', '#ff8a5c', '#e5483a', 72),
  'public/app/wei/vip/quanyi_add_33.png': () => roundIcon('间', '#ffb547', '#f08a0c', 72),
  [`${LEVEL}ico_23.png`]: () => roundIcon('微', '#3ecf6f', '#0f9a47', 72),
  [`${LEVEL}ico_24.png`]: () => roundIcon('支', '#59b7ff', '#1677ff', 72),
  [`${LEVEL}ico_25.png`]: () => roundIcon('址', '#a07cf0', '#6a45c9', 72),
  'public/app/wei/vip/quanyi_add_49.png': () => roundIcon('学', '#47cf9a', '#17966a', 72),
  [`${LEVEL}ico_31.png`]: () => roundIcon('自', '#f5d9a6', '#c9953f', 72),
  [`${LEVEL}ico_32.png`]: () => roundIcon('享', '#f5d9a6', '#c9953f', 72),
  [`${LEVEL}ico_33.png`]: () => roundIcon('团', '#f5d9a6', '#c9953f', 72),
  [`${LEVEL}ico_34.png`]: () => roundIcon('训', '#f5d9a6', '#c9953f', 72),
}

// Must run before levelPictureHandlers is built, because Object.entries copies the entries present
// at that moment; a picture added later would get no handler. It adds two cards per band and five
// emblems, 17 pictures in all.
BANDS.forEach((band, index) => {
  PICTURES[`${HOUBU}${CARD_FILES[index]}.png`] = () => cardBackground(690, 340, band.from, band.to, band.name)
  // Same colours and mark as the band's other card, but 600 wide instead of 690.
  PICTURES[`${HOUBU}${VIP_CARD_FILES[index]}.png`] = () =>
    cardBackground(600, 340, band.from, band.to, band.name)
  const emblemFile = EMBLEM_FILES[index]
  // Without this test the ordinary band would register an emblem under the bare name '.png'.
  if (emblemFile) PICTURES[`${HOUBU}${emblemFile}.png`] = () => emblem(band.name)
})

/**
 * The SVG text is rebuilt for each request, yet the costly PNG step is usually skipped, since
 * rasterResponse looks up its stored pictures by that very text.
 */
export const levelPictureHandlers: HttpHandler[] = Object.entries(PICTURES).map(([path, draw]) =>
  http.get(siteUrl(path), () => rasterResponse(draw())),
)
