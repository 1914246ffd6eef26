// Which platform runs: the phone implementation inside the native shell, the browser one elsewhere.
import type { Platform } from './types'
import { createWebPlatform } from './web'

export interface BootedPlatform {
  platform: Platform
  /** Called once the entry page has rendered: the phone takes its splash down then. */
  firstPageRendered(): void
}

/**
 * What the native shell puts on `window` before any script runs; `Capacitor.isNativePlatform` is this one, and
 * `nativePromise` calls a plugin without Capacitor's own code.
 */
interface ShellGlobal {
  Capacitor?: {
    isNativePlatform?: () => boolean
    nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>
  }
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

/**
 * The app could not start: the splash comes down (through the shell's global, since the phone implementation
 * may be what failed to load) and the page says so, with a retry that starts the app afresh.
 */
export function showBootFailure(root: HTMLElement = document.body): void {
  try {
    void (window as ShellGlobal).Capacitor?.nativePromise?.('SplashScreen', 'hide', {})?.catch(
      () => undefined,
    )
  } catch {
    // no shell, or no splash to take down
  }
  const page = document.createElement('main')
  page.setAttribute('role', 'alert')
  page.style.cssText = 'padding:40vh 24px 0;text-align:center;font:15px/1.6 sans-serif;color:#333'
  // fixed text only: nothing from outside goes into this markup
  page.innerHTML =
    '<p>加载失败，请检查网络后重试</p><button type="button" style="min-width:120px;min-height:44px">重试</button>'
  page.querySelector('button')?.addEventListener('click', () => window.location.reload())
  root.replaceChildren(page)
}
