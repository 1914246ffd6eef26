// What the three Taobao channel lists share: the plain list paging of their list action, the gate fields
// taken from each page-1 reply, and the card handlers (detail behind the login gate, coupon purchase).
import { arrival } from '@/core/arrival'
import { recordsOf, type Loose } from '@/core/coerce'
import { gateFields, takeUserRecord } from '@/core/gates'
import { CONTENT_TEXT, usePlainPaging, type ListField } from '@/core/paging'
import type { GoodsCard } from '@/core/records'
import { buyCoupon, openGoodsDetail } from './couponPurchase'
import { taobaoBox } from './taobaoAuth'

export function channelListFields() {
  return {
    ...gateFields(),
    is_bind: 0,
    goods_list: [] as Partial<GoodsCard>[],
    loadingType: 0,
    // these lists never leave the first text
    contentText: { ...CONTENT_TEXT },
    flag: false,
  }
}

export type ChannelListFields = ReturnType<typeof channelListFields>

export interface ChannelListOptions {
  action: string
  /** The page's sort and search keys, sent with every page. */
  keys?: () => Loose
}

export function useChannelList<D extends ChannelListFields>(data: D, options: ChannelListOptions) {
  const firstPage = arrival()
  const paging = usePlainPaging(data, {
    action: options.action,
    keys: options.keys,
    list: 'goods_list' as ListField<D>,
    rows: (reply) => recordsOf<GoodsCard>(reply.goods_list),
    // page 1 carries the current user record: a shopper who authorized elsewhere is let through
    onFirstPage: (reply) => {
      takeUserRecord(data, reply)
    },
  })

  function viewInfo(goods: Partial<GoodsCard>): void {
    openGoodsDetail(data, goods.goods_id, { loginGate: true })
  }

  function buy(goods: Partial<GoodsCard>): void {
    void buyCoupon(data, goods.goods_id)
  }

  return {
    ...paging,
    /** Page 1 of the page's load: the rows hold their place until it has settled. */
    getList: () => firstPage.until(paging.getList()),
    firstPage,
    viewInfo,
    buy,
    taobao: taobaoBox(data),
  }
}
