import type { CommerceService, Platform, ShareService, WechatService } from '@/platform/types'
import { createWebApps } from './apps'
import { createWebClipboard } from './clipboard'
import { createWebFiles } from './files'
import { createWebHttp } from './http'
import { loadedOnUse } from './loadedOnUse'
import { createWebPhone } from './phone'
import { createWebStore } from './store'
import { createWebSystem } from './system'
import { createWebUi } from './ui'

// No WeChat in a browser: no login provider, so the pages hide WeChat login; payment never succeeds.
const wechat: WechatService = {
  async providers() {
    return []
  },
  async login() {
    throw new Error('WeChat login is not available in a browser')
  },
  async getUserInfo() {
    return null
  },
  async pay() {
    return false
  },
}

/** The browser implementation of every phone service. */
export function createWebPlatform(): Platform {
  return {
    store: createWebStore(),
    http: createWebHttp(),
    ui: createWebUi(),
    clipboard: createWebClipboard(),
    share: loadedOnUse<ShareService>(() => import('./share').then(({ createWebShare }) => createWebShare()), {
      saveImageToAlbum: true,
      shareImageToMoments: true,
      shareSheet: true,
      services: true,
      launchMiniProgram: true,
    }),
    apps: createWebApps(),
    device: { kind: 'web', statusBarHeight: 0 },
    wechat,
    commerce: {
      // the home starts the SDK at every boot; a browser has none, so its code is not fetched for that
      init: async () => ({ status: 1 }),
      ...loadedOnUse<Omit<CommerceService, 'init'>>(
        () => import('./commerce').then(({ createWebCommerce }) => createWebCommerce()),
        { getuserinfo: true, login: true, getpublisher: true, openurl: true },
      ),
    },
    files: createWebFiles(),
    system: createWebSystem(),
    phone: createWebPhone(),
    // the in-app browser page frames outside pages itself
    browser: { ownView: false, open: async () => false },
  }
}
