// The JD and Pinduoduo goods details: the goods of the query's id, the buy through the marketplace's app, the
// share page behind the gates, the level page and, on JD, the recommended goods.
import { positiveIdText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { gateFields, runGates } from '@/core/gates'
import { useGoTop } from '@/core/paging'
import type { GoodsCard } from '@/core/records'
import { navigateTo } from '@/host/navigation'
import { pagePath } from '@/host/paths'
import { clipboardSearchFields, useClipboardSearch } from './clipboardSearch'
import { openGoodsDetail } from './couponPurchase'
import { goodsDetailFields, useGoodsDetail } from './goodsDetail'
import { buyJd } from './jdLink'
import { buyPdd, passPddGates, pddBox } from './pddLinks'

export function jdDetailFields() {
  return {
    ...gateFields(),
    ...goodsDetailFields(),
    recommend_goods: [] as Partial<GoodsCard>[],
    ...clipboardSearchFields(),
  }
}

export function pddDetailFields() {
  return {
    ...gateFields(),
    pdd_bind: 0 as number | string,
    is_bind: 0,
    ...goodsDetailFields(),
    ...clipboardSearchFields(),
    flag: false,
  }
}

type DetailFields = ReturnType<typeof jdDetailFields> | ReturnType<typeof pddDetailFields>

const SHARE_PAGES = { jd: 'pages/jingdong/goodsShare', pdd: 'pages/pinduoduo/goodsShare' } as const

/**
 * The share page of the page's goods once `pass` has let the shopper through; one share at a time, so a quick
 * second tap opens no second page.
 */
function shareAfter(data: DetailFields, market: 'jd' | 'pdd', pass: () => Promise<boolean>) {
  return async function share(): Promise<void> {
    await oneAtATime(data, 'share', async () => {
      if (!(await pass())) return
      const id = positiveIdText(data.goods_id)
      if (id !== undefined) await navigateTo(pagePath(SHARE_PAGES[market], { id }))
    })
  }
}

function goVip(): void {
  void navigateTo('pages/user/my_grade')
}

/** The JD detail: loaded only with a session; buy and share after the phone and sharer gates. */
export function useJdDetail(data: ReturnType<typeof jdDetailFields>) {
  const { goodsArrival } = useGoodsDetail(data, { action: 'Jingdong/goodsInfo', loginGate: true })
  const clipboard = useClipboardSearch(data, { checkOnShow: true })

  function buy(): void {
    void buyJd(data, data.goods_id)
  }

  /** A recommendation: its own detail over this one. */
  function viewInfo(goods: Partial<GoodsCard>): void {
    openGoodsDetail(data, goods.goods_id, { market: 'jd' })
  }

  const share = shareAfter(data, 'jd', () => runGates(data, 'account'))
  return { goodsArrival, buy, share, viewInfo, goVip, clipboard }
}

/** The Pinduoduo detail: loaded for anyone; buy and share after the gate chain and the Pinduoduo gate. */
export function usePddDetail(data: ReturnType<typeof pddDetailFields>) {
  const { goodsArrival } = useGoodsDetail(data, { action: 'Pinduoduo/goodsInfo' })
  const clipboard = useClipboardSearch(data, { checkOnShow: true })
  useGoTop(data)
  const pdd = pddBox(data)

  function buy(): void {
    void buyPdd(data, data.goods_id, pdd)
  }

  const share = shareAfter(data, 'pdd', () => passPddGates(data, pdd))
  return { goodsArrival, buy, share, goVip, pdd, clipboard }
}
