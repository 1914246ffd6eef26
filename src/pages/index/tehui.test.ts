/*
 * Checks that the specials ranking sends its search words with the first page, the next page and a
 * pull-down, which starts again from page 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pagePath } from '@/host/paths'
import { backend, mountApp } from '@/testing/harness'

beforeEach(() => {
  backend.on('Index/tehui', (request) => ({
    status: 1,
    user: {},
    goods_list: Number(request.query.p) > 1 ? [] : [{ goods_id: 1, goods_name: '连衣裙' }],
  }))
})

describe('specials ranking search words', () => {
  // The words contain a space and an ampersand, so they arrive whole only if the path is encoded
  // and decoded properly. Without a query an empty string is sent.
  it.each([
    ['the query words', pagePath('pages/index/tehui', { q: '碎花 连衣裙&裙' }), '碎花 连衣裙&裙'],
    ['empty words without a query', 'pages/index/tehui', ''],
  ])('sends %s on every page and on pull-down', async (_case, path, words) => {
    const app = await mountApp({ session: { user_id: 8801, token: 't' }, fakeTimers: true })
    await app.open(path)
    await app.reachBottom()
    await app.advance(500)
    await app.pullDown()
    expect(backend.calls('Index/tehui').map((call) => [call.query.p, call.body?.q])).toEqual([
      ['1', words],
      ['2', words],
      ['1', words],
    ])
  })
})
