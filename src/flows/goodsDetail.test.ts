/*
 * Mounts a throwaway detail page around `useGoodsDetail` and checks what one page load asks the
 * scripted backend and leaves in the page's data. Each case scripts its answer before `open`,
 * because the request goes out during page load. `open` registers the page, mounts the app with or
 * without a session and opens the path; the expectations then read the shared `page` and `app`.
 */
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { gateFields } from '@/core/gates'
import { usePageForTest } from '@/host/pages'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'
import {
  goodsDetailFields,
  useGoodsDetail,
  type GoodsDetailFields,
  type GoodsDetailOptions,
} from './goodsDetail'

const DETAIL = 'pages/jingdong/goodsInfo'
/**
 * Good and bad entries are mixed on purpose. Of the four `desc_images`, 7 survives as the text
 * '7', while null turns into empty text and is filtered out with ''. In `imgs` and
 * `recommend_goods` only the objects survive.
 */
const REPLY = {
  status: 1,
  user: { mobile: '13800138000', bind_needed: '1', parent_id: 9 },
  goods: {
    goods_name: '京东好物',
    seller: { shopName: '旗舰店' },
    desc_images: ['https://img.test/d1.png', 7, null, ''],
  },
  imgs: [{ image_url: 'https://img.test/a.png' }, 'x', null],
  recommend_goods: [{ goods_id: 3 }, 5, null],
  check_version: { sn: 1, hw_check: 1 },
}

let app: Harness
/**
 * Set in the page's setup, so it is the live reactive data of the page opened last; read it only
 * after `open`.
 */
let page: GoodsDetailFields

/** A detail page whose data holds what `extra` adds beside the common fields. */
function detailPage(options: GoodsDetailOptions, extra: Partial<GoodsDetailFields> = {}) {
  return defineComponent({
    setup() {
      const data = reactive<GoodsDetailFields>({ ...gateFields(), ...goodsDetailFields(), ...extra })
      page = data
      useGoodsDetail(data, options)
      return () => h('p', String(data.goods.goods_name ?? ''))
    },
  })
}

async function open(
  options: GoodsDetailOptions,
  extra: Partial<GoodsDetailFields> = {},
  { path = `${DETAIL}?id=51`, loggedIn = true } = {},
): Promise<void> {
  usePageForTest(DETAIL, detailPage(options, extra))
  app = await mountApp({ session: loggedIn ? { user_id: 8801, token: 't' } : undefined })
  await app.open(path)
}

beforeEach(() => useBlankPages(['pages/login/login']))

describe('goods detail load', () => {
  it('asks the marketplace action for the query id and keeps what the reply holds', async () => {
    backend.on('Jingdong/goodsInfo', REPLY)
    await open({ action: 'Jingdong/goodsInfo' })
    expect(backend.calls('Jingdong/goodsInfo').map((call) => call.body)).toEqual([
      { user_id: 8801, token: 't', id: '51' },
    ])
    expect(page).toMatchObject({
      goods_id: '51',
      mobile: '13800138000',
      bind_needed: 1,
      parent_id: 9,
      desc_images: ['https://img.test/d1.png', '7'],
      imgs: [{ image_url: 'https://img.test/a.png' }],
    })
    // The load fills these two fields only where the page's data already defines them, so a page
    // without them must not gain the keys.
    expect(page).not.toHaveProperty('seller')
    expect(page).not.toHaveProperty('recommend_goods')
    expect(app.platform.log.commerce).toEqual([])
  })

  it('fills the shop, the recommendations and review mode on the pages that hold them', async () => {
    backend.on('Goods/goodsInfo', REPLY)
    await open(
      { action: 'Goods/goodsInfo', reviewTest: 'full', commerce: true },
      { seller: {}, recommend_goods: [], is_check: 0 },
    )
    expect(page.seller).toEqual({ shopName: '旗舰店' })
    expect(page.recommend_goods).toEqual([{ goods_id: 3 }])
    expect(page.is_check).toBe(1)
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(['init'])
  })

  // The third row passes `isOk`, so the load runs to its end: the text 'x' as goods becomes an
  // empty record, and the commerce SDK still starts. The first two rows return before that step,
  // hence their empty lists.
  it.each([
    ['a refusal', { status: 0, msg: '商品已下架' }, []],
    ['a transport failure', 'network' as const, []],
    ['a success without records', { status: 1, goods: 'x', imgs: {}, user: null }, ['init']],
  ])('after %s the page keeps its empty frame', async (_name, answer, commerce) => {
    backend.on('Goods/goodsInfo', answer)
    await open({ action: 'Goods/goodsInfo', reviewTest: 'full', commerce: true }, { seller: {}, is_check: 0 })
    expect(page).toMatchObject({ goods: {}, seller: {}, imgs: [], desc_images: [], mobile: '', is_check: 0 })
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(commerce)
    expect(app.platform.log.toasts).toEqual([])
  })

  // The first two rows are logged in and stop at the id; the third has a valid id and stops at the
  // login gate, which opens the login page.
  it.each([
    ['no id', `${DETAIL}`, true],
    ['an empty id', `${DETAIL}?id=`, true],
    ['a logged-out shopper behind the login gate', `${DETAIL}?id=51`, false],
  ])('asks nothing for %s', async (_name, path, loggedIn) => {
    await open({ action: 'Jingdong/goodsInfo', loginGate: true }, {}, { path, loggedIn })
    expect(backend.actions()).toEqual([])
    expect(app.path()).toBe(loggedIn ? DETAIL : 'pages/login/login')
  })
})
