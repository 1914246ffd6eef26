/*
 * Drives the pinduoduo channel page through its categories, its promotion menu and the
 * authorization box that precedes a first buy. Each test calls openChannel, which mounts the app,
 * registers replies and opens the page; replies registered afterwards replace those defaults for
 * later requests. Checks read the rendered tabs and texts, the backend calls and the platform log,
 * whose entries differ by device.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { DeviceKind } from '@/platform/types'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
/**
 * With pdd_bind at 0 a buy stops at the authorization box; a later test raises it to 1 to let the
 * buy through.
 */
const USER = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, pdd_bind: 0 }
const WEB = 'https://mobile.yangkeduo.com/promotion_op.html?type=auth&uid=8801'

const card = (id: number) => ({
  goods_id: id,
  goods_name: `拼单好物${id}`,
  shop_price: '9.90',
  coupon_amount: 3,
})

let app: Harness

/**
 * The `index` option takes either a finished reply or a function returning a promise, which lets a
 * test look at the page while the load is still pending. Replies are registered before the page
 * opens, since opening sends the first requests.
 */
async function openChannel(
  options: { device?: DeviceKind; index?: object | ((request: unknown) => Promise<object>) } = {},
): Promise<void> {
  app = await mountApp({ session: SESSION, device: options.device })
  backend.on('Pinduoduo/index', options.index ?? { status: 1, user: USER })
  backend.on('Pinduoduo/ajax_index', { status: 1, goods_list: [card(1), card(2)] })
  backend.on('Pinduoduo/ajax_catgoods2', { status: 1, goods_list: [card(3)] })
  await app.open('pages/pinduoduo/index')
}

const tabs = () => [...app.root().querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim())

beforeEach(() => {
  useBlankPages(['pages/login/login', 'pages/webview/webview', 'pages/pinduoduo/goodsInfo'])
})

describe('categories', () => {
  it('shows the built-in fourteen until the load reply, then exactly the server’s rows that name a category', async () => {
    // Replaced by the promise's resolver once the request comes in; calling it before then would
    // answer nothing.
    let answer: (reply: object) => void = () => undefined
    await openChannel({ index: () => new Promise((resolve) => (answer = resolve)) })
    expect(tabs()).toEqual([
      '全部',
      '美食',
      '居家日用',
      '母婴',
      '女装',
      '美妆',
      '男装',
      '鞋品',
      '数码家电',
      '内衣',
      '文娱车品',
      '配饰',
      '箱包',
      '家装家纺',
      '户外运动',
    ])
    // Five rows leave two tabs besides 全部: id '145' counts although it is text, the row with id 0
    // would repeat 全部, and the row without an id and the null are skipped.
    answer({
      status: 1,
      user: USER,
      category_list: [
        { id: '145', name: '水果生鲜' },
        { id: 1, name: '美食' },
        { id: 0, name: '重复的全部' },
        { name: '没有编号' },
        null,
      ],
    })
    await app.flush()
    expect(tabs()).toEqual(['全部', '水果生鲜', '美食'])
    await app.tap('水果生鲜')
    // The id goes back as the server sent it, as text.
    expect(backend.calls('Pinduoduo/ajax_catgoods2')[0]?.body).toMatchObject({ id: '145' })
  })

  it('keeps the built-in table when the reply carries no list', async () => {
    await openChannel({ index: { status: 1, user: USER, category_list: null } })
    // Fifteen is the fourteen built-in categories plus 全部.
    expect(tabs()).toHaveLength(15)
  })

  it('a pull-down reloads page 1 of the list shown', async () => {
    await openChannel()
    await app.tap('美食')
    await app.pullDown()
    // The second '1' is the pull-down: it starts over at page 1 instead of asking for page 2.
    expect(backend.calls('Pinduoduo/ajax_catgoods2').map((request) => request.query.p)).toEqual(['1', '1'])
    expect(app.top()!.refreshing).toBe(false)
  })

  it('shows the buyers on the category tiles', async () => {
    await openChannel()
    // Has to follow openChannel, which registers its own reply for this action, and precede the
    // tap that sends the request.
    backend.on('Pinduoduo/ajax_catgoods2', { status: 1, goods_list: [{ ...card(3), tb_volume: 4200 }] })
    await app.tap('美食')
    expect(app.has('4200人已买')).toBe(true)
    expect(app.has('3元券')).toBe(true)
  })
})

describe('promotion menu', () => {
  // Android opens the address directly, iOS goes through a launch call carrying the same address
  // for both systems, and on the web neither log gets an entry. No device may raise an alert here.
  it.each([
    ['android', { opened: [config.pddPromoUrls[1]], launched: [] }],
    ['ios', { opened: [], launched: [{ android: config.pddPromoUrls[1], ios: config.pddPromoUrls[1] }] }],
    ['web', { opened: [], launched: [] }],
  ] as const)('on %s opens the entry’s page as its platform does', async (device, expected) => {
    await openChannel({ device })
    await app.tap('百亿补贴')
    expect({ opened: app.platform.log.opened, launched: app.platform.log.launched }).toEqual(expected)
    expect(app.platform.log.alerts).toEqual([])
  })

  it.each([
    ['ios', ['Open system default browser failed: 无法打开该页面']],
    ['android', []],
  ] as const)('a page that does not open on %s is told in an alert: %j', async (device, alerts) => {
    await openChannel({ device })
    // Both ways of opening are made to fail, so the same steps serve both devices; only iOS
    // reports the failure.
    app.platform.script.launchOk = false
    app.platform.script.openUrlOk = false
    await app.tap('话费充值')
    expect(app.platform.log.alerts).toEqual(alerts)
  })
})

describe('Pinduoduo authorization', () => {
  const box = () => app.root().querySelector('[role="dialog"][aria-label="拼多多授权"]')

  it('a buy before the authorization opens the box without a request; "X" closes it', async () => {
    await openChannel()
    await app.tap('立即抢购')
    expect(box()).not.toBeNull()
    expect(backend.calls('Pinduoduo/ajax_get_code')).toEqual([])
    await app.tap('X')
    expect(box()).toBeNull()
  })

  it('after the authorization, the next buy from the same page goes through', async () => {
    await openChannel()
    // The reply offers a web address and an app address; the test expects the web one in the
    // in-app page.
    backend.on('Pinduoduo/add_record', { status: 1, data: { url: WEB, mobile_url: 'pinduoduo://auth' } })
    await app.tap('立即抢购')
    await app.tap('我已了解 前往授权')
    expect(box()).toBeNull()
    expect(app.path()).toBe('pages/webview/webview')
    expect(app.top()!.query).toEqual({ url: WEB })

    await app.back()
    // The bound record is put in place only after the return, and the page is not opened anew; the
    // next buy must still take it into account.
    backend.on('Pinduoduo/index', { status: 1, user: { ...USER, pdd_bind: 1 } })
    backend.on('Pinduoduo/ajax_get_code', {
      status: 1,
      data: { url: 'https://mobile.yangkeduo.com/goods.html?id=1', mobile_url: 'pinduoduo://goods?id=1' },
    })
    await app.tap('立即抢购')
    expect(box()).toBeNull()
    // The card's numeric id 1 is sent as the text '1'.
    expect(backend.calls('Pinduoduo/ajax_get_code')[0]?.body).toEqual({ ...SESSION, goods_id: '1' })
    expect(app.top()!.query).toEqual({ url: 'https://mobile.yangkeduo.com/goods.html?id=1' })
  })
})
