// A shopper who copied a goods link or password elsewhere is offered, on return, to search or share it.
// Each text is offered once: the last text sent is kept under `q1` in the store.
import { isOk, post, type SessionFields } from '@/core/api'
import { toNumber, toText } from '@/core/coerce'
import { pagePath, type PageUrl } from '@/host/paths'
import type { SearchMatch } from '@/core/records'
import { isLoggedIn } from '@/core/session'
import { platform } from '@/platform'
import { onShow } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { marketOf, readMatch, resultsPath, searchTypeOf } from './typedSearch'

export const STORED_TEXT_KEY = 'q1'

/** The popup's page fields. */
export interface ClipboardSearchFields {
  /** The clipboard text of the open popup (on the results page: the recognised words). */
  q1: string
  /** The recognised words shown in the popup. */
  keyword1: string
  /** 1 while the popup is open. */
  is_search1: number
  /** The recognised goods' id; 0 when none. */
  id1: number
  is_pdd1: number
  is_jd1: number
  is_wph1: number
  no_search1: number
}

export function clipboardSearchFields(): ClipboardSearchFields {
  return { q1: '', keyword1: '', is_search1: 0, id1: 0, is_pdd1: 0, is_jd1: 0, is_wph1: 0, no_search1: 0 }
}

export interface ClipboardSearchOptions {
  /**
   * Run the check on every show. Pages whose show first reloads their own data leave this off, call
   * `clearSearch` early in their show and `checkClipboard` once their reply has succeeded.
   */
  checkOnShow?: boolean
  /**
   * Which words the popup works on. 'recognised' (the search results page): the words the backend recognised
   * stay in `q1`, a search opens the results of the match's marketplace, and a share leaves the clipboard and
   * the popup as they are. 'copied' (default): the clipboard text.
   */
  words?: 'copied' | 'recognised'
}

function readStored(): string {
  try {
    return toText(platform.store.get(STORED_TEXT_KEY))
  } catch {
    return ''
  }
}

function store(text: string): void {
  try {
    platform.store.set(STORED_TEXT_KEY, text)
  } catch {
    // the page goes on; the text may be offered again
  }
}

async function readClipboard(): Promise<string> {
  try {
    return toText(await platform.clipboard.get())
  } catch {
    return ''
  }
}

const MARKET_SHARE_PAGES = { pdd: 'pages/pinduoduo/goodsShare', jd: 'pages/jingdong/goodsShare' } as const

/**
 * The share button's target by the match's marketplace. A Vipshop match has no share page here, and its id is
 * not a Taobao id: its words are searched.
 */
function shareTarget(data: ClipboardSearchFields, words: string, typed: boolean): PageUrl {
  const id = toNumber(data.id1)
  const market = marketOf({ is_pdd: data.is_pdd1, is_jd: data.is_jd1, is_wph: data.is_wph1 })
  if (market === 'pdd' || market === 'jd') {
    return data.no_search1 === 1
      ? resultsPath({ type: typed ? searchTypeOf(market) : undefined, q: words })
      : pagePath(MARKET_SHARE_PAGES[market], { id })
  }
  if (market === 'taobao' && id > 0) return pagePath('pages/goods/goodsShare', { id })
  return resultsPath({ q: words })
}

/** The clipboard search of a page: its popup's state and handlers, as the popup takes them, and the check. */
export interface ClipboardSearch {
  /** The popup shows. */
  readonly open: boolean
  /** The words the popup shows. */
  readonly text: string
  checkClipboard(): Promise<void>
  submitSearch1(): void
  clearSearch(): void
  searchShare(): void
}

export function useClipboardSearch(
  data: ClipboardSearchFields & SessionFields,
  options: ClipboardSearchOptions = {},
): ClipboardSearch {
  const results = options.words === 'recognised'

  /** Closes the popup; the text stays stored, so it is not offered again. */
  function clearSearch(): void {
    platform.ui.hideToast()
    data.q1 = ''
    data.is_search1 = 0
  }

  /** Offers a newly copied text: stored first, then sent for recognition. */
  async function checkClipboard(): Promise<void> {
    clearSearch()
    if (!isLoggedIn(data)) return
    const text = await readClipboard()
    if (text === '' || text === readStored()) return
    store(text)
    const reply = await post<SearchMatch>('Search/ajax_tkl', data, { tkl: text })
    if (!isOk(reply)) return
    const match = readMatch(reply)
    // the popup shows the recognised words: without any it would offer an empty box
    if (match.q.trim() === '') return
    data.q1 = results ? match.q : text
    data.id1 = match.id
    if (!results) data.keyword1 = match.q
    data.is_wph1 = match.is_wph
    data.is_pdd1 = match.is_pdd
    data.is_jd1 = match.is_jd
    data.no_search1 = match.no_search
    data.is_search1 = 1
  }

  /** Empties the clipboard and, once that worked, closes the popup; the next page does not wait for it. */
  function emptyClipboard(): void {
    void platform.clipboard
      .set('')
      .then((done) => {
        if (done) clearSearch()
      })
      .catch(() => undefined)
  }

  function submitSearch1(): void {
    const words = data.q1
    emptyClipboard()
    if (!results) {
      void navigateTo(resultsPath({ q: words }))
      return
    }
    const market = marketOf({ is_pdd: data.is_pdd1, is_jd: data.is_jd1 })
    void navigateTo(resultsPath({ type: searchTypeOf(market), q: words }))
  }

  function searchShare(): void {
    const words = data.q1
    if (!results) emptyClipboard()
    void navigateTo(shareTarget(data, words, !results))
  }

  if (options.checkOnShow) onShow(() => void checkClipboard())

  return {
    get open() {
      return data.is_search1 === 1
    },
    get text() {
      return results ? data.q1 : data.keyword1
    },
    checkClipboard,
    submitSearch1,
    clearSearch,
    searchShare,
  }
}
