// The stand-in backend's Pinduoduo channel: the user record and the server's category list, the lists,
// detail, share and posters (shared with JD), the coupon links (only after the Pinduoduo authorization), the
// authorization links, and the channel's fixed pictures (banner, promotion menu, authorization box).
import type { HttpHandler } from 'msw'
import { config } from '@/config'
import { accountFor, loggedOutUser } from '../accounts'
import { PDD_CATEGORIES, findMarketGoods } from '../marketplaces'
import { action, fail, ok, text, NOT_LOGGED_IN } from './common'
import { fixedPicture } from './images'
import { marketplaceHandlers } from './marketplaces'

/** The two links of a Pinduoduo page: for the browser and for the Pinduoduo app. */
function pddLinks(page: string, query: URLSearchParams) {
  return {
    url: `https://mobile.yangkeduo.com/${page}?${query.toString()}`,
    mobile_url: `pinduoduo://com.xunmeng.pinduoduo/${page}?${query.toString()}`,
  }
}

const MENU = ['话费', '补贴', '火车票', '秒杀', '清仓']

export const pinduoduoHandlers: HttpHandler[] = [
  action('Pinduoduo/index', ({ body }) =>
    ok({ user: accountFor(body)?.user ?? loggedOutUser(), category_list: PDD_CATEGORIES }),
  ),

  ...marketplaceHandlers('pdd'),

  action('Pinduoduo/ajax_get_code', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (Number(account.user.pdd_bind) === 0) return fail('请先完成拼多多授权')
    const goods = findMarketGoods('pdd', text(body.goods_id))
    if (!goods) return fail('该商品优惠券已领完')
    const query = new URLSearchParams({
      goods_id: String(goods.goods_id),
      pid: config.goodsPid,
      customParameters: String(account.user_id),
    })
    return ok({ data: pddLinks('duo_coupon_landing.html', query) })
  }),

  action('Pinduoduo/add_record', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    // the stand-in takes the shopper's consent on Pinduoduo's page as given
    account.user.pdd_bind = 1
    const query = new URLSearchParams({ type: 'auth', pid: config.goodsPid, uid: String(account.user_id) })
    return ok({ data: pddLinks('promotion_op.html', query) })
  }),

  fixedPicture(
    'public/app/static/images/pinduoduo/banner.png',
    '<rect width="24" height="9.6" fill="#e02e24"/><circle cx="20" cy="2" r="5" fill="#f25a4f"/>' +
      '<text x="12" y="5.4" text-anchor="middle" font-size="2.6" fill="#fff">拼多多 百亿补贴</text>' +
      '<text x="12" y="7.8" text-anchor="middle" font-size="1.3" fill="#ffe0dd">领券再下单 · 大牌好价</text>',
    750,
    300,
  ),
  ...MENU.map((label, index) =>
    fixedPicture(
      `public/app/static/images/pinduoduo/nav_0${index + 1}.png`,
      `<circle cx="12" cy="12" r="12" fill="hsl(${(350 + index * 12) % 360}, 75%, 55%)"/>` +
        `<text x="12" y="14.5" text-anchor="middle" font-size="${label.length > 2 ? 5.5 : 7}" fill="#fff">${label}</text>`,
    ),
  ),
  fixedPicture(
    'public/app/static/images/pdd_bind.png',
    '<rect width="24" height="14" rx="1.5" fill="#fff3f2"/>' +
      '<rect x="3" y="3" width="8" height="8" rx="2" fill="#e02e24"/><text x="7" y="9" text-anchor="middle" font-size="5" fill="#fff">拼</text>' +
      '<path d="M12.5 7h3l-1-1M15.5 7l-1 1" stroke="#999" stroke-width=".5" fill="none"/>' +
      '<rect x="17" y="3" width="4.5" height="8" rx="1" fill="none" stroke="#e02e24" stroke-width=".6"/>' +
      '<path d="M18 7l1 1 1.5-2" stroke="#e02e24" stroke-width=".6" fill="none"/>',
    600,
    350,
  ),
]
