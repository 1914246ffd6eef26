// The load of a goods detail page, whatever its marketplace: the query's id, the marketplace's detail action,
// the gate fields of the reply's user record and the goods with its pictures. Loaded once, when the page loads;
// a refused or failed reply leaves the empty frame.
import { isOk, post } from '@/core/api'
import { arrival } from '@/core/arrival'
import { positiveIdText, recordsOf, toList, toRecord, toText } from '@/core/coerce'
import { askedLoginGate, takeUserRecord, type GateFields, type LoginGateOption } from '@/core/gates'
import type { GoodsCard, GoodsRecord, PictureItem, SellerRecord, UserRecord } from '@/core/records'
import { fullReviewTest, type ReviewFields } from '@/core/review'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { startCommerce } from './couponPurchase'

/** The detail page's fields; `seller` and `recommend_goods` are filled on the pages that hold them. */
export interface GoodsDetailFields extends GateFields {
  /** The query's id, a whole id above 0; the key of the page's own requests. */
  goods_id: number | string
  goods: Partial<GoodsRecord>
  /** The description pictures, the addresses that are text. */
  desc_images: string[]
  imgs: Partial<PictureItem>[]
  seller?: Partial<SellerRecord>
  recommend_goods?: Partial<GoodsCard>[]
  /** Review mode, where the page runs its test. */
  is_check?: number
}

/** The fields every detail page holds, at their values before the reply. */
export function goodsDetailFields() {
  return {
    goods_id: 0 as number | string,
    goods: {} as Partial<GoodsRecord>,
    desc_images: [] as string[],
    imgs: [] as Partial<PictureItem>[],
  }
}

export interface GoodsDetailOptions extends LoginGateOption {
  /** The marketplace's detail action. */
  action: 'Goods/goodsInfo' | 'Jingdong/goodsInfo' | 'Pinduoduo/goodsInfo'
  /** The review-mode test in its full form on the reply's `check_version`. */
  reviewTest?: 'full'
  /** Start the commerce SDK once the goods arrived (the Taobao pages buy through it). */
  commerce?: boolean
}

interface DetailReply {
  user: UserRecord
  goods: GoodsRecord
  imgs: unknown
  recommend_goods: unknown
  check_version: unknown
}

function holdsReviewMode(data: GoodsDetailFields): data is GoodsDetailFields & ReviewFields {
  return data.is_check !== undefined
}

/**
 * Loads the goods when the page loads; `getGoods` is the same load for a page that asks again, and
 * `goodsArrival` waits while the load's goods are on their way.
 */
export function useGoodsDetail(data: GoodsDetailFields, options: GoodsDetailOptions) {
  const goodsArrival = arrival()

  onLoad((query) => {
    readSession(data)
    const id = positiveIdText(query.id)
    if (!askedLoginGate(data, options) || id === undefined) {
      goodsArrival.settle()
      return
    }
    data.goods_id = id
    void goodsArrival.until(getGoods())
  })

  async function getGoods(): Promise<void> {
    const reply = await post<DetailReply>(options.action, data, { id: data.goods_id })
    takeUserRecord(data, reply)
    if (!isOk(reply)) return
    const goods = toRecord<GoodsRecord>(reply.goods)
    data.goods = goods
    data.desc_images = toList<unknown>(goods.desc_images)
      .map(toText)
      .filter((url) => url !== '')
    data.imgs = recordsOf<PictureItem>(reply.imgs)
    if (data.seller !== undefined) data.seller = toRecord<SellerRecord>(goods.seller)
    if (data.recommend_goods !== undefined) data.recommend_goods = recordsOf<GoodsCard>(reply.recommend_goods)
    if (options.reviewTest === 'full' && holdsReviewMode(data))
      await fullReviewTest(data, reply.check_version)
    if (options.commerce) void startCommerce()
  }

  return { getGoods, goodsArrival }
}
