// Sharing a goods with the backend's posters: to a WeChat friend through the system share sheet, to WeChat
// moments, or to the photo album, with the recommendation text on the clipboard. The Taobao, JD and
// Pinduoduo share pages differ in their posters action, their loading notice and what a press reports.
import { config } from '@/config'
import { isOk, post, type SessionFields } from '@/core/api'
import { recordsOf, toNumber } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { oneOfSeveral } from '@/core/sharedLock'
import { showAlert, toast } from '@/core/feedback'
import { siteUrl } from '@/core/links'
import type { PictureItem } from '@/core/records'
import { WECHAT_APP } from '@/core/review'
import { platform } from '@/platform'

export const NOTHING_SELECTED = '未选择图片'
export const SAVED_COPIED = '图片保存至手机相册\n分享文案已自动复制'
export const SAVED_FIRST = '图片保存至手机相册\n分享文案已自动发布'
export const SAVED_LATER = '图片保存至手机相册,分享文案已自动发布'
export const NONE_DOWNLOADED = '图片下载失败，请稍后重试'
export const NONE_SAVED = '图片保存失败，请稍后重试'
export const LAUNCH_FAILED = 'Open system default browser failed: '
const WECHAT_MISSING = '未安装微信'
const LONG_TOAST_MS = 5000

export interface ShareFields extends SessionFields {
  goods_id: number | string
  /** The share pictures; picture k stands for poster k. */
  imgs: PictureItem[]
  /** The posters, empty until first needed. */
  gallery_imgs: PictureItem[]
  is_gallery: number
  /** The recommendation text every share action copies. */
  text1: string
}

export interface GoodsShareOptions {
  /** Answers `gallery_imgs` for `goods_id`. */
  postersAction: string
  /** The loading notice while the posters download. */
  notice: string
  /** Runs first at every press of a share action, before anything else (a task report). */
  onPress?: () => void
}

/** Downloads one picture; the local file when it arrived with status 200 within `within` ms. */
async function download(url: string, within: number = config.timeoutMs): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), within)
  })
  const arrived = (async () => {
    try {
      const result = await platform.http.download(url, within)
      return result.ok && result.statusCode === 200 ? result.tempFilePath : undefined
    } catch {
      return undefined
    }
  })()
  try {
    return await Promise.race([arrived, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Downloads side by side; the files that arrived, in the order asked for. */
async function downloadAll(urls: readonly string[], within?: number): Promise<string[]> {
  const files = await Promise.all(urls.map((url) => download(url, within)))
  return files.filter((file): file is string => file !== undefined)
}

async function save(file: string): Promise<boolean> {
  try {
    return await platform.share.saveImageToAlbum(file)
  } catch {
    return false
  }
}

/** Downloads side by side, each saved to the album as it arrives; settles once every save has ended. */
async function downloadAndSave(urls: readonly string[]): Promise<{ arrived: string[]; saved: number }> {
  const outcomes = await Promise.all(
    urls.map(async (url) => {
      const file = await download(url)
      return { file, saved: file !== undefined && (await save(file)) }
    }),
  )
  return {
    arrived: outcomes.flatMap((outcome) => (outcome.file === undefined ? [] : [outcome.file])),
    saved: outcomes.filter((outcome) => outcome.saved).length,
  }
}

/**
 * Shares pictures to a friend: the notice stays while they download; once every download has settled (or
 * `within` ms have passed) the text goes to the clipboard and the share sheet opens with the pictures that
 * arrived. When none arrived the shopper is told so and nothing opens.
 */
export async function shareToFriend(
  urls: readonly string[],
  text: string,
  notice: string,
  options: { within?: number } = {},
): Promise<boolean> {
  platform.ui.showLoading(notice)
  const files = await downloadAll(urls, options.within)
  platform.ui.hideLoading()
  if (files.length === 0) {
    toast(NONE_DOWNLOADED)
    return false
  }
  await platform.clipboard.set(text, { quiet: true })
  await platform.share.shareSheet({ type: 'image', imagePaths: files })
  return true
}

interface Press {
  /** True on the press that fetched the posters. */
  firstFetch: boolean
  /** How many share pictures were selected. */
  selected: number
  /** The posters of the selected pictures. */
  urls: string[]
}

/** The share page's picture selection, poster gallery and three share actions over its fields. */
export function goodsShareActions(data: ShareFields, options: GoodsShareOptions) {
  /** The posters, fetched once per page (until a fetch succeeds); undefined when the fetch failed. */
  async function ensurePosters(): Promise<{ firstFetch: boolean } | undefined> {
    if (data.gallery_imgs.length > 0) return { firstFetch: false }
    const reply = await post<{ gallery_imgs: unknown }>(options.postersAction, data, {
      goods_id: data.goods_id,
    })
    if (!isOk(reply)) return undefined
    data.gallery_imgs = recordsOf<PictureItem>(reply.gallery_imgs)
    return { firstFetch: true }
  }

  /** The start every share action shares: report, posters, selection. */
  async function startPress(): Promise<Press | undefined> {
    options.onPress?.()
    const posters = await ensurePosters()
    if (!posters) return undefined
    const picked = data.imgs.flatMap((img, k) => (toNumber(img?.is_sel) === 1 ? [k] : []))
    if (picked.length === 0) {
      toast(NOTHING_SELECTED)
      return undefined
    }
    // a selected picture without a poster at its position is left out
    const urls = picked.map((k) => siteUrl(data.gallery_imgs[k]?.image_url)).filter((url) => url !== '')
    return { firstFetch: posters.firstFetch, selected: picked.length, urls }
  }

  function selAll(): void {
    for (const img of data.imgs) img.is_sel = 1
  }

  /** Toggles a picture's selection, once for a burst of taps on it. */
  function selthis(index: number): void {
    void oneAtATime(data, `select ${index}`, async () => {
      const img = data.imgs[index]
      if (img) img.is_sel = toNumber(img.is_sel) === 1 ? 0 : 1
    })
  }

  async function showGarrey(): Promise<void> {
    if (await ensurePosters()) data.is_gallery = 1
  }

  function hideGallery(): void {
    data.is_gallery = 0
  }

  async function shareWx(): Promise<void> {
    const press = await startPress()
    if (press) await shareToFriend(press.urls, data.text1, options.notice)
  }

  async function sharePyq(): Promise<void> {
    const press = await startPress()
    if (!press) return
    platform.ui.showLoading(options.notice)
    const { arrived, saved } = await downloadAndSave(press.urls)
    platform.ui.hideLoading()
    if (press.selected === 1) {
      const [file] = arrived
      if (file === undefined) {
        toast(NONE_DOWNLOADED)
        return
      }
      await platform.clipboard.set(data.text1, { quiet: true })
      await platform.share.shareImageToMoments(file)
      return
    }
    if (saved === 0) {
      toast(NONE_SAVED)
      return
    }
    await platform.clipboard.set(data.text1, { quiet: true })
    toast(SAVED_COPIED, LONG_TOAST_MS)
    // WeChat opens only on the press that fetched the posters
    if (press.firstFetch && !(await platform.apps.launch(WECHAT_APP))) {
      await showAlert(LAUNCH_FAILED + WECHAT_MISSING)
    }
  }

  async function saveFiles(): Promise<void> {
    const press = await startPress()
    if (!press) return
    platform.ui.showLoading(options.notice)
    const { saved } = await downloadAndSave(press.urls)
    platform.ui.hideLoading()
    if (saved === 0) {
      toast(NONE_SAVED)
      return
    }
    await platform.clipboard.set(data.text1, { quiet: true })
    if (press.firstFetch) toast(SAVED_FIRST, LONG_TOAST_MS)
    else toast(SAVED_LATER)
  }

  // one share action at a time: each fetches posters, downloads, saves and may open WeChat; once one settled,
  // only its own button holds through the rest of its burst
  const alone = (control: string, work: () => Promise<void>) => (): Promise<void> =>
    oneOfSeveral(data, 'share', control, work).then(() => undefined)

  return {
    selAll,
    selthis,
    showGarrey: alone('gallery', showGarrey),
    hideGallery,
    shareWx: alone('friends', shareWx),
    sharePyq: alone('moments', sharePyq),
    saveFiles: alone('save', saveFiles),
  }
}
