import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { SafeArea } from 'capacitor-plugin-safe-area'
import type { DeviceKind, DeviceService } from '@/platform/types'

function kindOf(name: unknown): DeviceKind {
  return name === 'android' || name === 'ios' ? name : 'web'
}

async function platformName(): Promise<DeviceKind> {
  try {
    return kindOf((await Device.getInfo()).platform)
  } catch {
    return kindOf(Capacitor.getPlatform())
  }
}

/** CSS pixels; the status bar lies over the page, so headers without a title bar leave this much room. */
async function statusBarHeight(): Promise<number> {
  try {
    const { statusBarHeight: height } = await SafeArea.getStatusBarHeight()
    return Number.isFinite(height) && height > 0 ? height : 0
  } catch {
    return 0
  }
}

/** The device facts the pages read synchronously, asked for once at boot. */
export async function readNativeDevice(): Promise<DeviceService> {
  const [kind, height] = await Promise.all([platformName(), statusBarHeight()])
  return { kind, statusBarHeight: height }
}
