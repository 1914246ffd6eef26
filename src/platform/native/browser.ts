import type { BrowserService } from '@/platform/types'
import type { BrowserPlugin } from './localPlugins'
import { orElse } from './settle'

/** An outside page in the app's own web view over the app; without the plugin there is no such view. */
export function createNativeBrowser(plugin: BrowserPlugin | undefined): BrowserService {
  return {
    ownView: plugin !== undefined,
    async open(url: string, title: string): Promise<boolean> {
      const address = url.trim()
      if (plugin === undefined || !/^https?:\/\/[^/]/i.test(address)) return false
      return orElse(async () => {
        await plugin.open({ url: address, title })
        return true
      }, false)
    },
  }
}
