import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, tapNow, untilTapsTaken, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const USER = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, address_id: 502 }

const SPECS = [
  {
    name: '口味',
    select_id: 0,
    list: [
      { item_id: 11, item: '原味' },
      { item_id: 12, item: '香辣' },
    ],
  },
  {
    name: '规格',
    select_id: '0',
    list: [
      { item_id: '21', item: '100g' },
      { item_id: '22', item: '250g' },
    ],
  },
]

function detailReply(goods: object = {}, extra: object = {}) {
  return {
    status: 1,
    user: USER,
    goods: {
      goods_id: 3007,
      goods_name: '手撕牛肉干',
      shop_price: '29.90',
      exchange_integral: 200,
      goods_img: 'https://img.qorvex.demo/m/3007s.png',
      store_count: '3',
      desc_images: ['https://img.qorvex.demo/d/1.png', null, 'https://img.qorvex.demo/d/2.png'],
      ...goods,
    },
    imgs: [
      { image_url: 'https://img.qorvex.demo/g/1.png' },
      { image_url: 'https://img.qorvex.demo/g/2.png' },
    ],
    filter_spec: SPECS,
    ...extra,
  }
}

const quote = (shipping_price: unknown) => ({
  status: 1,
  result: { goods_price: 29.9, shipping_price, pay_points: 0, order_amount: 29.9 },
})

let app: Harness

beforeEach(() => {
  for (const path of [
    'pages/index/index',
    'pages/login/login',
    'pages/user/bind_mobile',
    'pages/vip/order',
  ]) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

async function openDetail(
  options: { session?: null; reply?: object; quote?: object; query?: string } = {},
): Promise<void> {
  app = await mountApp({ session: options.session === null ? undefined : SESSION })
  backend.on('Vip/goodsInfo', options.reply ?? detailReply())
  backend.on('vip/addOrder', options.quote ?? quote(12.5))
  backend.on('vip/getGoodsItem', { status: 1 })
  await app.open('pages/index/index')
  await app.open(`pages/vip/goodsInfo${options.query ?? '?id=3007'}`)
}

const shipping = () => app.root().querySelector('.mall-goods__shipping')?.textContent?.trim()
const quantity = () => app.root().querySelector<HTMLInputElement>('.van-stepper__input')?.value
const stepper = (which: 'plus' | 'minus') => app.root().querySelector<HTMLElement>(`.van-stepper__${which}`)

async function openSheet(): Promise<void> {
  await app.tap('立即购买')
  expect(app.has('库存3')).toBe(true)
}

async function choose(text: string): Promise<void> {
  const item = [...app.root().querySelectorAll<HTMLElement>('.buy-sheet__item')].find(
    (el) => el.textContent?.trim() === text,
  )
  await app.press(item)
}

async function step(which: 'plus' | 'minus', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await app.press(stepper(which))
  }
}

const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

describe('the mall goods detail', () => {
  it('shows the goods and quotes the shipping of one for the default address', async () => {
    await openDetail()
    expect(backend.calls('Vip/goodsInfo')[0]?.body).toEqual({ ...SESSION, id: '3007' })
    expect(backend.calls('vip/addOrder')[0]?.body).toEqual({
      ...SESSION,
      goods_id: '3007',
      goods_num: 1,
      address_id: 502,
    })
    const text = app.text()
    for (const shown of [
      '￥29.90',
      '运费：12.50',
      '可使用积分 200',
      '手撕牛肉干',
      '服务',
      '正品保证',
      '口味',
      '香辣',
    ]) {
      expect(text).toContain(shown)
    }
    expect(app.root().querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(app.root().querySelectorAll('.mall-goods__desc-picture')).toHaveLength(2)
  })

  it.each([
    [quote(0), '包邮'],
    [quote('0.00'), '包邮'],
    [quote('8'), '运费：8.00'],
    [{ status: 0, msg: { code: 301, msg: '该地区不支持配送' } }, '本商品不在该地区销售'],
    [{ status: 0, msg: { code: '301', msg: '' } }, '本商品不在该地区销售'],
    [{ status: 0, msg: { code: 302, msg: '库存不足' } }, undefined],
    [{ status: 0, msg: '请先登录' }, undefined],
  ])('a quote of %j shows %s', async (reply, text) => {
    await openDetail({ quote: reply })
    expect(shipping()).toBe(text)
    expect(toasts()).toEqual([])
  })

  it('sends no quote and shows no shipping for a shopper without a default address', async () => {
    await openDetail({ reply: detailReply({}, { user: { ...USER, address_id: 0 } }) })
    expect(backend.calls('vip/addOrder')).toEqual([])
    expect(shipping()).toBeUndefined()
  })

  it.each(['', '?id=', '?id=3007abc', '?id=-1'])(
    'with the query %j sends nothing and stays empty',
    async (query) => {
      await openDetail({ query })
      expect(backend.actions()).toEqual([])
      expect(app.has('立即购买')).toBe(true)
    },
  )

  it('stays empty without a message when the goods do not come', async () => {
    await openDetail({ reply: { status: 0, msg: '商品不存在或已下架' } })
    expect(backend.calls('vip/addOrder')).toEqual([])
    expect(app.has('手撕牛肉干')).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('the buy sheet', () => {
  it('opens only after the gates: a logged-out shopper goes to log in and the sheet stays closed', async () => {
    await openDetail({
      session: null,
      reply: detailReply({}, { user: { mobile: '', bind_needed: 0, parent_id: 0 } }),
    })
    await app.tap('立即购买')
    expect(app.path()).toBe('pages/login/login')
    await app.back()
    expect(app.has('库存3')).toBe(false)
  })

  it('sends a shopper without a phone number to bind one', async () => {
    await openDetail({ reply: detailReply({}, { user: { ...USER, mobile: '' } }) })
    await app.tap('立即购买')
    expect(app.path()).toBe('pages/user/bind_mobile')
  })

  it('tells the server the whole spec choice only once every group has one, and never twice for the same', async () => {
    await openDetail()
    await openSheet()
    await choose('香辣')
    expect(backend.calls('vip/getGoodsItem')).toEqual([])
    await choose('250g')
    expect(backend.calls('vip/getGoodsItem')[0]?.body).toEqual({
      ...SESSION,
      goods_id: '3007',
      filter_spec: [
        { ...SPECS[0], select_id: 12 },
        { ...SPECS[1], select_id: '22' },
      ],
    })
    await choose('250g')
    expect(backend.calls('vip/getGoodsItem')).toHaveLength(1)
    await choose('原味')
    expect(backend.calls('vip/getGoodsItem')).toHaveLength(2)
    const chosen = [...app.root().querySelectorAll('.buy-sheet__item[aria-pressed="true"]')].map((el) =>
      el.textContent?.trim(),
    )
    expect(chosen).toEqual(['原味', '250g'])
  })

  it('counts between 1 and the stock, quoting the shipping for each quantity', async () => {
    await openDetail()
    await openSheet()
    await step('minus')
    expect(quantity()).toBe('1')
    await step('plus', 2)
    expect(quantity()).toBe('3')
    expect(backend.calls('vip/addOrder').map((call) => call.body?.goods_num)).toEqual([1, 2, 3])
    await step('plus')
    expect(quantity()).toBe('3')
    expect(toasts()).toEqual(['库存不足'])
    await step('minus')
    expect(quantity()).toBe('2')
  })

  it('shows only the latest quantity’s shipping when quotes come back out of order', async () => {
    await openDetail()
    await openSheet()
    let answerFirst: (reply: object) => void = () => undefined
    backend.once('vip/addOrder', () => new Promise((resolve) => (answerFirst = resolve)))
    await step('plus')
    backend.once('vip/addOrder', quote(0))
    await step('plus')
    answerFirst(quote(20))
    await app.flush()
    expect(shipping()).toBe('包邮')
  })

  it('hands the goods id and the quantity to the checkout as numbers, and keeps the sheet open beneath', async () => {
    await openDetail()
    await openSheet()
    await step('plus')
    await app.press(app.root().querySelector<HTMLElement>('.buy-sheet__buy'))
    expect(app.platform.storeData.get('goods_id')).toBe(3007)
    expect(app.platform.storeData.get('goods_num')).toBe(2)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/goodsInfo', 'pages/vip/order'])
    await app.back()
    expect(app.has('库存3')).toBe(true)
  })

  it.each([0, '0', -1, null])(
    'with a stock of %j looks sold out before any sheet: the stamp and the button say so, a tap explains',
    async (store_count) => {
      await openDetail({ session: null, reply: detailReply({ store_count }) })
      expect(app.root().querySelector('.mall-goods__sold-out')?.textContent).toBe('已售罄')
      const button = app.root().querySelector<HTMLElement>('.mall-goods__buy')!
      expect(button.textContent?.trim()).toBe('已售罄')
      button.click()
      button.click()
      await app.flush()
      expect(toasts()).toEqual(['库存不足', '库存不足'])
      // no gate runs and no sheet opens
      expect(app.path()).toBe('pages/vip/goodsInfo')
      expect(app.has('库存0')).toBe(false)
      expect(app.has('立即购买')).toBe(false)
    },
  )

  it('takes no tap on its own buy while it has just opened: the rest of the burst that opened it orders nothing', async () => {
    await openDetail()
    const bar = app.root().querySelector<HTMLElement>('.mall-goods__buy')!
    await untilTapsTaken(bar)
    tapNow(bar)
    await app.flush()
    const sheetBuy = app.root().querySelector<HTMLElement>('.buy-sheet__buy')!
    for (let tap = 0; tap < 4; tap++) tapNow(sheetBuy)
    await app.flush()
    expect(app.has('库存3')).toBe(true)
    expect(app.path()).toBe('pages/vip/goodsInfo')
    expect(app.platform.storeData.has('goods_num')).toBe(false)
    await app.press(sheetBuy)
    expect(app.path()).toBe('pages/vip/order')
  })

  it('looks sold out only once goods have come with no stock', async () => {
    await openDetail({ reply: { status: 0, msg: '商品不存在' } })
    expect(app.root().querySelector('.mall-goods__sold-out')).toBeNull()
    expect(app.has('立即购买')).toBe(true)
    await openDetail({ reply: detailReply({ store_count: '1' }) })
    expect(app.root().querySelector('.mall-goods__sold-out')).toBeNull()
    await app.tap('立即购买')
    expect(app.has('库存1')).toBe(true)
  })

  it('closes only through its close mark', async () => {
    await openDetail()
    await openSheet()
    await app.press(app.root().querySelector<HTMLElement>('.van-overlay'))
    expect(app.top()?.path).toBe('pages/vip/goodsInfo')
    expect(app.root().querySelector('.buy-sheet')?.getAttribute('style') ?? '').not.toContain('display: none')
    await app.tap('X')
    expect(app.root().querySelector('.buy-sheet')?.getAttribute('style') ?? '').toContain('display: none')
  })
})
