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

export const STORED_TEXT_KEY = 'q1'
export const RESULTS_PAGE = 'pages/search/search'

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
   * 'results': the search results page keeps the recognised words in `q1`, searches again within itself by
   * marketplace, and its share button leaves the clipboard and the popup as they are.
   */
  form?: 'plain' | 'results'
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

function resultsPath(words: string, type?: 1 | 2): PageUrl {
  return pagePath(RESULTS_PAGE, { type, q: words })
}

function shareTarget(data: ClipboardSearchFields, words: string, typed: boolean): PageUrl {
  const id = toNumber(data.id1)
  if (data.is_pdd1 === 1) {
    return data.no_search1 === 1
      ? resultsPath(words, typed ? 1 : undefined)
      : pagePath('pages/pinduoduo/goodsShare', { id })
  }
  if (data.is_jd1 === 1) {
    return data.no_search1 === 1
      ? resultsPath(words, typed ? 2 : undefined)
      : pagePath('pages/jingdong/goodsShare', { id })
  }
  if (id > 0) return pagePath('pages/goods/goodsShare', { id })
  return resultsPath(words)
}

export function useClipboardSearch(
  data: ClipboardSearchFields & SessionFields,
  options: ClipboardSearchOptions = {},
) {
  const results = options.form === 'results'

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
    data.q1 = results ? toText(reply.q) : text
    data.id1 = toNumber(reply.id)
    if (!results) {
      data.keyword1 = toText(reply.q)
      data.is_wph1 = toNumber(reply.is_wph)
    }
    data.is_pdd1 = toNumber(reply.is_pdd)
    data.is_jd1 = toNumber(reply.is_jd)
    data.no_search1 = toNumber(reply.no_search)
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
      void navigateTo(resultsPath(words))
      return
    }
    const type = data.is_pdd1 === 1 ? 1 : data.is_jd1 === 1 ? 2 : undefined
    void navigateTo(resultsPath(words, type))
  }

  function searchShare(): void {
    const words = data.q1
    if (!results) emptyClipboard()
    void navigateTo(shareTarget(data, words, !results))
  }

  if (options.checkOnShow) onShow(() => void checkClipboard())

  return { checkClipboard, submitSearch1, clearSearch, searchShare }
}
