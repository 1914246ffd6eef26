/*
 * Presses the goods share actions on a page record with three pictures and reads the effects from
 * the platform's log: downloads, album saves, share sheets, clipboard writes, toasts and launches.
 * Each test gets a new app, an empty pending map and a backend that answers with three posters.
 * Where the moment of an effect matters, a test replaces a platform call with one that hangs,
 * looks at the log midway and then lets the call end. Tests of repeated presses keep one set of
 * actions and one data object, with a pause between presses.
 */
import { reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DownloadResult } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'
import {
  NONE_DOWNLOADED,
  NONE_SAVED,
  NOTHING_SELECTED,
  SAVED_COPIED,
  SAVED_FIRST,
  SAVED_LATER,
  LAUNCH_FAILED,
  goodsShareActions,
  type ShareFields,
} from './posterShare'

/**
 * Posters pair with pictures by index: selecting 0 and 2 must download the first and the third.
 */
const POSTERS = ['https://img.test/p0.png', 'https://img.test/p1.png', 'https://img.test/p2.png']

let app: Harness
/** Downloads that have not ended yet, by URL. */
let pending: Map<string, (result: DownloadResult) => void>

function shareData(selected: number[]): ShareFields {
  // The pictures are s0 to s2 while the posters are p0 to p2, so a logged download shows which of
  // the two was fetched. The gallery starts empty, so the first press has to ask for the posters.
  return reactive({
    user_id: 8801,
    token: 't',
    goods_id: 77,
    imgs: [0, 1, 2].map((k) => ({
      image_url: `https://img.test/s${k}.png`,
      is_sel: selected.includes(k) ? 1 : 0,
    })),
    gallery_imgs: [],
    is_gallery: 0,
    text1: '推荐语文案',
  })
}

function actions(data: ShareFields) {
  return goodsShareActions(data, { postersAction: 'Goods/ajax_get_qr', notice: '处理中，请稍后' })
}

/** Lets the downloads hang until the test ends them. */
function holdDownloads(): void {
  app.platform.http.download = (url) => {
    // The replacement has to log the URL itself, as the assertions on downloads read this list.
    app.platform.log.downloads.push(url)
    // Keyed by URL, so a second download of the same URL would replace the first one's resolver
    // and leave it hanging.
    return new Promise((resolve) => pending.set(url, resolve))
  }
}

function arrive(url: string, statusCode = 200): void {
  // The last six characters name the file: a URL ending in p0.png gives file:p0.png. The result
  // stays ok for every status code, so a 404 is told apart by its code alone, and a URL not
  // requested yet is ignored.
  pending.get(url)?.({ ok: true, statusCode, tempFilePath: `file:${url.slice(-6)}` })
}

function toastTitles(): string[] {
  return app.platform.log.toasts.map((toast) => toast.title)
}

beforeEach(async () => {
  app = await mountApp()
  pending = new Map()
  backend.on('Goods/ajax_get_qr', { status: 1, gallery_imgs: POSTERS.map((image_url) => ({ image_url })) })
})

describe('share actions', () => {
  it('shares to a friend once every download has settled, with what arrived, in selection order', async () => {
    holdDownloads()
    // Not awaited here, since the press cannot finish before the test ends the downloads.
    const share = actions(shareData([0, 2])).shareWx()
    await app.flush()
    expect(app.platform.log.downloads).toEqual([POSTERS[0], POSTERS[2]])
    expect(app.platform.log.loading).toEqual(['处理中，请稍后'])
    // The second selected poster arrives first: the sheet must still wait, and the files must
    // later come in selection order, not in order of arrival.
    arrive(POSTERS[2]!)
    await app.flush()
    expect(app.platform.log.shareSheets).toEqual([])
    arrive(POSTERS[0]!)
    await share
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.platform.log.clipboardWrites).toEqual([{ text: '推荐语文案', quiet: true }])
    expect(app.platform.log.shareSheets).toEqual([
      { type: 'image', imagePaths: ['file:p0.png', 'file:p2.png'] },
    ])
  })

  it('shares one selected picture to a friend as its poster file', async () => {
    await actions(shareData([1])).shareWx()
    expect(app.platform.log.downloads).toEqual([POSTERS[1]])
    // The downloads are not held here, so the path comes from the platform's double and only its
    // type is checked.
    expect(app.platform.log.shareSheets).toEqual([{ type: 'image', imagePaths: [expect.any(String)] }])
    expect(app.platform.log.clipboardWrites).toEqual([{ text: '推荐语文案', quiet: true }])
    expect(toastTitles()).toEqual([])
  })

  it('leaves out failed downloads and tells the shopper when none arrived', async () => {
    holdDownloads()
    const share = actions(shareData([0, 1])).shareWx()
    // Lets the press reach its downloads; before that pending is empty and ending them would do
    // nothing.
    await app.flush()
    // Two kinds of failure: a transfer that went through with status 404, and one that is not ok
    // at all. Neither counts as arrived, and with no file left the text is not copied either.
    arrive(POSTERS[0]!, 404)
    pending.get(POSTERS[1]!)?.({ ok: false })
    await share
    expect(app.platform.log.shareSheets).toEqual([])
    expect(app.platform.log.clipboardWrites).toEqual([])
    expect(toastTitles()).toEqual([NONE_DOWNLOADED])
  })

  it('shares one picture to moments from the downloaded file, saved to the album as well', async () => {
    const data = shareData([1])
    await actions(data).sharePyq()
    expect(app.platform.log.savedToAlbum).toHaveLength(1)
    // The file handed to moments must be the very one saved to the album. A single picture needs
    // neither a toast nor a launch of WeChat.
    expect(app.platform.log.moments).toEqual(app.platform.log.savedToAlbum)
    expect(app.platform.log.clipboardWrites).toEqual([{ text: '推荐语文案', quiet: true }])
    expect(app.platform.log.launched).toEqual([])
    expect(toastTitles()).toEqual([])
  })

  it('saves several pictures to moments, toasts only after the saves, and opens WeChat on the first press only', async () => {
    const data = shareData([0, 1, 2])
    const { sharePyq } = actions(data)
    // A placeholder until the third save hands over its resolver.
    let finishSave: (ok: boolean) => void = () => undefined
    app.platform.share.saveImageToAlbum = (file) => {
      app.platform.log.savedToAlbum.push(file)
      // The length is read after the push: saves 1 and 2 succeed at once, the third hangs, which
      // holds the press just before its toast.
      return app.platform.log.savedToAlbum.length < 3
        ? Promise.resolve(true)
        : new Promise((r) => (finishSave = r))
    }
    const first = sharePyq()
    await app.flush()
    expect(app.platform.log.savedToAlbum).toHaveLength(3)
    expect(toastTitles()).toEqual([])
    finishSave(true)
    await first
    expect(app.platform.log.toasts).toEqual([{ title: SAVED_COPIED, icon: 'none', duration: 5000 }])
    expect(app.platform.log.launched).toEqual([{ android: 'com.tencent.mm', ios: 'weixin://' }])

    // The log already holds three files, so the earlier replacement would hang on every further
    // save.
    app.platform.share.saveImageToAlbum = async () => true
    await app.pause()
    await sharePyq()
    expect(toastTitles()).toEqual([SAVED_COPIED, SAVED_COPIED])
    // The second press toasts again but adds no launch, and it reuses the posters of the first.
    expect(app.platform.log.launched).toHaveLength(1)
    expect(backend.calls('Goods/ajax_get_qr')).toHaveLength(1)
  })

  it('alerts when WeChat cannot be opened, and reports no save that failed', async () => {
    app.platform.script.launchOk = false
    await actions(shareData([0, 1])).sharePyq()
    // Only the start of the alert is compared, so text may follow it.
    expect(app.platform.log.alerts).toEqual([expect.stringMatching(new RegExp(`^${LAUNCH_FAILED}`))])

    app.platform.script.saveOk = false
    // New data and new actions make this a first press again, yet with every save failing the
    // toast is NONE_SAVED. The list still begins with the toast of the press before.
    await actions(shareData([0, 1])).sharePyq()
    expect(toastTitles()).toEqual([SAVED_COPIED, NONE_SAVED])
  })

  it('saves to the phone with the first-press toast, then the later one, each after the saves', async () => {
    const { saveFiles } = actions(shareData([0, 1]))
    await saveFiles()
    await app.pause()
    await saveFiles()
    // Two pictures saved on each of two presses.
    expect(app.platform.log.savedToAlbum).toHaveLength(4)
    expect(app.platform.log.toasts).toEqual([
      { title: SAVED_FIRST, icon: 'none', duration: 5000 },
      { title: SAVED_LATER, icon: 'none' },
    ])
    expect(app.platform.log.clipboardWrites.every((write) => write.quiet)).toBe(true)

    // The transfer is ok but the status is 500, so no file is left to save; this action then
    // reports NONE_SAVED, not the message for failed downloads.
    app.platform.script.download = () => ({ ok: true, statusCode: 500, tempFilePath: 'x' })
    await app.pause()
    await saveFiles()
    expect(toastTitles().at(-1)).toBe(NONE_SAVED)
  })
})

describe('posters and selection', () => {
  // The three actions share this check, and it comes before any download.
  it.each(['shareWx', 'sharePyq', 'saveFiles'] as const)(
    '%s with nothing selected toasts and downloads nothing',
    async (name) => {
      await actions(shareData([]))[name]()
      expect(toastTitles()).toEqual([NOTHING_SELECTED])
      expect(app.platform.log.downloads).toEqual([])
    },
  )

  it('ends a press silently when the posters are refused, and fetches them again next time', async () => {
    // Answers one request only; the next one gets the posters scripted in beforeEach.
    backend.once('Goods/ajax_get_qr', { status: 0, msg: '海报生成失败' })
    const data = shareData([0])
    const { saveFiles } = actions(data)
    await saveFiles()
    expect(toastTitles()).toEqual([])
    expect(app.platform.log.downloads).toEqual([])
    await app.pause()
    await saveFiles()
    // Two requests for the same goods show that a refusal is not kept as a result. The single
    // download belongs to the second press.
    expect(backend.calls('Goods/ajax_get_qr').map((call) => call.body?.goods_id)).toEqual([77, 77])
    expect(app.platform.log.downloads).toEqual([POSTERS[0]])
  })

  it('fetches the posters once for the gallery and every later press', async () => {
    const data = shareData([0])
    const { showGarrey, hideGallery, shareWx } = actions(data)
    await showGarrey()
    expect(data.is_gallery).toBe(1)
    hideGallery()
    await app.pause()
    await showGarrey()
    await app.pause()
    await shareWx()
    // Opening the gallery twice and sharing once takes one request, so the gallery and the share
    // press use the same posters.
    expect(backend.calls('Goods/ajax_get_qr')).toHaveLength(1)
    expect(app.platform.log.downloads).toEqual([POSTERS[0]])
  })

  it('toggles one picture and selects all', () => {
    const data = shareData([0])
    const { selthis, selAll } = actions(data)
    // Picture 0 starts selected and goes off, picture 2 goes on, and picture 1 is untouched: 0, 0,
    // 1.
    selthis(0)
    selthis(2)
    expect(data.imgs.map((img) => img.is_sel)).toEqual([0, 0, 1])
    selAll()
    // The second call shows that selAll sets every picture and does not toggle: all three stay at
    // 1.
    selAll()
    expect(data.imgs.map((img) => img.is_sel)).toEqual([1, 1, 1])
  })
})
