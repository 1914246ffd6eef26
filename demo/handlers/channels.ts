// The three Taobao channel lists: best sellers by sales, the 9.9 free-shipping picks and the specials ranking,
// both sorted by commission; each page carries the shopper's user record.
import type { HttpHandler } from 'msw'
import { accountFor, loggedOutUser } from '../accounts'
import { goodsCard, TAOBAO_GOODS, type DemoGoods } from '../goods'
import { action, ok, page, paginate } from './common'

export const CHANNEL_PAGE_SIZE = 10

function userOf(body: Record<string, unknown>) {
  return accountFor(body)?.user ?? loggedOutUser()
}

const byCommission = (a: DemoGoods, b: DemoGoods) => Number(b.my_commission) - Number(a.my_commission)

/** Five pages of the best sellers. */
const BEST_SELLERS = [...TAOBAO_GOODS].sort((a, b) => b.tb_volume - a.tb_volume).slice(0, 50)

/** The cheapest forty goods, the best-paid first. */
const CHEAP = [...TAOBAO_GOODS]
  .sort((a, b) => Number(a.shop_price) - Number(b.shop_price))
  .slice(0, 40)
  .sort(byCommission)

const SPECIALS = TAOBAO_GOODS.filter((goods) => goods.coupon_amount >= 10)

function sorted(rows: readonly DemoGoods[], body: Record<string, unknown>): readonly DemoGoods[] {
  return body.orderby1 === 'tk_total_commi' ? [...rows].sort(byCommission) : rows
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const channelHandlers: HttpHandler[] = [
  action('Index/xiaoliangbang', ({ body, query }) =>
    ok({
      user: userOf(body),
      goods_list: paginate(BEST_SELLERS, page(query), CHANNEL_PAGE_SIZE).map(goodsCard),
    }),
  ),

  action('Index/jiukuaijiu', ({ body, query }) =>
    ok({
      user: userOf(body),
      goods_list: paginate(sorted(CHEAP, body), page(query), CHANNEL_PAGE_SIZE).map(goodsCard),
    }),
  ),

  action('Index/tehui', ({ body, query }) => {
    const words = text(body.q)
    const rows = words === '' ? SPECIALS : SPECIALS.filter((goods) => goods.goods_name.includes(words))
    return ok({
      user: userOf(body),
      goods_list: paginate(sorted(rows, body), page(query), CHANNEL_PAGE_SIZE).map(goodsCard),
    })
  }),
]
