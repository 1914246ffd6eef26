/*
 * Checks the Taobao goods detail page from its load through copy, share, buy, favourite and
 * recommendation, by the requests it sends and by what the platform's log holds. `openDetail`
 * mounts an app, scripts the load reply and opens the page; the replies of the later actions are
 * scripted by the tests themselves. `detailReply` builds a complete reply in which a test
 * overrides what it is about. `app` holds the app mounted last and the helpers read it, so after a
 * second `openDetail` they look at the new one.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import type { DeviceKind } from '@/platform/types'
import { taobaoPasswordText } from '@/flows/taobaoPassword'
import { backend, findByText, mountApp, untilTapsTaken, type Harness } from '@/testing/harness'

const PAGE = 'pages/goods/goodsInfo?id=77'
/**
 * A shopper who passes every gate. An empty `mobile` leads to the phone page, a `parent_id` of 0
 * to the sharer page, and a `special_id` of 0 to the Taobao authorisation box.
 */
const BOUND = {
  mobile: '13800138000',
  bind_needed: 1,
  parent_id: 1001,
  relation_id: 2345678,
  special_id: 3456789,
}

/**
 * Prices are strings and print unchanged, so '89.00' shows as ￥89.00. The market price 129 is
 * above the coupon's condition 99, which decides the form of the password text the copy tests
 * expect. `extra` replaces whole keys: a `seller` given there drops the shop's name and ratings.
 */
function goods(extra: Record<string, unknown> = {}) {
  return {
    goods_name: '加厚珊瑚绒四件套',
    shop_type: 1,
    shop_price: '89.00',
    market_price: '129.00',
    my_commission: '5.20',
    vip_commission: '9.80',
    tb_volume: 3210,
    coupon_amount: '40',
    coupon_conditions: '99',
    coupon_end_time: '2025-12-31',
    goods_desc: '亲肤不掉毛',
    goods_sn: '6230012345',
    is_collect: 0,
    seller: {
      shopIcon: 'https://img.test/shop.png',
      shopName: '柚家家纺旗舰店',
      evaluates: [
        { title: '宝贝描述', score: '4.8', level: 1 },
        { title: '卖家服务', score: '4.6', level: 0 },
        { title: '物流服务', score: '4.7', level: 2 },
      ],
    },
    desc_images: ['https://img.test/d1.png'],
    ...extra,
  }
}

/**
 * `goods` is laid over the default goods, but `user` replaces the whole record, so tests spread
 * `BOUND` into it. The default `sn` of 0 keeps review mode off.
 */
function detailReply(
  options: { user?: object; goods?: Record<string, unknown>; check_version?: object } = {},
) {
  return {
    status: 1,
    user: options.user ?? BOUND,
    goods: goods(options.goods),
    imgs: [{ image_url: 'https://img.test/a.png' }],
    recommend_goods: [{ goods_sn: '555', goods_name: '同款枕套一对', shop_price: '19.9', coupon_amount: 0 }],
    check_version: options.check_version ?? { sn: 0 },
  }
}

let app: Harness

/** Opens the page; with `held` its load reply waits until the returned function sends it. */
async function openDetail(
  options: { device?: DeviceKind; loggedIn?: boolean; reply?: object | 'held' } = {},
): Promise<(reply: object) => Promise<void>> {
  app = await mountApp({
    device: options.device ?? 'android',
    session: options.loggedIn === false ? undefined : { user_id: 8801, token: 't' },
  })
  const reply = options.reply ?? detailReply()
  // Does nothing until the load request arrives and its promise puts the real `resolve` here. With
  // a reply that is not held, the returned function just flushes.
  let release: (answer: object) => void = () => undefined
  backend.on(
    'Goods/goodsInfo',
    reply === 'held' ? () => new Promise((resolve) => (release = resolve)) : reply,
  )
  await app.open(PAGE)
  return async (answer) => {
    release(answer)
    await app.flush()
  }
}

/**
 * Leaves out the plugin's `init`, which each successful load adds to the same log.
 */
function openedUrls(): unknown[] {
  return app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args)
}

beforeEach(() => {
  for (const path of [
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/user/set_parent',
    'pages/user/my_grade',
  ]) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
  usePageForTest('pages/goods/goodsShare', { setup: () => () => h('p', 'share page') })
})

describe('goods detail load', () => {
  it('asks for the goods by the query id, shows it and starts the commerce plugin after the reply', async () => {
    await openDetail()
    // The id goes out as the string it was in the address, next to the session.
    expect(backend.calls('Goods/goodsInfo').map((call) => call.body)).toEqual([
      { user_id: 8801, token: 't', id: '77' },
    ])
    for (const text of [
      '券后￥89.00',
      '购物奖￥5.20',
      'VIP最高可奖￥9.80',
      '加厚珊瑚绒四件套',
      '3210人已购买',
      '亲肤不掉毛',
    ]) {
      expect(app.text()).toContain(text)
    }
    expect(app.text()).toContain('柚家家纺旗舰店')
    // Only `init`: the load starts the plugin and opens no window. The refusal test below shows
    // that without goods it is not started at all.
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(['init'])
  })

  it("draws only the pictures' place and the footer while the goods are on their way", async () => {
    const send = await openDetail({ reply: 'held' })
    expect(app.root().querySelector('.goods-info__swipe')).not.toBeNull()
    expect(app.text()).not.toContain('网评亮点')
    // The buy label has no amount until the goods arrive. Tests that tap before the reply
    // therefore cut '5.20' from the label they look for.
    expect(app.text()).toContain('自购奖￥')
    await send(detailReply())
    expect(app.text()).toContain('网评亮点')
    expect(app.text()).toContain('加厚珊瑚绒四件套')
  })

  it('shows the rating words for levels 1 and 0 only', async () => {
    await openDetail()
    const ratings = [...app.root().querySelectorAll('.goods-info__ratings li')].map((li) =>
      li.textContent?.replace(/\s+/g, ''),
    )
    // Level 1 adds 高 and level 0 adds 低; level 2 leaves the bare score.
    expect(ratings).toEqual(['宝贝描述4.8高', '卖家服务4.6低', '物流服务4.7'])
  })

  it('stays an empty frame on a refusal, and a tap then shows the refusal instead of a gate page', async () => {
    await openDetail({ reply: { status: 0, msg: '商品已下架' } })
    expect(app.platform.log.commerce).toEqual([])
    // With no user record to judge by, the tap opens no gate; it shows the message of the refused
    // load and asks for no link.
    await app.tap('自购奖￥')
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['商品已下架'])
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
  })

  it.each<[string, DeviceKind, string[], object, boolean]>([
    ['iOS without WeChat', 'ios', [], { sn: 1 }, true],
    ['iOS with WeChat', 'ios', ['weixin://'], { sn: 1 }, false],
    ['Android with hw_check 1', 'android', [], { sn: '3', hw_check: 1 }, true],
    ['Android with hw_check 1 but sn 0', 'android', [], { sn: 0, hw_check: 1 }, false],
    ['Android with hw_check 0', 'android', [], { sn: 1, hw_check: 0 }, false],
  ])('review test, %s: recommendation titles hidden = %s', async (_, device, installed, check, hidden) => {
    app = await mountApp({ device, session: { user_id: 8801, token: 't' } })
    // Set between the mount and the opening, because the page may ask for installed apps while it
    // loads; that is why this test does not use `openDetail`.
    app.platform.script.installed = installed
    backend.on('Goods/goodsInfo', detailReply({ check_version: check }))
    await app.open(PAGE)
    // On iOS a set `sn` hides the titles when WeChat is missing. Android needs both fields: `sn`
    // '3' with `hw_check` 1 hides them, while `sn` 0 with `hw_check` 1 does not.
    expect(app.text().includes('同款枕套一对')).toBe(!hidden)
    // the header and footer rewards stay in review mode
    expect(app.text()).toContain('分享赚￥5.20')
    // The recommendation's price stays, so only its title is hidden.
    expect(app.text()).toContain('19.9')
  })

  it('shows the rest of the goods when list entries are not records', async () => {
    await openDetail({
      reply: {
        ...detailReply(),
        imgs: [null, 3],
        recommend_goods: [null, 'x', { goods_name: '同款枕套一对' }],
      },
    })
    expect(app.text()).toContain('同款枕套一对')
    // Of the three entries, null and 'x' are skipped and one card is left.
    expect(app.root().querySelectorAll('.goods-card')).toHaveLength(1)
  })

  it.each([
    [0, false],
    ['0', false],
    [null, false],
    ['0.5', true],
  ])('shows the coupon block for coupon_amount %j: %s', async (amount, shown) => {
    // The amount is judged as a number. The string '0' is truthy in JavaScript and would show the
    // block if it were tested as it stands, while '0.5' must count as a coupon.
    await openDetail({ reply: detailReply({ goods: { coupon_amount: amount } }) })
    expect(app.has('立即领券')).toBe(shown)
    // The buy button does not depend on a coupon.
    expect(app.has(/^自购奖￥/)).toBe(true)
  })
})

describe('Taobao password text', () => {
  it.each([
    ['129.00', '99', 'price'],
    [100, 100, 'price'],
    ['9', '10', 'coupon'],
    ['99.5', 100, 'coupon'],
  ])('market_price %j against coupon_conditions %j gives the %s form', (market, conditions, form) => {
    // The two amounts are compared as numbers, and equal ones give the price form. Compared as
    // strings, '9' would come after '10' and '129.00' before '99', which would turn the first and
    // third rows round.
    const text = taobaoPasswordText(
      {
        goods_name: '四件套',
        shop_price: '89',
        market_price: market,
        coupon_conditions: conditions,
        coupon_amount: 40,
      },
      '₤Ab12Cd₤',
    )
    // The coupon form prints the condition and the amount as given: 满10减40 for a condition of
    // '10'.
    const second = form === 'price' ? '89元' : `【券后价】满${conditions}减40`
    expect(text).toBe(`四件套\n${second}\n復製(₤Ab12Cd₤)进入【Tao宝】即可抢购`)
  })
})

describe('copy, share and buy', () => {
  // Each label with its kind. The 5.20 is `my_commission` from `goods()`, so the labels change
  // with it.
  const actions = [
    ['复制分享', 'copy'],
    ['分享赚￥5.20', 'share'],
    ['自购奖￥5.20', 'buy'],
  ] as const

  it.each(actions)('%s stops at the login gate when logged out', async (button) => {
    await openDetail({ loggedIn: false })
    await app.tap(button)
    expect(app.path()).toBe('pages/login/login')
    // The login gate comes before any request for the link.
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
  })

  it.each(actions)(
    '%s tapped before the first reply waits for it, then gates on what came',
    async (button) => {
      const send = await openDetail({ reply: 'held' })
      // The reward is not known yet, so the amount is cut from the label; 复制分享 has none and stays
      // as it is.
      await app.tap(button.replace('5.20', ''))
      // The tap is kept, not lost: nothing opens until the reply tells which gate applies.
      expect(app.path()).toBe('pages/goods/goodsInfo')
      await send(detailReply({ user: { ...BOUND, mobile: '' } }))
      expect(app.path()).toBe('pages/user/bind_mobile')
    },
  )

  it.each(actions)(
    '%s tapped before the first reply by a shopper with a phone number goes on',
    async (_button, action) => {
      // Scripted before the load is answered, because the waiting tap asks for the link as soon as
      // that reply lands.
      backend.on('Goods/ajax_get_code', {
        status: 1,
        data: { tkl: '₤x₤', coupon_click_url: 'https://s.test/c' },
      })
      const send = await openDetail({ reply: 'held' })
      await app.tap(_button.replace('5.20', ''))
      await send(detailReply())
      expect(app.stack()).not.toContain('pages/user/bind_mobile')
      // A share only pushes the share page, while a copy and a buy each ask for the link, once for
      // the one tap.
      if (action === 'share') expect(app.path()).toBe('pages/goods/goodsShare')
      else expect(backend.calls('Goods/ajax_get_code')).toHaveLength(1)
    },
  )

  it.each<[string, object]>([
    ['a refusal without a message', { status: 0 }],
    ['a success without its user record', { ...detailReply(), user: undefined }],
    ['a user record with a null phone number', detailReply({ user: { ...BOUND, mobile: null } })],
  ])('after %s a buy opens no gate page', async (_name, reply) => {
    await openDetail({ reply })
    await app.tap(/^自购奖￥/)
    // Unlike an empty string, a null phone number or a missing user record does not lead to the
    // phone page, and the buy asks for no link either.
    expect(app.stack()).toEqual([PAGE.split('?')[0]])
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
  })

  it.each(actions)('%s meets the sharer gate, then the Taobao box, in that order', async (button) => {
    // Sharer and Taobao ids are both missing, so this shows which gate comes first; after the step
    // back the action has ended and the box does not follow.
    await openDetail({ reply: detailReply({ user: { ...BOUND, parent_id: 0, relation_id: 0 } }) })
    await app.tap(button)
    expect(app.path()).toBe('pages/user/set_parent')
    await app.back()
    expect(app.has('我已了解 前往授权')).toBe(false)

    // A new app whose shopper has a sharer, so only the Taobao authorisation is missing. It is a
    // box on the same page, not a page of its own.
    await openDetail({ reply: detailReply({ user: { ...BOUND, special_id: 0 } }) })
    await app.tap(button)
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.has('我已了解 前往授权')).toBe(true)
    expect(backend.calls('Goods/ajax_get_code')).toEqual([])
  })

  it('copies the password text with its toast once the gates pass', async () => {
    await openDetail()
    // In time although the page is already open: the link is asked for at the tap, not during the
    // load.
    backend.on('Goods/ajax_get_code', {
      status: 1,
      data: { tkl: '₤Ab12Cd₤', coupon_click_url: 'https://s.test/c' },
    })
    await app.tap('复制分享')
    // The id the page was opened with travels as `goods_id` here, not as `id`.
    expect(backend.calls('Goods/ajax_get_code')[0]?.body).toMatchObject({ goods_id: '77' })
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([
      '加厚珊瑚绒四件套\n89.00元\n復製(₤Ab12Cd₤)进入【Tao宝】即可抢购',
    ])
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘口令复制成功'])

    // The clipboard now refuses. The second tap still sends its request, but the toast count stays
    // at 1, so success is announced only after a write that worked.
    app.platform.script.clipboardSetOk = false
    // Parts the two taps, so that the second counts as a tap of its own.
    await app.pause()
    await app.tap('复制分享')
    expect(backend.calls('Goods/ajax_get_code')).toHaveLength(2)
    expect(app.platform.log.toasts).toHaveLength(1)
  })

  it('shares by pushing the share page with the goods id', async () => {
    await openDetail()
    await app.tap('分享赚￥5.20')
    expect(app.stack()).toEqual(['pages/goods/goodsInfo', 'pages/goods/goodsShare'])
    // The share page gets the goods id alone and loads its own data by it.
    expect(app.top()?.query).toEqual({ id: '77' })
  })

  it.each(['自购奖￥5.20', '立即领券'])('%s opens the coupon link with the goods pid', async (button) => {
    await openDetail()
    backend.on('Goods/ajax_get_code', {
      status: 1,
      data: { coupon_click_url: 'https://s.test/coupon?id=77' },
    })
    await app.tap(button)
    // Both buttons end in the same call: the link comes from the reply, the pid and the app key
    // from the configuration.
    expect(openedUrls()).toEqual([
      {
        url: 'https://s.test/coupon?id=77',
        pid: config.goodsPid,
        appkey: config.taobaoAppKey,
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      },
    ])
  })

  it.each(['复制分享', '自购奖￥5.20'])('%s toasts the refusal of the link request', async (button) => {
    await openDetail()
    backend.on('Goods/ajax_get_code', { status: 0, msg: '该商品优惠券已领完' })
    await app.tap(button)
    // The backend's own message is shown, once, and the action stops there: nothing is copied and
    // no window opens.
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['该商品优惠券已领完'])
    expect(app.platform.log.clipboardWrites).toEqual([])
    expect(openedUrls()).toEqual([])
  })
})

describe('five quick taps', () => {
  /** Five taps closer together than any reply: no reply lands between them. */
  async function fiveTaps(text: string): Promise<void> {
    const [button] = findByText(text)
    if (!button) throw new Error(`no ${text}`)
    await untilTapsTaken(button)
    for (let i = 0; i < 5; i++) {
      // The same element is clicked each time, even if the page has since changed its label.
      button.click()
      // Lets promise callbacks run between taps but no timer, so whatever holds off the second tap
      // must be up before the reply comes.
      await Promise.resolve()
    }
  }

  // `done` is either an entry in the log ('opened', 'copied') or the label the favourite button
  // shows afterwards. `collect` is the starting state, so the 取消 row begins with goods already
  // collected.
  const CONTROLS = [
    { label: '自购奖￥5.20', action: 'Goods/ajax_get_code', done: 'opened', collect: 0 },
    { label: '立即领券', action: 'Goods/ajax_get_code', done: 'opened', collect: 0 },
    { label: '复制分享', action: 'Goods/ajax_get_code', done: 'copied', collect: 0 },
    { label: '收藏', action: 'User/ajax_addCollect', done: '取消', collect: 0 },
    { label: '取消', action: 'User/ajax_cancelCollect', done: '收藏', collect: 1 },
  ] as const

  describe.each([
    { speed: 'fast', ok: true },
    { speed: 'slow', ok: true },
    { speed: 'fast', ok: false },
    { speed: 'slow', ok: false },
  ])('$speed replies, success $ok', ({ speed, ok }) => {
    it.each(CONTROLS)('$label: one request, one outcome', async ({ label, action, done, collect }) => {
      await openDetail({ reply: detailReply({ goods: { is_collect: collect } }) })
      // One answer fits every row: the buys read its link, the copy reads its `tkl`, and the
      // favourites need only the status.
      const answer = ok
        ? { status: 1, msg: '', data: { coupon_click_url: 'https://s.test/c', tkl: '₤Ab₤' } }
        : { status: 0, msg: '请稍后再试' }
      let release: () => void = () => undefined
      // A slow reply stays open through the whole burst and the flush after it, until `release` is
      // called; a fast one is given as soon as the request arrives.
      backend.on(action, () =>
        speed === 'fast' ? answer : new Promise((resolve) => (release = () => resolve(answer))),
      )
      await fiveTaps(label)
      await app.flush()
      // With fast replies this is still the empty function.
      release()
      await app.flush()
      expect(backend.calls(action)).toHaveLength(1)
      expect(openedUrls()).toHaveLength(ok && done === 'opened' ? 1 : 0)
      expect(app.platform.log.clipboardWrites).toHaveLength(ok && done === 'copied' ? 1 : 0)
      // On success only the copy has a toast. A refusal is shown once, not once for each of the
      // five taps.
      expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(
        ok ? (done === 'copied' ? ['淘口令复制成功'] : []) : ['请稍后再试'],
      )
      // the favourite ends in the state of one tap
      if (done === '取消' || done === '收藏') expect(app.has(ok ? done : label)).toBe(true)
    })
  })

  it('takes the next tap once the action has settled', async () => {
    await openDetail()
    backend.on('User/ajax_addCollect', { status: 1, msg: '' })
    backend.on('User/ajax_cancelCollect', { status: 1, msg: '' })
    await fiveTaps('收藏')
    await app.flush()
    // Ends the first burst, so that the next tap is taken as a new one.
    await app.pause()
    // The button now reads 取消, so this burst cancels. Each burst counts as one tap, which gives
    // one request of each kind and the first label again.
    await fiveTaps('取消')
    await app.flush()
    expect([
      backend.calls('User/ajax_addCollect').length,
      backend.calls('User/ajax_cancelCollect').length,
    ]).toEqual([1, 1])
    expect(app.has('收藏')).toBe(true)
  })
})

describe('favourites and recommendations', () => {
  it('adds by goods id and removes by goods_sn, changing only the button', async () => {
    await openDetail()
    backend.on('User/ajax_addCollect', { status: 1, msg: '收藏成功' })
    backend.on('User/ajax_cancelCollect', { status: 1, msg: '已取消' })
    await app.tap('收藏')
    // The two directions use different keys: adding sends the page's id, removing sends the
    // `goods_sn` from the loaded goods.
    expect(backend.calls('User/ajax_addCollect')[0]?.body).toMatchObject({ goods_id: '77' })
    await app.pause()
    await app.tap('取消')
    expect(backend.calls('User/ajax_cancelCollect')[0]?.body).toMatchObject({ goods_sn: '6230012345' })
    expect(app.has('收藏')).toBe(true)
    // Both replies carry a message, yet neither is shown: the changed label is the only sign of
    // success.
    expect(app.platform.log.toasts).toEqual([])
  })

  it('toasts a refusal and keeps the button, also for a logged-out shopper', async () => {
    // `is_collect` arrives here as the string '1' and still counts as collected.
    await openDetail({ loggedIn: false, reply: detailReply({ goods: { is_collect: '1' } }) })
    backend.on('User/ajax_cancelCollect', { status: 0, msg: '请先登录' })
    await app.tap('取消')
    // The favourite has no login gate. The request goes out with user id 0 and an empty token, and
    // the refusal is left to the backend.
    expect(backend.calls('User/ajax_cancelCollect')[0]?.body).toEqual({
      user_id: 0,
      token: '',
      goods_sn: '6230012345',
    })
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['请先登录'])
    expect(app.has('取消')).toBe(true)
  })

  it('opens a recommendation by its goods_sn as a further detail page', async () => {
    await openDetail()
    // A recommendation carries only its `goods_sn`, so the page first asks for the matching
    // `goods_id`: 555 gives 91, which becomes the new page's `id`.
    backend.on('Goods/goods_detail', { status: 1, goods: { goods_id: 91 } })
    backend.on('Goods/goodsInfo', detailReply())
    await app.tap('同款枕套一对')
    expect(backend.calls('Goods/goods_detail')[0]?.body).toMatchObject({ goods_sn: '555' })
    // The new detail page is pushed over the first one, so going back returns to the goods seen
    // before.
    expect(app.stack()).toEqual(['pages/goods/goodsInfo', 'pages/goods/goodsInfo'])
    expect(app.top()?.query).toEqual({ id: '91' })
  })
})
