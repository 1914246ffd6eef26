// The app's own native plugins (plugins/qorvex-native): WeChat, the commerce SDK and, on iOS, the photo album.
// Each is handed out only where the shell registered it, so a build without it answers as a phone without it.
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
  saveImage(options: { path: string }): Promise<{ saved: boolean }>
}

export const WECHAT_PLUGIN = 'QorvexWechat'
export const COMMERCE_PLUGIN = 'QorvexCommerce'
export const ALBUM_PLUGIN = 'QorvexAlbum'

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
