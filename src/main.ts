import { createApp } from 'vue'
import './styles/theme.css'
import './styles/base.css'
import App from './App.vue'
import { HOME_TAB, type PagePath } from '@/host/routes'
import type { PageUrl } from '@/host/paths'
import { installPlatform, platform } from './platform'
import { bindBrowserEvents, navigateTo, openFirstPage, pageOfAddress } from './host'
import { choosePlatform, showBootFailure } from '@/platform/choice'
import { preloadToast } from '@/platform/web/ui'
import { whenFirstScreenIdle } from '@/host/preload'

const FIRST_RUN_PAGE: PagePath = 'pages/index/start'

declare global {
  interface Window {
    /** Demo builds only: browser tests open a page the way a gate or a link would. */
    qorvexDemo?: { open(path: string): Promise<boolean> }
  }
}

async function boot(): Promise<void> {
  // read before the browser events put the address back at the app's root
  const named = pageOfAddress(location)
  const booted = await choosePlatform()
  installPlatform(booted.platform)
  createApp(App).mount('#app')
  bindBrowserEvents()
  // the flag is fixed at build time, so this hook is dropped from every other bundle
  if (import.meta.env.VITE_DEMO === '1') window.qorvexDemo = { open: (path) => navigateTo(path as PageUrl) }
  // until the shopper has agreed once (the guide writes the flag), the consent page opens first, so nothing is
  // read or sent before consent
  const agreed = platform.store.get('launchFlag') === 'true'
  // the toast code (the browser's, in the shell too) is in before the first tap that needs it
  whenFirstScreenIdle(preloadToast)
  // the tap shield comes once the first screen has painted, out of its first load: no burst lands before that
  whenFirstScreenIdle(() => import('@/host/tapShield').then((shield) => shield.installTapShield()))
  // a first page that could not load is a failed boot, never a blank screen
  const first = agreed ? (named ?? HOME_TAB) : FIRST_RUN_PAGE
  if (!(await openFirstPage(first, { homeBeneath: first === named })))
    throw new Error('the first page did not open')
  booted.firstPageRendered()
}

// a boot that fails (a chunk that would not load, a plugin that threw) never leaves the splash or a blank page up
boot().catch((error: unknown) => {
  console.error('boot failed', error)
  showBootFailure()
})
