/*
 * Runs the same checks on two free-order lists, then a few card details on the first of them
 * alone. Opening a list asks for the account, and that reply decides whether a gate page opens,
 * the goods load or neither happens. openList mounts the app and registers the account reply,
 * while the goods replies are registered by the tests themselves. Results are read from the
 * recorded requests, the page stack and the rendered cards of the shared app variable, which
 * openList sets anew.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
/**
 * As it stands this record passes the gates. Since bind_needed is 1, setting parent_id to 0 is
 * enough to reach the sharer gate.
 */
const BOUND = { mobile: '13800138000', bind_needed: 1, parent_id: 1001 }

/**
 * Holds what differs between the two pages; the table-driven tests expect the same behaviour of
 * both.
 */
const LISTS = [
  {
    path: 'pages/index/fuli',
    action: 'Index/ajax_fuli',
    badge: '新人免单',
    label: '新人价￥',
    detail: 'fuliInfo',
  },
  {
    path: 'pages/index/free',
    action: 'Index/ajax_free',
    badge: 'VIP专享',
    label: '专享价￥',
    detail: 'freeInfo',
  },
] as const

/**
 * For n = 1 this gives goods_id 101 and goods_sn '623001'. The extra fields are spread last, so
 * they can replace any default, also with null.
 */
function card(n: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: 100 + n,
    goods_sn: `62300${n}`,
    original_img: `https://img.test/${n}.png`,
    goods_name: `纯棉毛巾三条装${n}`,
    shop_type: 1,
    shop_title: '柚家家纺旗舰店',
    coupon_amount: 5,
    shop_price: '19.90',
    market_price: '39.90',
    ...extra,
  }
}

/**
 * Numbering starts at the first argument, so cards(3, 2) holds cards 3 and 4 and continues
 * cards(1, 2) without repeats.
 */
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i))

let app: Harness

/**
 * A null session stands for logged out, because an omitted one means SESSION. The account option
 * replaces the whole User/index reply and wins over user; given as a function, it lets a test hold
 * the reply back.
 */
async function openList(
  path: string,
  options: {
    session?: null
    user?: object
    account?: object | (() => Promise<object>)
    fakeTimers?: boolean
  } = {},
): Promise<void> {
  app = await mountApp({
    session: options.session === null ? undefined : SESSION,
    fakeTimers: options.fakeTimers,
  })
  backend.on('User/index', options.account ?? { status: 1, user: options.user ?? BOUND })
  // Puts the home tab underneath the list, which the stack checks and the way back rely on.
  await app.switchTab('pages/index/index')
  await app.open(path)
}

const titles = () => [...app.root().querySelectorAll('.goods-row__title')].map((el) => el.textContent?.trim())

beforeEach(() => {
  for (const path of [
    'pages/index/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/distribut/qr_code',
    'pages/index/fuliInfo',
    'pages/index/freeInfo',
  ]) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

describe.each(LISTS)('$path', (list) => {
  it('checks the account, then shows the first page of cards with the list badge and zero price', async () => {
    backend.on(list.action, { status: 1, goods_list: cards(1, 2) })
    await openList(list.path)
    expect(backend.actions()).toEqual(['User/index', list.action])
    expect(backend.calls(list.action)[0]?.body).toEqual(SESSION)
    expect(backend.calls(list.action)[0]?.query).toMatchObject({ is_ajax: '1', p: '1' })
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(['init'])
    // Whitespace is stripped, so the comparison covers the texts and their order but not the
    // layout. The zero price and the 0元购 after it run together as 00元购.
    const first = app.root().querySelector('.free-card')?.textContent?.replace(/\s+/g, '')
    expect(first).toBe(
      `${list.badge}天猫纯棉毛巾三条装1柚家家纺旗舰店5元券补贴￥19.90原价39.90${list.label}00元购`,
    )
  })

  it('sends a logged-out shopper to the login page without any request', async () => {
    await openList(list.path, { session: null })
    expect(app.path()).toBe('pages/login/login')
    expect(backend.actions()).toEqual([])
    // The login check comes before the commerce plugin's init as well as before the requests.
    expect(app.platform.log.commerce).toEqual([])
  })

  it.each([
    ['no mobile', { ...BOUND, mobile: '' }, 'pages/user/bind_mobile'],
    ['a required sharer missing', { ...BOUND, parent_id: 0 }, 'pages/user/set_parent'],
  ])('with %s it opens the gate page and loads no goods', async (_, user, gatePage) => {
    await openList(list.path, { user })
    expect(app.path()).toBe(gatePage)
    expect(backend.calls(list.action)).toEqual([])
  })

  // An unusable account reply opens no gate but does not count as passing either. An empty mobile
  // string leads to the bind page in the test above, whereas a null mobile leads nowhere.
  it.each<[string, object]>([
    ['a success without the record', { status: 1 }],
    ['null fields', { status: 1, user: { mobile: null, bind_needed: null, parent_id: null } }],
    ['wrong types', { status: 1, user: { mobile: ['1'], bind_needed: 'x', parent_id: {} } }],
    ['a refusal', { status: 0, msg: '请先登录' }],
  ])('with %s it opens no gate page and loads no goods', async (_, account) => {
    await openList(list.path, { account })
    expect(app.path()).toBe(list.path)
    expect(backend.calls(list.action)).toEqual([])
  })

  it('opens nothing before the account reply arrives, then gates on what came', async () => {
    // Receives the resolve function of the account reply, so the stack can be checked while the
    // request is still out.
    let answer: (reply: object) => void = () => undefined
    await openList(list.path, { account: () => new Promise((resolve) => (answer = resolve)) })
    expect(app.stack()).toEqual(['pages/index/index', list.path])
    answer({ status: 1, user: { ...BOUND, mobile: '' } })
    await app.flush()
    // The gate page is pushed on top of the list rather than replacing it, so going back returns
    // to the list.
    expect(app.stack()).toEqual(['pages/index/index', list.path, 'pages/user/bind_mobile'])
  })

  it('lets a shopper without a sharer who needs none see the list', async () => {
    backend.on(list.action, { status: 1, goods_list: cards(1, 1) })
    // A parent_id of 0 blocks the list together with bind_needed 1, not by itself.
    await openList(list.path, { user: { ...BOUND, bind_needed: 0, parent_id: 0 } })
    expect(app.path()).toBe(list.path)
    expect(titles()).toHaveLength(1)
  })

  it('fills the list on a pull-down after a gate ended the load, without the gates', async () => {
    await openList(list.path, { user: { ...BOUND, mobile: '' } })
    await app.back()
    expect(app.path()).toBe(list.path)
    backend.on(list.action, { status: 1, goods_list: cards(1, 3) })
    await app.pullDown()
    // One account request in total shows that neither the return nor the pull-down repeats the
    // check. The goods load although the account still has no mobile.
    expect(backend.calls('User/index')).toHaveLength(1)
    expect(titles()).toHaveLength(3)
  })

  it('appends the next page 500 ms after reaching the bottom, and ends on an empty page', async () => {
    backend.once(list.action, { status: 1, goods_list: cards(1, 2) })
    await openList(list.path, { fakeTimers: true })
    backend.once(list.action, { status: 1, goods_list: cards(3, 2) })
    await app.reachBottom()
    await app.advance(400)
    // At 400 ms there is still just the opening request; the next 100 ms complete the delay and
    // page 2 goes out.
    expect(backend.calls(list.action)).toHaveLength(1)
    await app.advance(100)
    expect(backend.calls(list.action)[1]?.query).toMatchObject({ is_ajax: '1', p: '2' })
    expect(titles()).toHaveLength(4)

    backend.once(list.action, { status: 1, goods_list: [] })
    await app.reachBottom()
    await app.advance(500)
    expect(backend.calls(list.action)[2]?.query).toMatchObject({ is_ajax: '1', p: '3' })
    expect(app.has('没有更多数据了')).toBe(true)
    expect(titles()).toHaveLength(4)
  })

  it('keeps its cards on a refused or failed page and may load it again', async () => {
    backend.once(list.action, { status: 1, goods_list: cards(1, 2) })
    await openList(list.path, { fakeTimers: true })
    // The string 'network' makes the request itself fail, unlike the refusal, which is a reply
    // with status 0.
    for (const answer of [{ status: 0, msg: '活动太火爆' }, 'network'] as const) {
      backend.once(list.action, answer)
      await app.reachBottom()
      await app.advance(500)
    }
    expect(titles()).toHaveLength(2)
    expect(app.platform.log.toasts).toEqual([])
    expect(app.has('上拉显示更多')).toBe(true)
    backend.once(list.action, { status: 1, goods_list: cards(3, 1) })
    await app.reachBottom()
    await app.advance(500)
    // Neither failure moved the page number, so the retry asks for page 2 again and its one card
    // joins the two that were kept.
    expect(backend.calls(list.action).at(-1)?.query).toMatchObject({ is_ajax: '1', p: '2' })
    expect(titles()).toHaveLength(3)
  })

  it('shows no cards and the end text for an empty first page', async () => {
    backend.on(list.action, { status: 1, goods_list: [] })
    await openList(list.path)
    expect(titles()).toEqual([])
    expect(app.has('没有更多数据了')).toBe(true)
  })

  // The tap sends the card's goods_sn, and the detail page opens with the goods_id of the reply:
  // 4321 rather than the card's own 101.
  it.each(['.free-card__go', '.goods-row__title'])(
    'a tap on %s looks the goods up and opens its detail page',
    async (target) => {
      backend.on(list.action, { status: 1, goods_list: cards(1, 1) })
      await openList(list.path)
      backend.on('Goods/goods_detail', { status: 1, goods: { goods_id: 4321 } })
      await app.press(app.root().querySelector<HTMLElement>(target))
      expect(backend.calls('Goods/goods_detail')[0]?.body).toEqual({ ...SESSION, goods_sn: '623001' })
      expect(app.path()).toBe(`pages/index/${list.detail}`)
      expect(app.top()?.query).toEqual({ id: '4321' })
      expect(backend.calls('User/viewTaobao')).toEqual([])
    },
  )

  // The detail page needs the id from a successful lookup, so after a refusal the list stays on
  // top.
  it('toasts a failed lookup and stays', async () => {
    backend.on(list.action, { status: 1, goods_list: cards(1, 1) })
    await openList(list.path)
    backend.on('Goods/goods_detail', { status: 0, msg: '该商品已下架' })
    await app.press(app.root().querySelector<HTMLElement>('.free-card'))
    expect(app.path()).toBe(list.path)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['该商品已下架'])
  })

  it('goes back to the home tab, whatever pushed the list', async () => {
    backend.on(list.action, { status: 1, goods_list: [] })
    await openList(list.path)
    await app.back()
    // Comparing the whole stack also shows that no gate or list page is left over the home tab.
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('pushes the invitation page from its footer', async () => {
    backend.on(list.action, { status: 1, goods_list: [] })
    await openList(list.path)
    await app.tap('分享给亲朋，让Ta也来免费领取一件商品吧')
    expect(app.path()).toBe('pages/distribut/qr_code')
    expect(app.top()?.query).toEqual({})
  })
})

describe('free-order cards', () => {
  // A zero amount draws no coupon tag, as a number or as '0.00', while the string '3' does. Shop
  // type '1' gives the 天猫 mark like the number 1; 2 and null fall back to 淘宝.
  it.each([
    [{ coupon_amount: 0, shop_type: 2 }, false, '淘宝'],
    [{ coupon_amount: '0.00', shop_type: '1' }, false, '天猫'],
    [{ coupon_amount: '3', shop_type: null }, true, '淘宝'],
  ])('%j: coupon tag %s, mark %s', async (extra, tagged, mark) => {
    backend.on('Index/ajax_fuli', { status: 1, goods_list: [card(1, extra)] })
    await openList('pages/index/fuli')
    expect(app.has(/元券$/)).toBe(tagged)
    expect(app.root().querySelector('.free-card__mark')?.textContent).toBe(mark)
  })

  it('draws no card for list entries that are not records', async () => {
    // The null and the plain string are passed over without stopping the render, so one of the
    // three entries becomes a card.
    backend.on('Index/ajax_fuli', { status: 1, goods_list: [null, 'x', card(1)] })
    await openList('pages/index/fuli')
    expect(titles()).toHaveLength(1)
  })
})
