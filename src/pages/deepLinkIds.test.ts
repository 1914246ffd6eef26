// Every page that takes an id from its address sends only a whole id above 0: a deep link with text, a sign,
// a fraction or nothing but zero in it asks the backend nothing by that id.
import { describe, expect, it } from 'vitest'
import { backend, mountApp } from '@/testing/harness'
import { handlers as standIn } from '../../demo/handlers'

const SHOPPER = { user_id: 8801, token: 'demo-token-8801' }

/** Each page, the address key it reads its id from, and the action that carries a good id. */
const PAGES = [
  ['pages/goods/goodsInfo', 'id', 'Goods/goodsInfo'],
  ['pages/goods/goodsShare', 'id', 'Goods/goodsShare'],
  ['pages/jingdong/goodsInfo', 'id', 'Jingdong/goodsInfo'],
  ['pages/jingdong/goodsShare', 'id', 'Jingdong/goodsShare'],
  ['pages/pinduoduo/goodsInfo', 'id', 'Pinduoduo/goodsInfo'],
  ['pages/pinduoduo/goodsShare', 'id', 'Pinduoduo/goodsShare'],
  ['pages/search/index', 'id', 'Search/index'],
  ['pages/search/search', 'id', 'Search/search'],
  ['pages/user/question_detail', 'id', 'User/question_detail'],
  ['pages/index/list', 'id', 'Taobao/ajax_catGoods2'],
  ['pages/school/list', 'cat_id', 'School/list'],
] as const

const BAD_IDS = ['abc', '-7', '7.5', '7abc', '0', ' ']

const ID_KEYS = ['id', 'goods_id', 'cat_id', 'article_id']

/** Every id the backend was sent, from bodies and queries alike. */
function sentIds(): unknown[] {
  return backend.requests.flatMap((request) =>
    ID_KEYS.flatMap((key) => [request.body?.[key], request.query[key]]).filter(
      (value) => value !== undefined,
    ),
  )
}

async function openWith(path: string, key: string, id: string): Promise<void> {
  const app = await mountApp({ session: SHOPPER })
  backend.use(...standIn)
  await app.open(`${path}?${key}=${encodeURIComponent(id)}`)
  await app.flush()
}

describe.each(PAGES)('%s', (path, key, action) => {
  it.each(BAD_IDS)('sends nothing by the id %j', async (id) => {
    await openWith(path, key, id)
    const bad = id.trim()
    expect(sentIds().filter((value) => value === bad || value === Number(bad))).toEqual([])
  })

  it('sends a whole id above 0 as given', async () => {
    await openWith(path, key, '7')
    expect(backend.calls(action).length).toBeGreaterThan(0)
    expect(sentIds().map(String)).toContain('7')
  })
})
