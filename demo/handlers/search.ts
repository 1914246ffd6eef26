// The stand-in backend's search: hot words and each shopper's search history, and the results of the three
// marketplaces by words or goods id.
import type { HttpHandler } from 'msw'
import type { GoodsCard } from '@/core/records'
import { accountFor, demoAccount, loggedOutUser, type DemoAccount } from '../accounts'
import { goodsCard, TAOBAO_GOODS } from '../goods'
import { CATALOGUES, marketCard } from '../marketplaces'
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

/**
 * One counter serves the seeded and the searched entries of every account. It is raised before
 * use, so the first entry made gets rec_id 5001 and no two entries share an id.
 */
let nextRecId = 5000
const histories = new Map<number, HistoryEntry[]>()

/**
 * Fills an account's list on first use: three sample searches for the demo account, none for the
 * others. The result is the stored array itself, so the callers here build a new array and store
 * that instead of changing it in place.
 */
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
  // Dropping the same words first moves a repeated search to the top under a new rec_id instead of
  // listing it twice. The comparison is exact, so a difference in letter case makes a separate
  // entry.
  const list = historyOf(account).filter((item) => item.title !== words)
  histories.set(account.user_id, [entry(words), ...list].slice(0, 10))
}

type Card = Required<GoodsCard>

const TAOBAO_CARDS: Card[] = TAOBAO_GOODS.map(goodsCard)
const JD_CARDS: Card[] = CATALOGUES.jd.goods.map(marketCard)
const PDD_CARDS: Card[] = CATALOGUES.pdd.goods.map(marketCard)

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function matches(cards: Card[], body: Record<string, unknown>): Card[] {
  const id = text(body.id)
  // An id other than 0 decides alone: words, coupon filter and sort order are then ignored, and an
  // id not in this catalogue gives an empty list.
  if (id !== '' && id !== '0') return cards.filter((card) => String(card.goods_id) === id)
  const words = text(body.q)
    .split(/\s+/)
    .filter((word) => word !== '')
  // One matching word is enough, so "a b" finds the names with a as well as those with b. Without
  // words the whole catalogue is kept.
  let found =
    words.length === 0 ? cards : cards.filter((card) => words.some((w) => card.goods_name.includes(w)))
  if (Number(body.coupon) === 1) found = found.filter((card) => Number(card.coupon_amount) > 0)
  // Any other sort field falls back to sales volume, and any direction but "asc" means largest
  // first.
  const field = body.orderby1 === 'shop_price' ? 'shop_price' : 'tb_volume'
  const sign = body.orderby2 === 'asc' ? 1 : -1
  // Without a filter `found` is the module's own card array, and sort works in place, so sorting
  // it directly would reorder the catalogue for later requests.
  return [...found].sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}

function searchList(name: string, cards: Card[]): HttpHandler {
  return action(name, ({ body, query }) =>
    ok({ goods_list: paginate(matches(cards, body), page(query), PAGE_SIZE) }),
  )
}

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
    // An empty list is stored rather than the key removed, since historyOf would seed the demo
    // account's samples again for a missing key.
    histories.set(account.user_id, [])
    return ok()
  }),

  action('Search/search', ({ body }) => {
    const account = accountFor(body)
    const words = text(body.q)
    // The cut to 60 characters comes before remember compares titles, so two longer searches with
    // the same first 60 become one entry. Logged-out searches are answered but not kept.
    if (account && words !== '') remember(account, words.slice(0, 60))
    return ok({ user: account?.user ?? loggedOutUser(), check_version: CHECK_VERSION })
  }),

  searchList('Taobao/ajax_search', TAOBAO_CARDS),
  searchList('Pinduoduo/ajax_search', PDD_CARDS),
  searchList('Jingdong/ajax_search', JD_CARDS),
]
