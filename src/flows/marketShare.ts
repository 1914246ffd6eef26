// The JD and Pinduoduo goods share pages: the goods' share data with the two texts composed here, the share
// actions over the backend's posters, and on Pinduoduo the authorization started by the page itself.
import { arrival } from '@/core/arrival'
import { oneAtATime } from '@/core/busy'
import { isOk, post } from '@/core/api'
import { positiveIdText, recordsOf, toNumber, toRecord, toText } from '@/core/coerce'
import type { PictureItem, UserRecord } from '@/core/records'
import { readSession, sessionFields } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { platform } from '@/platform'
import { clipboardSearchFields, useClipboardSearch } from './clipboardSearch'
import { goodsShareActions } from './posterShare'
import { CONTROLLERS, type Market } from './marketCategories'
import { authorizePdd } from './pddLinks'

/** The `goods` object of `Jingdong/goodsShare` and `Pinduoduo/goodsShare`; values are written as sent. */
export interface MarketShareGoods {
  market_price?: unknown
  shop_price?: unknown
  coupon_conditions?: unknown
  coupon_amount?: unknown
  goods_desc?: unknown
  /** The marketplace's promotion text or link. */
  tkl?: unknown
}

const MARKET_WORDS: Record<Market, string> = { jd: '京东', pdd: '拼多多' }
const SEPARATOR = '-'.repeat(19)

/**
 * The recommendation text and the promotion text of a goods, character for character: the first writes 復制
 * and puts the promotion text in double brackets, the second writes 復製 and single ones. While the list price
 * is below the coupon's minimum spend, the second lines tell the coupon instead of the price after it.
 */
export function shareTexts(goods: MarketShareGoods, market: Market): { text1: string; text2: string } {
  const [market_price, shop_price, conditions, amount, desc, tkl] = [
    goods.market_price,
    goods.shop_price,
    goods.coupon_conditions,
    goods.coupon_amount,
    goods.goods_desc,
    goods.tkl,
  ].map(toText)
  const word = MARKET_WORDS[market]
  const belowThreshold = toNumber(goods.market_price) < toNumber(goods.coupon_conditions)
  const text1 = [
    `【原价】${market_price}元`,
    belowThreshold ? `【券后】满${conditions}减${amount}` : `【券后】${shop_price}元`,
    `【推荐理由】${desc}`,
    SEPARATOR,
    `【下单姿势】復制整段文字((${tkl}))打开${word}抢购`,
  ]
  const text2 = [
    `【原价】 ${market_price}元`,
    belowThreshold ? `【券后价】满${conditions}减${amount}` : `【券后价】${shop_price}元`,
    SEPARATOR,
    `復製这条(${tkl})进入【${word}】即可抢购`,
  ]
  return { text1: text1.join('\n'), text2: text2.join('\n') }
}

/** The JD share page's fields; the Pinduoduo page's add the shopper's record. */
export function jdShareFields() {
  return {
    ...sessionFields(),
    goods_id: 0 as number | string,
    goods: {} as MarketShareGoods,
    imgs: [] as PictureItem[],
    text1: '',
    text2: '',
    gallery_imgs: [] as PictureItem[],
    is_gallery: 0,
    ...clipboardSearchFields(),
  }
}

export function pddShareFields() {
  return { ...jdShareFields(), user: {} as Partial<UserRecord>, pdd_bind: 0 as number | string }
}

type ShareFields = ReturnType<typeof jdShareFields>

function useMarketShare(data: ShareFields, market: Market, beforeShareData?: () => void) {
  const controller = CONTROLLERS[market]
  const clipboard = useClipboardSearch(data, { checkOnShow: true })
  const actions = goodsShareActions(data, {
    postersAction: `${controller}/ajax_get_qr`,
    notice: '正在下载图片',
  })
  const pictures = arrival()

  onLoad((query) => {
    readSession(data)
    beforeShareData?.()
    const id = positiveIdText(query.id)
    if (id === undefined) {
      pictures.settle()
      return
    }
    data.goods_id = id
    void pictures.until(loadShareData())
  })

  /** The goods, their share pictures (each with its own selection) and the two texts, composed once. */
  async function loadShareData(): Promise<void> {
    const reply = await post<{ goods: MarketShareGoods; imgs: unknown }>(`${controller}/goodsShare`, data, {
      id: data.goods_id,
    })
    if (!isOk(reply)) return
    data.goods = toRecord<MarketShareGoods>(reply.goods)
    data.imgs = recordsOf<PictureItem>(reply.imgs).map((img) => ({ ...img }))
    Object.assign(data, shareTexts(data.goods, market))
  }

  /** Copies a text, once for a burst of taps on its button; the page says nothing of its own. */
  function copy(which: 'text1' | 'text2'): void {
    void oneAtATime(data, `copy ${which}`, () => platform.clipboard.set(data[which]).catch(() => false))
  }

  return {
    pictures,
    ...actions,
    copy1: () => copy('text1'),
    copy2: () => copy('text2'),
    clipboard,
  }
}

export function useJdShare(data: ShareFields) {
  return useMarketShare(data, 'jd')
}

/**
 * The Pinduoduo share page: beside the share data it asks for the shopper's record and, while Pinduoduo is not
 * authorized, opens Pinduoduo's authorization page in the in-app browser at once; it is not asked again when
 * the shopper comes back.
 */
export function usePddShare(data: ReturnType<typeof pddShareFields>) {
  async function checkAuthorization(): Promise<void> {
    const reply = await post<{ user: UserRecord }>('Pinduoduo/index', data)
    if (!isOk(reply)) return
    data.user = toRecord<UserRecord>(reply.user)
    // a record without a readable pdd_bind says nothing about the authorization: no browser opens for it
    const pddBind = toNumber(data.user.pdd_bind, Number.NaN)
    if (Number.isNaN(pddBind)) return
    data.pdd_bind = pddBind
    if (pddBind === 0) await authorizePdd(data, { browserOnly: true })
  }
  return useMarketShare(data, 'pdd', () => void checkAuthorization())
}
