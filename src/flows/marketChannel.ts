// The JD and Pinduoduo channels: the shopper's record on load, then the "全部" list and the chosen category's
// list page by page on one page counter, the category row, each card's detail and buy, the task countdown, the
// clipboard search and, on Pinduoduo, the server's categories, the authorization box and the promotion menu.
import { config } from '@/config'
import { arrival } from '@/core/arrival'
import { isOk, post, type Reply } from '@/core/api'
import { positiveIdText, recordsOf, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { showAlert } from '@/core/feedback'
import { gateFields, takeUserRecord } from '@/core/gates'
import { CONTENT_TEXT, useGoTop, useListPaging } from '@/core/paging'
import type { GoodsCard, UserRecord } from '@/core/records'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { pagePath } from '@/host/paths'
import { platform } from '@/platform'
import {
  CONTROLLERS,
  JD_CATEGORIES,
  PDD_CATEGORIES,
  type Market,
  type MarketCategory,
} from './marketCategories'
import { clipboardSearchFields, useClipboardSearch } from './clipboardSearch'
import { openGoodsDetail } from './couponPurchase'
import { LAUNCH_FAILED } from './posterShare'
import { buyJd } from './jdLink'
import { buyPdd, pddBox } from './pddLinks'
import { useTaskCountdown } from './taskCountdown'
import { SEARCH_TYPES } from './typedSearch'

/** The Pinduoduo promotion menu, in the order of the promotion page settings. */
export const PDD_MENU = [
  { title: '话费充值', line: '立减8元' },
  { title: '百亿补贴', line: '大牌5折' },
  { title: '火车票', line: '退改无忧' },
  { title: '限时秒杀', line: '每天3场特价' },
  { title: '断码清仓', line: '错过即失' },
] as const

const PROMO_FAILED = '无法打开该页面'

function channelFields(categories: readonly MarketCategory[]) {
  return {
    ...gateFields(),
    /** The chosen category; 0 for "全部". */
    id: 0,
    category_list: categories.map((category) => ({ ...category })),
    goods_list: [] as Partial<GoodsCard>[],
    goods_list1: [] as Partial<GoodsCard>[],
    loadingType: 0,
    contentText: { ...CONTENT_TEXT },
    task_id: 0 as number | string,
    count: 0,
    is_daojishi: 0,
    ...clipboardSearchFields(),
    flag: false,
  }
}

type ChannelFields = ReturnType<typeof channelFields>

export function jdChannelFields() {
  return channelFields(JD_CATEGORIES)
}

export function pddChannelFields() {
  return { ...channelFields(PDD_CATEGORIES), pdd_bind: 0 as number | string, is_bind: 0 }
}

type PddChannelFields = ReturnType<typeof pddChannelFields>

interface IndexReply {
  user: UserRecord
  category_list: unknown
}

/** The server's category rows that name a category: a whole id above 0 (0 is "全部"). */
function categoriesOf(value: unknown): MarketCategory[] {
  return recordsOf<{ id: unknown; name: unknown }>(value).flatMap((row) => {
    const id = positiveIdText(row.id)
    return id === undefined ? [] : [{ id: Number(id), name: toText(row.name) }]
  })
}

function useChannel(
  data: ChannelFields,
  market: Market,
  onIndex: (reply: Reply<IndexReply>) => void = () => {},
) {
  const controller = CONTROLLERS[market]
  // the category chosen when a request goes out picks its action and its list; a category tap drops a reply
  // still on its way for the list before, so it neither lands in the new list nor moves the page counter
  const paging = useListPaging(data, {
    action: () => `${controller}/${data.id > 0 ? 'ajax_catgoods2' : 'ajax_index'}`,
    keys: () => (data.id > 0 ? { id: String(data.id) } : {}),
    list: () => (data.id > 0 ? 'goods_list1' : 'goods_list'),
    rows: (reply) => recordsOf<GoodsCard>(reply.goods_list),
  })
  useGoTop(data)
  const countdown = useTaskCountdown(data, {
    source: { query: 'task_id' },
    pausesWhileHidden: market === 'jd',
  })
  const clipboard = useClipboardSearch(data, { checkOnShow: true })
  const firstPage = arrival()

  onLoad(() => {
    readSession(data)
    void firstPage.until(loadChannel())
  })

  /** The shopper's record (and on Pinduoduo the categories), then page 1; a failed load asks for no goods. */
  async function loadChannel(): Promise<void> {
    const reply = await post<IndexReply>(`${controller}/index`, data)
    takeUserRecord(data, reply)
    if (!isOk(reply)) return
    onIndex(reply)
    await paging.getList()
  }

  /** A tab of the category row: its list from page 1, emptied first; 0 is "全部". */
  function ontabtap(id: number): void {
    data.id = id
    void paging.restart()
  }

  function viewInfo(goods: Partial<GoodsCard>): void {
    openGoodsDetail(data, goods.goods_id, { market, loginGate: true })
  }

  function goSearch(): void {
    void navigateTo(pagePath('pages/search/index', { type: SEARCH_TYPES[market] }))
  }

  return {
    /** The load and its page 1: the rows hold their place until it has settled. */
    firstPage,
    ontabtap,
    getList: paging.getList,
    getMMoreList: paging.getMMoreList,
    viewInfo,
    goSearch,
    countdown,
    clipboard,
  }
}

/** The JD channel: buys through the JD app link; the countdown pauses while the page is hidden. */
export function useJdChannel(data: ChannelFields) {
  const channel = useChannel(data, 'jd')
  function buy(goods: Partial<GoodsCard>): void {
    void buyJd(data, goods.goods_id)
  }
  return { ...channel, buy }
}

/** What a channel page binds its view to: the load, the tabs, the rows' taps, the countdown and the clipboard. */
export type MarketChannel = ReturnType<typeof useJdChannel>

/**
 * The Pinduoduo channel: the server's categories replace the built-in ones, buys go through the Pinduoduo
 * gate and its box, and the countdown runs on while the page is hidden.
 */
export function usePddChannel(data: PddChannelFields) {
  const channel = useChannel(data, 'pdd', (reply) => {
    if (Array.isArray(reply.category_list)) data.category_list = categoriesOf(reply.category_list)
  })
  const pdd = pddBox(data)

  function buy(goods: Partial<GoodsCard>): void {
    void buyPdd(data, goods.goods_id, pdd)
  }

  /**
   * A promotion menu entry: on Android its page opens as a URL, on iOS it launches as an app action (a failure
   * is told in an alert); elsewhere nothing opens.
   */
  async function openPromo(index: number): Promise<void> {
    const url = config.pddPromoUrls[index]
    if (url === undefined) return
    await oneAtATime(data, 'promo', async () => {
      if (platform.device.kind === 'android') {
        if (!(await platform.apps.openUrl(url).catch(() => false)))
          console.error('promotion page did not open')
      } else if (platform.device.kind === 'ios') {
        const launched = await platform.apps.launch({ android: url, ios: url }).catch(() => false)
        if (!launched) await showAlert(LAUNCH_FAILED + PROMO_FAILED)
      }
    })
  }

  return { ...channel, buy, pdd, openPromo }
}
