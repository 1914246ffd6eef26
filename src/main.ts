import { createApp } from 'vue'
import App from './App.vue'
import { ENTRY_PAGE } from './core/routes'
import { installPlatform } from './platform'
import { bindBrowserEvents, openFirstPage } from './platform/host'
import { createWebPlatform } from './platform/web'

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
  await openFirstPage(ENTRY_PAGE)
}

void boot()
