import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { gateFields } from '@/core/gates'
import { dispatchAd } from '@/flows/adDispatch'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const USER = {
  mobile: '13800138000',
  bind_needed: 0,
  parent_id: 1001,
  relation_id: 5,
  special_id: 6,
  integral: 5200,
}

const ad = (link_type: number | string, ad_link = '', activity_id = '') => ({
  ad_code: `public/upload/ad/${link_type}.png`,
  link_type,
  ad_link,
  activity_id,
})

const goods = (id: number | string, extra: object = {}) => ({
  goods_id: id,
  original_img: `https://img.qorvex.demo/m/${id}.png`,
  goods_name: `积分好物${id}`,
  is_integral: 0,
  exchange_integral: 200,
  shop_price: '19.90',
  sales_sum: 12,
  ...extra,
})

function mallReply(extra: object = {}) {
  return {
    status: 1,
    user: USER,
    ad_list1: [ad(5, 'pages/vip/jifenguize'), ad(1, 'https://s.click.taobao.com/t?e=1')],
    ad_list2: [ad(7, 'pages/vip/jifenguize')],
    goods_list: [goods(3001), goods(3002, { is_integral: 1, exchange_integral: 3000 })],
    check_version: { sn: 0 },
    ...extra,
  }
}

let app: Harness

const STAND_INS = [
  'pages/index/index',
  'pages/login/login',
  'pages/vip/goodsInfo',
  'pages/vip/jifenshangpin',
  'pages/vip/xianshiqianggou',
  'pages/vip/jifenhuodong',
  'pages/vip/duihuanjilu',
  'pages/vip/jifenmingxi',
  'pages/vip/jifenguize',
]

beforeEach(() => {
  for (const path of STAND_INS) usePageForTest(path, { setup: () => () => h('p', path) })
})

async function openMall(options: { session?: null; reply?: object } = {}): Promise<void> {
  app = await mountApp({ session: options.session === null ? undefined : SESSION })
  backend.on('Vip/index_new', options.reply ?? mallReply())
  backend.on('Search/ajax_tkl', { status: 0 })
  await app.open('pages/index/index')
  await app.open('pages/vip/index')
}

const cards = () =>
  [...app.root().querySelectorAll('.mall-card')].map((el) => el.textContent?.replace(/\s+/g, ''))
const adCells = () => [...app.root().querySelectorAll<HTMLElement>('.mall-ads__cell')]

describe('the mall home', () => {
  it('shows the banner, the tiles, the points, the two ad grids and the hot goods in the server order', async () => {
    await openMall()
    expect(backend.calls('Vip/index_new')[0]?.body).toEqual(SESSION)
    const pictures = [...app.root().querySelectorAll('img')].map((img) =>
      img.getAttribute('src')?.split('/').pop(),
    )
    expect(pictures.slice(0, 5)).toEqual([
      '806aefd21f1c350d197c73028cd930ee.png',
      'user_01.png',
      'user_02.png',
      'user_04.png',
      'user_003.png',
    ])
    expect(app.has('积分：5200')).toBe(true)
    expect(adCells().map((cell) => cell.querySelector('img')?.getAttribute('src')?.split('/').pop())).toEqual(
      ['5.png', '1.png', '7.png'],
    )
    expect(app.has('热门商品')).toBe(true)
    expect(cards()).toEqual([
      '积分好物3001可现金+积分抵扣￥19.9012件已兑换',
      '积分好物3002仅支持积分3000积分12件已兑换',
    ])
  })

  it('shows a logged-out shopper the page as the server answers, and asks nothing more on a return', async () => {
    await openMall({ session: null, reply: mallReply({ user: { integral: 0 } }) })
    expect(backend.calls('Vip/index_new').map((call) => call.body)).toEqual([{ user_id: 0, token: '' }])
    expect(app.has('积分：0')).toBe(true)
    await app.open('pages/vip/jifenguize')
    await app.back()
    expect(backend.calls('Vip/index_new')).toHaveLength(1)
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
  })

  it('refreshes only the points on a return, then looks at the clipboard', async () => {
    await openMall()
    app.platform.script.clipboardText = '【淘宝】好物 https://m.tb.cn/h.x'
    await app.open('pages/vip/goodsInfo?id=3001')
    backend.on(
      'Vip/index_new',
      mallReply({ user: { ...USER, integral: 2200 }, goods_list: [], ad_list1: [] }),
    )
    backend.on('Search/ajax_tkl', { status: 1, q: '好物', id: 0 })
    await app.back()
    expect(app.has('积分：2200')).toBe(true)
    expect(cards()).toHaveLength(2)
    expect(adCells()).toHaveLength(3)
    expect(backend.actions().slice(-2)).toEqual(['Vip/index_new', 'Search/ajax_tkl'])
    expect(app.has('是否要搜索以下内容')).toBe(true)
  })

  it('keeps the frame, empty, when its load fails', async () => {
    await openMall({ reply: { status: 0, msg: '系统繁忙' } })
    expect(app.has('积分：')).toBe(true)
    expect(app.has('热门商品')).toBe(true)
    expect([cards(), adCells()]).toEqual([[], []])
    expect(app.platform.log.toasts).toEqual([])
  })

  it.each([
    ['积分商品', 'pages/vip/jifenshangpin'],
    ['限时抢购', 'pages/vip/xianshiqianggou'],
    ['积分活动', 'pages/vip/jifenhuodong'],
    ['兑换记录', 'pages/vip/duihuanjilu'],
    ['积分明细', 'pages/vip/jifenmingxi'],
  ])('the %s entry opens %s', async (name, page) => {
    await openMall()
    await app.press(app.root().querySelector<HTMLElement>(`img[alt="${name}"]`))
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/index', page])
  })

  it.each([
    ['a picture', '.mall-card__picture'],
    ['a name', '.mall-card__name'],
  ])('a hot goods opens its detail from %s', async (_, target) => {
    await openMall()
    await app.press(app.root().querySelector<HTMLElement>(target))
    expect(app.path()).toBe('pages/vip/goodsInfo')
    expect(app.top()?.query).toEqual({ id: '3001' })
  })

  it.each(['3001abc', '../x', '', -4])('a hot goods with the id %j opens nothing', async (goods_id) => {
    await openMall({ reply: mallReply({ goods_list: [goods(goods_id)] }) })
    await app.press(app.root().querySelector<HTMLElement>('.mall-card__name'))
    expect(app.path()).toBe('pages/vip/index')
  })
})

describe('the mall home ads', () => {
  it('a page ad pushes its page', async () => {
    await openMall()
    await app.press(adCells()[0])
    expect(app.path()).toBe('pages/vip/jifenguize')
  })

  it('an ad of an unknown type does nothing', async () => {
    await openMall()
    await app.press(adCells()[2])
    expect(app.path()).toBe('pages/vip/index')
    expect(backend.actions().filter((action) => action !== 'Vip/index_new')).toEqual([])
  })

  it('a Taobao ad sends a logged-out shopper to log in and nothing else', async () => {
    await openMall({
      session: null,
      reply: mallReply({ user: { mobile: '', bind_needed: 0, parent_id: 0 } }),
    })
    await app.press(adCells()[1])
    expect(app.path()).toBe('pages/login/login')
    expect(app.platform.log.commerce.filter((call) => call.op === 'openurl')).toEqual([])
  })

  it('a Taobao ad opens the link with the relation id for an authorized shopper', async () => {
    await openMall()
    await app.press(adCells()[1])
    expect(
      app.platform.log.commerce.filter((call) => call.op === 'openurl').map((call) => call.args),
    ).toEqual([expect.objectContaining({ url: 'https://s.click.taobao.com/t?e=1&relationId=5' })])
  })

  it('a Taobao ad shows the authorization box to a shopper not yet authorized, and the box authorizes', async () => {
    await openMall({ reply: mallReply({ user: { ...USER, relation_id: 0, special_id: 0 } }) })
    await app.press(adCells()[1])
    expect(app.has('淘宝授权')).toBe(true)
    backend.on('User/getTaobao', { status: 1, user: { ...USER } })
    app.platform.script.commerce.getuserinfo = { status: true }
    app.platform.script.commerce.getpublisher = { status: 1, data: { access_token: 'tb-token' } }
    await app.tap('我已了解 前往授权')
    expect(backend.calls('User/getTaobao')[0]?.body).toMatchObject({ access_token: 'tb-token' })
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘宝授权成功'])
  })
})

describe('reaching the mall home from a server ad', () => {
  // a page of another tab whose banner switches to the mall home
  const bannerPage = defineComponent({
    setup() {
      const data = reactive({ ...gateFields() })
      const tap = () => dispatchAd(data, { link_type: 4, ad_link: '/pages/vip/index' })
      return () => h('button', { onClick: tap }, '去商城')
    },
  })

  it('pushes it when it is not open, and returns to it when it is', async () => {
    usePageForTest('pages/index/index', bannerPage)
    await openMall()
    await app.open('pages/vip/goodsInfo?id=3001')
    usePageForTest('pages/goods/goodsInfo', bannerPage)
    await app.open('pages/goods/goodsInfo?id=1')
    await app.tap('去商城')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/index'])
    expect(backend.calls('Vip/index_new').length).toBeGreaterThan(1)

    await app.relaunch('pages/index/index')
    await app.tap('去商城')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/index'])
    expect(cards()).toHaveLength(2)
  })
})

describe('a growth task on the mall home', () => {
  it('counts ten seconds in its badge, then reports the task once', async () => {
    app = await mountApp({ session: SESSION, fakeTimers: true })
    backend.on('Vip/index_new', mallReply())
    backend.on('Task/get_finish', { status: 1 })
    await app.open('pages/index/index')
    await app.open('pages/vip/index?task_id=57')
    expect(app.root().querySelector('[role="timer"]')?.textContent?.trim()).toBe('10')
    await app.advance(10_000)
    expect(backend.calls('Task/get_finish').map((call) => call.body)).toEqual([{ ...SESSION, rec_id: '57' }])
    expect(app.root().querySelector('[role="timer"]')).toBeNull()
  })

  it('counts nothing when opened without a task', async () => {
    await openMall()
    expect(app.root().querySelector('[role="timer"]')).toBeNull()
  })
})
