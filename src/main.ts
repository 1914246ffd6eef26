import { createApp } from 'vue'
import App from './App.vue'
import { ENTRY_PAGE } from './core/routes'
import { installPlatform, platform } from './platform'
import { bindBrowserEvents, openFirstPage } from './platform/host'
import { createWebPlatform } from './platform/web'

const FIRST_RUN_PAGE = 'pages/index/start'

async function boot(): Promise<void> {
  // The stand-in backend exists only in demo builds; the flag is fixed at build time, so this import is
  // dropped from every other bundle.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemo } = await import('../demo/browser')
    await startDemo()
  }
  installPlatform(createWebPlatform())
  createApp(App).mount('#app')
  bindBrowserEvents()
  // until the shopper has agreed once (the guide writes the flag), the consent page opens first, so nothing is
  // read or sent before consent
  const agreed = platform.store.get('launchFlag') === 'true'
  await openFirstPage(agreed ? ENTRY_PAGE : FIRST_RUN_PAGE)
}

void boot()
