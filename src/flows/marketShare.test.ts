// The JD and Pinduoduo goods share pages: their texts, pictures and share actions on both pages, then the
// Pinduoduo page's authorization start.
import { beforeEach, describe, expect, it } from 'vitest'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { NOTHING_SELECTED, SAVED_COPIED, SAVED_FIRST, SAVED_LATER } from './posterShare'
import { shareTexts, type MarketShareGoods } from './marketShare'

const SESSION = { user_id: 8801, token: 't' }
/**
 * The coupon condition of 70 lies below the list price of 75.1, so these goods meet it and the
 * texts give the price after coupon, 60.1.
 */
const GOODS: MarketShareGoods = {
  market_price: '75.1',
  shop_price: '60.1',
  coupon_conditions: '70',
  coupon_amount: 5,
  goods_desc: '做工扎实，回购率很高',
  tkl: 'https://u.jd.com/Ab12',
}
/**
 * Only the first picture starts selected. The pictures are named s0 to s2 and the posters p0 to
 * p2, so a download shows which of the two was taken.
 */
const PICTURES = [0, 1, 2].map((k) => ({ image_url: `https://img.test/s${k}.png`, is_sel: k === 0 ? 1 : 0 }))
const POSTERS = [0, 1, 2].map((k) => ({ image_url: `https://img.test/p${k}.png` }))
const WEB = 'https://mobile.yangkeduo.com/promotion_op.html?type=auth&pid=1_2&uid=8801'

describe('share texts', () => {
  // The second price line depends on whether the goods alone reach the coupon's condition. At 75.1
  // against 70 it gives the price, 60.1; at 20 against 29 it gives the terms, "满29减5"; at exactly
  // 70 against 70 the condition counts as met and the price is shown again.
  it.each([
    [
      'jd',
      GOODS,
      '【原价】75.1元\n【券后】60.1元\n【推荐理由】做工扎实，回购率很高\n-------------------\n' +
        '【下单姿势】復制整段文字((https://u.jd.com/Ab12))打开京东抢购',
      '【原价】 75.1元\n【券后价】60.1元\n-------------------\n復製这条(https://u.jd.com/Ab12)进入【京东】即可抢购',
    ],
    [
      'pdd',
      { ...GOODS, market_price: 20, coupon_conditions: 29, tkl: 'https://p.pinduoduo.com/x9' },
      '【原价】20元\n【券后】满29减5\n【推荐理由】做工扎实，回购率很高\n-------------------\n' +
        '【下单姿势】復制整段文字((https://p.pinduoduo.com/x9))打开拼多多抢购',
      '【原价】 20元\n【券后价】满29减5\n-------------------\n復製这条(https://p.pinduoduo.com/x9)进入【拼多多】即可抢购',
    ],
    [
      'jd',
      { ...GOODS, market_price: '70', coupon_conditions: 70 },
      '【原价】70元\n【券后】60.1元\n【推荐理由】做工扎实，回购率很高\n-------------------\n' +
        '【下单姿势】復制整段文字((https://u.jd.com/Ab12))打开京东抢购',
      '【原价】 70元\n【券后价】60.1元\n-------------------\n復製这条(https://u.jd.com/Ab12)进入【京东】即可抢购',
    ],
  ] as const)('%s goods %o', (market, goods, text1, text2) => {
    expect(shareTexts(goods, market)).toEqual({ text1, text2 })
  })

  // With no amounts at all the condition wording must not appear either: the line falls back to
  // the price form with nothing before "元".
  it('writes missing values as nothing rather than "undefined"', () => {
    const { text1, text2 } = shareTexts({}, 'pdd')
    expect(text1).not.toMatch(/undefined|null/)
    expect(text2.split('\n')).toEqual([
      '【原价】 元',
      '【券后价】元',
      '-------------------',
      '復製这条()进入【拼多多】即可抢购',
    ])
  })
})

const PAGES = [
  { market: 'JD', path: 'pages/jingdong/goodsShare', controller: 'Jingdong' },
  { market: 'Pinduoduo', path: 'pages/pinduoduo/goodsShare', controller: 'Pinduoduo' },
] as const

type SharePage = (typeof PAGES)[number]

let app: Harness

/**
 * Opens the share page with its share data and posters scripted. A `share` option replaces the
 * whole share reply, so `imgs` is ignored beside it.
 */
async function openShare(
  page: SharePage,
  options: { imgs?: object[]; posters?: object[]; share?: object | 'network' } = {},
): Promise<void> {
  app = await mountApp({ session: SESSION })
  // The Pinduoduo page asks for this record on opening; without pdd_bind 1 the authorization page
  // could cover the share page. For JD the reply goes unused.
  backend.on('Pinduoduo/index', { status: 1, user: { pdd_bind: 1 } })
  backend.on(
    `${page.controller}/goodsShare`,
    options.share ?? { status: 1, goods: GOODS, imgs: options.imgs ?? PICTURES },
  )
  backend.on(`${page.controller}/ajax_get_qr`, { status: 1, gallery_imgs: options.posters ?? POSTERS })
  await app.open(`${page.path}?id=61`)
}

/**
 * The marks' state is read from aria-pressed, so the values are the strings 'true' and 'false',
 * not booleans.
 */
const selected = () =>
  [...app.root().querySelectorAll('.goods-share__sel')].map((mark) => mark.getAttribute('aria-pressed'))
const texts = () => [...app.root().querySelectorAll('textarea')].map((area) => area.value)
const toasts = () => app.platform.log.toasts.map((toast) => [toast.title, toast.duration])

beforeEach(() => {
  useBlankPages(['pages/webview/webview'])
})

describe.each(PAGES)('the $market share page', (page) => {
  it('asks for the share data of the query’s id and shows the pictures and both texts', async () => {
    await openShare(page)
    expect(backend.calls(`${page.controller}/goodsShare`)[0]?.body).toEqual({ ...SESSION, id: '61' })
    expect(app.root().querySelectorAll('.goods-share__pic')).toHaveLength(3)
    expect(app.has('二维码图')).toBe(true)
    // The two texts begin almost alike; the space after "【原价】" in the second is what tells them
    // apart, so a swapped pair would fail here.
    expect(texts()[0]).toMatch(/^【原价】75\.1元\n/)
    expect(texts()[1]).toMatch(/^【原价】 75\.1元\n/)
    expect(app.has('您的推广链接')).toBe(true)
  })

  it('copies either text without a message of its own', async () => {
    await openShare(page)
    await app.tap('复制推荐语')
    await app.tap('复制链接')
    // Comparing with both textareas in order checks that the first button copies the first text
    // and the second button the second.
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual(texts())
    expect(app.platform.log.toasts).toEqual([])
  })

  it('selects pictures one by one, and all at once without clearing any', async () => {
    await openShare(page)
    expect(selected()).toEqual(['true', 'false', 'false'])
    const marks = app.root().querySelectorAll<HTMLElement>('.goods-share__sel')
    // From only the first selected, pressing the second adds it and pressing the first clears it,
    // leaving the second alone. The select-all button is pressed twice below because it must not
    // work as a toggle.
    await app.press(marks[1])
    await app.press(marks[0])
    expect(selected()).toEqual(['false', 'true', 'false'])
    await app.tap('全选')
    await app.tap('全选')
    expect(selected()).toEqual(['true', 'true', 'true'])
  })

  it('fetches the posters once: for the gallery, then for every share action', async () => {
    await openShare(page)
    await app.press(app.root().querySelector<HTMLElement>('.goods-share__pic img'))
    expect(document.querySelector('[aria-label="查看图片"]')).not.toBeNull()
    // The gallery is looked up in the document and not under the app's root. It is pressed again
    // here to get it out of the way before the share buttons are used.
    await app.press(document.querySelector('[aria-label="查看图片"]'))
    await app.tap('保存到手机')
    await app.tap('分享给好友')
    // One request covers the gallery and both share actions. It names the goods as goods_id,
    // unlike the share data request, which sends id.
    expect(backend.calls(`${page.controller}/ajax_get_qr`).map((request) => request.body)).toEqual([
      { ...SESSION, goods_id: '61' },
    ])
  })

  it('shares one picture to a friend and to moments, its poster and not the picture itself', async () => {
    await openShare(page)
    await app.tap('分享给好友')
    expect(app.platform.log.loading).toEqual(['正在下载图片'])
    expect(app.platform.log.downloads).toEqual([POSTERS[0]!.image_url])
    expect(app.platform.log.shareSheets).toHaveLength(1)
    await app.pause()
    await app.tap('分享朋友圈')
    expect(app.platform.log.moments).toHaveLength(1)
    // Each of the two shares puts the first text on the clipboard, so the shopper can paste it
    // beside the picture.
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([texts()[0], texts()[0]])
  })

  // Three selected pictures are saved to the album instead of being posted directly. The second
  // press repeats the toast but leaves the launch count at one.
  it('with several pictures: moments saves them and launches WeChat on the first press only', async () => {
    await openShare(page)
    await app.tap('全选')
    await app.tap('分享朋友圈')
    expect(app.platform.log.savedToAlbum).toHaveLength(3)
    expect(app.platform.log.launched).toHaveLength(1)
    await app.pause()
    await app.tap('分享朋友圈')
    expect(app.platform.log.launched).toHaveLength(1)
    expect(toasts()).toEqual([
      [SAVED_COPIED, 5000],
      [SAVED_COPIED, 5000],
    ])
  })

  it('saves to the phone with the first press’s toast, then the later one', async () => {
    await openShare(page)
    await app.tap('全选')
    await app.tap('保存到手机')
    await app.pause()
    await app.tap('保存到手机')
    expect(toasts().map(([title]) => title)).toEqual([SAVED_FIRST, SAVED_LATER])
    // Three pictures are saved on each of the two presses, six in all, so only the toast changes
    // and the saving is done again in full.
    expect(app.platform.log.savedToAlbum).toHaveLength(6)
  })

  // The posters are fetched before the selection is looked at, so the request count is 1 even
  // though nothing gets shared.
  it('with nothing selected still asks for the posters, then says so', async () => {
    await openShare(page, { imgs: PICTURES.map((img) => ({ ...img, is_sel: 0 })) })
    await app.tap('分享给好友')
    expect(backend.calls(`${page.controller}/ajax_get_qr`)).toHaveLength(1)
    expect(toasts().map(([title]) => title)).toEqual([NOTHING_SELECTED])
  })

  // Three pictures are selected but only the first has a poster. The two without one are left out,
  // giving one download and one path in the share sheet.
  it('with fewer posters than pictures shares the posters there are and stays usable', async () => {
    await openShare(page, { posters: POSTERS.slice(0, 1) })
    await app.tap('全选')
    await app.tap('分享给好友')
    expect(app.platform.log.downloads).toEqual([POSTERS[0]!.image_url])
    expect(app.platform.log.shareSheets).toEqual([{ type: 'image', imagePaths: [expect.any(String)] }])
  })

  it.each([
    ['a refusal', { status: 0, msg: '商品不存在' }],
    ['a transport failure', 'network' as const],
  ])('after %s of the share data shows empty texts, and a share finds nothing selected', async (_, share) => {
    await openShare(page, { share })
    // The textareas are wholly empty, not the labelled lines that shareTexts would give for goods
    // without values. With no pictures loaded, the share ends in the same message as an empty
    // selection.
    expect(texts()).toEqual(['', ''])
    await app.tap('分享给好友')
    expect(toasts().map(([title]) => title)).toEqual([NOTHING_SELECTED])
  })
})

describe('the Pinduoduo share page’s authorization', () => {
  async function openPdd(index: object, addRecord: object = { status: 1, data: { url: WEB } }) {
    app = await mountApp({ session: SESSION })
    // The Pinduoduo app counts as installed here, so landing in the in-app browser shows that this
    // authorization uses the web link even when the app could open one.
    app.platform.script.installed = ['com.xunmeng.pinduoduo']
    backend.on('Pinduoduo/index', index)
    backend.on('Pinduoduo/add_record', addRecord)
    backend.on('Pinduoduo/goodsShare', { status: 1, goods: GOODS, imgs: PICTURES })
    await app.open('pages/pinduoduo/goodsShare?id=61')
  }

  it('asks for the record beside the share data and, without the authorization, opens its page in the in-app browser', async () => {
    await openPdd({ status: 1, user: { pdd_bind: 0 } })
    // The first two actions are sorted because they go out side by side and their order is no part
    // of the check. add_record comes after them, since it depends on the record's answer.
    expect(backend.actions().slice(0, 2).sort()).toEqual(['Pinduoduo/goodsShare', 'Pinduoduo/index'])
    expect(backend.calls('Pinduoduo/add_record')[0]?.body).toEqual(SESSION)
    expect(app.path()).toBe('pages/webview/webview')
    expect(app.top()!.query).toEqual({ url: WEB })
    expect(app.platform.log.opened).toEqual([])

    // Coming back must not ask for the record again: it still says pdd_bind 0, and the shopper
    // would be sent to the authorization page on every return.
    await app.back()
    expect(texts()[0]).toMatch(/打开拼多多抢购$/)
    expect(backend.calls('Pinduoduo/index')).toHaveLength(1)
    expect(backend.calls('Pinduoduo/add_record')).toHaveLength(1)
  })

  // The first three rows never call for an authorization: a missing pdd_bind and a refused record
  // are not read as "not authorized". The other three do lack it, but add_record yields no web
  // link to open, whether refused, empty or of a scheme other than a web page's. The share texts
  // must appear in all six.
  it.each([
    ['authorized', { status: 1, user: { pdd_bind: 1 } }, {}],
    ['a record without pdd_bind', { status: 1, user: {} }, {}],
    ['a refused record', { status: 0, msg: '' }, {}],
    ['an authorization refusal', { status: 1, user: { pdd_bind: 0 } }, { status: 0, msg: '' }],
    ['an authorization reply without a link', { status: 1, user: { pdd_bind: '0' } }, { status: 1 }],
    [
      'an authorization link of another scheme',
      { status: 1, user: { pdd_bind: 0 } },
      { status: 1, data: { url: 'javascript:alert(1)' } },
    ],
  ])('%s opens nothing over the page', async (_, index, addRecord) => {
    await openPdd(index, addRecord)
    expect(app.path()).toBe('pages/pinduoduo/goodsShare')
    expect(texts()[1]).toMatch(/进入【拼多多】即可抢购$/)
  })
})
