/*
 * Runs the favourites handlers against a mounted app: the first two tests post to the backend and
 * check the rows that come back, the third opens the list page and looks for cards in it.
 * Favourites live in module state and change as requests come in, so the first test reads the list
 * before and after a removal. The goods and home handlers join in where a test needs their
 * actions, removal and the lower-case category list.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount } from '../accounts'
import { CATEGORIES, findGoods } from '../goods'
import { favouriteHandlers } from './favourites'
import { goodsHandlers } from './goods'
import { homeHandlers } from './home'

describe('stand-in favourites and sub-category list', () => {
  it('lists the demo shopper’s favourites, newest first, and leaves out one removed', async () => {
    backend.use(...favouriteHandlers, ...goodsHandlers)
    await mountApp()
    const session = { user_id: demoAccount.user_id, token: demoAccount.token }
    const list = async () =>
      toList<{ goods_sn: string }>((await post('User/collect_list', session, {}, { page: 1 })).goods_list)
    const before = await list()
    // Twelve goods are seeded and a page holds ten, so two stay behind on page 2.
    expect(before).toHaveLength(10)
    const removed = await post('User/ajax_cancelCollect', session, { goods_sn: before[0]!.goods_sn })
    expect(removed).toMatchObject({ status: 1, msg: '已取消收藏' })
    // With one of twelve removed, nine of the old rows move up and the tenth place goes to a goods
    // that was on page 2, whose number the test has not seen.
    expect((await list()).map((goods) => goods.goods_sn)).toEqual([
      ...before.slice(1).map((goods) => goods.goods_sn),
      expect.any(String),
    ])
    // The same action without a session gets status 0 instead of a list.
    expect(await post('User/collect_list', null, {}, { page: 1 })).toMatchObject({ status: 0 })
  })

  it('answers the sub-category list by its exact spelling and leaves the home’s category list to the home', async () => {
    backend.use(...favouriteHandlers, ...homeHandlers)
    await mountApp()
    const category = CATEGORIES[0]!
    const sub = category.subs[0]!
    const rows = async (action: string, id: number) =>
      toList<{ goods_id: number }>((await post(action, null, { id }, { page: 1 })).goods_list).map((goods) =>
        findGoods(goods.goods_id),
      )
    const subRows = await rows('Taobao/ajax_catGoods2', sub.id)
    // its own goods first, then the rest of its category
    expect(subRows[0]?.sub_id).toBe(sub.id)
    expect(subRows.every((goods) => goods?.cat_id === category.id)).toBe(true)
    // Only the case of one letter differs from the action above: the favourites handler returns
    // undefined for this spelling, and the request falls through to the home's handler.
    const categoryRows = await rows('Taobao/ajax_catgoods2', category.id)
    expect(categoryRows.length).toBeGreaterThan(0)
    expect(categoryRows.every((goods) => goods?.cat_id === category.id)).toBe(true)
    // a category id is no sub-category id: only the home's handler lists it
    expect(await rows('Taobao/ajax_catGoods2', category.id)).toEqual([])
  })

  it('shows the list page of a sub-category on the demo backend', async () => {
    backend.use(...favouriteHandlers)
    const app = await mountApp()
    await app.open(`pages/index/list?id=${CATEGORIES[1]!.subs[0]!.id}`)
    expect(app.root().querySelectorAll('.goods-card').length).toBeGreaterThan(0)
  })
})
