// The mall's goods: opening a goods detail from any mall list, and the detail page itself with its shipping
// quote, the buy sheet (spec items, quantity) and the hand-over to the checkout.
import { computed } from 'vue'
import { isOk, NOT_SOLD_HERE, notSoldHere, post } from '@/core/api'
import { arrival } from '@/core/arrival'
import { positiveIdText, recordsOf, toList, toNumber, toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { toast } from '@/core/feedback'
import { gateFields, runGates, takeUserRecord } from '@/core/gates'
import { latestOnly } from '@/core/latest'
import { stockOf } from '@/core/rules/mallGoods'
import { formatFen, toFen } from '@/core/rules/money'
import type { MallGoodsRecord, PictureItem, SpecGroup, SpecItem, UserRecord } from '@/core/records'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import type { SessionFields } from '@/core/api'
import { CHECKOUT_PAGE, handOverGoods } from './checkoutHandOff'
import { clipboardSearchFields, useClipboardSearch } from './clipboardSearch'
import { openGoodsDetail } from './couponPurchase'

/** Opens a mall goods' detail page; only a whole-number id goes into the page path. */
export function openMallGoods(data: SessionFields, goods: Partial<MallGoodsRecord>): void {
  const id = positiveIdText(goods.goods_id)
  if (id !== undefined) openGoodsDetail(data, id, { market: 'mall' })
}

/** -2 not quoted, 1 shipping charged, 0 free shipping, -1 not sold in the shopper's region. */
export type ShippingStatus = -2 | -1 | 0 | 1

/** A spec group as the sheet reads it: every part present, the ids as the reply gave them. */
export interface SpecChoice {
  name: string
  select_id: number | string
  list: { item_id: number | string; item: string }[]
}

function specGroupsOf(value: unknown): SpecChoice[] {
  return recordsOf<SpecGroup>(value).map((group) => ({
    name: toText(group.name),
    select_id: typeof group.select_id === 'string' ? group.select_id : toNumber(group.select_id),
    list: recordsOf<SpecItem>(group.list).map((item) => ({
      item_id: typeof item.item_id === 'string' ? item.item_id : toNumber(item.item_id),
      item: toText(item.item),
    })),
  }))
}

export function mallGoodsDetailFields() {
  return {
    ...gateFields(),
    /** The shopper's default delivery address, as the reply gave it; 0 when none. */
    address_id: 0 as number | string,
    /** The query's id. */
    goods_id: 0 as number | string,
    goods: {} as Partial<MallGoodsRecord>,
    imgs: [] as Partial<PictureItem>[],
    filter_spec: [] as SpecChoice[],
    desc_images: [] as string[],
    store_count: 0,
    /** The quantity of the buy sheet. */
    goods_num: 1,
    shipping_status: -2 as ShippingStatus,
    shipping_desc: '',
    /** 1 while the buy sheet is open. */
    is_buy: 0,
    ...clipboardSearchFields(),
  }
}

export type MallGoodsDetailFields = ReturnType<typeof mallGoodsDetailFields>

interface DetailReply {
  user: UserRecord
  goods: MallGoodsRecord
  imgs: unknown
  filter_spec: unknown
}

/**
 * The mall goods detail: the goods once, on load; the shipping quote for the shopper's default address and the
 * chosen quantity; the buy sheet behind the account gates; the buy, which hands the goods and a quantity in
 * stock to the checkout. Goods that have come with no stock are sold out: their button explains instead of
 * opening the sheet.
 */
export function useMallGoodsDetail(data: MallGoodsDetailFields) {
  const goodsArrival = arrival()
  const quotes = latestOnly()
  const clipboard = useClipboardSearch(data, { checkOnShow: true })

  onLoad((query) => {
    readSession(data)
    const id = positiveIdText(query.id)
    if (id === undefined) {
      goodsArrival.settle()
      return
    }
    data.goods_id = id
    void goodsArrival.until(getGoods())
  })

  async function getGoods(): Promise<void> {
    const reply = await post<DetailReply>('Vip/goodsInfo', data, { id: data.goods_id })
    const user = takeUserRecord(data, reply)
    if (!isOk(reply)) return
    const address = user.address_id
    data.address_id = address !== undefined && positiveIdText(address) !== undefined ? address : 0
    const goods = toRecord<MallGoodsRecord>(reply.goods)
    data.goods = goods
    data.desc_images = toList<unknown>(goods.desc_images)
      .map(toText)
      .filter((url) => url !== '')
    data.store_count = stockOf(goods)
    data.filter_spec = specGroupsOf(reply.filter_spec)
    data.imgs = recordsOf<PictureItem>(reply.imgs)
    await refresh_price()
  }

  /** The shipping text for the default address and the chosen quantity; only the latest quote's reply counts. */
  async function refresh_price(): Promise<void> {
    if (toNumber(data.address_id) <= 0) return
    const current = quotes.next()
    const reply = await post<{ result: unknown }>('vip/addOrder', data, {
      goods_id: data.goods_id,
      goods_num: data.goods_num,
      address_id: data.address_id,
    })
    if (!current()) return
    if (isOk(reply)) {
      const fen = toFen(toRecord<{ shipping_price: unknown }>(reply.result).shipping_price) ?? 0
      data.shipping_status = fen > 0 ? 1 : 0
      data.shipping_desc = fen > 0 ? `运费：${formatFen(fen)}` : '包邮'
    } else if (notSoldHere(reply)) {
      data.shipping_status = -1
      data.shipping_desc = NOT_SOLD_HERE.text
    }
  }

  /** A spec item; once every group has a choice, the server is told the whole choice. */
  function selectThis(groupIndex: number, itemId: number | string): void {
    const group = data.filter_spec[groupIndex]
    if (!group || toNumber(group.select_id) === toNumber(itemId)) return
    group.select_id = itemId
    if (data.filter_spec.every((each) => toNumber(each.select_id) > 0)) {
      void post('vip/getGoodsItem', data, { goods_id: data.goods_id, filter_spec: data.filter_spec })
    }
  }

  function jian(): void {
    if (data.goods_num <= 1) return
    data.goods_num -= 1
    void refresh_price()
  }

  function jia(): void {
    if (data.goods_num >= data.store_count) {
      toast('库存不足')
      return
    }
    data.goods_num += 1
    void refresh_price()
  }

  const soldOut = computed(() => Object.keys(data.goods).length > 0 && data.store_count <= 0)

  async function openBuy(): Promise<void> {
    if (soldOut.value) {
      toast('库存不足')
      return
    }
    if (await runGates(data, 'account')) data.is_buy = 1
  }

  /** The sheet's buy: the gates, then a quantity in stock to the checkout; the sheet stays open here. */
  async function buy(): Promise<void> {
    await oneAtATime(data, 'buy', async () => {
      if (!(await runGates(data, 'account'))) return
      if (data.goods_num > data.store_count) {
        toast('库存不足')
        return
      }
      handOverGoods(Number(data.goods_id), data.goods_num)
      await navigateTo(CHECKOUT_PAGE)
    })
  }

  return {
    clipboard,
    goodsArrival,
    soldOut,
    selectThis,
    jian,
    jia,
    openBuy,
    closeBuy: () => {
      data.is_buy = 0
    },
    buy,
  }
}
