import { nextTick } from 'vue'
import type { PageUrl } from './paths'
import { back, navigationSettled, placeTabBeneath, relaunch, setForeground } from './navigation'
import { firstScreenDone, preloadPages, whenFirstScreenIdle } from './preload'
import { HOME_TAB, TAB_BAR, type PagePath } from './routes'
import ADDRESS_PAGES from './addressPages.json'

const MALL_PAGES: readonly PagePath[] = ['pages/vip/index', 'pages/vip/goodsInfo']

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

/**
 * The page the address names, with the address's query (`/pages/goods/goodsInfo?id=7`), when it is one the app
 * may be opened at: the tabs, the goods and mall pages, whose load only reads. Any other address names none.
 */
export function pageOfAddress(address: Pick<Location, 'pathname' | 'search'>): PageUrl | undefined {
  const base = import.meta.env.BASE_URL
  if (!address.pathname.startsWith(base)) return undefined
  const path = address.pathname.slice(base.length)
  if (!(ADDRESS_PAGES as readonly string[]).includes(path)) return undefined
  const page = path as PagePath
  return address.search.length > 1 ? `${page}?${address.search.slice(1)}` : page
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

/**
 * Opens the first page; the splash stays until that page has rendered. A page the address named that is not a
 * tab gets the home beneath it once it has painted (`homeBeneath`), so back leads home.
 */
export async function openFirstPage(
  path: PageUrl,
  options: { homeBeneath?: boolean } = {},
): Promise<boolean> {
  const opened = await relaunch(path)
  if (options.homeBeneath) whenFirstScreenIdle(() => placeTabBeneath(HOME_TAB))
  await navigationSettled()
  await nextTick()
  requestAnimationFrame(() => {
    hideSplash()
    // the tabs are a tap away from any first page, the mall home and its goods a banner or task away
    preloadPages([...TAB_BAR.tabs.map((tab) => tab.path), ...MALL_PAGES])
    requestAnimationFrame(() => firstScreenDone())
  })
  return opened
}
