/*
 * Checks the two halves of the JD purchase: the pure link builder, then `buyJd` run against a
 * mounted app with a scripted backend and platform. The purchase cases follow its order of steps:
 * gates, goods id, backend reply, address scheme, JD app, browser offer. The evidence is read from
 * the backend's calls and from the platform's log of opened addresses and modals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GateFields } from '@/core/gates'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { boundShopper, useBlankPages } from '@/testing/fixtures'
import { buildJdAppLink, buyJd, JD_LINK_PREFIX, NO_APP_MESSAGE } from './jdLink'

/**
 * The percent-encoded JSON up to the opening quote of the `url` value; `TAIL` is the closing quote
 * and brace. An expected link is therefore HEAD, the encoded address, TAIL.
 */
const HEAD = `${JD_LINK_PREFIX}%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22getCoupon%22%2C%22url%22%3A%22`
const TAIL = '%22%7D'

describe('JD app link', () => {
  // The last two rows show the layers of encoding. A `%20` already in the address becomes `%2520`,
  // since its percent sign is encoded again, and a quote is first escaped by JSON as `\"`, then
  // encoded as `%5C%22`.
  it.each([
    ['https://u.jd.com/AbC12', `${HEAD}u.jd.com%2FAbC12${TAIL}`],
    ['http://u.jd.com/AbC12', `${HEAD}u.jd.com%2FAbC12${TAIL}`],
    ['https://coupon.m.jd.com/x?a=1&b=%20c', `${HEAD}coupon.m.jd.com%2Fx%3Fa%3D1%26b%3D%2520c${TAIL}`],
    ['https://u.jd.com/券 "q"', `${HEAD}u.jd.com%2F%E5%88%B8%20%5C%22q%5C%22${TAIL}`],
  ])('wraps %s without its scheme, percent-encoded', (url, link) => {
    expect(buildJdAppLink(url)).toBe(link)
    expect(decodeURIComponent(link.slice(JD_LINK_PREFIX.length))).toBe(
      JSON.stringify({ category: 'jump', des: 'getCoupon', url: url.replace(/^https?:\/\//, '') }),
    )
  })

  // The scheme test is case-sensitive, so even an upper-case HTTPS address falls through
  // unwrapped.
  it.each(['HTTPS://u.jd.com/AbC12', 'openapp.jdmobile://virtual?params=x', 'ftp://u.jd.com/a'])(
    'leaves %s as it is',
    (url) => {
      expect(buildJdAppLink(url)).toBe(url)
    },
  )
})

describe('JD buy', () => {
  let app: Harness

  beforeEach(async () => {
    useBlankPages([
      'pages/index/index',
      'pages/login/login',
      'pages/user/bind_mobile',
      'pages/user/set_parent',
    ])
    app = await mountApp()
    await app.open('pages/index/index')
  })

  const shopper = (overrides: Partial<GateFields> = {}) => boundShopper(overrides)

  it.each([
    [{ user_id: 0, token: '' }, 'pages/login/login'],
    [{ mobile: '' }, 'pages/user/bind_mobile'],
    [{ bind_needed: 1, parent_id: 0 }, 'pages/user/set_parent'],
  ])('a failing gate %o opens %s and asks nothing', async (fields, page) => {
    await buyJd(shopper(fields), 70001)
    await app.flush()
    expect(app.path()).toBe(page)
    expect(backend.calls('Jingdong/ajax_get_code')).toEqual([])
  })

  it('asks for the goods, opens the JD link, and needs no Taobao authorization', async () => {
    backend.on('Jingdong/ajax_get_code', { status: 1, data: { url: 'https://u.jd.com/AbC12' } })
    // Zero ids for the Taobao authorization do not stop this purchase, because it runs the
    // 'account' gates. The numeric goods id is sent as the text '70001'.
    await buyJd(shopper({ relation_id: 0, special_id: 0 }), 70001)
    expect(backend.calls('Jingdong/ajax_get_code')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      goods_id: '70001',
    })
    expect(app.platform.log.opened).toEqual([`${HEAD}u.jd.com%2FAbC12${TAIL}`])
    expect(app.platform.log.modals).toEqual([])
  })

  it.each([
    [true, ['https://u.jd.com/AbC12']],
    [false, []],
  ])('without the JD app offers the browser; confirmed %s', async (confirm, browser) => {
    backend.on('Jingdong/ajax_get_code', { status: 1, data: { url: 'https://u.jd.com/AbC12' } })
    app.platform.script.openUrlOk = false
    app.platform.script.modal = confirm
    await buyJd(shopper(), 70001)
    // `buyJd` does not await the browser's opening, so pending work is flushed before the log is
    // read.
    await app.flush()
    expect(app.platform.log.modals).toEqual([{ content: NO_APP_MESSAGE }])
    // The first logged address is the failed try at the JD app; only what follows it came from the
    // browser offer.
    expect(app.platform.log.opened.slice(1)).toEqual(browser)
  })

  // The address is its own link here, so the same text is logged twice: once for the app try, once
  // for the browser.
  it('opens an address it cannot wrap as sent, and the browser gets the same address', async () => {
    backend.on('Jingdong/ajax_get_code', { status: 1, data: { url: 'HTTPS://u.jd.com/AbC12' } })
    app.platform.script.openUrlOk = false
    await buyJd(shopper(), 70001)
    await app.flush()
    expect(app.platform.log.opened).toEqual(['HTTPS://u.jd.com/AbC12', 'HTTPS://u.jd.com/AbC12'])
  })

  // The shopper passes the gates, so it is the id check that ends these purchases before a
  // request.
  it.each([undefined, '', '70001abc', 0])('a card whose id reads %j asks for nothing', async (id) => {
    await buyJd(shopper(), id)
    await app.flush()
    expect(backend.calls('Jingdong/ajax_get_code')).toEqual([])
  })

  // The first two rows end at `isOk`. Null data gives an empty address, which is not opened. The
  // last address is not empty and comes back unwrapped, then is dropped by the scheme check,
  // before the modal could be offered.
  it.each([
    ['a refusal', { status: 0, msg: '该商品优惠券已领完' }],
    ['a transport failure', 'network' as const],
    ['no address', { status: 1, data: null }],
    ['an address of another scheme', { status: 1, data: { url: 'javascript:alert(1)' } }],
  ])('%s opens nothing and shows nothing', async (_, answer) => {
    backend.on('Jingdong/ajax_get_code', answer)
    await buyJd(shopper(), 70001)
    await app.flush()
    expect(app.platform.log.opened).toEqual([])
    expect(app.platform.log.modals).toEqual([])
    expect(app.platform.log.toasts).toEqual([])
  })
})
