// The mall's paged lists (points goods, flash sale, activities, exchange records, points log): the soft login
// gate, the guarded paging of their list action with the go-top button, and the goods opening their detail.
import { isOk } from '@/core/api'
import { arrival } from '@/core/arrival'
import { toRecord, type Loose } from '@/core/coerce'
import { softLoginGate } from '@/core/gates'
import {
  useGoTop,
  useListPaging,
  type ListField,
  type ListPagingFields,
  type PagingOptions,
} from '@/core/paging'
import type { MallGoodsRecord, UserRecord } from '@/core/records'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { openMallGoods } from './mallGoodsDetail'

export interface MallListFields extends ListPagingFields {
  /** The user record of the first page; kept, not shown. */
  user: UserRecord
  /** The go-top button shows. */
  flag: boolean
}

export interface MallListOptions<D> {
  action:
    'Vip/goods_list' | 'Vip/xianshi_list' | 'Vip/activity_list' | 'Order/order_list' | 'Vip/integral_log'
  list: ListField<D>
  /** The page's filters, read as each page is asked for. */
  keys?: () => Loose
  /** Each successful reply, before its rows are applied. */
  onReply?: PagingOptions<D>['onReply']
  /** Reads the page's query when it loads, before the first page is asked for. */
  readQuery?: (query: Record<string, string>) => void
}

export function useMallList<D extends MallListFields>(data: D, options: MallListOptions<D>) {
  const firstPage = arrival()
  const paging = useListPaging(data, {
    action: options.action,
    list: options.list,
    keys: options.keys,
    onReply: options.onReply,
    onFirstPage: (reply) => {
      if (isOk(reply)) data.user = toRecord<UserRecord>(reply.user)
    },
  })
  useGoTop(data)

  onLoad((query) => {
    readSession(data)
    softLoginGate(data, 'push')
    options.readQuery?.(query)
    void firstPage.until(paging.getList())
  })

  return {
    ...paging,
    /** The rows hold their place until the first page has settled. */
    firstPage,
    viewInfo: (goods: Partial<MallGoodsRecord>) => openMallGoods(data, goods),
  }
}
