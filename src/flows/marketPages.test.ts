// The pages that lead to the JD and Pinduoduo details and share pages open them: the search results' cards and
// the clipboard popup's "分享发圈", on the search results and on the free-order details alike.
import { beforeEach, describe, expect, it } from 'vitest'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
/**
 * Passes the gates of both markets; pdd_bind 1 also keeps the Pinduoduo box and authorization page
 * out of the way.
 */
const USER = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, pdd_bind: 1 }
/**
 * `type` is the search page's query value, `controller` the prefix of the server actions, `group`
 * the page folder, and `match` the flag by which a recognition reply names the market.
 */
const MARKETS = [
  { market: 'JD', type: 2, controller: 'Jingdong', group: 'jingdong', match: { is_jd: 1 } },
  { market: 'Pinduoduo', type: 1, controller: 'Pinduoduo', group: 'pinduoduo', match: { is_pdd: 1 } },
] as const

let app: Harness

/** Every JD and Pinduoduo action the opened pages ask for answers. */
function serveMarkets(): void {
  // Both markets are served whichever one is tested, so a page of the wrong market would open and
  // fail the path check instead of stalling on an unanswered request.
  for (const { controller } of MARKETS) {
    backend.on(`${controller}/goodsInfo`, {
      status: 1,
      user: USER,
      goods: { goods_name: '目标好物', shop_price: 9 },
    })
    backend.on(`${controller}/goodsShare`, { status: 1, goods: { market_price: 20, tkl: 'T' }, imgs: [] })
  }
  backend.on('Pinduoduo/index', { status: 1, user: USER })
  // An empty list leaves the search results without cards, so the popup is the only source of
  // goods in the clipboard test.
  backend.on('Taobao/ajax_search', { status: 1, goods_list: [] })
}

beforeEach(() => {
  useBlankPages(['pages/index/index'])
})

describe.each(MARKETS)('$market', ({ type, controller, group, match }) => {
  // The card and the detail reply name the goods differently, so finding "目标好物" shows that the
  // detail rendered its own data. The numeric goods_id 70001 must reach the server as text.
  it('a search result opens its detail page, which shows the goods', async () => {
    app = await mountApp({ session: SESSION })
    serveMarkets()
    backend.on('Search/search', { status: 1, user: USER })
    backend.on(`${controller}/ajax_search`, {
      status: 1,
      goods_list: [{ goods_id: 70001, goods_name: '搜到的坚果', shop_price: 9 }],
    })
    await app.open('pages/index/index')
    await app.open(`pages/search/search?type=${type}&q=${encodeURIComponent('坚果')}`)
    await app.tap('搜到的坚果')
    expect(app.path()).toBe(`pages/${group}/goodsInfo`)
    expect(backend.calls(`${controller}/goodsInfo`)[0]?.body).toMatchObject({ id: '70001' })
    expect(app.text()).toContain('目标好物')
  })

  it.each([
    ['the search results', `pages/search/search?q=${encodeURIComponent('坚果')}`],
    ['the newcomer free-order detail', 'pages/index/fuliInfo?id=10063'],
    ['the free-order detail', 'pages/index/freeInfo?id=10174'],
  ])('the clipboard popup on %s shares a recognised goods on its share page', async (_, path) => {
    app = await mountApp({ session: SESSION })
    serveMarkets()
    backend.on('Search/search', { status: 1, user: USER })
    backend.on('Goods/goodsInfo', { status: 1, user: USER, goods: {} })
    // Spreading `match` sets is_jd or is_pdd, and that flag alone decides the share page. The
    // copied text below is the same for both markets and mentions 京东 even in the Pinduoduo run.
    backend.on('Search/ajax_tkl', { status: 1, id: 70002, q: '复制的坚果', no_search: 0, ...match })
    // The clipboard must be filled before the page opens, because the check for copied goods runs
    // when a page is shown.
    app.platform.script.clipboardText = '【京东】复制的坚果 https://item.example/70002'
    await app.open('pages/index/index')
    await app.open(path)
    await app.tap('分享发圈')
    expect(app.path()).toBe(`pages/${group}/goodsShare`)
    expect(app.top()!.query).toEqual({ id: '70002' })
    expect(backend.calls(`${controller}/goodsShare`)[0]?.body).toMatchObject({ id: '70002' })
  })
})
