import type { SystemService } from '@/platform/types'
import { openWebPage } from './open'

export function createWebSystem(): SystemService {
  return {
    async installPackage(): Promise<boolean> {
      return false
    },
    async openStorePage(url: string): Promise<boolean> {
      return openWebPage(url, ['https:'])
    },
    async cacheSize(): Promise<number> {
      try {
        const { usage } = await navigator.storage.estimate()
        return typeof usage === 'number' ? usage : 0
      } catch {
        return 0
      }
    },
    async clearCache(): Promise<void> {
      try {
        const names = await caches.keys()
        await Promise.all(names.map((name) => caches.delete(name).catch(() => false)))
      } catch {
        // no CacheStorage here (plain http, private mode)
      }
    },
    quit(): void {
      // a web page cannot close the tab it did not open
    },
  }
}
