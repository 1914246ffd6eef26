/*
 * Checks the mall's list pages against a scripted backend. A table runs the paging, login,
 * pull-down and failure checks over three lists that differ in action, reply key and row class;
 * later groups cover the goods filters, the flash sale, the activity rows and the rules page. The
 * tests share `app`, which open() replaces, so the first reply has to be scripted before open() is
 * called and the helpers can be read only after it.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }

/**
 * The number runs through id, name and sales, so goods(2) has id 3002 and the name 积分好物2, and a
 * test can tell which page a card came from.
 */
const goods = (n: number) => ({
  goods_id: 3000 + n,
  original_img: `https://img.qorvex.demo/m/${n}.png`,
  goods_name: `积分好物${n}`,
  is_integral: 0,
  exchange_integral: 100,
  shop_price: '9.90',
  sales_sum: n,
})
/**
 * page(3, 2) gives goods 3 and 4, which follow on from page(1, 2) without a repeat.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(from + i))

let app: Harness

beforeEach(() => {
  for (const path of ['pages/index/index', 'pages/login/login', 'pages/vip/goodsInfo']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

/**
 * Leaving session out logs the shopper in; only an explicit null opens the page logged out.
 */
async function open(path: string, options: { session?: null; fakeTimers?: boolean } = {}): Promise<void> {
  app = await mountApp({
    session: options.session === null ? undefined : SESSION,
    fakeTimers: options.fakeTimers,
  })
  await app.open('pages/index/index')
  await app.open(path)
}

const names = () =>
  [...app.root().querySelectorAll('.mall-card__name, .flash-card__name')].map((el) => el.textContent?.trim())
/**
 * The index counts requests from the load on opening: 0 is that load, 1 the first reload after it.
 */
const filters = (index: number) => backend.calls('Vip/goods_list')[index]

// The list key differs for the activities, and pullDown says whether a pull-down on that page
// loads again.
describe.each([
  { path: 'pages/vip/jifenshangpin', action: 'Vip/goods_list', list: 'goods_list', pullDown: false },
  { path: 'pages/vip/xianshiqianggou', action: 'Vip/xianshi_list', list: 'goods_list', pullDown: true },
  { path: 'pages/vip/jifenhuodong', action: 'Vip/activity_list', list: 'activity_list', pullDown: true },
])('$path', ({ path, action, list, pullDown }) => {
  // One selector covers the row classes of the three pages, so the shared checks can count rows
  // without knowing the page.
  const rows = () => app.root().querySelectorAll('.mall-card, .flash-card, .activities__row').length

  it('loads page 1, appends the next 500 ms after the bottom, and ends on an empty page', async () => {
    backend.once(action, { status: 1, [list]: page(1, 2), user: { integral: 5 } })
    await open(path, { fakeTimers: true })
    expect(backend.calls(action)[0]?.query).toMatchObject({ is_ajax: '1', p: '1' })
    expect(rows()).toBe(2)
    // The second page carries no user, so appending must work without a balance in the reply.
    backend.once(action, { status: 1, [list]: page(3, 2) })
    await app.reachBottom()
    // At 499 ms there is still one request and the next millisecond sends the second, which pins
    // the wait to exactly 500 ms.
    await app.advance(499)
    expect(backend.calls(action)).toHaveLength(1)
    await app.advance(1)
    expect(backend.calls(action)[1]?.query).toMatchObject({ is_ajax: '1', p: '2' })
    expect(rows()).toBe(4)
    backend.once(action, { status: 1, [list]: [] })
    await app.reachBottom()
    await app.advance(500)
    expect(app.has('没有更多数据了')).toBe(true)
    expect(rows()).toBe(4)
  })

  it('sends a logged-out shopper to log in and still asks for page 1', async () => {
    backend.on(action, { status: 0, msg: '请先登录' })
    await open(path, { session: null })
    expect(app.stack()).toEqual(['pages/index/index', path, 'pages/login/login'])
    // The request goes out with user 0 and an empty token rather than being held back. The goods
    // list also sends its three filters, so its expected body is longer.
    expect(backend.calls(action).map((call) => call.body)).toEqual([
      {
        user_id: 0,
        token: '',
        ...(action === 'Vip/goods_list' ? { curr: 0, moren_type: 0, jifen_type: 0 } : {}),
      },
    ])
  })

  it(`${pullDown ? 'reloads page 1' : 'does nothing'} on a pull-down`, async () => {
    backend.on(action, { status: 1, [list]: page(1, 2) })
    await open(path)
    await app.pullDown()
    // The second '1' shows that a pull-down starts over at page 1 instead of asking for page 2.
    expect(backend.calls(action).map((call) => call.query.p)).toEqual(pullDown ? ['1', '1'] : ['1'])
  })

  it('keeps its rows on a failed page and shows no message', async () => {
    backend.once(action, { status: 1, [list]: page(1, 2) })
    await open(path, { fakeTimers: true })
    // The failure hits page 2, when two rows are already drawn; both must stay and no toast may
    // appear.
    backend.once(action, 'network')
    await app.reachBottom()
    await app.advance(500)
    expect(rows()).toBe(2)
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('the points goods filters', () => {
  async function openGoods(): Promise<void> {
    backend.on('Vip/goods_list', { status: 1, goods_list: page(1, 2) })
    await open('pages/vip/jifenshangpin')
  }

  it('starts at every filter 0 and sends a picked one as the decimal text of its id, from page 1', async () => {
    await openGoods()
    // An untouched filter is the number 0, while a picked one is sent as text such as '4'.
    // toMatchObject tells the two apart, so a change of type fails here.
    expect(filters(0)?.body).toMatchObject({ curr: 0, moren_type: 0, jifen_type: 0 })
    backend.on('Vip/goods_list', { status: 1, goods_list: page(7, 1) })
    await app.tap('家用电器')
    expect(filters(1)?.body).toMatchObject({ curr: '4', moren_type: 0, jifen_type: 0 })
    expect(filters(1)?.query.p).toBe('1')
    expect(names()).toEqual(['积分好物7'])
  })

  it.each([
    ['默认排序', '积分从低到高', { moren_type: '2', jifen_type: 0 }],
    ['积分排序', '10000积分以上', { moren_type: 0, jifen_type: '4' }],
  ])('%s, then %s, keeps the category', async (button, entry, sent) => {
    await openGoods()
    await app.tap('日用百货')
    await app.tap(button)
    await app.tap(entry)
    // Index 2 is right because opening a drop-down sends nothing: request 0 is the first load, 1
    // the category and 2 the picked entry.
    expect(filters(2)?.body).toMatchObject({ curr: '14', ...sent })
    // The entry's text lives in the drop-down, so its absence shows that picking also closed the
    // list.
    expect(app.has(entry)).toBe(false)
  })

  it('opens one drop-down list at a time, and a second tap closes it without loading', async () => {
    await openGoods()
    await app.tap('积分排序')
    expect(app.has('0-1000积分')).toBe(true)
    await app.tap('默认排序')
    expect([app.has('0-1000积分'), app.has('积分从高到低')]).toEqual([false, true])
    await app.tap('默认排序')
    expect(app.has('积分从高到低')).toBe(false)
    // The one request is the load on opening; three taps on the buttons added none.
    expect(backend.calls('Vip/goods_list')).toHaveLength(1)
  })

  it('a category tap closes an open list', async () => {
    await openGoods()
    await app.tap('积分排序')
    await app.tap('平台会员')
    expect(app.has('0-1000积分')).toBe(false)
    expect(filters(1)?.body).toMatchObject({ curr: '5' })
  })

  it('drops the reply of the filter before, which lands in no list', async () => {
    let answerOld: (reply: object) => void = () => undefined
    backend.once('Vip/goods_list', { status: 1, goods_list: page(1, 2) })
    await open('pages/vip/jifenshangpin')
    // This reply is held back, so the list for 休闲零食 stays empty while the next category is picked
    // and answered.
    backend.once('Vip/goods_list', () => new Promise((resolve) => (answerOld = resolve)))
    await app.tap('休闲零食')
    expect(names()).toEqual([])
    backend.once('Vip/goods_list', { status: 1, goods_list: page(20, 1) })
    await app.tap('个人用品')
    expect(names()).toEqual(['积分好物20'])
    // Three late rows arrive for the category left behind. If they were taken, the names would
    // hold goods 10 to 12 beside or instead of 20.
    answerOld({ status: 1, goods_list: page(10, 3) })
    await app.flush()
    expect(names()).toEqual(['积分好物20'])
    // The list must also still offer more, so the late reply may not leave it marked as finished.
    expect(app.has('上拉显示更多')).toBe(true)
  })

  it('opens the goods detail with its id', async () => {
    await openGoods()
    await app.tap('积分好物2')
    expect(app.path()).toBe('pages/vip/goodsInfo')
    // The id is 3000 + 2, and it arrives as text because it passes through the page's query.
    expect(app.top()?.query).toEqual({ id: '3002' })
  })
})

describe('the flash sale', () => {
  it('shows each goods with its former price, points price and stock; its button opens the detail', async () => {
    backend.on('Vip/xianshi_list', {
      status: 1,
      goods_list: [
        {
          goods_id: 3009,
          goods_name: '芒果干',
          original_img: '',
          market_price: 30,
          integral: 600,
          store_count: 0,
        },
      ],
    })
    await open('pages/vip/xianshiqianggou')
    expect(app.text()).toContain('周末特惠')
    // The reply holds no time at all, so this countdown text does not depend on the backend.
    expect(app.text()).toContain('距结束07天02:20:20')
    expect(app.root().querySelector('.flash-card')?.textContent?.replace(/\s+/g, '')).toBe(
      '芒果干特价原价30元600积分剩余0件抢购',
    )
    await app.tap('抢购')
    expect(app.top()?.query).toEqual({ id: '3009' })
  })
})

describe('the activities and the rules', () => {
  it('draws one fixed row per record, whatever it holds', async () => {
    backend.on('Vip/activity_list', { status: 1, activity_list: [{ title: 'x' }, {}, null, 'y'] })
    await open('pages/vip/jifenhuodong')
    const rows = [...app.root().querySelectorAll('.activities__row')].map((row) =>
      row.textContent?.replace(/\s+/g, ''),
    )
    // The title 'x' appears in neither expected row: the row text is fixed and not taken from the
    // record.
    expect(rows).toEqual(Array(2).fill('Qorvex好物限时折扣价Qorvex好物限时折扣价了解详情'))
    // The click goes straight to the row element, and the unchanged path shows that a row leads
    // nowhere.
    app.root().querySelector<HTMLElement>('.activities__row')?.click()
    await app.flush()
    expect(app.path()).toBe('pages/vip/jifenhuodong')
  })

  it('the rules page shows its one picture and asks nothing', async () => {
    await open('pages/vip/jifenguize')
    // Only the end of the address is compared, so the check holds whichever host serves the
    // picture.
    expect(app.root().querySelector('img')?.getAttribute('src')).toMatch(/houbu\/vip_integral\.png$/)
    expect(backend.actions()).toEqual([])
  })
})
