// Starts the stand-in backend in the browser (demo builds only; the boot code imports it behind the demo flag).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemo(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
