import type { AppsService } from '@/platform/types'
import { openWebPage } from './open'

// A browser can neither see nor start other apps; it opens web pages only.
export function createWebApps(): AppsService {
  return {
    async isInstalled(): Promise<boolean> {
      return false
    },
    async openUrl(url: string): Promise<boolean> {
      return openWebPage(url, ['http:', 'https:'])
    },
    async launch(): Promise<boolean> {
      return false
    },
  }
}
