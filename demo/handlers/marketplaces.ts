// What the JD and the Pinduoduo stand-ins share: the paged "全部" and category lists, the goods detail, the
// share page's goods and pictures, and the posters, each under the marketplace's own controller.
import type { HttpHandler } from 'msw'
import { accountFor, loggedOutUser } from '../accounts'
import {
  CATALOGUES,
  findMarketGoods,
  marketCard,
  marketRecord,
  type Marketplace,
  type MarketGoods,
} from '../marketplaces'
import { action, fail, idOf, ok, page, paginate, pic, text } from './common'
import { codeOf } from './shopping'

export const MARKET_PAGE_SIZE = 10

const CONTROLLER: Record<Marketplace, string> = { jd: 'Jingdong', pdd: 'Pinduoduo' }

/** The marketplace's promotion link that the share texts carry. */
function promotionLink(market: Marketplace, goods: MarketGoods): string {
  const code = codeOf(goods.goods_id, 8)
  return market === 'jd' ? `https://u.jd.com/${code}` : `https://p.pinduoduo.com/${code}`
}

const POSTERS = 4

/** The share pictures: the first is the QR-code picture, the backend picks the first two. */
function sharePictures(goods: MarketGoods) {
  return goods.imgs.slice(0, POSTERS).map((img, index) => ({
    image_url:
      index === 0 ? pic(`二维码图 ${goods.goods_name.slice(-6)}`, 750, 750, 0) : (img.image_url ?? ''),
    is_sel: index < 2 ? 1 : 0,
  }))
}

/** Poster k belongs to share picture k. */
function posters(market: Marketplace, goods: MarketGoods) {
  const word = market === 'jd' ? '京东' : '拼多多'
  return Array.from({ length: POSTERS }, (_, index) => ({
    image_url: pic(
      `${word}海报${index + 1} ￥${goods.shop_price}`,
      600,
      900,
      (goods.goods_id * 37 + index * 40) % 360,
    ),
  }))
}

function userOf(body: Record<string, unknown>) {
  return accountFor(body)?.user ?? loggedOutUser()
}

/** The actions both marketplaces answer alike. */
export function marketplaceHandlers(market: Marketplace): HttpHandler[] {
  const name = (rest: string) => `${CONTROLLER[market]}/${rest}`
  const { goods: catalogue, feed } = CATALOGUES[market]
  return [
    action(name('ajax_index'), ({ query }) =>
      ok({ goods_list: paginate(feed, page(query), MARKET_PAGE_SIZE).map(marketCard) }),
    ),

    action(name('ajax_catgoods2'), ({ body, query }) => {
      const rows = catalogue.filter((goods) => goods.cat_id === idOf(body.id))
      return ok({ goods_list: paginate(rows, page(query), MARKET_PAGE_SIZE).map(marketCard) })
    }),

    action(name('goodsInfo'), ({ body }) => {
      const goods = findMarketGoods(market, text(body.id))
      if (!goods) return fail('商品不存在或已下架')
      const account = accountFor(body)
      const sameCategory = catalogue.filter((item) => item.cat_id === goods.cat_id && item !== goods)
      const start = goods.goods_id % Math.max(1, sameCategory.length - 6)
      return ok({
        user: userOf(body),
        // a few goods show as favourites for a shopper with a session
        goods: marketRecord(goods, account && goods.goods_id % 10 === 0 ? 1 : 0),
        imgs: goods.imgs,
        recommend_goods: sameCategory.slice(start, start + 6).map(marketCard),
      })
    }),

    action(name('goodsShare'), ({ body }) => {
      const goods = findMarketGoods(market, text(body.id))
      if (!goods) return fail('商品不存在或已下架')
      return ok({
        goods: {
          market_price: goods.market_price,
          shop_price: goods.shop_price,
          coupon_conditions: goods.coupon_conditions,
          coupon_amount: goods.coupon_amount,
          goods_desc: goods.goods_desc,
          tkl: promotionLink(market, goods),
        },
        imgs: sharePictures(goods),
      })
    }),

    action(name('ajax_get_qr'), ({ body }) => {
      const goods = findMarketGoods(market, text(body.goods_id))
      if (!goods) return fail('海报生成失败')
      return ok({ gallery_imgs: posters(market, goods) })
    }),
  ]
}
