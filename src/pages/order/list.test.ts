/*
 * Checks the mall order list: its cards, the state tabs, paging, reloading and the logged-out
 * start. Cases set a reply for Order/order_list, then openList mounts a new app and opens the list
 * over the index page, optionally with a status in the query. What was asked is read from the
 * recorded calls, with the state in the body and the page number in the query, and what is shown
 * is read through cards, current and footer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/order/list'
const SESSION = { user_id: 8801, token: 't' }

/**
 * A new, unpaid order by default. The id runs through number, name and image, so cards can be told
 * apart: order(2) has the number 20250601102 and the name 每日坚果礼盒2.
 */
function order(id: number, extra: Record<string, unknown> = {}) {
  return {
    order_id: id,
    order_sn: `2025060110${id}`,
    order_status: 0,
    pay_status: 0,
    shipping_status: 0,
    return_status: 0,
    goods_name: `每日坚果礼盒${id}`,
    goods_img: `https://img.test/${id}.png`,
    order_amount: '19.90',
    add_time: '2025-06-01 10:00:00',
    pay_time: '2025-06-01 10:03:00',
    confirm_time: '2025-06-06 10:00:00',
    ...extra,
  }
}
/**
 * Ids run on from the first argument: orders(11, 4) gives 11 to 14.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

let app: Harness

beforeEach(() => {
  useBlankPages(['pages/index/index', 'pages/login/login', 'pages/order/info', 'pages/distribut/qr_code'])
})

/**
 * Logged out is passed as null, because undefined would take the default session.
 */
async function openList(query = '', session: typeof SESSION | null = SESSION): Promise<void> {
  app = await mountApp({ session: session ?? undefined, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(`${PAGE}${query}`)
}

const cards = () =>
  [...app.root().querySelectorAll('.order-card')].map((card) => card.textContent?.replace(/\s+/g, ''))
const current = () => app.root().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const sentStates = () => backend.calls('Order/order_list').map((call) => call.body?.status)
const footer = () => app.root().querySelector('.load-more')?.textContent?.trim()

describe('the mall order list', () => {
  it('shows each card with its labels, time lines and amount, and opens the order from its goods', async () => {
    // All three orders carry a confirm_time, yet just the completed one shows the 收货 line. A
    // return_status of 1 adds a second label beside the order's own.
    backend.on('Order/order_list', {
      status: 1,
      order_list: [
        order(1),
        order(2, { order_status: 2, pay_status: 1, shipping_status: 1 }),
        order(3, { return_status: 1 }),
      ],
    })
    await openList()
    expect(cards()).toEqual([
      '订单编号：20250601101待付款每日坚果礼盒1创建：2025-06-0110:00:00￥19.90',
      '订单编号：20250601102已完成每日坚果礼盒2创建：2025-06-0110:00:00收货：2025-06-0610:00:00￥19.90',
      '订单编号：20250601103待付款退换货每日坚果礼盒3创建：2025-06-0110:00:00￥19.90',
    ])
    expect(backend.calls('Order/order_list')[0]).toMatchObject({
      body: { ...SESSION, status: 0 },
      query: { is_ajax: '1', p: '1' },
    })
    await app.tap('每日坚果礼盒2')
    expect(app.path()).toBe('pages/order/info')
    expect(app.top()?.query).toEqual({ id: '2' })
  })

  // A state the tabs know is sent as the text from the query, and everything else here falls back
  // to the number 0. '2x' is not read as 2, and a blank counts as no state.
  it.each([
    ['', '全部', 0],
    ['?status=', '全部', 0],
    ['?status=1', '待付款', '1'],
    ['?status=3', '待收货', '3'],
    ['?status=4', '退换货', '4'],
    ['?status=0', '全部', 0],
    ['?status=5', '全部', 0],
    ['?status=2x', '全部', 0],
    ['?status=%20', '全部', 0],
  ])('opened with %j shows "%s" and asks for state %j', async (query, tab, state) => {
    backend.on('Order/order_list', { status: 1, order_list: orders(1, 2) })
    await openList(query)
    expect(current()).toBe(tab)
    expect(sentStates()).toEqual([state])
  })

  it('a tab tap empties the list and asks page 1 of its state at once; a late page of the tab before is dropped', async () => {
    // Holds back the page of the first tab until the second tab has loaded.
    let release: () => void = () => undefined
    backend.on('Order/order_list', async ({ body }) => {
      if (body?.status === 0) {
        await new Promise<void>((resolve) => (release = resolve))
        return { status: 1, order_list: orders(1, 3) }
      }
      return { status: 1, order_list: orders(50, 1) }
    })
    await openList()
    await app.tap('待发货')
    expect(current()).toBe('待发货')
    // The second request goes out although the first is still unanswered.
    expect(sentStates()).toEqual([0, '2'])
    expect(cards()).toHaveLength(1)
    release()
    await app.flush()
    // The late page held orders 1 to 3; the list keeps the single order 50 of the current tab.
    expect(cards()).toEqual([expect.stringContaining('每日坚果礼盒50')])
  })

  it('pages to the end: rows stay, the footer tells the order lists end', async () => {
    // Pages hold 10, 4 and 0 rows. The short second page does not end the list; the empty third
    // one does, which makes three requests and 14 rows.
    backend.on('Order/order_list', ({ query }) => ({
      status: 1,
      order_list: query.p === '1' ? orders(1, 10) : query.p === '2' ? orders(11, 4) : [],
    }))
    await openList()
    expect(footer()).toBe('上拉显示更多')
    for (let i = 0; i < 2; i++) {
      await app.reachBottom()
      await app.advance(500)
    }
    expect(backend.calls('Order/order_list').map((call) => call.query.p)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('仅显示最近3个月左右的订单')
  })

  it('an empty first page shows the empty state with its share link', async () => {
    backend.on('Order/order_list', { status: 1, order_list: [] })
    await openList('?status=2')
    expect(app.has('您还没有此类订单哦，分享好友获得奖励~')).toBe(true)
    // An empty first page already ends the list, so the closing footer stands together with the
    // empty state.
    expect(footer()).toBe('仅显示最近3个月左右的订单')
    await app.tap('分享好友')
    expect(app.path()).toBe('pages/distribut/qr_code')
  })

  it('pull-down reloads page 1 of the current tab', async () => {
    backend.on('Order/order_list', { status: 1, order_list: orders(1, 2) })
    await openList('?status=3')
    await app.pullDown()
    // The reload keeps the state '3', and the page number starts again at 1.
    expect(sentStates()).toEqual(['3', '3'])
    expect(backend.calls('Order/order_list').map((call) => call.query.p)).toEqual(['1', '1'])
  })

  it('logged out, opens the login page over the list and still asks', async () => {
    backend.on('Order/order_list', { status: 0, msg: '请先登录' })
    await openList('', null)
    expect(app.stack()).toEqual(['pages/index/index', PAGE, 'pages/login/login'])
    // The missing session does not hold the request back: it is sent once although the login page
    // covers the list.
    expect(backend.calls('Order/order_list')).toHaveLength(1)
  })
})
