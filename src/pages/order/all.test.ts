/*
 * Exercises the rebate order page, whose four tabs each have their own list action, filter, rows
 * and page counter. The list requests are held in one array in the order they were sent, and a
 * test decides when each gets its reply. The index given to answer is therefore a sending
 * position, not a tab number. A test typically opens the page, answers the first request, acts,
 * and compares the requests made so far with the rows on screen.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import type { RecordedRequest } from '@/testing/backend'
import { backend, mountApp, type Harness, untilTapsTaken } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
/**
 * The index in this list and in CONTENT is the tab number used throughout, so both must keep the
 * same order.
 */
const ACTIONS = ['Order/mine_taobao', 'Order/mine_other', 'Order/team_taobao', 'Order/team_other'] as const
const CONTENT = ['.content', '.content_1', '.content_2', '.content_3'] as const

/**
 * The number makes rows recognisable: own(1) has order_id 501 and order_sn SN1. extra is spread
 * last, so it overrides the defaults.
 */
const own = (n: number, extra: object = {}) => ({
  order_id: 500 + n,
  order_sn: `SN${n}`,
  order_status: 1,
  order_type: '',
  goods_img: `https://img.test/g${n}.png`,
  goods_name: `商品${n}`,
  add_time: '2024-05-01 10:00',
  pay_time: '2024-05-01 10:02',
  confirm_time: '2024-05-08 09:00',
  update_time: '2024-05-02 11:00',
  order_amount: '99.00',
  user_commission: '6.60',
  ...extra,
})
/**
 * order_status is a string here but a number in own rows, so the page has to accept both forms.
 */
const fan = (n: number, extra: object = {}) => ({
  order_sn: `FS${n}`,
  order_status: '2',
  order_type: '京东',
  add_time: '2024-05-03 08:00',
  order_amount: '50.00',
  frozen_money: '1.50',
  head_pic: '',
  nickname: `粉丝${n}`,
  ...extra,
})
/**
 * Two rows with consecutive numbers: page(own, 3) gives SN3 and SN4, so a wrong or repeated page
 * shows in the serial numbers.
 */
const page = (make: (n: number) => object, from: number) => [make(from), make(from + 1)]

let app: Harness
let held: { request: RecordedRequest; answer: (reply: object | 'network') => void }[]

beforeEach(() => {
  for (const path of [
    'pages/login/login',
    'pages/index/index',
    'pages/goods/goodsInfo',
    'pages/distribut/qr_code',
  ]) {
    usePageForTest(path, defineComponent({ setup: () => () => h('p', path) }))
  }
})

async function openOrders(query = ''): Promise<void> {
  // Starting from an empty array makes index 0 the first list request of the page being opened.
  held = []
  for (const action of ACTIONS) {
    backend.on(action, (request) => new Promise((resolve) => held.push({ request, answer: resolve })))
  }
  app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(`pages/order/all${query}`)
}

/** Answers the held request at `index` with rows (or a failure). */
async function answer(index: number, rows: object[] | 'fail'): Promise<void> {
  held[index]!.answer(rows === 'fail' ? { status: 0, msg: '' } : { status: 1, order_list: rows })
  await app.flush()
}

/** [tab, page, status] of every list request so far. */
const asked = () =>
  held.map(({ request }) => [
    ACTIONS.indexOf(request.action as (typeof ACTIONS)[number]),
    Number(request.query.p),
    request.body?.status,
  ])

/**
 * Reads the serial numbers from the row texts in display order. A row without one yields
 * undefined, so it still counts in the length and spoils an exact comparison.
 */
const sns = (tab: number) =>
  [...app.root().querySelectorAll(`${CONTENT[tab]} li`)].map(
    (row) => /(?:SN|FS)\d+/.exec(row.textContent ?? '')?.[0],
  )

const filterOn = (tab: number) =>
  app.root().querySelector(`${CONTENT[tab]} [aria-selected="true"]`)?.textContent?.trim()

async function tapFilter(tab: number, label: string): Promise<void> {
  // The tabs share filter labels such as 全部, so the search is limited to one tab's container and
  // to the exact trimmed text.
  const button = [...app.root().querySelectorAll<HTMLButtonElement>(`${CONTENT[tab]} [role="tab"]`)].find(
    (element) => element.textContent?.trim() === label,
  )!
  await app.press(button)
}

async function reachBottom(): Promise<void> {
  await app.reachBottom()
  // The clock is fake, so work the page delays after reaching the bottom runs only when the time
  // is advanced here.
  await app.advance(500)
}

/**
 * Covers the order page and returns to it, which shows it again without building a new one. The
 * tests that expect kept rows depend on this.
 */
async function reshow(): Promise<void> {
  await app.open('pages/login/login')
  await app.back()
}

describe('rebate orders: tabs and filters', () => {
  it('opens on "我的淘宝" with every filter on "全部" and sends the code 0', async () => {
    await openOrders()
    // Only the first tab loads on opening; the others wait until they are selected.
    expect(asked()).toEqual([[0, 1, 0]])
    // The page number travels as text in the query, while the filter code goes into the body
    // beside the session.
    expect(held[0]!.request.query).toEqual({ is_ajax: '1', p: '1' })
    expect(held[0]!.request.body).toEqual({ ...SESSION, status: 0 })
    for (const tab of [0, 1, 2, 3]) expect(filterOn(tab)).toBe('全部')
    const labels = [...app.root().querySelectorAll('.content [role="tab"]')].map((b) => b.textContent?.trim())
    expect(labels).toEqual(['全部', '已付款', '已收货', '已取消', '已结算'])
  })

  // The code is not the position of the label: 已取消 stands before 已结算 but has code 4, and 已结算 has
  // 3. Status 9 matches no filter, so the label falls back to 全部 while the request still carries
  // 9.
  it.each([
    ['2', '已收货', 2],
    ['4', '已取消', 4],
    ['9', '全部', 9],
  ])('preselects the first tab’s filter from the query status %s', async (status, label, code) => {
    await openOrders(`?status=${status}`)
    expect(filterOn(0)).toBe(label)
    expect(asked()).toEqual([[0, 1, code]])
    expect(filterOn(1)).toBe('全部')
  })

  it.each([
    [1, '其他订单'],
    [2, '粉丝淘宝'],
    [3, '粉丝其他'],
  ])(
    'tab %i "%s" loads its own action on first selection, and its filter only its list',
    async (tab, label) => {
      await openOrders()
      await answer(0, page(own, 1))
      await app.tap(label)
      expect(asked().at(-1)).toEqual([tab, 1, 0])
      await answer(1, page(tab < 2 ? own : fan, 10))
      await tapFilter(tab, '已结算')
      expect(asked().at(-1)).toEqual([tab, 1, 3])
      expect(filterOn(tab)).toBe('已结算')
      expect(filterOn(0)).toBe('全部')
      // The old rows go as soon as the filter is tapped, before the new reply arrives.
      expect(sns(tab)).toEqual([])
      await answer(2, page(tab < 2 ? own : fan, 20))
      expect(sns(tab)).toHaveLength(2)
      expect(sns(0)).toEqual(['SN1', 'SN2'])
    },
  )

  it('drops a page of the old filter that arrives after a filter tap', async () => {
    await openOrders()
    await answer(0, page(own, 1))
    await reachBottom()
    await tapFilter(0, '已付款')
    // Request 1 is page 2 of the old filter and request 2 is page 1 of the new one. Answering 2
    // first makes the old page arrive late; if it were accepted, SN3 and SN4 would follow SN31.
    await answer(2, page(own, 30))
    await answer(1, page(own, 3))
    expect(sns(0)).toEqual(['SN30', 'SN31'])
    await reachBottom()
    // The last entry asks for page 2, not 3, so the dropped reply did not move the new filter's
    // counter either.
    expect(asked()).toEqual([
      [0, 1, 0],
      [0, 2, 0],
      [0, 1, 1],
      [0, 2, 1],
    ])
  })

  it('shows the empty block with its link to the invitation page and the end text', async () => {
    await openOrders()
    await answer(0, [])
    expect(app.text()).toContain('您还没有此类订单哦，分享好友获得奖励~')
    expect(app.text()).toContain('仅显示最近3个月左右的订单')
    expect(app.root().querySelector('.content img')?.getAttribute('src')).toMatch(
      /public\/app\/static\/images\/user\/empty_order\.png$/,
    )
    await app.tap('分享好友')
    expect(app.path()).toBe('pages/distribut/qr_code')
  })
})

describe('rebate orders: rows', () => {
  // The status selects both the label and the time: 1 shows pay_time, 2 and 3 show confirm_time,
  // and 4 shows update_time. Status 7 is unknown and gets neither. Only a cancelled order has its
  // amount struck through.
  it.each<[number, string, string | undefined, boolean]>([
    [1, '已付款', '付款：2024-05-01 10:02', false],
    [2, '已收货', '收货：2024-05-08 09:00', false],
    [3, '已结算', '结算：2024-05-08 09:00', false],
    [4, '已取消', '取消：2024-05-02 11:00', true],
    [7, '', undefined, false],
  ])('an own Taobao order of status %i shows "%s"', async (order_status, label, time, struck) => {
    await openOrders()
    await answer(0, [own(1, { order_status })])
    const row = app.root().querySelector('.content li')!
    const text = row.textContent?.replace(/\s+/g, '') ?? ''
    // White space was stripped from the row text, so the expected time loses its space as well:
    // 2024-05-01 10:02 is compared as 2024-05-0110:02.
    expect(text).toBe(
      `订单编号：SN1${label}商品1创建：2024-05-0110:00${time?.replace(' ', '') ?? ''}￥99.00确认收货后次月25号到账预估￥6.60`,
    )
    expect(row.querySelector('strong')?.classList.contains('order__struck')).toBe(struck)
    expect(row.querySelector('.order__picture img')?.getAttribute('src')).toBe('https://img.test/g1.png')
  })

  // The third column is the ending of the main picture's address and the fourth that of the
  // platform badge. An undefined badge means the whole name line is absent.
  it.each<[string, object, string, string | undefined]>([
    [
      'a known platform with its goods picture',
      { order_type: '京东' },
      'https://img.test/g1.png',
      'jingdong/ico_jd.jpg',
    ],
    [
      'a picture-less order with the platform’s picture',
      { order_type: '美团', goods_img: '' },
      'meituan.png',
      'ico_meituan.png',
    ],
    [
      '"曹操专车" with the picture of "oppo"',
      { order_type: '曹操专车', goods_img: '' },
      'official/brand_2.png',
      'official/brand_2.png',
    ],
    [
      'a platform without a stand-in picture',
      { order_type: '肯德基', goods_img: '' },
      '',
      'official/brand_7.png',
    ],
    ['an unknown platform without a name line', { order_type: '每日优鲜', goods_img: '' }, '', undefined],
  ])('an own order of %s', async (_, extra, picture, badge) => {
    await openOrders()
    await answer(0, [])
    await app.tap('其他订单')
    await answer(1, [own(1, extra)])
    const row = app.root().querySelector('.content_1 li')!
    const src = row.querySelector('.order__picture img')?.getAttribute('src') ?? ''
    // endsWith('') is true for any string, so a case that expects no picture compares the address
    // itself with the empty string.
    expect(picture === '' ? src : src.endsWith(picture)).toBe(picture === '' ? '' : true)
    const name = row.querySelector('.order__name')
    expect(
      name
        ?.querySelector('img')
        ?.getAttribute('src')
        ?.endsWith(badge ?? ''),
    ).toBe(badge ? true : undefined)
    expect(name ? name.textContent?.trim() : undefined).toBe(badge ? '商品1' : undefined)
  })

  // The two texts differ only in the platform name in parentheses, which tab 3 adds after the
  // serial number.
  it.each([
    [
      2,
      'FS1',
      '粉丝1订单编号：FS1已收货下单时间：2024-05-0308:00确认收货后次月25号到账下单金额：￥50.00预估：￥1.50',
    ],
    [
      3,
      'FS1',
      '粉丝1订单编号：FS1(京东)已收货下单时间：2024-05-0308:00确认收货后次月25号到账下单金额：￥50.00预估：￥1.50',
    ],
  ])('a fan’s order on tab %i', async (tab, _, text) => {
    await openOrders()
    await answer(0, [])
    await app.tap(tab === 2 ? '粉丝淘宝' : '粉丝其他')
    await answer(1, [fan(1), fan(2, { order_status: 4 })])
    const [first, cancelled] = app.root().querySelectorAll(`${CONTENT[tab]} li`)
    expect(first!.textContent?.replace(/\s+/g, '')).toBe(text)
    // head_pic is empty in these rows, so the default face is expected.
    expect(first!.querySelector('.fan-order__avatar')?.getAttribute('src')).toMatch(/user\/face\.png$/)
    expect(cancelled!.textContent).toContain('已取消')
    expect(cancelled!.querySelector('.fan-order__struck')?.textContent?.trim()).toBe('预估：￥1.50')
  })
})

describe('rebate orders: opening the goods', () => {
  it.each([
    ['an ordinary order', 0],
    ['a subsidy order', 1],
  ])('%s opens its goods in the Taobao goods detail, once for two taps', async (_, is_subsidy) => {
    let reply: (value: object) => void = () => undefined
    backend.on('Order/order_detail', () => new Promise((resolve) => (reply = resolve)))
    await openOrders()
    await answer(0, [own(1)])
    const row = app.root().querySelector('.content li')!
    // The clicks below go straight to the DOM, so the row must be ready to take them. Both are
    // fired without an await in between, while the detail request is still unanswered.
    await untilTapsTaken(row)
    row.querySelector<HTMLButtonElement>('.order__name')!.click()
    row.querySelector<HTMLButtonElement>('.order__picture')!.click()
    await app.flush()
    expect(backend.calls('Order/order_detail')).toHaveLength(1)
    expect(backend.calls('Order/order_detail')[0]?.body).toEqual({ ...SESSION, order_id: 501 })
    reply({ status: 1, order: { is_subsidy }, goods: { goods_id: '62301' } })
    await app.flush()
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.top()?.query).toEqual({ id: '62301' })
  })

  // '1 OR 1' starts with a digit but is no number. A lenient parse such as parseInt would read 1
  // and open goods the order does not name.
  it.each<[string, object, string[]]>([
    ['a refusal shows its message', { status: 0, msg: '订单不存在' }, ['订单不存在']],
    ['goods without a usable id open nothing', { status: 1, order: {}, goods: { goods_id: '1 OR 1' } }, []],
  ])('%s', async (_, detail, toasts) => {
    backend.on('Order/order_detail', detail)
    await openOrders()
    await answer(0, [own(1)])
    await app.press(app.root().querySelector<HTMLButtonElement>('.content .order__name'))
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(app.path()).toBe('pages/order/all')
  })

  it.each([1, 2, 3])('rows of tab %i do not react to taps', async (tab) => {
    await openOrders()
    await answer(0, [])
    // The empty first item only shifts the labels, so that tab numbers 1 to 3 can be used as
    // indexes.
    await app.tap(['', '其他订单', '粉丝淘宝', '粉丝其他'][tab]!)
    await answer(1, [tab === 1 ? own(1, { order_type: '京东' }) : fan(1)])
    const row = app.root().querySelector<HTMLElement>(`${CONTENT[tab]} li`)!
    // Clicks that come too early would have no effect, and the test would then pass without
    // showing anything about the rows.
    await untilTapsTaken(row)
    // Clicking the row and each element inside it finds a handler at whatever depth it sits.
    for (const element of [row, ...row.querySelectorAll<HTMLElement>('*')]) element.click()
    await app.flush()
    expect(row.querySelectorAll('button')).toHaveLength(0)
    expect(backend.calls('Order/order_detail')).toEqual([])
    expect(app.path()).toBe('pages/order/all')
  })
})

describe('rebate orders: paging', () => {
  it.each([
    ['a pull-down', () => app.pullDown()],
    ['a show', reshow],
  ])('%s during a next-page load asks for no page twice', async (_, during) => {
    await openOrders()
    await answer(0, page(own, 1))
    await reachBottom()
    await during()
    // The list is the same as before the refresh: while page 2 is pending, neither a pull-down nor
    // a show starts another load.
    expect(asked()).toEqual([
      [0, 1, 0],
      [0, 2, 0],
    ])
    // The pull-down has to end its refreshing state even though it requested nothing.
    expect(app.top()!.refreshing).toBe(false)
    await answer(1, page(own, 3))
    await reachBottom()
    // Page 3 follows, so the counter moved on by exactly one for the page that was pending.
    expect(asked().at(-1)).toEqual([0, 3, 0])
    await answer(2, page(own, 5))
    expect(sns(0)).toEqual(['SN1', 'SN2', 'SN3', 'SN4', 'SN5', 'SN6'])
  })

  it('keeps the first tab’s pages and counter when shown again while another tab was current', async () => {
    await openOrders()
    await answer(0, page(own, 1))
    await reachBottom()
    await answer(1, page(own, 3))
    await app.tap('粉丝淘宝')
    await answer(2, page(fan, 1))
    await reshow()
    // the current tab reloads; the first tab is neither reloaded nor reset
    expect(asked().at(-1)).toEqual([2, 1, 0])
    await answer(3, page(fan, 7))
    await app.tap('我的淘宝')
    // Still the same four requests: going back to the first tab sends nothing. Two of its pages
    // were answered before, so the next one is page 3.
    expect(held).toHaveLength(4)
    await reachBottom()
    expect(asked().at(-1)).toEqual([0, 3, 0])
    await answer(4, page(own, 5))
    expect(sns(0)).toEqual(['SN1', 'SN2', 'SN3', 'SN4', 'SN5', 'SN6'])
  })

  it('reloads page 1 of the first tab on show when it is current', async () => {
    await openOrders()
    await answer(0, page(own, 1))
    await reachBottom()
    await answer(1, page(own, 3))
    await reshow()
    expect(asked().at(-1)).toEqual([0, 1, 0])
    await answer(2, page(own, 9))
    // SN9 and SN10 replace the four earlier rows instead of following them, because a reload of
    // page 1 starts the list over.
    expect(sns(0)).toEqual(['SN9', 'SN10'])
  })

  it.each([
    [1, '其他订单', 'a pull-down', () => app.pullDown()],
    [3, '粉丝其他', 'a pull-down', () => app.pullDown()],
    [1, '其他订单', 'a show', reshow],
    [3, '粉丝其他', 'a show', reshow],
  ])('tab %i "%s" reloads page 1 on %s after it reached the end', async (tab, label, _, refresh) => {
    await openOrders()
    await answer(0, [])
    await app.tap(label)
    await answer(1, page(tab === 1 ? own : fan, 1))
    await reachBottom()
    // The empty second page marks the end of the list. The refresh must lift that mark and return
    // the counter to 1, or the tab could not load again.
    await answer(2, [])
    expect(app.text()).toContain('仅显示最近3个月左右的订单')
    await refresh()
    expect(asked().at(-1)).toEqual([tab, 1, 0])
    await answer(3, page(tab === 1 ? own : fan, 5))
    expect(sns(tab)).toHaveLength(2)
    expect(sns(tab)[0]).toMatch(/5$/)
  })

  it('clears and reloads a tab selected for the first time after a show, and keeps the others’ rows', async () => {
    await openOrders()
    await answer(0, [])
    await app.tap('粉丝淘宝')
    await answer(1, page(fan, 1))
    await app.tap('粉丝其他')
    await answer(2, page(fan, 11))
    await reshow()
    await answer(3, page(fan, 21))
    // The show happened on tab 3, so only that tab reloaded. Tab 2 catches up when it is next
    // selected: FS1 and FS2 vanish at once and page 1 is requested. The first tab differs, as it
    // keeps its pages in the same situation.
    await app.tap('粉丝淘宝')
    expect(sns(2)).toEqual([])
    expect(sns(3)).toEqual(['FS21', 'FS22'])
    expect(asked().at(-1)).toEqual([2, 1, 0])
  })
})
