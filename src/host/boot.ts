import { nextTick } from 'vue'
import type { PageUrl } from './paths'
import { back, navigationSettled, relaunch, setForeground } from './navigation'
import { firstScreenDone, preloadPages } from './preload'
import { TAB_BAR } from './routes'

type AppHook = () => void
const appShow: AppHook[] = []
const appHide: AppHook[] = []

/** The app component's foreground and background hooks. */
export function onAppShow(hook: AppHook): void {
  appShow.push(hook)
}

export function onAppHide(hook: AppHook): void {
  appHide.push(hook)
}

/** Foreground and background drive the top page and the app component. */
export function appForeground(foreground: boolean): void {
  setForeground(foreground)
  for (const hook of foreground ? appShow : appHide) hook()
}

function hideSplash(): void {
  document.getElementById('splash')?.remove()
}

/** Browser events as the phone's: history back is the back button, visibility is foreground. */
export function bindBrowserEvents(): void {
  // the address names no page: whatever one the app was opened at, it stands at the app's root (its query
  // kept), so a reload boots alike and relative links resolve from there
  history.replaceState(null, '', import.meta.env.BASE_URL + location.search)
  history.pushState({ qorvex: true }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ qorvex: true }, '')
    void back('backbutton')
  })
  document.addEventListener('visibilitychange', () => appForeground(document.visibilityState === 'visible'))
}

/** Opens the first page; the splash stays until that page has rendered. */
export async function openFirstPage(path: PageUrl): Promise<boolean> {
  const opened = await relaunch(path)
  await navigationSettled()
  await nextTick()
  requestAnimationFrame(() => {
    hideSplash()
    // the tabs are a tap away from any first page
    preloadPages(TAB_BAR.tabs.map((tab) => tab.path))
    requestAnimationFrame(() => firstScreenDone())
  })
  return opened
}
