/*
 * Drives the goods detail page by its button labels and fetches posters straight from their
 * addresses. The first test depends on favourites outliving a page: each reopening asks the
 * backend again, so the label shows what was stored.
 */
import { describe, expect, it } from 'vitest'
import { siteUrl } from './common'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount } from '../accounts'
import { TAOBAO_GOODS } from '../goods'
import { goodsHandlers } from './goods'

const goods = TAOBAO_GOODS[7]!

describe('stand-in goods detail and share', () => {
  it('keeps a shopper’s favourite across detail pages', async () => {
    const app = await mountApp({ session: { user_id: demoAccount.user_id, token: demoAccount.token } })
    backend.use(...goodsHandlers)
    await app.open(`pages/goods/goodsInfo?id=${goods.goods_id}`)
    await app.tap('收藏')
    // Opened anew, so the label comes from the `goodsInfo` reply and not from what the page
    // remembered after the tap.
    await app.open(`pages/goods/goodsInfo?id=${goods.goods_id}`)
    expect(app.has('取消')).toBe(true)
    await app.tap('取消')
    await app.open(`pages/goods/goodsInfo?id=${goods.goods_id}`)
    expect(app.has('收藏')).toBe(true)
    expect(app.platform.log.toasts).toEqual([])
  })

  it('draws the posters it hands out, and no others', async () => {
    await mountApp()
    backend.use(...goodsHandlers)
    const poster = await fetch(siteUrl(`demo-poster/${goods.goods_id}/3.png`))
    expect(poster.status).toBe(200)
    expect(poster.headers.get('content-type')).toBe('image/png')
    // Four posters are numbered 0 to 3, so 3 is the last one drawn and 4 the first refused.
    expect((await fetch(siteUrl(`demo-poster/${goods.goods_id}/4.png`))).status).toBe(404)
  })
})
