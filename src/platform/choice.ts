// Which platform runs: the phone implementation inside the native shell, the browser one elsewhere.
import type { Platform } from './types'
import { createWebPlatform } from './web'

export interface BootedPlatform {
  platform: Platform
  /** Called once the entry page has rendered: the phone takes its splash down then. */
  firstPageRendered(): void
}

/** What the native shell puts on `window` before any script runs; `Capacitor.isNativePlatform` is this one. */
interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean }
}

/** True inside the Android or iOS shell. Read from the shell's global, so the browser bundle needs no Capacitor. */
export function isNativeShell(): boolean {
  try {
    return (window as ShellGlobal).Capacitor?.isNativePlatform?.() === true
  } catch {
    return false
  }
}

/** The phone implementation inside the shell (loaded only there), the browser one elsewhere. */
export async function choosePlatform(): Promise<BootedPlatform> {
  if (isNativeShell()) {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform()
  }
  return { platform: createWebPlatform(), firstPageRendered: () => undefined }
}
