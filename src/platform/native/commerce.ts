import type { CommerceOpenUrl, CommerceService } from '@/platform/types'
import { freshState, withState } from '@/platform/web/commerce'
import { openWithSystem } from './apps'
import type { CommercePlugin } from './localPlugins'
import { orElse } from './settle'

type Publisher = Awaited<ReturnType<CommerceService['getpublisher']>>

const REFUSED: Publisher = { status: 0 }

/** The authorization address with a fresh `state` of this attempt, or undefined when it is no address. */
function withFreshState(url: string): { url: string; state: string } | undefined {
  try {
    const state = freshState()
    return { url: withState(new URL(url), state).href, state }
  } catch {
    return undefined
  }
}

/**
 * The commerce SDK through the app's own plugin, which calls the vendor's SDK where the build holds it. Without
 * the plugin, or when it answers unavailable, every call answers as a phone without the SDK: no SDK sign-in, no
 * authorization, and Taobao links open in the system (the Taobao app where it takes them, else its web page).
 */
export function createNativeCommerce(plugin: CommercePlugin | undefined): CommerceService {
  return {
    async init() {
      if (plugin === undefined) return { status: 0 }
      return {
        status: (await orElse(async () => Number((await plugin.initialize()).status) === 1, false)) ? 1 : 0,
      }
    },
    async getuserinfo() {
      if (plugin === undefined) return { status: false }
      return { status: await orElse(async () => (await plugin.getuserinfo()).status === true, false) }
    },
    async login() {
      if (plugin === undefined) return { status: false }
      return { status: await orElse(async () => (await plugin.login()).status === true, false) }
    },
    async getpublisher({ url }: { url: string }) {
      const attempt = withFreshState(url)
      if (plugin === undefined || attempt === undefined) return REFUSED
      try {
        const { status, data } = await plugin.getpublisher({ url: attempt.url })
        const token = data?.access_token
        // the token counts only when the redirect carried the state sent with this attempt
        if (Number(status) !== 1 || data?.state !== attempt.state) return REFUSED
        return typeof token === 'string' && token !== ''
          ? { status: 1, data: { access_token: token } }
          : REFUSED
      } catch {
        return REFUSED
      }
    },
    async openurl(options: CommerceOpenUrl) {
      if (plugin !== undefined) {
        try {
          await plugin.openurl({ ...options })
          return
        } catch {
          // the SDK is not in this build: the link opens as any https link
        }
      }
      if (/^https:\/\//i.test(options.url.trim())) await openWithSystem(options.url)
    },
  }
}
