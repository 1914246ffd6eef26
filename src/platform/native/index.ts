/*
 * Assembles the platform object for the phone shell and hands it back with a hook for the first
 * rendered page. The device facts and the store come first, because several services are built
 * from `device.kind`. Pieces that two services must agree on are created once here and passed to
 * both: the download ledger, the WeChat bridge and the browser plugin.
 */
import { SplashScreen } from '@capacitor/splash-screen'
import { config } from '@/config'
import type { BootedPlatform } from '@/platform/choice'
import type { Platform } from '@/platform/types'
import { createWebUi } from '@/platform/web/ui'
import { createNativeApps } from './apps'
import { createNativeBrowser } from './browser'
import { createNativeClipboard } from './clipboard'
import { createNativeCommerce } from './commerce'
import { readNativeDevice } from './device'
import { createNativeFiles } from './files'
import { createDownloadLedger, createNativeHttp } from './http'
import { followSafeArea } from './insets'
import {
  albumPlugin,
  browserPlugin,
  clipboardPlugin,
  commercePlugin,
  downloadPlugin,
  wechatPlugin,
} from './localPlugins'
import { createNativePhone } from './phone'
import { createNativeShare } from './share'
import { createNativeStore } from './store'
import { createNativeSystem } from './system'
import { createNativeWechat } from './wechat'

/** The phone implementation of every phone service; reads the device, the insets and the stored values first. */
export async function createNativePlatform(): Promise<BootedPlatform> {
  // The three run side by side. A failed device read or store rejects the whole boot, while
  // `followSafeArea` swallows plugin errors; its empty result is dropped.
  const [device, store] = await Promise.all([readNativeDevice(), createNativeStore(), followSafeArea()])
  // Downloads record into this ledger and the system service gets the same one; a second ledger
  // would start empty and know none of the recorded paths.
  const ledger = createDownloadLedger()
  const wechatBridge = wechatPlugin()
  const wechat = createNativeWechat(wechatBridge)
  // `available` is split off for the share service, so `platform.wechat` carries the remaining
  // members only.
  const { available: wechatAvailable, ...wechatService } = wechat
  const browser = browserPlugin()
  const platform: Platform = {
    store,
    http: createNativeHttp({ kind: device.kind, ledger, downloads: downloadPlugin() }),
    // toasts, dialogs and the loading overlay are the app's own views on every platform
    ui: createWebUi(),
    clipboard: createNativeClipboard(device.kind, clipboardPlugin()),
    share: createNativeShare({ wechat: wechatBridge, album: albumPlugin(), wechatAvailable }),
    apps: createNativeApps(device.kind),
    device,
    wechat: wechatService,
    commerce: createNativeCommerce({ sdk: commercePlugin(), browser, siteRoot: config.siteRoot }),
    files: createNativeFiles(),
    system: createNativeSystem(device.kind, ledger),
    phone: createNativePhone(),
    browser: createNativeBrowser(browser),
  }
  return {
    platform,
    firstPageRendered: () => {
      // Waits for the next animation frame before hiding the splash; a failed hide is swallowed so
      // it leaves no unhandled rejection.
      requestAnimationFrame(() => void SplashScreen.hide().catch(() => undefined))
    },
  }
}
