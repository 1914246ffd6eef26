// The stand-in backend's search: hot words and each shopper's search history, the results of the three
// marketplaces by words or goods id, and the JD and Pinduoduo buy and authorization links.
import type { HttpHandler } from 'msw'
import { config } from '@/config'
import type { GoodsCard } from '@/core/records'
import { accountFor, demoAccount, loggedOutUser, type DemoAccount } from '../accounts'
import { goodsCard, TAOBAO_GOODS } from '../goods'
import { action, CHECK_VERSION, fail, ok, page, paginate, NOT_LOGGED_IN } from './common'

const PAGE_SIZE = 10

export const HOT_WORDS = [
  '连衣裙',
  '口红',
  '纸尿裤',
  '每日坚果',
  '保温杯',
  '跑步鞋',
  '四件套',
  '防晒霜',
  '双肩包',
  '电风扇',
]

interface HistoryEntry {
  rec_id: number
  title: string
}

let nextRecId = 5000
const histories = new Map<number, HistoryEntry[]>()

function historyOf(account: DemoAccount): HistoryEntry[] {
  let list = histories.get(account.user_id)
  if (!list) {
    list = account.user_id === demoAccount.user_id ? ['冰丝睡衣', '挂耳咖啡', '小白鞋'].map(entry) : []
    histories.set(account.user_id, list)
  }
  return list
}

function entry(title: string): HistoryEntry {
  nextRecId += 1
  return { rec_id: nextRecId, title }
}

/** A search is kept newest first, once, and at most ten. */
function remember(account: DemoAccount, words: string): void {
  const list = historyOf(account).filter((item) => item.title !== words)
  histories.set(account.user_id, [entry(words), ...list].slice(0, 10))
}

type Card = Required<GoodsCard>

// the JD and Pinduoduo catalogues are made from the same goods, with their own ids, shops and prices
function marketplaceCards(base: number, shops: readonly string[], factor: number): Card[] {
  return TAOBAO_GOODS.map((goods, index) => {
    const price = Math.max(0.9, Number(goods.shop_price) * factor)
    const coupon = index % 4 === 3 ? 0 : goods.coupon_amount
    return {
      ...goodsCard(goods),
      goods_id: base + index,
      goods_sn: String(base * 1000 + index),
      goods_name: goods.goods_name.replace(/【[^】]*】/g, ''),
      shop_type: 0,
      shop_title: `${goods.shop_title.slice(0, 2)}${shops[index % shops.length]}`,
      shop_price: price.toFixed(2),
      market_price: (price + coupon + 6).toFixed(2),
      coupon_amount: coupon,
      // some Pinduoduo goods carry no reward at all
      my_commission: base > 80000 && index % 5 === 4 ? '0.00' : (price * 0.08).toFixed(2),
    }
  })
}

const TAOBAO_CARDS: Card[] = TAOBAO_GOODS.map(goodsCard)
const JD_CARDS = marketplaceCards(70001, ['京东自营旗舰店', '京东专卖店', '官方旗舰店'], 1.08)
const PDD_CARDS = marketplaceCards(90001, ['百亿补贴店', '品牌直营店', '工厂直发店'], 0.86)

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function matches(cards: Card[], body: Record<string, unknown>): Card[] {
  const id = text(body.id)
  if (id !== '' && id !== '0') return cards.filter((card) => String(card.goods_id) === id)
  const words = text(body.q)
    .split(/\s+/)
    .filter((word) => word !== '')
  let found =
    words.length === 0 ? cards : cards.filter((card) => words.some((w) => card.goods_name.includes(w)))
  if (Number(body.coupon) === 1) found = found.filter((card) => Number(card.coupon_amount) > 0)
  const field = body.orderby1 === 'shop_price' ? 'shop_price' : 'tb_volume'
  const sign = body.orderby2 === 'asc' ? 1 : -1
  return [...found].sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}

function searchList(name: string, cards: Card[]): HttpHandler {
  return action(name, ({ body, query }) =>
    ok({ goods_list: paginate(matches(cards, body), page(query), PAGE_SIZE) }),
  )
}

const codeOf = (seed: number) => (seed * 2654435761).toString(36).slice(-8)

export const searchHandlers: HttpHandler[] = [
  action('Search/index', ({ body }) => {
    const account = accountFor(body)
    return ok({
      hot_words: HOT_WORDS.map((name) => ({ name })),
      user_search: account ? historyOf(account) : [],
    })
  }),

  action('User/ajax_delSearch', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const list = historyOf(account).filter((item) => String(item.rec_id) !== text(body.rec_id))
    histories.set(account.user_id, list)
    return ok({ user_search: list })
  }),

  action('User/ajax_clearSearch', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    histories.set(account.user_id, [])
    return ok()
  }),

  action('Search/search', ({ body }) => {
    const account = accountFor(body)
    const words = text(body.q)
    if (account && words !== '') remember(account, words.slice(0, 60))
    return ok({ user: account?.user ?? loggedOutUser(), check_version: CHECK_VERSION })
  }),

  searchList('Taobao/ajax_search', TAOBAO_CARDS),
  searchList('Pinduoduo/ajax_search', PDD_CARDS),
  searchList('Jingdong/ajax_search', JD_CARDS),

  action('Jingdong/ajax_get_code', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const goods = JD_CARDS.find((card) => String(card.goods_id) === text(body.goods_id))
    if (!goods) return fail('该商品优惠券已领完')
    return ok({
      data: {
        url: `https://u.jd.com/${codeOf(Number(goods.goods_id) + account.user_id)}?sub=${account.user_id}`,
      },
    })
  }),

  action('Pinduoduo/ajax_get_code', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (Number(account.user.pdd_bind) === 0) return fail('请先完成拼多多授权')
    const goods = PDD_CARDS.find((card) => String(card.goods_id) === text(body.goods_id))
    if (!goods) return fail('该商品优惠券已领完')
    const query = new URLSearchParams({
      goods_id: String(goods.goods_id),
      pid: config.goodsPid,
      customParameters: String(account.user_id),
    })
    return ok({
      data: {
        url: `https://mobile.yangkeduo.com/duo_coupon_landing.html?${query.toString()}`,
        mobile_url: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?${query.toString()}`,
      },
    })
  }),

  action('Pinduoduo/add_record', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // the stand-in takes the shopper's consent on Pinduoduo's page as given
    account.user.pdd_bind = 1
    const query = new URLSearchParams({ type: 'auth', pid: config.goodsPid, uid: String(account.user_id) })
    return ok({
      data: {
        url: `https://mobile.yangkeduo.com/promotion_op.html?${query.toString()}`,
        mobile_url: `pinduoduo://com.xunmeng.pinduoduo/promotion_op.html?${query.toString()}`,
      },
    })
  }),
]
