// Typed words become a search results page: the search page opens the results of its chosen marketplace, the
// other keyword fields first have `Search/ajax_tkl` recognise a link, a password text or plain words.
//
// One search at a time: a tap while one waits (its timer or its request) is ignored, so the results never open
// twice. Every ending closes the overlay, a lost request included, and a page left while its search waits
// takes the overlay along and opens nothing.
import { isOk, post, type SessionFields } from '@/core/api'
import { toNumber, toText, type Loose } from '@/core/coerce'
import { toast } from '@/core/feedback'
import type { SearchMatch } from '@/core/records'
import { onUnload, usePage } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { pagePath, type PageUrl } from '@/host/paths'
import { platform } from '@/platform'

export const RESULTS_PAGE = 'pages/search/search'
export const EMPTY_WORDS_TOAST = '请输入宝贝名称或淘宝标题'
export const SEARCHING_OVERLAY = '正在搜索商品'

/** The marketplace a recognised text names. Vipshop has no pages here. */
export type Market = 'taobao' | 'pdd' | 'jd' | 'wph'

/** The backend's search type of each marketplace with results of its own: a search page's query `type`. */
export const SEARCH_TYPES = { taobao: 0, pdd: 1, jd: 2 } as const

export type SearchType = (typeof SEARCH_TYPES)[keyof typeof SEARCH_TYPES]

/** The Taobao results in their second card form, with the coupon line on every card. */
export const TAOBAO_COUPON_TYPE = 3

/** A search page's platform: a marketplace's search type, or the Taobao results' second card form. */
export type SearchPlatform = SearchType | typeof TAOBAO_COUPON_TYPE

/** The platform a query's `type` names; anything else is Taobao. */
export function searchPlatformOf(type: unknown): SearchPlatform {
  const value = toNumber(type)
  return value === SEARCH_TYPES.pdd || value === SEARCH_TYPES.jd || value === TAOBAO_COUPON_TYPE
    ? value
    : SEARCH_TYPES.taobao
}

/** The marketplace whose goods a platform lists. */
export function marketOfPlatform(platform: SearchPlatform): 'taobao' | 'pdd' | 'jd' {
  if (platform === SEARCH_TYPES.pdd) return 'pdd'
  if (platform === SEARCH_TYPES.jd) return 'jd'
  return 'taobao'
}

/**
 * The search results page for words or a recognised goods id. `type` is kept when it names one of the results
 * page's platforms besides plain Taobao; anything else opens the Taobao results.
 */
export function resultsPath(target: { q?: string; id?: number; type?: unknown }): PageUrl {
  const platform = searchPlatformOf(target.type)
  return pagePath(RESULTS_PAGE, {
    type: platform === SEARCH_TYPES.taobao ? undefined : platform,
    id: target.id,
    q: target.q,
  })
}

/** The search type a marketplace's words are searched with: Vipshop, which has no pages here, on Taobao. */
export function searchTypeOf(market: Market): SearchType {
  return market === 'wph' ? SEARCH_TYPES.taobao : SEARCH_TYPES[market]
}

/** The marketplace of a match's flags, by the first one set: Pinduoduo, JD, Vipshop; otherwise Taobao. */
export function marketOf(flags: { is_pdd?: unknown; is_jd?: unknown; is_wph?: unknown }): Market {
  if (toNumber(flags.is_pdd) === 1) return 'pdd'
  if (toNumber(flags.is_jd) === 1) return 'jd'
  if (toNumber(flags.is_wph) === 1) return 'wph'
  return 'taobao'
}

/** A `Search/ajax_tkl` reply as every reader takes it: numbers coerced, words as text. */
export interface RecognisedText {
  /** The goods' id in its marketplace's catalogue; 0 when none. */
  id: number
  /** `id` when it names a Taobao goods; 0 for a match of another marketplace. */
  taobaoId: number
  /** The search words the backend made from the text. */
  q: string
  market: Market
  is_pdd: number
  is_jd: number
  is_wph: number
  no_search: number
  is_tkl: number
}

export function readMatch(reply: Partial<SearchMatch>): RecognisedText {
  const id = toNumber(reply.id)
  const market = marketOf(reply)
  return {
    id,
    taobaoId: market === 'taobao' ? id : 0,
    q: toText(reply.q),
    market,
    is_pdd: toNumber(reply.is_pdd),
    is_jd: toNumber(reply.is_jd),
    is_wph: toNumber(reply.is_wph),
    no_search: toNumber(reply.no_search),
    is_tkl: toNumber(reply.is_tkl),
  }
}

/**
 * Where a recognised text leads: a Pinduoduo or JD match to the words in that marketplace's results; a Vipshop
 * match, which has no pages here, to its words on Taobao (its id is not a Taobao id); a Taobao goods to the
 * results for its id; anything else to the backend's words on Taobao.
 */
export function resultsPathFor(match: RecognisedText): PageUrl {
  if (match.market === 'pdd' || match.market === 'jd')
    return resultsPath({ type: searchTypeOf(match.market), q: match.q })
  if (match.taobaoId > 0) return resultsPath({ id: match.taobaoId })
  return resultsPath({ q: match.q })
}

/** True when the match is searched on Taobao (a Taobao or Vipshop match). */
export function leadsToTaobao(match: RecognisedText): boolean {
  return match.market === 'taobao' || match.market === 'wph'
}

/** The keyword field's text and the words of the last search. */
export interface TypedSearchFields extends SessionFields {
  keyword: string
  q: string
}

export interface TypedSearchOptions {
  /** Milliseconds between the tap and the request (or, unrecognised, the results page). */
  delay: number
  /**
   * Without it the words open the results of the platform that `platform` names, and nothing is sent. With it
   * the backend recognises the text first: `keys` join the request's body, and `listInPlace`, when given,
   * takes a match that is searched on Taobao instead of the results page opening for it.
   */
  recognise?: {
    keys?: Loose
    listInPlace?: (match: RecognisedText) => void
  }
  /** The search platform the unrecognised words open (the search page's marketplace switch). */
  platform?: () => unknown
}

/** The submit of a keyword field; the page binds it to its field's search key and button. */
export function useTypedSearch(data: TypedSearchFields, options: TypedSearchOptions) {
  const page = usePage()
  let waiting = false

  onUnload(() => {
    if (waiting) platform.ui.hideLoading()
    waiting = false
  })

  function finish(): boolean {
    if (waiting) platform.ui.hideLoading()
    waiting = false
    return page.isAlive()
  }

  async function recognise(keys: Loose, listInPlace?: (match: RecognisedText) => void): Promise<void> {
    const text = data.keyword
    const reply = await post<SearchMatch>('Search/ajax_tkl', data, { tkl: text, ...keys })
    if (!finish() || !isOk(reply)) return
    const match = readMatch(reply)
    if (leadsToTaobao(match)) {
      data.q = text
      if (listInPlace) {
        listInPlace(match)
        return
      }
    }
    void navigateTo(resultsPathFor(match))
  }

  function submitSearch(): void {
    if (data.keyword === '') {
      toast(EMPTY_WORDS_TOAST)
      return
    }
    if (waiting) return
    waiting = true
    platform.ui.showLoading(SEARCHING_OVERLAY)
    const { recognise: recognising } = options
    if (recognising) {
      page.setTimeout(() => void recognise(recognising.keys ?? {}, recognising.listInPlace), options.delay)
      return
    }
    data.q = data.keyword
    const target = resultsPath({ type: options.platform?.(), q: data.q })
    page.setTimeout(() => {
      if (finish()) void navigateTo(target)
    }, options.delay)
  }

  return { submitSearch }
}
