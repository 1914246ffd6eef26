// The JD and Pinduoduo goods details: what both show and gate alike runs on both pages, then each one's own.
import { beforeEach, describe, expect, it } from 'vitest'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness, untilTapsTaken } from '@/testing/harness'
import { JD_LINK_PREFIX, NO_APP_MESSAGE } from './jdLink'

/**
 * Passed to mountApp for a logged-in start and spread into the expected bodies, since a request
 * carries the session's user_id and token beside its own fields.
 */
const SESSION = { user_id: 8801, token: 't' }
/**
 * A shopper record that passes the phone, sharer and Pinduoduo gates alike. Gate tests use records
 * that differ from it only in the fields of the gate they mean to stop at.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, pdd_bind: 1 }

/**
 * Amounts come partly as strings and partly as numbers, so the pages have to cope with both. The
 * null in desc_images stands between two good URLs to show that it is dropped without losing the
 * one after it.
 */
const GOODS = {
  goods_name: '次日达 每日坚果',
  shop_price: '60.1',
  market_price: '75.1',
  my_commission: '7.59',
  vip_commission: '15.18',
  tb_volume: 4760,
  coupon_amount: 5,
  coupon_conditions: 70,
  coupon_end_time: '2027-01-04',
  goods_desc: '做工扎实，回购率很高',
  is_collect: 0,
  desc_images: ['https://img.test/d1.png', null, 'https://img.test/d2.png'],
}

/**
 * The shared suite runs once for each row. The market's own tests pick their row by index, 0 for
 * JD and 1 for Pinduoduo, so the order of the rows must not change.
 */
const DETAILS = [
  {
    market: 'JD',
    path: 'pages/jingdong/goodsInfo',
    action: 'Jingdong/goodsInfo',
    share: 'pages/jingdong/goodsShare',
    // the list price crossed out as sent; "宝贝详情" plain
    listPrice: 'S',
    ruled: false,
  },
  {
    market: 'Pinduoduo',
    path: 'pages/pinduoduo/goodsInfo',
    action: 'Pinduoduo/goodsInfo',
    share: 'pages/pinduoduo/goodsShare',
    // the list price as sent; "宝贝详情" between two rules
    listPrice: 'SPAN',
    ruled: true,
  },
] as const

type Detail = (typeof DETAILS)[number]

let app: Harness

/**
 * Starts the app, scripts the detail's reply and opens the page. The `goods` option is merged over
 * GOODS, while `user` replaces BOUND whole. A `reply` replaces the entire answer, so `user` and
 * `goods` have no effect beside it.
 */
async function openDetail(
  detail: Detail,
  options: { user?: object; goods?: object; reply?: object | 'network'; session?: null; query?: string } = {},
): Promise<void> {
  // Only an explicit null starts logged out; leaving the option out gives the usual SESSION.
  app = await mountApp({ session: options.session === null ? undefined : SESSION })
  backend.on(
    detail.action,
    options.reply ?? {
      status: 1,
      user: options.user ?? BOUND,
      goods: { ...GOODS, ...options.goods },
      imgs: [{ image_url: 'https://img.test/1.png' }, { image_url: 'https://img.test/2.png' }],
      recommend_goods: [
        { goods_id: 701, goods_name: '推荐坚果', shop_price: '29.9', coupon_amount: 0, tb_volume: 88 },
      ],
    },
  )
  // The home page goes first so that the detail has a page beneath it in the stack, as when a
  // shopper arrives from there.
  await app.open('pages/index/index')
  await app.open(`${detail.path}${options.query ?? '?id=61'}`)
}

/**
 * Gives undefined when the page renders no coupon element, which is how the tests for a zero
 * coupon and for a failed load recognise its absence.
 */
const coupon = () => app.root().querySelector('.goods-info__coupon b')?.textContent?.trim()

// These are the pages the tests pass through or land on, where only the path and query matter. The
// two detail pages are left out because they are what is being tested. The favourite test also
// relies on the home page sending no request.
beforeEach(() => {
  useBlankPages([
    'pages/index/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/user/my_grade',
    'pages/jingdong/goodsShare',
    'pages/pinduoduo/goodsShare',
    'pages/webview/webview',
  ])
})

describe.each(DETAILS)('the $market goods detail', (detail) => {
  it('asks for the goods of the query’s id and shows them', async () => {
    await openDetail(detail)
    // toEqual fixes the whole body: the id goes out as the query's text, '61', and nothing else is
    // added to the session fields.
    expect(backend.calls(detail.action)[0]?.body).toEqual({ ...SESSION, id: '61' })
    for (const text of [
      '券后￥60.1',
      '购物奖￥7.59',
      'VIP最高可奖￥15.18',
      '4760人已购买',
      '使用期限:2027-01-04',
    ]) {
      expect(app.has(text)).toBe(true)
    }
    // Three desc_images entries with one null among them leave two pictures.
    expect(app.root().querySelectorAll('.goods-info__detail')).toHaveLength(2)
    // Share and buy both show my_commission, 7.59. Later tests find the two buttons by these very
    // labels, so another commission in GOODS means changing their taps too.
    expect(app.has('分享赚￥7.59')).toBe(true)
    expect(app.has('自购奖￥7.59')).toBe(true)
    // The tag name is compared because it carries the difference between the pages: an S element
    // crosses the price out, a SPAN leaves it plain.
    const listPrice = app.root().querySelector('.goods-info__prices .goods-info__market')
    expect([listPrice?.tagName, listPrice?.textContent?.trim()]).toEqual([detail.listPrice, '75.1'])
    const heading = [...app.root().querySelectorAll('.goods-info__heading')].find(
      (element) => element.textContent?.trim() === '宝贝详情',
    )
    expect(heading?.classList.contains('goods-info__heading--ruled')).toBe(detail.ruled)
    // The reply does hold a recommended goods, so this checks that the heading stays away even
    // when there is something to recommend.
    expect(app.has('精品推荐')).toBe(false)
  })

  // The condition is added only when it exceeds the list price: 29 against 20 reads "5(满29)",
  // while 20 against 20 or against 29 reads just "5". A null condition adds nothing. A zero
  // amount, as the number 0 or the text "0.00", shows no coupon at all.
  it.each([
    [{ coupon_amount: 5, market_price: '20', coupon_conditions: '29' }, '5(满29)'],
    [{ coupon_amount: 5, market_price: 20, coupon_conditions: 20 }, '5'],
    [{ coupon_amount: 5, market_price: 29, coupon_conditions: 20 }, '5'],
    [{ coupon_amount: '10', market_price: '9.9', coupon_conditions: null }, '10'],
    [{ coupon_amount: 0, market_price: 20, coupon_conditions: 29 }, undefined],
    [{ coupon_amount: '0.00', market_price: 20, coupon_conditions: 29 }, undefined],
  ])('the coupon of %o reads %s', async (goods, text) => {
    await openDetail(detail, { goods })
    expect(coupon()).toBe(text)
  })

  it('the level link opens the level page', async () => {
    await openDetail(detail)
    await app.tap('晋升VIP')
    expect(app.path()).toBe('pages/user/my_grade')
  })

  // The rows follow the order of the gates: no phone, then a phone but no sharer, then a record
  // that passes. pdd_bind is 1 throughout, so the Pinduoduo gate never interferes and the same
  // rows serve both pages.
  it.each([
    [{ mobile: '', bind_needed: 0, parent_id: 0, pdd_bind: 1 }, 'pages/user/bind_mobile'],
    [{ mobile: '13800138000', bind_needed: 1, parent_id: 0, pdd_bind: 1 }, 'pages/user/set_parent'],
    [BOUND, detail.share],
  ])('share with the record %o opens %s', async (user, page) => {
    await openDetail(detail, { user })
    await app.tap('分享赚￥7.59')
    expect(app.path()).toBe(page)
    if (page === detail.share) expect(app.top()!.query).toEqual({ id: '61' })
  })

  it('a second share tap before the page has opened opens one share page', async () => {
    await openDetail(detail)
    const button = app.root().querySelector<HTMLElement>('.goods-footer__action--share')!
    // Two raw clicks follow with no await between them, so the second arrives while the first
    // share is still under way. The share runs under oneAtATime with the key 'share', which is
    // what keeps the stack at one share page.
    await untilTapsTaken(button)
    button.click()
    button.click()
    await app.flush()
    expect(app.stack().filter((path) => path === detail.share)).toHaveLength(1)
  })

  // The frame's labels remain but their amounts are blank, which is why the tap below looks for
  // "分享赚￥" without a figure. Staying on the detail shows that a missing shopper record is not
  // taken for a shopper without a phone.
  it.each([
    ['a refusal', { status: 0, msg: '商品不存在或已下架' }],
    ['a transport failure', 'network' as const],
  ])('after %s shows the empty frame and gates send nobody on', async (_, reply) => {
    await openDetail(detail, { reply })
    expect(coupon()).toBeUndefined()
    expect(app.has('券后￥')).toBe(true)
    await app.tap('分享赚￥')
    expect(app.path()).toBe(detail.path)
  })
})

describe('the JD detail', () => {
  // useJdDetail loads with loginGate set, so the redirect comes instead of the request. The
  // Pinduoduo detail has no such option and loads with user_id 0 and an empty token.
  it('sends a logged-out shopper to log in and asks for nothing', async () => {
    await openDetail(DETAILS[0], { session: null })
    expect(app.path()).toBe('pages/login/login')
    expect(backend.calls('Jingdong/goodsInfo')).toEqual([])
  })

  it.each(['.goods-footer__action--buy', '.goods-info__coupon'])(
    '%s opens the JD app with the built link, or offers the browser',
    async (control) => {
      await openDetail(DETAILS[0])
      backend.on('Jingdong/ajax_get_code', { status: 1, data: { url: 'http://u.jd.com/x?a=1&b=%' } })
      // The app link is scripted to fail and the dialog to be confirmed, so one run covers both
      // attempts: the JD link first, then the plain web URL.
      app.platform.script.openUrlOk = false
      app.platform.script.modal = true
      await app.press(app.root().querySelector<HTMLElement>(control))
      expect(backend.calls('Jingdong/ajax_get_code')[0]?.body).toEqual({ ...SESSION, goods_id: '61' })
      expect(app.platform.log.opened).toEqual([
        JD_LINK_PREFIX +
          '%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22getCoupon%22%2C%22url%22%3A%22u.jd.com%2Fx%3Fa%3D1%26b%3D%25%22%7D',
        'http://u.jd.com/x?a=1&b=%',
      ])
      expect(app.platform.log.modals.map((modal) => modal.content)).toEqual([NO_APP_MESSAGE])
    },
  )

  it('a recommendation pushes a new detail of its id over this one', async () => {
    await openDetail(DETAILS[0])
    expect(app.has('88人已买')).toBe(true)
    await app.tap(/推荐坚果/)
    expect(app.stack().slice(-2)).toEqual(['pages/jingdong/goodsInfo', 'pages/jingdong/goodsInfo'])
    // The two paths in the stack are equal, so the ids tell the pages apart. The recommended
    // goods_id is the number 701 in the reply and goes out as text.
    expect(backend.calls('Jingdong/goodsInfo').map((request) => request.body?.id)).toEqual(['61', '701'])
  })

  it('shows no review block and no favourite', async () => {
    await openDetail(DETAILS[0])
    expect(app.has('网评亮点')).toBe(false)
    expect(app.has('收藏')).toBe(false)
  })
})

describe('the Pinduoduo detail', () => {
  const box = () => app.root().querySelector('[role="dialog"][aria-label="拼多多授权"]')
  // Serves as the reply of both ajax_get_code and add_record. `url` is the web page for the in-app
  // browser and `mobile_url` the link for the installed app, and the buy test checks which of them
  // is used.
  const LINKS = {
    status: 1,
    data: {
      url: 'https://mobile.yangkeduo.com/goods.html?goods_id=61&pid=1_2',
      mobile_url: 'pinduoduo://goods/61',
    },
  }

  it('loads for a logged-out shopper too, whose buy goes to log in', async () => {
    await openDetail(DETAILS[1], { session: null })
    expect(backend.calls('Pinduoduo/goodsInfo')[0]?.body).toEqual({ user_id: 0, token: '', id: '61' })
    await app.tap('自购奖￥7.59')
    expect(app.path()).toBe('pages/login/login')
  })

  // The record passes the other gates and lacks only pdd_bind, so the box is the one thing that
  // can stop these taps. No purchase link may be requested before the authorization.
  it.each(['分享赚￥7.59', '自购奖￥7.59'])(
    '"%s" opens the box before the authorization, and sends nothing',
    async (control) => {
      await openDetail(DETAILS[1], { user: { ...BOUND, pdd_bind: 0 } })
      await app.tap(control)
      expect(box()).not.toBeNull()
      expect(app.path()).toBe('pages/pinduoduo/goodsInfo')
      expect(backend.calls('Pinduoduo/ajax_get_code')).toEqual([])
    },
  )

  // With the app missing, `opened` stays empty because the web link is shown on a page of this app
  // and not handed to the platform.
  it.each([
    ['installed', ['com.xunmeng.pinduoduo'], 'pages/pinduoduo/goodsInfo', ['pinduoduo://goods/61']],
    ['missing', [], 'pages/webview/webview', []],
  ])(
    'buys in the Pinduoduo app when it is %s, else in the in-app browser',
    async (_, installed, page, opened) => {
      await openDetail(DETAILS[1])
      backend.on('Pinduoduo/ajax_get_code', LINKS)
      app.platform.script.installed = installed
      await app.tap('自购奖￥7.59')
      expect(backend.calls('Pinduoduo/ajax_get_code')[0]?.body).toEqual({ ...SESSION, goods_id: '61' })
      expect(app.path()).toBe(page)
      expect(app.platform.log.opened).toEqual(opened)
    },
  )

  it('the authorization from the box lets the next share through on the same page', async () => {
    await openDetail(DETAILS[1], { user: { ...BOUND, pdd_bind: 0 } })
    backend.on('Pinduoduo/add_record', LINKS)
    await app.tap('分享赚￥7.59')
    await app.tap('我已了解 前往授权')
    expect(app.path()).toBe('pages/webview/webview')
    await app.back()
    // The authorized record is served only from here on, while the goods reply still says pdd_bind
    // 0. The share can therefore pass only if the page learns of the new state after coming back,
    // without being opened again.
    backend.on('Pinduoduo/index', { status: 1, user: BOUND })
    await app.tap('分享赚￥7.59')
    expect(app.path()).toBe('pages/pinduoduo/goodsShare')
  })

  it.each([
    [0, '收藏'],
    [1, '取消'],
  ])('shows the favourite state %i as "%s" without acting on it', async (is_collect, text) => {
    await openDetail(DETAILS[1], { goods: { is_collect } })
    await app.tap(text)
    // The load is the only request in the whole run, so the tap on the favourite sent nothing.
    expect(backend.requests.map((request) => request.action)).toEqual(['Pinduoduo/goodsInfo'])
    expect(app.has('网评亮点')).toBe(true)
  })
})
