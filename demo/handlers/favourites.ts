// The stand-in backend's favourites list and the goods of a sub-category. The favourites themselves are the
// goods detail's (added and removed there); the demo shopper starts with a dozen of them.
import { http, type HttpHandler } from 'msw'
import { accountFor, demoAccount } from '../accounts'
import { HOME_FEED, findGoods, goodsCard, goodsOfCategory, goodsOfSubCategory } from '../goods'
import { action, actionUrl, fail, ok, page, paginate, siteUrl, NOT_LOGGED_IN } from './common'
import { rasterResponse } from './images'
import { favouritesOf } from './goods'

export const FAVOURITES_PAGE_SIZE = 10
export const SUB_CATEGORY_PAGE_SIZE = 10

// from the far end of the home feed, so the home's first cards still show "收藏" on their detail
const seeded = favouritesOf(demoAccount)
if (seeded.size === 0) for (const goods of HOME_FEED.slice(-12)) seeded.add(goods.goods_id)

/** The sub-category list is sent as `Taobao/ajax_catGoods2`; the home's category list, spelt in lower case, goes on. */
const SUB_CATEGORY_ACTION = 'Taobao/ajax_catGoods2'

/** A sub-category has only a few goods of its own: after them come the rest of its category. */
function subCategoryFeed(id: unknown) {
  const own = goodsOfSubCategory(id)
  const first = own[0]
  if (!first) return []
  return [...own, ...goodsOfCategory(first.cat_id).filter((goods) => goods.sub_id !== first.sub_id)]
}

export const favouriteHandlers: HttpHandler[] = [
  action('User/collect_list', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // the newest favourite first
    const goods = [...favouritesOf(account)]
      .reverse()
      .map((id) => findGoods(id))
      .filter((item) => item !== undefined)
    return ok({ goods_list: paginate(goods, page(query), FAVOURITES_PAGE_SIZE).map(goodsCard) })
  }),

  // MSW matches paths without regard to case: answer the exact spelling only and let the rest through
  http.post(actionUrl(SUB_CATEGORY_ACTION), async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith(`/${SUB_CATEGORY_ACTION}`)) return undefined
    let body: Record<string, unknown> = {}
    try {
      const parsed: unknown = await request.clone().json()
      if (parsed !== null && typeof parsed === 'object') body = parsed as Record<string, unknown>
    } catch {
      // an empty list below
    }
    const rows = subCategoryFeed(body.id)
    return ok({ goods_list: paginate(rows, page(url.searchParams), SUB_CATEGORY_PAGE_SIZE).map(goodsCard) })
  }),

  http.get(siteUrl('public/xcx/static/images/share/fx.png'), () =>
    rasterResponse(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
        '<circle cx="12" cy="12" r="12" fill="#d9144c"/>' +
        '<circle cx="16" cy="7.5" r="2.2" fill="#fff"/><circle cx="16" cy="16.5" r="2.2" fill="#fff"/>' +
        '<circle cx="7.5" cy="12" r="2.2" fill="#fff"/>' +
        '<path d="M9.4 11 14.2 8.5M9.4 13l4.8 2.5" stroke="#fff" stroke-width="1.4"/></svg>',
    ),
  ),
]
