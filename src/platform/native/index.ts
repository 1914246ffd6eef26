import { SplashScreen } from '@capacitor/splash-screen'
import type { BootedPlatform } from '@/platform/choice'
import type { Platform } from '@/platform/types'
import { createWebUi } from '@/platform/web/ui'
import { createNativeApps } from './apps'
import { createNativeClipboard } from './clipboard'
import { createNativeCommerce } from './commerce'
import { readNativeDevice } from './device'
import { createNativeFiles } from './files'
import { createDownloadLedger, createNativeHttp } from './http'
import { albumPlugin, commercePlugin, wechatPlugin } from './localPlugins'
import { createNativePhone } from './phone'
import { createNativeShare } from './share'
import { createNativeStore } from './store'
import { createNativeSystem } from './system'
import { createNativeWechat } from './wechat'

/** The phone implementation of every phone service; reads the device and the stored values first. */
export async function createNativePlatform(): Promise<BootedPlatform> {
  const [device, store] = await Promise.all([readNativeDevice(), createNativeStore()])
  const downloads = createDownloadLedger()
  const wechatBridge = wechatPlugin()
  const wechat = createNativeWechat(wechatBridge)
  const { available: wechatAvailable, ...wechatService } = wechat
  const platform: Platform = {
    store,
    http: createNativeHttp(downloads),
    // toasts, dialogs and the loading overlay are the app's own views on every platform
    ui: createWebUi(),
    clipboard: createNativeClipboard(),
    share: createNativeShare({
      kind: device.kind,
      wechat: wechatBridge,
      album: albumPlugin(),
      wechatAvailable,
    }),
    apps: createNativeApps(device.kind),
    device,
    wechat: wechatService,
    commerce: createNativeCommerce(commercePlugin()),
    files: createNativeFiles(),
    system: createNativeSystem(device.kind, downloads),
    phone: createNativePhone(),
  }
  return {
    platform,
    firstPageRendered: () => {
      requestAnimationFrame(() => void SplashScreen.hide().catch(() => undefined))
    },
  }
}
