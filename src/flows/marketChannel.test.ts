// The JD and Pinduoduo channels share their load, lists, category row, cards and countdown; each behaviour runs
// on both pages.
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { RecordedRequest } from '@/testing/backend'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { JD_LINK_PREFIX } from './jdLink'

const SESSION = { user_id: 8801, token: 't' }
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, pdd_bind: 1 }

const CHANNELS = [
  {
    market: 'JD',
    path: 'pages/jingdong/index',
    controller: 'Jingdong',
    detail: 'pages/jingdong/goodsInfo',
    pausesWhileHidden: true,
  },
  {
    market: 'Pinduoduo',
    path: 'pages/pinduoduo/index',
    controller: 'Pinduoduo',
    detail: 'pages/pinduoduo/goodsInfo',
    pausesWhileHidden: false,
  },
] as const

type Channel = (typeof CHANNELS)[number]

/** The cards of page `p` of category `id`: their ids tell page and category apart. */
function cards(p: number, id = 0) {
  return [1, 2].map((n) => ({
    goods_id: id * 1000 + p * 10 + n,
    goods_name: `好物${id}-${p}-${n}`,
    original_img: `https://img.test/${id}/${p}${n}.png`,
    shop_title: '悦品京东自营旗舰店',
    shop_price: '19.90',
    market_price: '29.90',
    coupon_amount: n === 1 ? 5 : 0,
    my_commission: '1.20',
    tb_volume: 320,
  }))
}

/** Every page has cards up to page 3. */
const listReply = (request: RecordedRequest) => {
  const p = Number(request.query.p)
  return { status: 1, goods_list: p > 3 ? [] : cards(p, Number(request.body?.id ?? 0)) }
}

let app: Harness

function serve(channel: Channel, index: object | 'network' = { status: 1, user: BOUND }): void {
  backend.on(`${channel.controller}/index`, index)
  backend.on(`${channel.controller}/ajax_index`, listReply)
  backend.on(`${channel.controller}/ajax_catgoods2`, listReply)
  backend.on('Task/get_finish', { status: 1 })
}

async function openChannel(
  channel: Channel,
  options: { query?: string; session?: typeof SESSION | null; index?: object | 'network' } = {},
): Promise<void> {
  app = await mountApp({
    session: options.session === null ? undefined : (options.session ?? SESSION),
    fakeTimers: true,
  })
  serve(channel, options.index)
  await app.open(`${channel.path}${options.query ?? ''}`)
}

/** The list requests, as `action p` or `action p id`. */
const listCalls = (channel: Channel) =>
  backend.requests
    .filter((request) => request.action.startsWith(`${channel.controller}/ajax_`))
    .map((request) =>
      [request.action.split('/')[1], request.query.p, request.body?.id]
        .filter((v) => v !== undefined)
        .join(' '),
    )

const names = () =>
  [...app.root().querySelectorAll('.goods-row__name, .goods-card__title')].map((el) =>
    el.textContent?.replace(/^(京东|拼多多)/, '').trim(),
  )

async function reachBottom(): Promise<void> {
  await app.reachBottom()
  await app.advance(500)
}

const footer = () => app.root().querySelector('.load-more')?.textContent?.trim()

beforeEach(() => {
  useBlankPages([
    'pages/index/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/jingdong/goodsInfo',
    'pages/pinduoduo/goodsInfo',
    'pages/search/index',
    'pages/webview/webview',
  ])
})

describe.each(CHANNELS)('the $market channel', (channel) => {
  it('loads the shopper’s record, then page 1 of "全部" as rows', async () => {
    await openChannel(channel)
    expect(backend.actions()).toEqual([`${channel.controller}/index`, `${channel.controller}/ajax_index`])
    expect(backend.calls(`${channel.controller}/index`)[0]?.body).toEqual(SESSION)
    expect(backend.calls(`${channel.controller}/ajax_index`)[0]?.query).toEqual({ is_ajax: '1', p: '1' })
    expect(names()).toEqual(['好物0-1-1', '好物0-1-2'])
    expect(app.root().querySelectorAll('.search-card__buy')).toHaveLength(2)
    // the coupon only where there is one
    expect([...app.root().querySelectorAll('.card-coupon')].map((el) => el.textContent)).toEqual(['5元券'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '系统繁忙' }],
    ['a transport failure', 'network' as const],
  ])('after %s of the load asks for no goods', async (_, index) => {
    await openChannel(channel, { index })
    expect(listCalls(channel)).toEqual([])
    expect(app.has('全部')).toBe(true)
  })

  it('a category tap empties its list and loads its page 1 into the grid; "全部" reloads from page 1', async () => {
    await openChannel(channel)
    await app.tap('美食')
    expect(listCalls(channel)).toEqual(['ajax_index 1', 'ajax_catgoods2 1 1'])
    expect(names()).toEqual(['好物1-1-1', '好物1-1-2'])
    expect(app.root().querySelectorAll('.search-card__buy')).toHaveLength(0)
    expect(app.root().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('美食')
    await app.tap('全部')
    expect(listCalls(channel)).toEqual(['ajax_index 1', 'ajax_catgoods2 1 1', 'ajax_index 1'])
    expect(names()).toEqual(['好物0-1-1', '好物0-1-2'])
  })

  it('pages both lists on one counter, which every category choice sets back to 1', async () => {
    await openChannel(channel)
    await reachBottom()
    await app.tap('美食')
    await reachBottom()
    await reachBottom()
    await app.tap('全部')
    await reachBottom()
    expect(listCalls(channel)).toEqual([
      'ajax_index 1',
      'ajax_index 2',
      'ajax_catgoods2 1 1',
      'ajax_catgoods2 2 1',
      'ajax_catgoods2 3 1',
      'ajax_index 1',
      'ajax_index 2',
    ])
    expect(names()).toEqual(['好物0-1-1', '好物0-1-2', '好物0-2-1', '好物0-2-2'])
  })

  it('after the last page asks again for the same page', async () => {
    await openChannel(channel)
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await reachBottom()
    expect(listCalls(channel).slice(-2)).toEqual(['ajax_index 4', 'ajax_index 4'])
  })

  it('drops a category reply that comes after another category was chosen, and its page number with it', async () => {
    await openChannel(channel)
    const held: Record<string, (body: object) => void> = {}
    backend.on(
      `${channel.controller}/ajax_catgoods2`,
      (request) => new Promise((resolve) => (held[String(request.body?.id)] = resolve)),
    )
    await app.tap('美食')
    await app.tap('女装')
    held['36']!({ status: 1, goods_list: cards(1, 36) })
    await app.flush()
    held['1']!({ status: 1, goods_list: cards(1, 1) })
    await app.flush()
    expect(names()).toEqual(['好物36-1-1', '好物36-1-2'])
    backend.on(`${channel.controller}/ajax_catgoods2`, listReply)
    await reachBottom()
    expect(listCalls(channel).slice(-1)).toEqual(['ajax_catgoods2 2 36'])
    expect(names()).toEqual(['好物36-1-1', '好物36-1-2', '好物36-2-1', '好物36-2-2'])
  })

  it.each([
    ['a refused', { status: 0, msg: '' }],
    ['a transport-failed', 'network' as const],
  ])('%s next page keeps the rows, returns to idle and is asked again', async (_, answer) => {
    await openChannel(channel)
    backend.once(`${channel.controller}/ajax_index`, answer)
    await reachBottom()
    expect(footer()).toBe('上拉显示更多')
    expect(names()).toEqual(['好物0-1-1', '好物0-1-2'])
    expect(app.top()!.navBusy).toBe(false)
    await reachBottom()
    expect(listCalls(channel)).toEqual(['ajax_index 1', 'ajax_index 2', 'ajax_index 2'])
  })

  it.each([
    ['?task_id=57', true],
    ['?task_id=0', false],
    ['?task_id=abc', false],
    ['', false],
  ])('opened with %j counts the task down: %s', async (query, counts) => {
    await openChannel(channel, { query })
    expect(app.has('10')).toBe(counts)
    await app.advance(10_000)
    expect(backend.calls('Task/get_finish').map((request) => request.body)).toEqual(
      counts ? [{ ...SESSION, rec_id: '57' }] : [],
    )
  })

  it(`${channel.pausesWhileHidden ? 'pauses' : 'keeps counting'} while another page covers it`, async () => {
    await openChannel(channel, { query: '?task_id=57' })
    await app.advance(3000)
    await app.tap('好物0-1-1')
    expect(app.path()).toBe(channel.detail)
    await app.advance(10_000)
    expect(backend.calls('Task/get_finish')).toHaveLength(channel.pausesWhileHidden ? 0 : 1)
    await app.back()
    await app.advance(7000)
    expect(backend.calls('Task/get_finish')).toHaveLength(1)
  })

  it('a card opens its detail with the goods id; a logged-out shopper goes to log in', async () => {
    await openChannel(channel)
    await app.tap('好物0-1-2')
    expect(app.path()).toBe(channel.detail)
    expect(app.top()!.query).toEqual({ id: '12' })

    await openChannel(channel, { session: null })
    expect(backend.calls(`${channel.controller}/index`).at(-1)?.body).toEqual({ user_id: 0, token: '' })
    await app.tap('好物0-1-1')
    expect(app.path()).toBe('pages/login/login')
  })

  it.each([
    [8801, true],
    [config.reviewUserId, false],
  ])('shopper %i sees the rewards: %s', async (userId, shown) => {
    await openChannel(channel, { session: { user_id: userId, token: 't' } })
    expect(app.has('再奖1.20')).toBe(shown)
    await app.tap('美食')
    expect(app.has('再奖1.20')).toBe(shown)
  })

  it('the search bar opens the search page with the marketplace chosen', async () => {
    await openChannel(channel)
    await app.tap(channel.market === 'JD' ? /粘贴京东商品链接/ : /请输入商品名称/)
    expect(app.path()).toBe('pages/search/index')
    expect(app.top()!.query).toEqual({ type: channel.market === 'JD' ? '2' : '1' })
  })
})

describe('the JD channel’s buy', () => {
  it('opens the goods in the JD app with the coupon address in the link', async () => {
    await openChannel(CHANNELS[0])
    backend.on('Jingdong/ajax_get_code', { status: 1, data: { url: 'https://u.jd.com/Ab12?e=x&sub=8801' } })
    await app.tap('立即抢购')
    expect(backend.calls('Jingdong/ajax_get_code')[0]?.body).toEqual({ ...SESSION, goods_id: '11' })
    expect(app.platform.log.opened).toEqual([
      JD_LINK_PREFIX +
        '%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22getCoupon%22%2C%22url%22%3A%22u.jd.com%2FAb12%3Fe%3Dx%26sub%3D8801%22%7D',
    ])
  })

  it.each([
    [{ mobile: '', bind_needed: 0, parent_id: 0 }, 'pages/user/bind_mobile'],
    [{ mobile: '13800138000', bind_needed: 1, parent_id: 0 }, 'pages/user/set_parent'],
  ])('sends a shopper whose record is %o to %s first', async (user, page) => {
    await openChannel(CHANNELS[0], { index: { status: 1, user } })
    await app.tap('立即抢购')
    expect(app.path()).toBe(page)
    expect(backend.calls('Jingdong/ajax_get_code')).toEqual([])
  })
})
