/*
 * Exercises the search results page across its marketplaces: first load, sorting and filters,
 * cards, typed and clipboard searches, and the gates before a purchase. Opening the page first
 * sends Search/search, which supplies the account and the version check; only when that succeeds
 * does the list request follow. openResults scripts the three list endpoints to record each call
 * in the shared `lists`, so a test can compare endpoint, page number and body in order. Delays run
 * on a faked clock, and other pages are blank so that navigation shows as path and query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DeviceKind } from '@/platform/types'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'

/**
 * An account with all its bindings in place. Tests zero a single field to make one gate stop the
 * purchase: relation_id for Taobao, pdd_bind for Pinduoduo.
 */
const BOUND = {
  mobile: '13800138000',
  bind_needed: 1,
  parent_id: 1001,
  relation_id: 23,
  special_id: 34,
  pdd_bind: 1,
}

/**
 * `extra` comes last, so a test can override the coupon or commission of one card.
 */
function card(id: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: id,
    original_img: `https://img.test/${id}.png`,
    shop_type: 0,
    goods_name: `商品${id}`,
    shop_title: `店铺${id}`,
    coupon_amount: 10,
    my_commission: '1.20',
    shop_price: '19.90',
    market_price: '29.90',
    ...extra,
  }
}

/**
 * Ids encode the page: page(1) holds 11 and 12, page(2) holds 21 and 22. A wrong or repeated page
 * is visible in the names.
 */
const page = (p: number) => [card(p * 10 + 1), card(p * 10 + 2)]

let app: Harness
/** Every list request in order: its action, page number and body. */
let lists: { action: string; p: number; body: Record<string, unknown> }[]

/**
 * `search` replaces the whole first reply, in which case `user` has no effect. The default list
 * has goods on pages 1 and 2 and is empty afterwards. Replies are registered before the page opens
 * because opening it already sends requests.
 */
async function openResults(
  path = 'pages/search/search?q=%E8%BF%9E%E8%A1%A3%E8%A3%99',
  options: { user?: object; search?: object; device?: DeviceKind; list?: (p: number) => object } = {},
): Promise<void> {
  app = await mountApp({ fakeTimers: true, device: options.device, session: { user_id: 8801, token: 't' } })
  backend.on(
    'Search/search',
    options.search ?? { status: 1, user: options.user ?? BOUND, check_version: { sn: 0 } },
  )
  const list = options.list ?? ((p: number) => ({ status: 1, goods_list: p <= 2 ? page(p) : [] }))
  for (const action of ['Taobao/ajax_search', 'Pinduoduo/ajax_search', 'Jingdong/ajax_search']) {
    backend.on(action, (request) => {
      // Recorded before the answer is built, so the order of `lists` is the order in which
      // requests arrived.
      lists.push({ action, p: Number(request.query.p), body: request.body as Record<string, unknown> })
      return list(Number(request.query.p))
    })
  }
  await app.open(path)
}

const names = () => [...app.root().querySelectorAll('.goods-row__name')].map((e) => e.textContent?.trim())
const click = async (selector: string, index = 0) => {
  await app.press(app.root().querySelectorAll<HTMLElement>(selector)[index])
}

function typeKeyword(text: string): Promise<void> {
  const input = app.root().querySelector<HTMLInputElement>('.search-field__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  return app.flush()
}

beforeEach(() => {
  // The handlers push into this module variable, so it must start empty for each test; it is not
  // cleared by a second openResults within one test.
  lists = []
  useBlankPages([
    'pages/goods/goodsInfo',
    'pages/jingdong/goodsInfo',
    'pages/pinduoduo/goodsInfo',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/webview/webview',
  ])
})

describe('search results load', () => {
  it('opened with an id only: an empty field, and every request carries the id and no q', async () => {
    await openResults('pages/search/search?id=10025')
    expect(backend.calls('Search/search')[0]?.body).toEqual({ user_id: 8801, token: 't', id: '10025' })
    expect(lists).toHaveLength(1)
    expect(lists[0]!.action).toBe('Taobao/ajax_search')
    expect(lists[0]!.p).toBe(1)
    // Comparing entries rather than the object fixes the order of the keys too, and proves that q
    // is absent instead of undefined.
    expect(Object.entries(lists[0]!.body)).toEqual([
      ['user_id', 8801],
      ['token', 't'],
      ['id', '10025'],
      ['orderby1', 'tb_volume'],
      ['orderby2', 'desc'],
      ['coupon', 0],
      ['is_check', 0],
    ])
    expect(app.root().querySelector<HTMLInputElement>('.search-field__input')!.value).toBe('')
    expect(names()).toEqual(['商品11', '商品12'])
    // Loading hides the keyboard as well, which is why a later test counts from a baseline.
    expect(app.platform.log.keyboardHidden).toBeGreaterThan(0)
  })

  // Type 2 decides three things together: the marked entry, the endpoint asked and the detail page
  // a card opens.
  it('opened with type 2 and words: JD is marked, the field shows the words, JD cards from the JD list', async () => {
    await openResults('pages/search/search?type=2&q=%E5%8F%A3%E7%BA%A2')
    expect(app.root().querySelector('.market-switch__entry--on')?.textContent?.trim()).toBe('京东')
    expect(app.root().querySelector<HTMLInputElement>('.search-field__input')!.value).toBe('口红')
    expect(lists.map((call) => call.action)).toEqual(['Jingdong/ajax_search'])
    expect(lists[0]!.body).toMatchObject({ q: '口红' })
    expect(app.root().querySelectorAll('.market-mark--jd')).toHaveLength(2)
    await click('.goods-row__picture')
    expect(app.path()).toBe('pages/jingdong/goodsInfo')
    expect(app.top()!.query).toEqual({ id: '11' })
  })

  it('a failed first reply loads no list, and a buy then opens no gate page', async () => {
    await openResults(undefined, { search: { status: 0, msg: '' } })
    expect(lists).toEqual([])
    // Mounts afresh. The first mount recorded nothing, so the single entry counted below comes
    // from the pull-down alone.
    await openResults(undefined, { search: { status: 0, msg: '' } })
    await app.pullDown()
    expect(lists).toHaveLength(1)
    // The goods are now listed but the account was never received, so a purchase can neither
    // choose a gate nor ask for a link; it has to do nothing.
    await click('.search-card__buy')
    expect(app.stack()).toEqual(['pages/search/search'])
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
  })

  // On iOS an sn of 1 yields is_check 1, whereas the default device with sn 0 sends 0.
  it('sends the review mode it computed with every list request', async () => {
    await openResults(undefined, {
      device: 'ios',
      search: { status: 1, user: BOUND, check_version: { sn: 1 } },
    })
    expect(lists[0]!.body).toMatchObject({ is_check: 1 })
  })

  // no_search=1 is given both times and only the type differs, so the notice depends on the
  // platform as well as on the flag.
  it('shows the no-promotion notice only on the Taobao platform and still lists', async () => {
    await openResults('pages/search/search?no_search=1&q=x')
    expect(app.has('您搜索的商品暂无推广计划~')).toBe(true)
    expect(names()).toHaveLength(2)
    await openResults('pages/search/search?no_search=1&type=1&q=x')
    expect(app.has('您搜索的商品暂无推广计划~')).toBe(false)
  })
})

describe('search results filters', () => {
  // The page opens sorted by sales, so tapping 销量 first changes nothing and sends nothing. The
  // first tap on 价格 sorts ascending and a second one flips it to descending; going back to 销量
  // always asks for descending.
  it.each([
    [['价格'], [['shop_price', 'asc']]],
    [
      ['价格', '价格'],
      [
        ['shop_price', 'asc'],
        ['shop_price', 'desc'],
      ],
    ],
    [
      ['价格', '销量'],
      [
        ['shop_price', 'asc'],
        ['tb_volume', 'desc'],
      ],
    ],
    [['销量'], []],
  ])('taps %o reload page 1 with the sorts %o', async (taps, sorts) => {
    await openResults()
    for (const label of taps) await app.tap(label)
    // slice(1) drops the opening load, leaving the requests caused by the taps.
    expect(lists.slice(1).map((call) => [call.p, call.body.orderby1, call.body.orderby2])).toEqual(
      sorts.map((sort) => [1, ...sort]),
    )
  })

  it('the price arrow follows the direction, also while sales are marked', async () => {
    await openResults()
    const arrow = () => app.root().querySelector('.search-sort__arrow')?.textContent
    // Points down before price was ever chosen, because the direction is descending by default for
    // the sales sort too.
    expect(arrow()).toBe('↓')
    await app.tap('价格')
    expect(arrow()).toBe('↑')
  })

  // The first toggle reloads page 1 with coupon 1 and the next page keeps it. The second toggle
  // goes back to page 1 with 0, so pages of both settings never mix.
  it('the coupon toggle puts coupon 1 on every request until tapped again', async () => {
    await openResults()
    await click('.search-sort__coupon')
    await app.reachBottom()
    await app.advance(500)
    await click('.search-sort__coupon')
    expect(lists.map((call) => [call.p, call.body.coupon])).toEqual([
      [1, 0],
      [1, 1],
      [2, 1],
      [1, 0],
    ])
    expect(app.root().querySelector('.search-sort__coupon')?.getAttribute('aria-checked')).toBe('false')
  })

  // The second tap on 拼多多 hits the marketplace already chosen and must not reload, which leaves
  // three requests. The switch carries over the words, the price sort and the coupon setting.
  it('switching marketplace empties the list and loads page 1 from its endpoint with the same keys', async () => {
    await openResults('pages/search/search?q=%E5%8F%A3%E7%BA%A2', {
      list: (p) => ({ status: 1, goods_list: p === 1 ? page(1) : [] }),
    })
    await app.tap('价格')
    await app.tap('拼多多')
    await app.tap('拼多多')
    expect(lists.map((call) => call.action)).toEqual([
      'Taobao/ajax_search',
      'Taobao/ajax_search',
      'Pinduoduo/ajax_search',
    ])
    expect(lists[2]!.body).toMatchObject({ q: '口红', orderby1: 'shop_price', orderby2: 'asc', coupon: 0 })
    expect(app.root().querySelectorAll('.market-mark--pdd')).toHaveLength(2)
  })
})

describe('search result cards', () => {
  // Zero is treated differently per platform. A zero coupon hides the tag on 0, 1 and 2 but shows
  // as 0元券 on 3; a zero commission hides the reward on 1 but not on 2. The string '0' must count
  // as zero, although it is truthy in JavaScript.
  it.each([
    [0, { coupon_amount: 0 }, { coupon: false, reward: true }],
    [3, { coupon_amount: 0 }, { coupon: true, reward: true }],
    [1, { my_commission: '0' }, { coupon: true, reward: false }],
    [1, { coupon_amount: '0', my_commission: '2.5' }, { coupon: false, reward: true }],
    [2, { coupon_amount: 0, my_commission: '0' }, { coupon: false, reward: true }],
  ])('platform %s with %o shows %o', async (type, extra, shown) => {
    await openResults(`pages/search/search?type=${type}&q=x`, {
      list: (p) => ({ status: 1, goods_list: p === 1 ? [card(5, extra)] : [] }),
    })
    const text = app.root().querySelector('.goods-row__tags')?.textContent ?? ''
    expect(text.includes('元券')).toBe(shown.coupon)
    expect(text.includes('再奖￥')).toBe(shown.reward)
    if (type === 3) expect(text).toContain('0元券')
  })

  // Platforms 0 and 3 share one detail page, and Pinduoduo has its own. Index 1 is the second
  // card, hence id 12.
  it.each([
    [0, 'pages/goods/goodsInfo'],
    [3, 'pages/goods/goodsInfo'],
    [1, 'pages/pinduoduo/goodsInfo'],
  ])('on platform %s the name opens %s without a login', async (type, target) => {
    await openResults(`pages/search/search?type=${type}&q=x`)
    await click('.goods-row__title', 1)
    expect(app.path()).toBe(target)
    expect(app.top()!.query).toEqual({ id: '12' })
  })
})

describe('typed search on the results page', () => {
  // Runs a typed search up to its reply. The overlay must appear at once, while the recognition
  // request goes out only after the 500 ms delay, so it is checked as absent before the clock
  // moves.
  async function typedSearch(answer: object | 'network', path?: string): Promise<void> {
    await openResults(path)
    backend.on('Search/ajax_tkl', answer)
    await typeKeyword('法式连衣裙')
    await click('.search-field__go')
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
    await app.advance(500)
  }

  it('hides the keyboard first; an empty field only toasts', async () => {
    await openResults()
    await typeKeyword('')
    // Taken before the tap because the page has already hidden the keyboard while loading.
    const hidden = app.platform.log.keyboardHidden
    await click('.search-field__go')
    await app.advance(500)
    expect(app.platform.log.keyboardHidden).toBe(hidden + 1)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['请输入宝贝名称或淘宝标题'])
    expect(app.platform.log.loading).toEqual([])
  })

  // The id replaces the words: q is sent empty so that the list holds that goods alone, even
  // though the reply also names 连衣裙. The same page is reused, so the stack stays at one.
  it('a recognised goods id lists that goods in place, with q emptied', async () => {
    await typedSearch({ status: 1, id: 10025, q: '连衣裙', is_tkl: 0 })
    expect(backend.calls('Search/ajax_tkl')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      tkl: '法式连衣裙',
      is_save: 1,
    })
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(lists.at(-1)).toMatchObject({ action: 'Taobao/ajax_search', p: 1, body: { id: 10025, q: '' } })
    expect(app.path()).toBe('pages/search/search')
    expect(app.stack()).toHaveLength(1)
  })

  // With is_tkl 1 and no id the reply means there is nothing to list, so the old rows go and no
  // list request follows the opening one. The new keys are kept all the same: a pull-down searches
  // with id 0 and the typed words. The notice appears on Taobao only, and stays even when that
  // pull-down finds goods.
  it.each([
    ['pages/search/search?q=x', true],
    ['pages/search/search?type=1&q=x', false],
  ])('is_tkl on %s: nothing listed, nothing asked, the no-more footer; notice %s', async (path, notice) => {
    await typedSearch({ status: 1, id: 0, q: '法式连衣裙', is_tkl: 1 }, path)
    expect(lists).toHaveLength(1)
    expect(names()).toEqual([])
    expect(app.has('没有更多数据了')).toBe(true)
    expect(app.has('您搜索的商品暂无推广计划~')).toBe(notice)
    await app.pullDown()
    expect(lists.at(-1)).toMatchObject({ p: 1, body: { id: 0, q: '法式连衣裙' } })
    expect(names()).toEqual(['商品11', '商品12'])
    expect(app.has('您搜索的商品暂无推广计划~')).toBe(notice)
  })

  // The id 5120 belongs to another shop. Sent to the Taobao list it could bring up an unrelated
  // goods, so the request has id 0 and just the words.
  it('a Vipshop match lists its words in place, never its id as a Taobao goods', async () => {
    await typedSearch({ status: 1, id: 5120, q: '运动鞋', is_wph: 1, is_tkl: 0 })
    expect(lists.at(-1)).toMatchObject({ action: 'Taobao/ajax_search', p: 1, body: { id: 0, q: '运动鞋' } })
    expect(app.stack()).toHaveLength(1)
  })

  // The id and is_tkl come as the string '0', which is truthy in JavaScript. They must be read as
  // numbers, or this would be taken for a goods id or an unlisted match; the request then carries
  // a numeric 0.
  it('other words list in place from the current marketplace', async () => {
    await typedSearch({ status: 1, id: '0', q: '连衣裙 法式', is_tkl: '0' }, 'pages/search/search?type=2&q=x')
    expect(lists.at(-1)).toMatchObject({
      action: 'Jingdong/ajax_search',
      p: 1,
      body: { id: 0, q: '连衣裙 法式' },
    })
  })

  // A match elsewhere opens a second results page instead of switching this one. Flags may be a
  // number or a string.
  it.each([
    [{ is_pdd: 1 }, { type: '1', q: '拼多多好物' }],
    [{ is_jd: '1' }, { type: '2', q: '拼多多好物' }],
  ])('a match %o of another marketplace opens its results %o', async (flags, query) => {
    await typedSearch({ status: 1, id: 0, q: '拼多多好物', ...flags })
    expect(app.stack()).toHaveLength(2)
    expect(app.top()!.query).toEqual(query)
  })

  // The field now holds new words that were never accepted. Page 2 must still be asked for with
  // the old id and without q, or its rows would belong to a different search than those above
  // them.
  it.each([{ status: 0, msg: '未识别到商品' }, 'network' as const])(
    'a failed search closes the overlay and keeps the list with its keys, so the next page is not a mix',
    async (answer) => {
      await typedSearch(answer, 'pages/search/search?id=10025')
      expect(app.platform.log.loadingHidden).toBe(1)
      expect(names()).toEqual(['商品11', '商品12'])
      expect(app.platform.log.toasts).toEqual([])
      await app.reachBottom()
      await app.advance(500)
      expect(lists.at(-1)).toMatchObject({ p: 2, body: { id: '10025' } })
      expect(lists.at(-1)!.body).not.toHaveProperty('q')
    },
  )

  // The reply opens a new page, so a second recognition would show twice: as another request and
  // as a third page on the stack.
  it('two taps in one burst send one recognition', async () => {
    await openResults()
    backend.on('Search/ajax_tkl', { status: 1, id: 0, q: '连衣裙', is_pdd: 1 })
    await typeKeyword('法式连衣裙')
    await click('.search-field__go')
    await click('.search-field__go')
    await app.advance(500)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(1)
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
    expect(app.stack()).toHaveLength(2)
  })
})

describe('buying from the results', () => {
  // relation_id 0 stops the purchase before any link is requested. The reply to User/getTaobao
  // brings relation_id 88, and the next tap gets through without reopening the page, so the
  // account held by the page must have been updated.
  it('a Taobao buy without authorization opens the Taobao box; its button authorizes in place', async () => {
    await openResults(undefined, { user: { ...BOUND, relation_id: 0 } })
    backend.on('User/getTaobao', { status: 1, user: { ...BOUND, relation_id: 88, special_id: 99 } })
    await click('.search-card__buy')
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
    expect(app.has('淘宝授权')).toBe(true)
    await app.tap('我已了解 前往授权')
    expect(app.has('淘宝授权')).toBe(false)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['淘宝授权成功'])
    backend.on('Goods/ajax_get_code', {
      status: 1,
      data: { coupon_click_url: 'https://uland.taobao.com/c?e=1' },
    })
    await app.pause()
    await click('.search-card__buy')
    expect(backend.calls('Goods/ajax_get_code')[0]?.body).toMatchObject({ goods_id: 11 })
  })

  // Closing the box with X requests no link. Authorizing opens a web page, and coming back neither
  // reopens the box nor refreshes the account: pdd_bind is still 0, so the next purchase asks for
  // authorization again.
  it('a Pinduoduo buy without authorization opens the box again after a successful authorization', async () => {
    await openResults('pages/search/search?type=1&q=x', { user: { ...BOUND, pdd_bind: 0 } })
    backend.on('Pinduoduo/add_record', {
      status: 1,
      data: { url: 'https://mobile.yangkeduo.com/auth?a=1&b=2' },
    })
    await click('.search-card__buy')
    expect(app.has('拼多多授权')).toBe(true)
    await app.tap('X')
    expect(app.has('拼多多授权')).toBe(false)
    expect(backend.actions().filter((a) => a.startsWith('Pinduoduo/ajax_get'))).toEqual([])
    await app.pause()
    await click('.search-card__buy')
    await app.tap('我已了解 前往授权')
    expect(app.path()).toBe('pages/webview/webview')
    // The & inside the address has to be escaped on the way, or b=2 would become a parameter of
    // the web page's own query.
    expect(app.top()!.query).toEqual({ url: 'https://mobile.yangkeduo.com/auth?a=1&b=2' })
    await app.back()
    expect(app.has('拼多多授权')).toBe(false)
    await app.pause()
    await click('.search-card__buy')
    expect(app.has('拼多多授权')).toBe(true)
  })

  // relation_id 0 would stop a Taobao purchase but is no obstacle here. The goods id is sent as
  // the string '12', unlike the numeric 11 in the Taobao request.
  it('a JD buy goes through the gates and opens the JD app link', async () => {
    await openResults('pages/search/search?type=2&q=x', { user: { ...BOUND, relation_id: 0 } })
    backend.on('Jingdong/ajax_get_code', { status: 1, data: { url: 'https://u.jd.com/Ab1' } })
    await click('.search-card__buy', 1)
    expect(backend.calls('Jingdong/ajax_get_code')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      goods_id: '12',
    })
    expect(app.platform.log.opened).toHaveLength(1)
    // %7B is an escaped {, so the parameters must be URL-encoded inside the app link.
    expect(app.platform.log.opened[0]).toMatch(/^openApp\.jdMobile:\/\/virtual\?params=%7B/)
  })
})

describe('clipboard search on the results page', () => {
  // Mounts directly rather than through openResults, because the clipboard text has to be in place
  // before the page first shows.
  it('shows the recognised words and searches them in the matched marketplace', async () => {
    app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
    app.platform.script.clipboardText = 'https://mobile.yangkeduo.com/goods.html?goods_id=5'
    backend.on('Search/search', { status: 1, user: BOUND })
    backend.on('Taobao/ajax_search', { status: 1, goods_list: [] })
    backend.on('Pinduoduo/ajax_search', { status: 1, goods_list: [] })
    backend.on('Search/ajax_tkl', { status: 1, id: 5, q: '拼多多好物', is_pdd: 1, is_jd: 0, no_search: 0 })
    await app.open('pages/search/search?q=x')
    // Searches the whole document and not just the app's root. The box shows the recognised words
    // from the reply, not the copied link.
    expect(app.root().ownerDocument.querySelector<HTMLTextAreaElement>('.clip-search__text')?.value).toBe(
      '拼多多好物',
    )
    await app.tap('立即搜索')
    expect(app.stack()).toHaveLength(2)
    // is_pdd decides the type of the new page. The recognised id 5 is not passed on; only the
    // words are.
    expect(app.top()!.query).toEqual({ type: '1', q: '拼多多好物' })
  })
})
