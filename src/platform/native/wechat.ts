import type { WechatService, WechatUserInfo } from '@/platform/types'
import type { WechatPlugin } from './localPlugins'
import { orElse, within } from './settle'

/** The identity exchange with WeChat's servers is bounded natively; this bounds a native side that never answers. */
const USER_INFO_MS = 30000

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

async function isAvailable(plugin: WechatPlugin | undefined): Promise<boolean> {
  if (plugin === undefined) return false
  return orElse(async () => (await plugin.isAvailable()).available === true, false)
}

/**
 * WeChat through the app's own plugin. Without it (or without the SDK, the app id or WeChat itself) there is
 * no "weixin" provider, so the pages hide WeChat login; payment and sharing report failure, as in the browser
 * build. A failed or unanswered identity exchange gives no identity. Payment fields go to the plugin unchanged
 * and are never logged.
 */
export function createNativeWechat(plugin: WechatPlugin | undefined): WechatService & {
  available(): Promise<boolean>
} {
  return {
    available: () => isAvailable(plugin),
    async providers() {
      return (await isAvailable(plugin)) ? ['weixin'] : []
    },
    async login() {
      if (plugin === undefined) throw new Error('WeChat login is not available')
      const { errMsg } = await plugin.login()
      return { errMsg: text(errMsg) }
    },
    async getUserInfo(): Promise<WechatUserInfo | null> {
      if (plugin === undefined) return null
      try {
        const answer = await within(USER_INFO_MS, plugin.getUserInfo(), undefined)
        if (answer === undefined) return null
        const { errMsg, userInfo } = answer
        if (errMsg !== 'getUserInfo:ok' || userInfo === undefined) return null
        return {
          openId: text(userInfo.openId),
          nickName: text(userInfo.nickName),
          avatarUrl: text(userInfo.avatarUrl),
          unionId: text(userInfo.unionId),
        }
      } catch {
        return null
      }
    },
    async pay(fields: Record<string, unknown>) {
      if (plugin === undefined) return false
      return orElse(async () => (await plugin.pay({ fields })).paid === true, false)
    },
  }
}
