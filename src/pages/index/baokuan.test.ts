// The three Taobao channel lists share their paging, gates and cards; the table runs each behaviour on all three.
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { pagePath } from '@/host/paths'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, type MountOptions } from '@/testing/harness'

/**
 * Takes the place of the pages the lists lead to, so a test can check the path reached without
 * running those pages.
 */
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
const TARGETS = [
  'pages/login/login',
  'pages/goods/goodsInfo',
  'pages/user/bind_mobile',
  'pages/user/set_parent',
]

const SHOPPER = { user_id: 8801, token: 't-8801' }
/**
 * Passes the purchase gates: a mobile is present, no sharer is needed and relation_id is set. The
 * gate tests override a field or two of it.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, relation_id: 5, special_id: 6 }
const SORT = { q: '', orderby1: 'tk_total_commi', orderby2: 'desc' }

/**
 * One row of the table: the page to open, the backend action it loads from and what that request
 * must carry.
 */
interface Channel {
  path: string
  action: string
  /** The page-1 query as the list action carries it. */
  query: Record<string, string>
  /**
   * Body fields expected after user_id and token, in this order; empty for the list that sends
   * none.
   */
  keys: Record<string, string>
}

const CHANNELS: [string, Channel][] = [
  [
    'best sellers',
    { path: 'pages/index/baokuan', action: 'Index/xiaoliangbang', query: { is_ajax: '1', p: '1' }, keys: {} },
  ],
  ['9.9 list', { path: 'pages/index/jiukuaijiu', action: 'Index/jiukuaijiu', query: { p: '1' }, keys: SORT }],
  ['specials', { path: 'pages/index/tehui', action: 'Index/tehui', query: { p: '1' }, keys: SORT }],
]

/**
 * A shop_type of 1 yields the 天猫 mark and the default 0 the 淘宝 mark.
 */
const card = (id: number, shop_type = 0) => ({
  goods_id: id,
  goods_name: `好物${id}`,
  original_img: `https://img.qorvex.demo/g/${id}.png`,
  shop_type,
  shop_title: `店铺${id}`,
  coupon_amount: 10,
  my_commission: '2.30',
  shop_price: '19.90',
  market_price: '29.90',
})

let app: Harness

/**
 * Ids encode the page: page 1 gives 11 and 12, page 2 gives 21 and 22, and page 3 lies past
 * lastPage and comes back empty. The first card of a page has shop_type 1, the second 0. Calling
 * this again for the same action replaces the reply, which is how a test changes the user record
 * midway.
 */
function serve(action: string, user: Record<string, unknown> = BOUND, lastPage = 2): void {
  backend.on(action, (request) => {
    const p = Number(request.query.p)
    return { status: 1, user, goods_list: p > lastPage ? [] : [card(p * 10 + 1, 1), card(p * 10 + 2)] }
  })
}

beforeEach(() => {
  for (const path of TARGETS) usePageForTest(path, blank)
})

/**
 * The options are spread last, so an explicit session of undefined overrides SHOPPER and opens the
 * page logged out. Timers are faked, so the paging delay and the countdown run when the test
 * advances the clock.
 */
async function open(path: string, options: MountOptions = {}): Promise<void> {
  app = await mountApp({ session: SHOPPER, fakeTimers: true, ...options })
  await app.open(path)
}

/**
 * The next page is requested after a delay, so the clock has to move before the result can be
 * checked.
 */
async function bottom(): Promise<void> {
  await app.reachBottom()
  await app.advance(500)
}

const titles = () => [...app.root().querySelectorAll('.goods-row__title')].map((el) => el.textContent?.trim())

describe.each(CHANNELS)('%s', (_name, channel) => {
  // The opening load and the first two scrolls ask for pages 1, 2 and 3. Page 3 is empty and the
  // page number does not move on, so the third scroll asks for 3 again. The list is not treated as
  // finished either: the pull-up hint stays.
  it('pages through the list with the action query and keys, and asks again for an empty page', async () => {
    serve(channel.action)
    await open(channel.path)
    await bottom()
    await bottom()
    await bottom()
    const sent = backend.calls(channel.action)
    expect(sent[0]).toMatchObject({ query: channel.query, body: { ...SHOPPER, ...channel.keys } })
    // toMatchObject accepts additional fields, so the key list is compared as well; an extra field
    // or a different order fails here.
    expect(Object.keys(sent[0]!.body ?? {})).toEqual(['user_id', 'token', ...Object.keys(channel.keys)])
    expect(sent.map((call) => call.query.p)).toEqual(['1', '2', '3', '3'])
    expect(titles()).toEqual(['好物11', '好物12', '好物21', '好物22'])
    expect(app.has('上拉显示更多')).toBe(true)
    expect(app.has('没有更多数据了')).toBe(false)
  })

  it('shows the card with its marks, shop, coupon, reward and prices', async () => {
    serve(channel.action)
    await open(channel.path, { session: { user_id: 10086, token: 't' } })
    const row = app.root().querySelector('.goods-row')!
    expect(row.querySelector('.goods-row__mark')?.getAttribute('alt')).toBe('天猫')
    expect(row.textContent).toContain('店铺11')
    expect(row.textContent).toContain('10元券')
    expect(row.textContent).toContain('再奖￥2.30')
    expect(row.textContent).toContain('原价29.90')
    expect(row.textContent).toContain('立即抢购')
    // The second row is id 12, served with shop_type 0.
    expect(app.root().querySelectorAll('.goods-row__mark')[1]?.getAttribute('alt')).toBe('淘宝')
  })

  it('sends a logged-out shopper from a card or its button to the login page', async () => {
    serve(channel.action)
    await open(channel.path, { session: undefined })
    // The list itself loads without a login, with user_id 0 and an empty token; the login page
    // opens at the tap.
    expect(backend.calls(channel.action)[0]!.body).toMatchObject({ user_id: 0, token: '' })
    await app.tap('好物11')
    expect(app.path()).toBe('pages/login/login')
    await app.back()
    await app.press(app.root().querySelector<HTMLElement>('.goods-row__buy'))
    expect(app.path()).toBe('pages/login/login')
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(0)
  })

  it.each([
    ['no mobile', { mobile: '' }, 'pages/user/bind_mobile'],
    ['no sharer', { bind_needed: 1, parent_id: 0 }, 'pages/user/set_parent'],
  ])('gates the purchase of a shopper with %s', async (_case, user, target) => {
    // The fields of the table row override BOUND, so the mobile case differs from a passing
    // shopper in that one field.
    serve(channel.action, { ...BOUND, ...user })
    await open(channel.path)
    await app.press(app.root().querySelector<HTMLElement>('.goods-row__buy'))
    expect(app.path()).toBe(target)
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(0)
  })

  it('opens the Taobao box until a pull-down brings the authorized user record, then buys', async () => {
    serve(channel.action, { ...BOUND, relation_id: 0 })
    backend.on('Goods/ajax_get_code', {
      status: 1,
      data: { coupon_click_url: 'https://s.click.taobao.demo/x' },
    })
    await open(channel.path)
    // Looks the button up at each call, because the rows may have been redrawn by the pull-down in
    // between.
    const buy = async () => {
      await app.press(app.root().querySelector<HTMLElement>('.goods-row__buy'))
    }
    await buy()
    expect(app.has('我已了解 前往授权')).toBe(true)
    await app.tap('X')
    // From here the backend reports relation_id 5, but the page learns of it through the
    // pull-down, which loads page 1 again.
    serve(channel.action)
    await app.pullDown()
    await app.pause()
    await buy()
    expect(app.has('我已了解 前往授权')).toBe(false)
    // One code request in all: the first press stopped at the box, the second asked for goods 11
    // and opened the returned link.
    expect(backend.calls('Goods/ajax_get_code').map((call) => call.body)).toEqual([
      { ...SHOPPER, goods_id: 11 },
    ])
    expect(app.platform.log.commerce.find((call) => call.op === 'openurl')?.args).toMatchObject({
      url: 'https://s.click.taobao.demo/x',
    })
  })

  // Page 2 reports relation_id 0. If it overwrote the stored record, the press would open the
  // authorization box instead of requesting the code.
  it('keeps the gate fields of page 1 when a later page carries another user record', async () => {
    backend.on(channel.action, (request) => ({
      status: 1,
      user: request.query.p === '1' ? BOUND : { ...BOUND, relation_id: 0 },
      goods_list: [card(Number(request.query.p))],
    }))
    await open(channel.path)
    await bottom()
    backend.on('Goods/ajax_get_code', { status: 0, msg: '已领完' })
    await app.press(app.root().querySelector<HTMLElement>('.goods-row__buy'))
    expect(app.has('我已了解 前往授权')).toBe(false)
    // the refusal of the list form is silent
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(1)
    expect(app.platform.log.toasts).toEqual([])
  })

  it('ends the pull-down and shows nothing when the list fails', async () => {
    backend.on(channel.action, { status: 0, msg: '服务繁忙' })
    await open(channel.path)
    await app.pullDown()
    // A refused reply has to end the refresh too, or the page would stay in its refreshing state.
    expect(app.top()!.refreshing).toBe(false)
    expect(app.platform.log.toasts).toEqual([])
    expect(titles()).toEqual([])
  })
})

describe('task countdown', () => {
  // Gives undefined when no timer element is drawn, which is how the tests recognise a countdown
  // that is over or never started.
  const badge = () => app.root().querySelector('[role="timer"]')?.textContent?.trim()

  it.each(['pages/index/baokuan', 'pages/index/jiukuaijiu'] as const)(
    '%s counts down, pauses under the goods detail and reports the query id',
    async (path) => {
      serve(path === 'pages/index/baokuan' ? 'Index/xiaoliangbang' : 'Index/jiukuaijiu')
      backend.on('Task/get_finish', { status: 1 })
      await open(pagePath(path, { task_id: '57' }))
      expect(badge()).toBe('10')
      // Six seconds take the count from 10 to 4, and the 60 seconds under the detail page take
      // nothing off. The last four seconds then reach zero, which sends a single report and
      // removes the badge.
      await app.advance(6000)
      await app.tap('好物11')
      await app.advance(60000)
      await app.back()
      expect(badge()).toBe('4')
      await app.advance(4000)
      expect(backend.calls('Task/get_finish').map((call) => call.body)).toEqual([
        { ...SHOPPER, rec_id: '57' },
      ])
      expect(badge()).toBeUndefined()
    },
  )

  it('the specials ranking ignores a task id', async () => {
    serve('Index/tehui')
    await open('pages/index/tehui?task_id=57')
    // Eleven seconds outlast the ten-second countdown of the other lists, so a report sent at its
    // end would have shown up.
    await app.advance(11000)
    expect(badge()).toBeUndefined()
    expect(backend.calls('Task/get_finish')).toHaveLength(0)
  })
})
