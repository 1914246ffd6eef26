/*
 * Tests the favourites list: loading and paging, opening an entry, removing one, and removing
 * several in manage mode. `favourite`, `pageOf` and `listByPage` build the server's list, and
 * `open` mounts an app on fake timers into the shared `app` and opens the page. Answers must be
 * registered before `open`, since the first page is requested on arrival. The clock is moved by
 * hand because both paging and the reload after a removal wait for a delay.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, untilTapsTaken } from '@/testing/harness'

const PAGE = 'pages/user/collect_list'
const SESSION = { user_id: 8801, token: 't' }

/**
 * `n` marks the row throughout: `favourite(1)` has goods_sn '601' and the title 收藏商品1. `extra` is
 * spread last, so it overrides the defaults.
 */
function favourite(n: number, extra: Record<string, unknown> = {}) {
  return {
    goods_sn: `60${n}`,
    original_img: `https://img.test/${n}.png`,
    shop_type: 1,
    goods_name: `收藏商品${n}`,
    shop_title: `店铺${n}`,
    coupon_amount: 5,
    my_commission: '1.20',
    shop_price: '19.90',
    market_price: '29.90',
    ...extra,
  }
}

/**
 * `pageOf(3)` holds favourites 3 and 4, so consecutive pages of the default size start at 1, 3 and
 * 5.
 */
const pageOf = (from: number, count = 2) => ({
  status: 1,
  goods_list: Array.from({ length: count }, (_, i) => favourite(from + i)),
})

/** Answers each list page by its number from `pages` (1-based); an empty page beyond them. */
function listByPage(pages: ReturnType<typeof pageOf>[]) {
  // The page number arrives as text, and `Number` turns '1' into index 0. Calling this again later
  // in a test changes what the following requests get, which is how a list that shrank on the
  // server is played.
  backend.on(
    'User/collect_list',
    (request) => pages[Number(request.query.p) - 1] ?? { status: 1, goods_list: [] },
  )
}

let app: Harness

/**
 * Leaving the option out means logged in; just an explicit `false` mounts without a session.
 */
async function open(options: { loggedIn?: boolean } = {}): Promise<void> {
  app = await mountApp({ fakeTimers: true, session: options.loggedIn === false ? undefined : SESSION })
  await app.open(PAGE)
}

/**
 * Read from the DOM in display order, so a comparison checks the order of the rows as well as
 * their number.
 */
const names = () => [...app.root().querySelectorAll('.goods-row__title')].map((el) => el.textContent?.trim())
const lastToast = () => app.platform.log.toasts.at(-1)

beforeEach(() => {
  for (const path of ['pages/login/login', 'pages/goods/goodsInfo']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

describe('favourites load and paging', () => {
  it('sends a logged-out shopper to the login page and asks for nothing, not even on a pull-down', async () => {
    listByPage([pageOf(1)])
    await open({ loggedIn: false })
    expect(app.path()).toBe('pages/login/login')
    // Going back uncovers the list page without a session. The pull-down and the reach-bottom then
    // try both other ways to load, and 600 ms outlasts the 500 ms paging delay.
    await app.back()
    await app.pullDown()
    await app.reachBottom()
    await app.advance(600)
    expect(backend.calls('User/collect_list')).toEqual([])
  })

  it('loads page 1 with the session and shows every field of a row, a coupon of 0 included', async () => {
    backend.on('User/collect_list', {
      status: 1,
      goods_list: [favourite(1), favourite(2, { shop_type: 0, coupon_amount: 0 })],
    })
    await open()
    const [call] = backend.calls('User/collect_list')
    expect(call?.query).toEqual({ is_ajax: '1', p: '1' })
    expect(call?.body).toEqual({ user_id: 8801, token: 't' })
    // All white space is stripped so that the template's layout doesn't matter. The fields
    // therefore run together: 店铺1 followed by 5元券 reads 店铺15元券, and 店铺2 with a coupon of 0 reads
    // 店铺20元券.
    const rows = [...app.root().querySelectorAll('.favourite-row')].map((row) =>
      row.textContent?.replace(/\s+/g, ''),
    )
    expect(rows).toEqual([
      '收藏商品1店铺15元券再奖￥1.20￥19.90原价29.90查看取消收藏',
      '收藏商品2店铺20元券再奖￥1.20￥19.90原价29.90查看取消收藏',
    ])
    const marks = [...app.root().querySelectorAll<HTMLImageElement>('.goods-row__mark')].map((img) => img.alt)
    // The shop mark follows `shop_type`: the default 1 gives 天猫 and the 0 of the second row gives
    // 淘宝.
    expect(marks).toEqual(['天猫', '淘宝'])
  })

  it('shows an empty list without any text when the shopper has no favourites', async () => {
    backend.on('User/collect_list', { status: 1, goods_list: [] })
    await open()
    expect(app.root().querySelector('.collect-list')?.textContent?.trim()).toBe('')
  })

  it('appends the next page 500 ms after the last reach-bottom and reloads page 1 on a pull-down', async () => {
    listByPage([pageOf(1), pageOf(3)])
    await open()
    await app.reachBottom()
    // The second reach-bottom comes at 300 ms and restarts the wait. At 799 ms there is still one
    // request, the initial one; page 2 is asked for at 800 ms.
    await app.advance(300)
    await app.reachBottom()
    await app.advance(499)
    expect(backend.calls('User/collect_list')).toHaveLength(1)
    await app.advance(1)
    expect(names()).toEqual(['收藏商品1', '收藏商品2', '收藏商品3', '收藏商品4'])
    await app.pullDown()
    expect(backend.calls('User/collect_list').map((call) => call.query.p)).toEqual(['1', '2', '1'])
    // Two rows and not six: the pull-down replaces what was loaded instead of adding to it.
    expect(names()).toEqual(['收藏商品1', '收藏商品2'])
  })

  it('keeps the list and can load again after a failed or lost page', async () => {
    listByPage([pageOf(1), pageOf(3)])
    await open()
    // One refusal by the server and one lost request, each answered once. After either of them the
    // rows stay and no toast appears.
    for (const answer of [{ status: 0, msg: '系统繁忙' }, 'network' as const]) {
      backend.once('User/collect_list', answer)
      await app.reachBottom()
      await app.advance(500)
      expect(names()).toEqual(['收藏商品1', '收藏商品2'])
      expect(app.platform.log.toasts).toEqual([])
    }
    await app.reachBottom()
    await app.advance(500)
    // Four rows prove that page 2 was asked for again. Had a failure moved the page counter on,
    // the next request would have got an empty page and left two rows.
    expect(names()).toHaveLength(4)
  })
})

describe('opening a favourite', () => {
  it.each(['查看', '收藏商品1', '店铺1'])(
    'a tap on "%s" looks the goods up and opens its detail',
    async (text) => {
      // A single row, so that 查看 occurs once and the tap can't land on another entry.
      listByPage([pageOf(1, 1)])
      backend.on('Goods/goods_detail', { status: 1, goods: { goods_id: 321 } })
      await open()
      await app.tap(text)
      expect(backend.calls('Goods/goods_detail').map((call) => call.body)).toEqual([
        { user_id: 8801, token: 't', goods_sn: '601' },
      ])
      expect(app.stack()).toEqual([PAGE, 'pages/goods/goodsInfo'])
      // The list knows just the goods_sn; the id 321 comes from the lookup's reply and becomes
      // text in the query.
      expect(app.top()?.query).toEqual({ id: '321' })
    },
  )

  it('shows the refusal and stays', async () => {
    listByPage([pageOf(1, 1)])
    backend.on('Goods/goods_detail', { status: 0, msg: '该商品已下架' })
    await open()
    await app.tap('查看')
    expect(lastToast()).toMatchObject({ title: '该商品已下架' })
    expect(app.path()).toBe(PAGE)
  })
})

describe('removing a favourite', () => {
  it('toasts for 1000 ms, then shows page 1 fetched anew in place of three pages', async () => {
    listByPage([pageOf(1), pageOf(3), pageOf(5)])
    backend.on('User/ajax_cancelCollect', { status: 1, msg: '已取消收藏' })
    await open()
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.advance(500)
    }
    expect(names()).toHaveLength(6)
    // Swapped in before the removal, so the rows can change to 2 and 3 only through a new request;
    // dropping the removed row locally would leave five.
    listByPage([pageOf(2)])
    await app.press(app.root().querySelectorAll<HTMLElement>('.favourite-row__remove')[0])
    expect(backend.calls('User/ajax_cancelCollect')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      goods_sn: '601',
    })
    expect(lastToast()).toEqual({ title: '已取消收藏', icon: 'none', duration: 1000 })
    // The old six rows stay for as long as the toast is up, and the reload comes with the last
    // millisecond.
    await app.advance(999)
    expect(names()).toHaveLength(6)
    await app.advance(1)
    expect(names()).toEqual(['收藏商品2', '收藏商品3'])
    // The final '1' shows that paging starts over, although three pages had been loaded.
    expect(backend.calls('User/collect_list').map((call) => call.query.p)).toEqual(['1', '2', '3', '1'])
  })

  it('shows a refusal with the default duration and keeps the list', async () => {
    listByPage([pageOf(1)])
    backend.on('User/ajax_cancelCollect', { status: 0, msg: '该商品不在收藏夹中' })
    await open()
    await app.press(app.root().querySelector<HTMLElement>('.favourite-row__remove'))
    // Well past the 1000 ms after which a successful removal reloads, so the single list request
    // means that no reload was planned.
    await app.advance(2000)
    expect(lastToast()).toEqual({ title: '该商品不在收藏夹中', icon: 'none' })
    expect(backend.calls('User/collect_list')).toHaveLength(1)
    expect(names()).toHaveLength(2)
  })

  it('sends one request for a double tap and one reload for removals close together', async () => {
    listByPage([pageOf(1)])
    backend.on('User/ajax_cancelCollect', { status: 1, msg: '已取消收藏' })
    await open()
    const [first, second] = app.root().querySelectorAll<HTMLElement>('.favourite-row__remove')
    await untilTapsTaken(first!)
    // Both clicks go out without an await between them, so the second arrives before the first
    // one's reply can be handled.
    first!.click()
    first!.click()
    await app.advance(400)
    second!.click()
    // its reply lands at once, before the clock moves on
    await app.flush()
    await app.advance(1000)
    expect(backend.calls('User/ajax_cancelCollect').map((call) => call.body?.goods_sn)).toEqual([
      '601',
      '602',
    ])
    // The initial load plus one reload. The second removal falls into the 1000 ms wait of the
    // first, and the two share a single reload.
    expect(backend.calls('User/collect_list')).toHaveLength(2)
  })

  // The two numbers in a row are the removal requests and the list requests, the initial load
  // included: 2 means one reload, 1 means none.
  it.each([
    // a removed row waits for the reload; a refused one takes no further tap of the burst that its reply landed in
    ['a success: one removal, one reload', { status: 1, msg: '已取消收藏' }, 1, 2],
    ['a refusal: one request for the burst', { status: 0, msg: '该商品不在收藏夹中' }, 1, 1],
  ])('five taps on a row whose replies come between them, %s', async (_name, answer, removals, lists) => {
    listByPage([pageOf(1)])
    backend.on('User/ajax_cancelCollect', answer)
    await open()
    const [row] = app.root().querySelectorAll<HTMLElement>('.favourite-row__remove')
    for (let i = 0; i < 5; i++) {
      // Each press is awaited, so replies can land between the taps. A guard that lasts just while
      // a request is running would let the later taps through.
      await app.press(row)
    }
    expect(backend.calls('User/ajax_cancelCollect')).toHaveLength(removals)
    await app.advance(1000)
    expect(backend.calls('User/collect_list')).toHaveLength(lists)
  })
})

describe('managing the favourites', () => {
  // Three rows, 601 to 603, with manage mode switched on.
  async function manage(): Promise<void> {
    listByPage([pageOf(1, 3)])
    await open()
    await app.tap('管理')
  }

  it('turns rows into selectable entries with the count bar, and "管理" turns it off again', async () => {
    await manage()
    expect(app.has('已选择0件商品')).toBe(true)
    expect(app.root().querySelectorAll('.favourite-row__view')).toHaveLength(0)
    // The same tap opens the detail page outside manage mode; here it picks the row, and no goods
    // lookup goes out.
    await app.tap('收藏商品2')
    expect(app.has('已选择1件商品')).toBe(true)
    expect(backend.calls('Goods/goods_detail')).toEqual([])
    // With one of three picked, 全选 completes the selection; with all three picked, the next tap
    // clears it.
    await app.tap('全选')
    expect(app.has('已选择3件商品')).toBe(true)
    await app.tap('全选')
    expect(app.has('已选择0件商品')).toBe(true)
    await app.tap('管理')
    expect(app.has(/已选择/)).toBe(false)
    expect(app.root().querySelectorAll('.favourite-row__view')).toHaveLength(3)
  })

  it('removes the picked favourites one after another, then reloads once', async () => {
    backend.on('User/ajax_cancelCollect', { status: 1, msg: '已取消收藏' })
    await manage()
    // Rows 1 and 3 are picked and row 2 is left out, so the request list shows that the selection
    // counts and not the position.
    await app.tap('收藏商品1')
    await app.tap('收藏商品3')
    const bar = app.root().querySelector<HTMLElement>('.collect-list__remove')!
    await app.press(bar)
    expect(backend.calls('User/ajax_cancelCollect').map((call) => call.body?.goods_sn)).toEqual([
      '601',
      '603',
    ])
    expect(lastToast()).toMatchObject({ title: '已取消收藏', duration: 1000 })
    // The count bar is already gone before the reload: a successful removal ends manage mode at
    // once.
    expect(app.has(/已选择/)).toBe(false)
    await app.advance(1000)
    expect(backend.calls('User/collect_list')).toHaveLength(2)
  })

  it('reports a refusal among the picked ones and still reloads for those removed', async () => {
    // Refuses just the middle one of the three, so a loop that stopped at the first refusal would
    // send two requests instead of three.
    backend.on('User/ajax_cancelCollect', (request) =>
      request.body?.goods_sn === '602'
        ? { status: 0, msg: '该商品不在收藏夹中' }
        : { status: 1, msg: '已取消收藏' },
    )
    await manage()
    await app.tap('全选')
    await app.press(app.root().querySelector<HTMLElement>('.collect-list__remove'))
    await app.advance(1000)
    expect(backend.calls('User/ajax_cancelCollect')).toHaveLength(3)
    // The refusal is the sole toast; the two successes beside it are not announced.
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['该商品不在收藏夹中'])
    expect(backend.calls('User/collect_list')).toHaveLength(2)
  })

  it('stays in place when every removal is refused', async () => {
    backend.on('User/ajax_cancelCollect', { status: 0, msg: '请先登录' })
    await manage()
    await app.tap('收藏商品1')
    await app.press(app.root().querySelector<HTMLElement>('.collect-list__remove'))
    await app.advance(1000)
    expect(lastToast()).toEqual({ title: '请先登录', icon: 'none' })
    // Nothing was removed, so manage mode and the selection stay and the shopper can try again.
    // The count of one list request confirms that no reload followed.
    expect(app.has('已选择1件商品')).toBe(true)
    expect(backend.calls('User/collect_list')).toHaveLength(1)
  })
})
