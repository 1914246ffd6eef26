/*
 * Drives the goods list page and its search field in a mounted app, with a scripted backend
 * answering every request. `open` mounts a new app on fake timers and stores it in the shared
 * `app`, so the helpers that read or touch the page work only after it, and replies for the first
 * load must be registered before it. The loading tests move through pages with `reachBottom` and
 * `pullDown`, then compare the requested page numbers with the card titles on screen. The search
 * tests type, tap and advance the clock by the 500 ms delay, then check the route, the toasts and
 * the loading log.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const PAGE = 'pages/index/list'
const RESULTS = 'pages/search/search'

/**
 * `extra` is spread last, so a test can override any field. The id is 100 + n, which makes
 * `card(1)` goods 101, the id the detail test expects in the route.
 */
function card(n: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: 100 + n,
    original_img: `https://img.test/${n}.png`,
    shop_price: '39.90',
    shop_type: 1,
    goods_name: `分类商品${n}`,
    market_price: '59.90',
    tb_volume: 1200,
    coupon_amount: 20,
    user_commission: '3.60',
    ...extra,
  }
}

/**
 * Two consecutive cards: `pageOf(1)` holds 1 and 2, `pageOf(3)` holds 3 and 4. The pages don't
 * overlap, so the titles alone tell which pages are on screen and in what order.
 */
const pageOf = (from: number) => ({ status: 1, goods_list: [card(from), card(from + 1)] })

/**
 * The page number `p` arrives as a string counted from 1, so "1" picks `pages[0]`. A number past
 * the end is answered with a successful empty page, not with an error.
 */
function listByPage(pages: object[]) {
  backend.on(
    'Taobao/ajax_catGoods2',
    (request) => pages[Number(request.query.p) - 1] ?? { status: 1, goods_list: [] },
  )
}

let app: Harness

async function open(query = '?id=12', session?: { user_id: number; token: string }): Promise<void> {
  app = await mountApp({ fakeTimers: true, session })
  await app.open(PAGE + query)
}

const names = () => [...app.root().querySelectorAll('.goods-card__title')].map((el) => el.textContent?.trim())
const listCalls = () => backend.calls('Taobao/ajax_catGoods2')

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the page would not learn of the new text.
 */
function type(text: string): void {
  const input = app.root().querySelector<HTMLInputElement>('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/**
 * Returns right after the tap. The delayed request is still pending then, and the caller must
 * advance the clock to let it go out.
 */
async function search(text: string): Promise<void> {
  type(text)
  await app.flush()
  await app.tap('搜索')
}

beforeEach(() => {
  // The pages a tap can lead to are replaced by ones that render only their own path, so route
  // checks don't run the real pages.
  for (const path of [RESULTS, 'pages/goods/goodsInfo', 'pages/distribut/qr_code']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

describe('goods list loading', () => {
  it('asks for page 1 of the query id and shows each card', async () => {
    // The second card gives its coupon amount as the string "0", which is truthy in JavaScript.
    // The expected text has no coupon label for it, so the page must compare the amount as a
    // number.
    listByPage([{ status: 1, goods_list: [card(1), card(2, { shop_type: 0, coupon_amount: '0' })] }])
    await open('?id=12', { user_id: 8801, token: 't' })
    expect(listCalls().map((call) => [call.query, call.body])).toEqual([
      [
        { is_ajax: '1', p: '1' },
        { user_id: 8801, token: 't', id: '12' },
      ],
    ])
    const cards = [...app.root().querySelectorAll('.goods-card')].map((el) =>
      el.textContent?.replace(/\s+/g, ''),
    )
    expect(cards).toEqual([
      '￥39.90分类商品1原价￥59.901200人已买20元券最高奖3.60',
      '￥39.90分类商品2原价￥59.901200人已买最高奖3.60',
    ])
    expect(app.top()?.navBusy).toBe(false)
  })

  // Both rows load the same goods; only the user id differs, so the configured review account
  // alone explains the missing commission label.
  it.each([
    ['hides', config.reviewUserId, false],
    ['shows', 8801, true],
  ])('%s "最高奖" for the shopper %s', async (_, user_id, shown) => {
    listByPage([pageOf(1)])
    await open('?id=12', { user_id, token: 't' })
    expect(app.has(/^最高奖/)).toBe(shown)
  })

  it.each(['?id=', ''])(
    'loads nothing for the query "%s", not on a pull-down or at the bottom either',
    async (query) => {
      listByPage([pageOf(1)])
      await open(query)
      await app.pullDown()
      await app.reachBottom()
      // Gives a delayed next-page load time to fire, so the empty call list also rules out a late
      // request.
      await app.advance(500)
      expect(listCalls()).toEqual([])
      expect(app.top()?.refreshing).toBe(false)
    },
  )

  // Opening asks for page 1 and the three scrolls ask for 2, 3 and 3. Page 3 comes back empty, so
  // the number does not move on and the next scroll repeats it.
  it('appends the next page, asks for the same number again after the last, and keeps the list on empty pages', async () => {
    listByPage([pageOf(1), pageOf(3)])
    await open()
    for (let i = 0; i < 3; i++) {
      await app.reachBottom()
      await app.advance(500)
    }
    expect(listCalls().map((call) => call.query.p)).toEqual(['1', '2', '3', '3'])
    expect(names()).toEqual(['分类商品1', '分类商品2', '分类商品3', '分类商品4'])
    // Overrides the next reply only: the pull-down gets an empty first page, and the four cards
    // already shown must survive it.
    backend.once('Taobao/ajax_catGoods2', { status: 1, goods_list: [] })
    await app.pullDown()
    expect(names()).toHaveLength(4)
    expect(app.has('没有更多数据了')).toBe(false)
  })

  it('replaces the list with page 1 on a pull-down and survives failed pages', async () => {
    listByPage([pageOf(1), pageOf(3)])
    await open()
    await app.reachBottom()
    await app.advance(500)
    // The failure is used up by the first pull-down, which must keep the cards and still clear the
    // busy mark. The second pull-down gets page 1 again and cuts the four cards down to two.
    backend.once('Taobao/ajax_catGoods2', 'network')
    await app.pullDown()
    expect(names()).toHaveLength(4)
    expect(app.top()?.navBusy).toBe(false)
    await app.pullDown()
    expect(names()).toEqual(['分类商品1', '分类商品2'])
  })

  it('shows the sort bar unmarked, and a tap on it changes nothing', async () => {
    listByPage([pageOf(1)])
    await open()
    const bar = app.root().querySelector('.goods-list__sort')
    expect(bar?.textContent?.replace(/\s+/g, '')).toBe('销量价格过滤无券')
    expect(bar?.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false')
    for (const text of ['销量', '价格', '过滤无券']) await app.tap(text)
    await app.advance(1000)
    // The single call is the one made on opening; the sort bar adds none, even after a second of
    // waiting.
    expect(listCalls()).toHaveLength(1)
    expect(names()).toEqual(['分类商品1', '分类商品2'])
  })

  it('opens the goods detail from anywhere on a card, and the poster page from its button', async () => {
    listByPage([pageOf(1)])
    await open()
    // Taps the sales count, not the title or picture, to show that the whole card reacts. The
    // route query carries the id as a string.
    await app.tap('1200人已买')
    expect(app.stack()).toEqual([PAGE, 'pages/goods/goodsInfo'])
    expect(app.top()?.query).toEqual({ id: '101' })
    await app.back()
    await app.press(app.root().querySelector<HTMLElement>('.goods-list__poster'))
    expect(app.path()).toBe('pages/distribut/qr_code')
  })
})

describe('typed search', () => {
  it('refuses an empty field with a toast and no loading indicator or request', async () => {
    listByPage([pageOf(1)])
    await open()
    await app.tap('搜索')
    // Goes well past the 500 ms search delay, so a request that was merely postponed would be
    // seen.
    await app.advance(1000)
    expect(app.platform.log.toasts).toEqual([{ title: '请输入宝贝名称或淘宝标题', icon: 'none' }])
    expect(app.platform.log.loading).toEqual([])
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
  })

  it('waits 500 ms with the indicator, sends the text of that moment and keeps it in the field', async () => {
    listByPage([pageOf(1)])
    // The reply's `q` is deliberately shorter than the typed text. Finding the full typed text in
    // the field after coming back proves that the reply does not overwrite it.
    backend.on('Search/ajax_tkl', { status: 1, id: 0, q: '连衣裙 夏', is_pdd: 0, is_jd: 0, is_wph: 0 })
    await open('?id=12', { user_id: 8801, token: 't' })
    await search('连衣裙')
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
    // Changes the field during the delay: the request must carry this later text, not the text
    // present when the button was tapped.
    type('连衣裙 夏季')
    await app.advance(499)
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
    await app.advance(1)
    expect(backend.calls('Search/ajax_tkl').map((call) => call.body)).toEqual([
      { user_id: 8801, token: 't', tkl: '连衣裙 夏季' },
    ])
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.path()).toBe(RESULTS)
    await app.back()
    expect(app.root().querySelector<HTMLInputElement>('input')?.value).toBe('连衣裙 夏季')
  })

  // A marketplace flag wins over the id: id 5 with `is_jd` opens type 2 with the words and drops
  // the id. Without `is_pdd` or `is_jd`, a nonzero id is passed alone, and id 0 falls back to the
  // words. `is_wph` adds no type. The strings "0" and "1" count like the numbers.
  it.each([
    [{ id: 88, q: '原词' }, { id: '88' }],
    [{ id: 0, q: '碎花连衣裙' }, { q: '碎花连衣裙' }],
    [
      { id: '0', q: '碎花连衣裙', is_pdd: '1' },
      { type: '1', q: '碎花连衣裙' },
    ],
    [
      { id: 5, q: '蓝牙耳机', is_jd: 1 },
      { type: '2', q: '蓝牙耳机' },
    ],
    [{ id: 0, q: '运动鞋', is_wph: 1 }, { q: '运动鞋' }],
  ])('a match %j opens the results with %j', async (match, query) => {
    listByPage([pageOf(1)])
    backend.on('Search/ajax_tkl', { status: 1, is_pdd: 0, is_jd: 0, is_wph: 0, ...match })
    await open()
    await search('打的字')
    await app.advance(500)
    expect(app.path()).toBe(RESULTS)
    expect(app.top()?.query).toEqual(query)
  })

  it.each([
    ['a refusal', { status: 0, msg: '未识别到商品' }],
    ['a lost request', 'network' as const],
  ])('closes the indicator and stays after %s, and can search again', async (_, answer) => {
    listByPage([pageOf(1)])
    backend.on('Search/ajax_tkl', { status: 1, id: 0, q: '再搜' })
    // The one-time answer serves the first search and the standing one above serves the second.
    backend.once('Search/ajax_tkl', answer)
    await open()
    await search('口红')
    await app.advance(500)
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.path()).toBe(PAGE)
    expect(app.platform.log.toasts).toEqual([])
    // Nothing is typed again, so this search works only if the failed one left the text in the
    // field; an empty field would be refused.
    await app.tap('搜索')
    await app.advance(500)
    expect(app.path()).toBe(RESULTS)
  })

  it('runs one search for quick repeated taps', async () => {
    listByPage([pageOf(1)])
    backend.on('Search/ajax_tkl', { status: 1, id: 0, q: '口红' })
    await open()
    await search('口红')
    // This second tap falls inside the delay of the first search and must neither queue another
    // request nor open the results twice.
    await app.tap('搜索')
    await app.advance(500)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(1)
    expect(app.stack()).toEqual([PAGE, RESULTS])
  })

  it('empties the field with its clear mark', async () => {
    listByPage([pageOf(1)])
    await open()
    type('口红')
    await app.flush()
    await app.press(app.root().querySelector<HTMLElement>('[aria-label="清除"]'))
    expect(app.root().querySelector<HTMLInputElement>('input')?.value).toBe('')
    expect(app.root().querySelector('[aria-label="清除"]')).toBeNull()
  })
})
