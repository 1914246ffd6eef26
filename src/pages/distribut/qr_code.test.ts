/*
 * Presses the copy and share buttons of the invitation page and checks what reaches the clipboard,
 * the download log and the share sheet. `openPage` mounts the app with one reply for the page's
 * load and puts in a download that stays open in `pending`; `arrive` ends it, so each test decides
 * when a picture comes and with which status. `app` and `pending` are replaced at each `openPage`,
 * and the other helpers read them, so it has to run first.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { siteUrl } from '@/core/links'
import { usePageForTest } from '@/host/pages'
import type { DownloadResult } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
/**
 * A shopper who passes both gates; blanking `mobile` or setting `parent_id` to 0 brings a gate
 * page up.
 */
const USER = { mobile: '13800138000', bind_needed: 1, parent_id: 1001, member_sn: 'QX8801' }
const POSTERS = ['demo-img/p1.png', 'demo-img/p2.png']
const LOADED = {
  status: 1,
  user: USER,
  ad_list: POSTERS.map((ad_code) => ({ ad_code })),
  share_url: 'https://app.example.com/d?sn=QX8801',
}
/**
 * Written out in full so that every character is compared. Its link is the `share_url` of `LOADED`
 * and its code the `member_sn` of `USER`, so a change to either needs one here.
 */
const TEXT =
  '邀请您加入Qorvex，自动搜索淘宝天猫优惠券！自用省钱，分享赚钱。\n' +
  '-------------\n' +
  '下载链接：https://app.example.com/d?sn=QX8801\n' +
  '-------------\n' +
  '注册填写邀请口令：QX8801'

let app: Harness
/** Downloads that have not ended yet, by URL. */
let pending: Map<string, (result: DownloadResult) => void>

beforeEach(() => {
  for (const path of ['pages/login/login', 'pages/user/bind_mobile', 'pages/user/set_parent']) {
    usePageForTest(path, defineComponent({ setup: () => () => h('p', path) }))
  }
})

async function openPage(reply: object | 'network' = LOADED): Promise<void> {
  backend.on('Distribut/qr_code', reply)
  app = await mountApp({ session: SESSION, fakeTimers: true })
  pending = new Map()
  // Replaces the platform's download after the mount and before the page opens. It must fill the
  // `downloads` log itself, since the tests read that.
  app.platform.http.download = (url) => {
    app.platform.log.downloads.push(url)
    // Keyed by URL: a second download of the same picture takes the place of the first one's
    // entry.
    return new Promise((resolve) => pending.set(url, resolve))
  }
  await app.open('pages/distribut/qr_code')
}

/**
 * `ok` stays true even for a 404, so the page has to look at the status code too. The last six
 * characters name the file: a URL ending in p1.png gives `file:p1.png`. A URL nobody asked for
 * does nothing.
 */
function arrive(url: string, statusCode = 200): void {
  pending.get(url)?.({ ok: true, statusCode, tempFilePath: `file:${url.slice(-6)}` })
}

/**
 * Matches the whole trimmed label, so the share button and the copy button cannot be mixed up.
 */
const button = (name: string) =>
  [...app.root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)!

async function press(name: string): Promise<void> {
  await app.press(button(name))
}

const toasts = () => app.platform.log.toasts.map((toast) => toast.title)

describe('invitation page', () => {
  it('shows the posters, the invitation code and the steps', async () => {
    await openPage()
    expect(backend.calls('Distribut/qr_code')[0]?.body).toEqual(SESSION)
    const pictures = [...app.root().querySelectorAll('.invite__poster img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(pictures).toEqual(POSTERS.map(siteUrl))
    expect(app.text()).toContain('您的分享口令： QX8801')
    const steps = [...app.root().querySelectorAll('.invite__step')].map((li) =>
      li.textContent?.replace(/\s+/g, ''),
    )
    expect(steps).toEqual([
      '1分享邀请海报或链接给好友',
      '2好友通过海报或链接下载App',
      '3好友填写App时填写您的分享口令',
    ])
  })

  it('copies the invitation text character for character, without a notice of its own', async () => {
    await openPage()
    await press('复制分享链接')
    // The copy button writes with `quiet` false; the copy that goes with a shared poster, further
    // down, is quiet.
    expect(app.platform.log.clipboardWrites).toEqual([{ text: TEXT, quiet: false }])
    expect(toasts()).toEqual([])
  })

  it('shares the current poster once it arrived, with the text on the clipboard', async () => {
    await openPage()
    await press('分享专属海报')
    expect(app.platform.log.downloads).toEqual([siteUrl(POSTERS[0])])
    expect(app.platform.log.loading).toEqual(['正在下载图片'])
    arrive(siteUrl(POSTERS[0]))
    await app.flush()
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.platform.log.clipboardWrites).toEqual([{ text: TEXT, quiet: true }])
    // The sheet gets the downloaded temporary file, not the poster's address.
    expect(app.platform.log.shareSheets).toEqual([{ type: 'image', imagePaths: ['file:p1.png'] }])
  })

  it('waits for a slow download past three seconds and shares what arrived', async () => {
    await openPage()
    await press('分享专属海报')
    // After 8 seconds the share still waits, while the table below has it give up within 15, so
    // the page's limit lies between the two.
    await app.advance(8000)
    expect(app.platform.log.shareSheets).toEqual([])
    arrive(siteUrl(POSTERS[0]))
    await app.flush()
    expect(app.platform.log.shareSheets).toEqual([{ type: 'image', imagePaths: ['file:p1.png'] }])
  })

  it.each<[string, () => Promise<void>]>([
    ['fails', async () => arrive(siteUrl(POSTERS[0]), 404)],
    ['never ends', async () => app.advance(15000)],
  ])('says so when the download %s, and opens no share sheet', async (_, outcome) => {
    await openPage()
    await press('分享专属海报')
    await outcome()
    await app.flush()
    expect(toasts()).toEqual(['图片下载失败，请稍后重试'])
    // The loading notice must be taken down on failure as well, or it would cover the page for
    // good.
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.platform.log.shareSheets).toEqual([])
    // The text is copied only once a picture is in hand, so a failed share leaves the clipboard as
    // it was.
    expect(app.platform.log.clipboardWrites).toEqual([])
  })

  it('ignores a second tap while the share runs, and takes one after it ended', async () => {
    await openPage()
    await press('分享专属海报')
    // Comes while the first download is still open, and must not start another.
    await press('分享专属海报')
    expect(app.platform.log.downloads).toHaveLength(1)
    arrive(siteUrl(POSTERS[0]))
    await app.flush()
    await app.pause()
    await press('分享专属海报')
    expect(app.platform.log.downloads).toHaveLength(2)
    // Still one sheet: the second share has only begun, and its picture has not arrived.
    expect(app.platform.log.shareSheets).toHaveLength(1)
  })

  it('shares the poster tapped last', async () => {
    await openPage()
    // Tapping the second poster makes it the current one; without a tap the share takes the first.
    await app.press(app.root().querySelectorAll<HTMLButtonElement>('.invite__poster')[1])
    await press('分享专属海报')
    expect(app.platform.log.downloads).toEqual([siteUrl(POSTERS[1])])
  })

  it.each<[string, object | 'network']>([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['a transport failure', 'network'],
  ])('after %s copies nothing and shares nothing', async (_, reply) => {
    // Neither reply brings a link or posters, so both buttons have nothing to work with; the page
    // still draws its frame.
    await openPage(reply)
    await press('复制分享链接')
    await press('分享专属海报')
    expect(app.platform.log.clipboardWrites).toEqual([])
    expect(app.platform.log.downloads).toEqual([])
    expect(app.text()).toContain('您的分享口令：')
  })

  it('does nothing on a share without posters', async () => {
    await openPage({ ...LOADED, ad_list: [] })
    await press('分享专属海报')
    expect(app.platform.log.downloads).toEqual([])
    // The posters are checked before the loading notice goes up, so none is shown.
    expect(app.platform.log.loading).toEqual([])
  })

  it.each<[string, object, string[]]>([
    ['no mobile', { ...USER, mobile: '' }, ['pages/user/bind_mobile']],
    [
      'no mobile and no required sharer',
      { ...USER, mobile: '', parent_id: 0 },
      ['pages/user/bind_mobile', 'pages/user/set_parent'],
    ],
  ])('sends a shopper with %s to the gate pages and keeps the page filled', async (_, user, pages) => {
    await openPage({ ...LOADED, user })
    // The gates open while the page loads, without a tap, and with both missing the sharer page
    // lies on top of the phone page.
    expect(app.stack()).toEqual(['pages/distribut/qr_code', ...pages])
    // Two steps back clear both gates of the second row. In the first row one is enough, and the
    // further step still leaves the invitation page usable.
    await app.back()
    await app.back()
    await press('复制分享链接')
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([TEXT])
  })
})
