// List paging for every paged page: the page counter, the loading state `loadingType` (0 idle, 1 loading,
// 2 no more), the 500 ms reach-bottom debounce, pull-down refresh, and the tabbed form over a swiper.
//
// The page counter always belongs to the rows on screen: it is the number of the page that follows them, and
// it moves only when a page with rows has arrived. Every request takes a turn; a first page supersedes
// whatever was in flight, and a reply whose turn is no longer the newest is dropped, so a page is never
// shown twice, never skipped and never lands in another filter's list.
import { toRaw } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/host/lifecycle'
import { isOk, post, type Reply, type SessionFields } from './api'
import { recordsOf, toList, type Loose } from './coerce'
import { latestOnly } from './latest'

/** 0 idle, 1 loading, 2 no more. */
export type LoadingType = 0 | 1 | 2

/** The load-more footer's texts, a page's `contentText`: idle, loading, no more. */
export interface ContentText {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const CONTENT_TEXT: Readonly<ContentText> = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
}

export const REACH_BOTTOM_DELAY = 500
export const MEASURE_DELAY = 200
export const GO_TOP_DISTANCE = 600

/** The names of the page fields that hold a list. */
export type ListField<D> = {
  [K in keyof D]-?: D[K] extends unknown[] ? K : never
}[keyof D] &
  string

/** Where a list's pages come from and where their rows go. */
export interface ListSource<D> {
  /** The list action; a function when the page's filter chooses it. */
  action: string | (() => string)
  /** The page's filter keys, read when each request goes out. */
  keys?: () => Loose
  /**
   * The page field holding the rows; a function when the page's filter chooses it (read when each request
   * goes out, so a reply lands in the list it was asked for; give `rows` then).
   */
  list: ListField<D> | (() => ListField<D>)
  /** The rows of a reply; by default the reply field of the same name as the list field. */
  rows?: (reply: Reply) => unknown[]
  /** Each successful reply of this list, before its rows are applied; `first` for a page-1 reply. */
  onReply?: (reply: Reply, page: { first: boolean; empty: boolean }) => void
  /** Each page-1 reply that is still the latest, failed ones included (a user record it may carry). */
  onFirstPage?: (reply: Reply) => void
}

export interface TriggerOptions {
  /** Load the next page 500 ms after the last reach-bottom event (default on). */
  reachBottom?: boolean
  /** Load page 1 on pull-down refresh (default on; it fires only where the route offers it). */
  pullDown?: boolean
  /**
   * Whether the list may load at all (a logged-out shopper, a missing category): until it says yes, neither
   * trigger sends anything and a pull-down just ends. Read when the trigger fires.
   */
  ready?: () => boolean
}

interface PagerHooks {
  page: PageHandle
  /** Absent for the plain form, which has no loading state. */
  state?: { get(): number; set(value: LoadingType): void }
  /** Refuse page 1 while the list is loading or complete. */
  strict?: boolean
  /** Rows arrived (or an empty page, when `empty`). */
  arrived?: (first: boolean, empty: boolean) => void
}

interface Pager {
  getList(): Promise<void>
  getMMoreList(): Promise<void>
  /** Empties the rows, returns to idle and loads page 1; a reply still in flight is dropped. */
  restart(): Promise<void>
  /** True once page 1 was requested (a tab that was never loaded answers false). */
  started(): boolean
  forget(): void
  /** Empties the rows and drops a reply still in flight, without loading; the footer shows `value`. */
  clear(value: LoadingType): void
}

function createPager<D extends SessionFields>(data: D, source: ListSource<D>, hooks: PagerHooks): Pager {
  const { page, state } = hooks
  let nextPage = 1
  // a list counts as loaded from the start; a tab that must wait for its selection is forgotten at once
  let requested = true
  const turns = latestOnly()
  let inFlight = false

  const fieldOf = (): ListField<D> => (typeof source.list === 'function' ? source.list() : source.list)
  const rowsOf = (reply: Reply, field: ListField<D>) =>
    source.rows ? source.rows(reply) : recordsOf((reply as Loose)[field])
  const actionOf = () => (typeof source.action === 'function' ? source.action() : source.action)
  // the rows as stored, not through the page's reactive view: a next page of a long list costs its own rows only
  const list = (field: ListField<D>) => toList(toRaw(data[field]))
  const setList = (field: ListField<D>, rows: unknown[]) => {
    data[field] = rows as D[ListField<D>]
  }

  async function load(first: boolean): Promise<void> {
    const current = turns.next()
    const number = first ? 1 : nextPage
    const field = fieldOf()
    inFlight = true
    requested = true
    state?.set(1)
    page.showNavBusy()
    const reply = await post(actionOf(), data, source.keys?.() ?? {}, { page: number })
    if (!current()) return
    inFlight = false
    page.hideNavBusy()
    // every outcome ends a running pull-down, an empty or failed page included
    page.stopPullDownRefresh()
    if (first) source.onFirstPage?.(reply)
    if (!isOk(reply)) {
      state?.set(0)
      return
    }
    const rows = rowsOf(reply, field)
    source.onReply?.(reply, { first, empty: rows.length === 0 })
    if (rows.length === 0) {
      state?.set(2)
      hooks.arrived?.(first, true)
      return
    }
    setList(field, first ? rows : [...list(field), ...rows])
    nextPage = number + 1
    state?.set(0)
    hooks.arrived?.(first, false)
  }

  async function getList(): Promise<void> {
    const current = state?.get() ?? 0
    const refused = hooks.strict ? current !== 0 : state !== undefined && current === 1
    if (refused) {
      if (!inFlight) page.hideNavBusy()
      page.stopPullDownRefresh()
      return
    }
    return load(true)
  }

  async function getMMoreList(): Promise<void> {
    // one request at a time: a next page while another page is out would ask for the same number twice
    if (inFlight || state?.get() === 1) return
    return load(false)
  }

  async function restart(): Promise<void> {
    turns.drop()
    inFlight = false
    setList(fieldOf(), [])
    nextPage = 1
    state?.set(0)
    return load(true)
  }

  function forget(): void {
    turns.drop()
    // the reply still out is dropped, so it cannot end the loading state: end it here
    if (inFlight) {
      inFlight = false
      state?.set(0)
      page.hideNavBusy()
    }
    requested = false
    nextPage = 1
  }

  function clear(value: LoadingType): void {
    turns.drop()
    if (inFlight) {
      inFlight = false
      page.hideNavBusy()
      page.stopPullDownRefresh()
    }
    setList(fieldOf(), [])
    nextPage = 1
    state?.set(value)
  }

  return { getList, getMMoreList, restart, started: () => requested, forget, clear }
}

function bindTriggers(
  page: PageHandle,
  pager: Pick<Pager, 'getList' | 'getMMoreList'>,
  options: TriggerOptions,
) {
  const ready = options.ready ?? (() => true)
  if (options.reachBottom !== false) {
    let timer: ReturnType<typeof setTimeout> | undefined
    onReachBottom(() => {
      page.clearTimer(timer)
      timer = page.setTimeout(() => {
        timer = undefined
        if (ready()) void pager.getMMoreList()
      }, REACH_BOTTOM_DELAY)
    })
  }
  if (options.pullDown !== false) {
    onPullDownRefresh(() => {
      if (ready()) void pager.getList()
      else page.stopPullDownRefresh()
    })
  }
}

export interface ListPagingFields extends SessionFields {
  loadingType: number
}

export interface PagingOptions<D> extends ListSource<D>, TriggerOptions {}

export interface ListPaging {
  /** Page 1: replaces the rows. */
  getList(): Promise<void>
  /** The page after the rows on screen: appended. */
  getMMoreList(): Promise<void>
  /** A filter change: empties the rows, returns to idle and loads page 1; a late reply is dropped. */
  restart(): Promise<void>
}

export interface GuardedListPaging extends ListPaging {
  /**
   * Empties the rows without loading and puts the footer into `value` (2: a search known to list nothing);
   * a reply still in flight is dropped, and the next page asked for is page 1.
   */
  clear(value?: LoadingType): void
}

/**
 * The guarded form: `loadingType` in the page's data drives the load-more footer and refuses a second
 * request while one is out; the title bar shows its busy mark while loading.
 */
export function useListPaging<D extends ListPagingFields>(
  data: D,
  options: PagingOptions<D>,
): GuardedListPaging {
  const page = usePage()
  const pager = createPager(data, options, {
    page,
    state: {
      get: () => data.loadingType,
      set: (value) => {
        data.loadingType = value
      },
    },
  })
  bindTriggers(page, pager, options)
  return {
    getList: pager.getList,
    getMMoreList: pager.getMMoreList,
    restart: pager.restart,
    clear: (value = 0) => pager.clear(value),
  }
}

/**
 * The plain form of the channel lists and the goods list page: no loading state (their footer keeps its
 * first text), but still one request at a time and no stale pages.
 */
export function usePlainPaging<D extends SessionFields>(data: D, options: PagingOptions<D>): ListPaging {
  const page = usePage()
  const pager = createPager(data, options, { page })
  bindTriggers(page, pager, options)
  return { getList: pager.getList, getMMoreList: pager.getMMoreList, restart: pager.restart }
}

export interface TabbedListFields extends ListPagingFields {
  /** The current tab, from 0: the tab row's highlight and the swiper's item. */
  tabIndex: number
  /** The swiper's height in pixels. */
  listHeight: number
}

export interface TabSource<D> extends ListSource<D> {
  /** The element wrapping the tab's list in its swiper item ('.content', '.content_1', ...). */
  content: string
  /** A loading or complete tab refuses page 1, so a complete list is not reloaded. */
  strict?: boolean
}

export interface TabbedListOptions<D> extends TriggerOptions {
  tabs: TabSource<D>[]
  /** Delay between rows arriving and measuring the swiper's height. */
  measureDelay?: number
  /** Measure also after an empty first page, so a tab emptied before its load shrinks the swiper. */
  measureEmptyFirst?: boolean
  /** Selecting a never-loaded tab empties its rows before its first page (default on). */
  clearOnSelect?: boolean
  /**
   * The list each tab of the row shows, by position, when the row has a tab without a list of its own that
   * serves another's (`[0, 1, 0]`); by default tab n shows list n.
   */
  rows?: readonly number[]
}

export interface TabbedList extends ListPaging {
  /** A tap on a tab of the row. */
  ontabtap(index: number): void
  /** The swiper moved to another item (a swipe, or following `tabIndex`). */
  onswiperchange(index: number): void
  /** Sets `listHeight` to the height of the element the selector names. */
  getlistHeight(selector: string): Promise<void>
  /** Marks a list as never loaded: the next selection of its tab loads page 1 again. */
  forgetTab(index: number): void
  /** Sets `listHeight` to the current tab's list again (a long list drew more of its rows). */
  measureCurrent(): void
}

/**
 * Two or more paged lists side by side over a swiper. Each tab keeps its own counter, rows and loading state;
 * `loadingType` always speaks of the current tab. The first tab counts as loaded from the start: the page
 * loads it itself.
 */
export function useTabbedList<D extends TabbedListFields>(
  data: D,
  options: TabbedListOptions<D>,
): TabbedList {
  const page = usePage()
  const delay = options.measureDelay ?? MEASURE_DELAY
  const states: LoadingType[] = options.tabs.map(() => 0)

  const rowLists = options.rows ?? options.tabs.map((_, index) => index)
  const listOfTab = (tab: number): number | undefined => {
    const list = rowLists[tab]
    return list !== undefined && options.tabs[list] ? list : undefined
  }
  // the list of the current tab of the row
  const current = (): number =>
    listOfTab(Math.min(Math.max(0, Math.trunc(data.tabIndex)), rowLists.length - 1)) ?? 0

  async function getlistHeight(selector: string): Promise<void> {
    const height = await page.measure(selector)
    if (height !== undefined) data.listHeight = height
  }

  // measures the tab that is current when the timer runs, never a hidden one
  const measureCurrent = () => {
    const tab = options.tabs[current()]
    if (tab) void getlistHeight(tab.content)
  }

  const pagers = options.tabs.map((tab, index) => {
    const pager = createPager(data, tab, {
      page,
      strict: tab.strict,
      state: {
        get: () => states[index] ?? 0,
        set: (value) => {
          states[index] = value
          if (current() === index) data.loadingType = value
        },
      },
      arrived: (first, empty) => {
        if (!empty || (first && options.measureEmptyFirst)) page.setTimeout(measureCurrent, delay)
      },
    })
    if (index > 0) pager.forget()
    return pager
  })

  const pagerOf = (index: number) => pagers[index] ?? pagers[0]!

  function select(index: number): void {
    const list = listOfTab(index)
    if (list === undefined) return
    data.tabIndex = index
    data.loadingType = states[list] ?? 0
    const pager = pagerOf(list)
    if (pager.started()) void getlistHeight(options.tabs[list]!.content)
    else void (options.clearOnSelect === false ? pager.getList() : pager.restart())
  }

  const tabbed: TabbedList = {
    getList: () => pagerOf(current()).getList(),
    getMMoreList: () => pagerOf(current()).getMMoreList(),
    restart: () => pagerOf(current()).restart(),
    ontabtap: select,
    onswiperchange: (index) => {
      if (index !== data.tabIndex) select(index)
    },
    getlistHeight,
    forgetTab: (index) => pagers[index]?.forget(),
    measureCurrent,
  }
  bindTriggers(page, tabbed, options)
  return tabbed
}

/** The go-top button's flag: true while the page is scrolled more than 600 px from the top. */
export function useGoTop(data: { flag: boolean }): void {
  onPageScroll(({ scrollTop }) => {
    data.flag = scrollTop > GO_TOP_DISTANCE
  })
}
