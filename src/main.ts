import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { HOME_TAB, type PagePath } from '@/host/routes'
import { installPlatform, platform } from './platform'
import { bindBrowserEvents, openFirstPage } from './host'
import { createWebPlatform } from '@/platform/web'

const FIRST_RUN_PAGE: PagePath = 'pages/index/start'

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
  await openFirstPage(agreed ? HOME_TAB : FIRST_RUN_PAGE)
}

void boot()
