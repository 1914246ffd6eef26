import type { Platform, WechatService } from '@/platform/types'
import { createWebApps } from './apps'
import { createWebClipboard } from './clipboard'
import { createWebCommerce } from './commerce'
import { createWebFiles } from './files'
import { createWebHttp } from './http'
import { createWebPhone } from './phone'
import { createWebShare } from './share'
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
    share: createWebShare(),
    apps: createWebApps(),
    device: { kind: 'web', statusBarHeight: 0 },
    wechat,
    commerce: createWebCommerce(),
    files: createWebFiles(),
    system: createWebSystem(),
    phone: createWebPhone(),
  }
}
