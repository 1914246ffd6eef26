import { nextTick } from 'vue'
import { findRoute, type PagePath } from './routes'
import { resolvePagePath, splitPath, type PageUrl } from './paths'
import { platform } from '@/platform'
import { loadPageComponent } from './pages'
import { createInstance, host, topPage, type BackSource, type PageInstance } from './state'
import { ownerMayAct, runHandlers } from './owner'

/** The mall home is not a tab, but is asked for as one: it is returned to, or pushed. */
const MALL_HOME: PagePath = 'pages/vip/index'

// Navigations run one after another in the order they were asked for, so that two pushes from one handler
// (a bind-mobile page, then the set-referrer page on top) end in that order.
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function show(page: PageInstance): void {
  if (page.state === 'shown' || page.state === 'unloaded') return
  page.state = 'shown'
  runHandlers(page, page.hooks.show, [])
}

function hide(page: PageInstance): void {
  if (page.state !== 'shown') return
  page.state = 'hidden'
  runHandlers(page, page.hooks.hide, [])
}

function unload(page: PageInstance): void {
  if (page.state === 'unloaded') return
  hide(page)
  page.state = 'unloaded'
  for (const timer of page.timers) clearTimeout(timer)
  page.timers.clear()
  runHandlers(page, page.hooks.unload, [])
}

/** A page leaves the stack: a living tab is only hidden (tabs live until a relaunch), any other page unloads. */
function close(page: PageInstance): void {
  if (host.tabs.includes(page)) hide(page)
  else unload(page)
}

interface Target {
  path: string
  query: Record<string, string>
}

function resolveTarget(url: string): Target | undefined {
  const { path, query } = splitPath(url)
  const resolved = resolvePagePath(path, topPage()?.path ?? '')
  return resolved ? { path: resolved, query } : undefined
}

/** Creates a page: mounted by the host, then load and show. Undefined when its file does not exist. */
async function create(target: Target): Promise<PageInstance | undefined> {
  const route = findRoute(target.path)
  if (!route) return undefined
  const component = await loadPageComponent(target.path)
  if (!component) return undefined
  return createInstance(target.path, route, target.query, component)
}

async function start(page: PageInstance): Promise<void> {
  // the page's setup registers its hooks when it renders
  await nextTick()
  runHandlers(page, page.hooks.load, [page.query])
  if (host.foreground && topPage() === page) show(page)
}

/** A navigation asked for by a page that has unloaded (a late reply or timer of it) opens nothing. */
const refused = (): Promise<boolean> => Promise.resolve(false)

/** Push: the top page is hidden and the new one created on top. */
export function navigateTo(url: PageUrl): Promise<boolean> {
  if (!ownerMayAct()) return refused()
  return enqueue(async () => {
    const target = resolveTarget(url)
    if (!target) return false
    const page = await create(target)
    if (!page) return false
    const below = topPage()
    if (below) hide(below)
    host.stack.push(page)
    await start(page)
    return true
  })
}

async function replaceTop(target: Target): Promise<boolean> {
  const page = await create(target)
  if (!page) return false
  const old = host.stack.pop()
  if (old) {
    close(old)
  }
  host.stack.push(page)
  await start(page)
  return true
}

/** Redirect: the top page is closed and replaced. A tab is only hidden: tabs live until a relaunch. */
export function redirectTo(url: PageUrl): Promise<boolean> {
  if (!ownerMayAct()) return refused()
  return enqueue(async () => {
    const target = resolveTarget(url)
    return target ? replaceTop(target) : false
  })
}

/**
 * Return to the page that opened this one: when the page beneath is `url`'s page, the top page closes and that
 * one shows again (its query as it was); otherwise the top page is replaced by `url`. Pages never pile up.
 */
export function returnTo(url: PageUrl): Promise<boolean> {
  if (!ownerMayAct()) return refused()
  return enqueue(async () => {
    const target = resolveTarget(url)
    if (!target) return false
    if (host.stack.length > 1 && host.stack[host.stack.length - 2]?.path === target.path) {
      popTop()
      return true
    }
    return replaceTop(target)
  })
}

/** Relaunch: every page closes, tabs included, and the target opens anew. */
export function relaunch(url: PageUrl): Promise<boolean> {
  if (!ownerMayAct()) return refused()
  return enqueue(async () => {
    const target = resolveTarget(url)
    if (!target) return false
    const page = await create(target)
    if (!page) return false
    for (const old of [...host.stack].reverse()) unload(old)
    for (const old of host.tabs) unload(old)
    host.stack.splice(0)
    host.tabs.splice(0)
    host.tabBarHidden = false
    host.stack.push(page)
    if (page.route.tab) host.tabs.push(page)
    await start(page)
    return true
  })
}

/**
 * Puts a tab under the only page open, so that back from a page the app was opened at leads there: the tab is
 * created and loaded but not shown. Nothing happens once the shopper has moved on from that page.
 */
export function placeTabBeneath(url: PagePath): Promise<boolean> {
  return enqueue(async () => {
    const only = host.stack.length === 1 ? host.stack[0] : undefined
    const route = findRoute(url)
    if (!only || only.route.tab || !route?.tab) return false
    const page = await create({ path: url, query: {} })
    if (!page || host.stack.length !== 1 || host.stack[0] !== only) return false
    host.stack.unshift(page)
    host.tabs.push(page)
    await start(page)
    return true
  })
}

/** Switch tab: only to a tab; every pushed page closes; a tab is created on its first visit. */
export function switchTab(url: PageUrl): Promise<boolean> {
  if (!ownerMayAct()) return refused()
  return enqueue(async () => {
    const { path } = splitPath(url)
    const resolved = resolvePagePath(path, topPage()?.path ?? '')
    if (resolved === MALL_HOME) return openMallHome(url)
    const route = resolved ? findRoute(resolved) : undefined
    if (!resolved || !route?.tab) return false
    const existing = host.tabs.find((page) => page.path === resolved)
    const page = existing ?? (await create({ path: resolved, query: splitPath(url).query }))
    if (!page) return false
    for (const old of [...host.stack].reverse()) {
      if (old === page) continue
      close(old)
    }
    host.stack.splice(0, host.stack.length, page)
    if (existing) {
      if (host.foreground) show(page)
    } else {
      host.tabs.push(page)
      await start(page)
    }
    return true
  })
}

async function openMallHome(url: string): Promise<boolean> {
  const index = host.stack.findIndex((page) => page.path === MALL_HOME)
  if (index < 0) {
    const target = resolveTarget(url)
    const page = target ? await create(target) : undefined
    if (!page) return false
    const below = topPage()
    if (below) hide(below)
    host.stack.push(page)
    await start(page)
    return true
  }
  for (const old of host.stack.splice(index + 1).reverse()) unload(old)
  const page = host.stack[index]
  if (page && host.foreground) show(page)
  return true
}

function leaveApp(): void {
  platform.system.quit()
}

function claimed(page: PageInstance, source: BackSource): boolean {
  return runHandlers(page, page.hooks.backPress, [source], (result) => result === true)
}

function popTop(): void {
  const old = host.stack.pop()
  if (old) {
    close(old)
  }
  const below = topPage()
  if (below && host.foreground) show(below)
}

/**
 * A back request. The top page's back handlers may claim it; otherwise the phone's back button leaves the
 * app on a quit-flag page (and on the last page), and any other back closes the top page.
 */
export function back(source: BackSource = 'navigateBack'): Promise<void> {
  // the back button is the shopper's own; a programmatic back from a late reply of a page already gone would
  // close whatever page is on top now
  if (source !== 'backbutton' && !ownerMayAct()) return Promise.resolve()
  return enqueue(async () => {
    const page = topPage()
    if (!page) return
    if (claimed(page, source)) return
    if (source === 'backbutton' && (page.route.quit || host.stack.length < 2)) {
      leaveApp()
      return
    }
    if (host.stack.length < 2) return
    popTop()
  })
}

/** Programmatic back, as a page's own "back" link or close button asks for it. */
export function navigateBack(): Promise<void> {
  return back('navigateBack')
}

/** The app went to the background or came back: the top page hides or shows. */
export function setForeground(foreground: boolean): void {
  if (host.foreground === foreground) return
  host.foreground = foreground
  const page = topPage()
  if (!page) return
  if (foreground) show(page)
  else hide(page)
}

export function hideTabBar(): void {
  host.tabBarHidden = true
}

export function showTabBar(): void {
  host.tabBarHidden = false
}

/** Waits until every navigation asked for so far has run (tests and boot). */
export function navigationSettled(): Promise<unknown> {
  return queue
}

/** For tests: close every page without a new one. */
export function resetHost(): void {
  for (const old of [...host.stack].reverse()) unload(old)
  for (const old of host.tabs) unload(old)
  host.stack.splice(0)
  host.tabs.splice(0)
  host.tabBarHidden = false
  host.foreground = true
}
