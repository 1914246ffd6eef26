// Starts the stand-in backend in the browser (demo builds only; the boot code imports it behind the demo flag).
import { setupWorker } from 'msw/browser'
import { navigateTo } from '@/host/navigation'
import type { PageUrl } from '@/host/paths'
import { handlers } from './handlers'

declare global {
  interface Window {
    /** Demo builds only: browser tests open a page the way a gate or a link would. */
    qorvexDemo?: { open(path: string): Promise<boolean> }
  }
}

export async function startDemo(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.qorvexDemo = { open: (path) => navigateTo(path as PageUrl) }
}
