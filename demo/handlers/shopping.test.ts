/*
 * Checks how pasted text is turned into a goods match and who gets a coupon link. The first group
 * calls the recogniser directly with links, share texts and titles, and compares only the fields
 * each case names. The last test mounts the app, installs the shopping handlers and runs the
 * purchase flow for two accounts, then reads the platform's log of opened links and toasts.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { buyCoupon } from '@/flows/couponPurchase'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount, noTaobaoAccount } from '../accounts'
import { TAOBAO_GOODS } from '../goods'
import { CATALOGUES } from '../marketplaces'
import { recognise, sharedTextOf, shoppingHandlers } from './shopping'

const goods = TAOBAO_GOODS[40]!

describe('copied text recognition', () => {
  // A JD or Pinduoduo id found in the catalogue becomes its local goods id, and any other is kept
  // as it is. The short link has no item number, so its id is 0 and no_search is 1.
  it.each([
    ['a Taobao share text', sharedTextOf(goods), { id: goods.goods_id, is_jd: 0, is_pdd: 0 }],
    ['a Taobao item link', `https://item.taobao.com/item.htm?id=${goods.goods_sn}`, { id: goods.goods_id }],
    ['a JD item link', 'https://item.jd.com/100012043978.html', { is_jd: 1, id: 100012043978, no_search: 0 }],
    ['a JD short link', 'https://u.jd.com/aBcD12 京东好价', { is_jd: 1, id: 0, no_search: 1 }],
    [
      'a JD item of the catalogue',
      `https://item.jd.com/${CATALOGUES.jd.goods[2]!.goods_sn}.html`,
      { is_jd: 1, id: CATALOGUES.jd.goods[2]!.goods_id },
    ],
    ['a Pinduoduo link', 'https://mobile.yangkeduo.com/goods.html?goods_id=3921', { is_pdd: 1, id: 3921 }],
    ['a Pinduoduo text', '拼多多 pinduoduo 砍一刀', { is_pdd: 1, id: 0, no_search: 1 }],
    ['a title of no goods', '手工编织草帽', { id: 0, q: '手工编织草帽', is_tkl: 1 }],
  ])('%s', (_name, copied, expected) => {
    expect(recognise(copied)).toMatchObject(expected)
  })

  it('recognises nothing in a text without words', () => {
    // A lone digit that matches no goods id leaves one character of words, under the minimum of
    // two.
    expect(recognise('1')).toBeUndefined()
  })
})

it('hands a coupon link only to an authorized shopper', async () => {
  usePageForTest('pages/index/index', defineComponent({ setup: () => () => h('div') }))
  const app = await mountApp()
  await app.open('pages/index/index')
  backend.use(...shoppingHandlers)
  const fields = (account: typeof demoAccount) =>
    reactive({
      user_id: account.user_id,
      token: account.token,
      ...account.user,
      is_bind: 0,
      user_state: 'loaded' as const,
    })
  await buyCoupon(fields(demoAccount), goods.goods_id, { toastRefusal: true })
  // The ids of 1 override the account's own in what the flow sees, while the handler judges by the
  // account it looks up itself. The toast expected below is the handler's refusal text.
  await buyCoupon({ ...fields(noTaobaoAccount), relation_id: 1, special_id: 1 }, goods.goods_id, {
    toastRefusal: true,
  })
  const [open] = app.platform.log.commerce.filter((call) => call.op === 'openurl')
  expect(open?.args).toMatchObject({ pid: config.goodsPid, url: expect.stringMatching(/^https:\/\//) })
  // The whole list is compared, so a toast from the first purchase would fail the test too.
  expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['请先完成淘宝授权'])
})
