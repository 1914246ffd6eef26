import { AppLauncher } from '@capacitor/app-launcher'
import type { AppRef, AppsService, DeviceKind } from '@/platform/types'
import { orElse } from './settle'

/** The app's name on this phone: its package on Android, its link scheme on iOS. */
export function appName(app: AppRef, kind: DeviceKind): string {
  return kind === 'ios' ? app.ios : app.android
}

/** An absolute address with a scheme, as the system opens it; anything else opens nothing. */
function absolute(url: string): string | undefined {
  const trimmed = url.trim()
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : undefined
}

/** Hands an address to the system, which opens the app that owns it (web pages in the phone's browser). */
export async function openWithSystem(url: string): Promise<boolean> {
  const target = absolute(url)
  if (target === undefined) return false
  return orElse(async () => (await AppLauncher.openUrl({ url: target })).completed, false)
}

// Android asks the package manager (the manifest lists the packages it may see); iOS asks whether its scheme
// opens (Info.plist lists the schemes it may ask about).
export function createNativeApps(kind: DeviceKind): AppsService {
  return {
    isInstalled: (app: AppRef) =>
      orElse(async () => (await AppLauncher.canOpenUrl({ url: appName(app, kind) })).value, false),
    openUrl: openWithSystem,
    // a package name is no address: Android launches the package itself
    launch: (app: AppRef) =>
      orElse(async () => (await AppLauncher.openUrl({ url: appName(app, kind) })).completed, false),
  }
}
