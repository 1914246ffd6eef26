// The app's own native plugins (plugins/qorvex-native): WeChat, the commerce SDK, the photo album, the web view
// over the app, cache downloads (Android) and the clipboard's readiness. Each is handed out only where the shell
// registered it, so a build without it answers as a phone without it.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface WechatUserInfoResult {
  errMsg: string
  userInfo?: { openId?: unknown; nickName?: unknown; avatarUrl?: unknown; unionId?: unknown }
}

export interface WechatPlugin {
  /** True once the WeChat SDK is in the build, the app id is set and WeChat is installed. */
  isAvailable(): Promise<{ available: boolean }>
  login(): Promise<{ errMsg: string }>
  getUserInfo(): Promise<WechatUserInfoResult>
  shareImage(options: { path: string; scene: 'timeline' }): Promise<{ shared: boolean }>
  launchMiniProgram(options: { id: string; path: string }): Promise<{ launched: boolean }>
  /** The payment fields exactly as the backend sent them. */
  pay(options: { fields: Record<string, unknown> }): Promise<{ paid: boolean }>
}

export interface CommercePublisherResult {
  status: number
  data?: { access_token?: unknown; state?: unknown }
}

export interface CommercePlugin {
  /** The SDK's `init` (a name the iOS bridge cannot take). */
  initialize(): Promise<{ status: number }>
  getuserinfo(): Promise<{ status: boolean }>
  login(): Promise<{ status: boolean }>
  /** Shows the authorization page and hands back the redirect's token and state. */
  getpublisher(options: { url: string }): Promise<CommercePublisherResult>
  openurl(options: {
    url: string
    pid: string
    appkey: string
    linkkey: string
    nativeFailedMode: string
  }): Promise<void>
}

export interface AlbumPlugin {
  /** `name` (without extension) names the saved picture on Android; iOS names it itself. */
  saveImage(options: { path: string; name?: string }): Promise<{ saved: boolean }>
}

export interface BrowserPlugin {
  /**
   * Shows the page over the app and settles once the view closed: with `redirect` when the page reached an
   * address with `closeOn`'s scheme, host, port and path (which the view does not load), without it when the
   * shopper closed the view.
   */
  open(options: { url: string; title: string; closeOn?: string }): Promise<{ redirect?: string }>
}

export interface DownloadPlugin {
  /** Streams `url` into the cache folder as `name`; the file exists only for a 2xx `status`. */
  download(options: {
    url: string
    name: string
    connectTimeout: number
    readTimeout: number
  }): Promise<{ status: number; contentType: string; path: string }>
}

export interface ClipboardPlugin {
  /** Android: settles once the app's window has the focus (`focused` false after a short wait without it). */
  whenFocused(): Promise<{ focused: boolean }>
  /** iOS: whether the clipboard holds text or a link, and its change count, without reading it. */
  peek(): Promise<{ hasText: boolean; changeCount: number }>
}

export const WECHAT_PLUGIN = 'QorvexWechat'
export const COMMERCE_PLUGIN = 'QorvexCommerce'
export const ALBUM_PLUGIN = 'QorvexAlbum'
export const BROWSER_PLUGIN = 'QorvexBrowser'
export const DOWNLOAD_PLUGIN = 'QorvexDownload'
export const CLIPBOARD_PLUGIN = 'QorvexClipboard'

function available<T extends object>(name: string): T | undefined {
  return Capacitor.isPluginAvailable(name) ? registerPlugin<T>(name) : undefined
}

export function wechatPlugin(): WechatPlugin | undefined {
  return available<WechatPlugin>(WECHAT_PLUGIN)
}

export function commercePlugin(): CommercePlugin | undefined {
  return available<CommercePlugin>(COMMERCE_PLUGIN)
}

export function albumPlugin(): AlbumPlugin | undefined {
  return available<AlbumPlugin>(ALBUM_PLUGIN)
}

export function browserPlugin(): BrowserPlugin | undefined {
  return available<BrowserPlugin>(BROWSER_PLUGIN)
}

export function downloadPlugin(): DownloadPlugin | undefined {
  return available<DownloadPlugin>(DOWNLOAD_PLUGIN)
}

export function clipboardPlugin(): ClipboardPlugin | undefined {
  return available<ClipboardPlugin>(CLIPBOARD_PLUGIN)
}
