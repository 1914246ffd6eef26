import { markRaw, reactive, type Component } from 'vue'
import type { RouteEntry } from './routes'

export type BackSource = 'backbutton' | 'navigateBack'

export interface ScrollEvent {
  scrollTop: number
}

export interface NavButtonEvent {
  index: number
  text: string
}

/** A page's life-cycle handlers, registered by its setup (and its components'). */
export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: ScrollEvent) => void)[]
  backPress: ((source: BackSource) => boolean | void)[]
  navButton: ((event: NavButtonEvent) => void)[]
}

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

export interface PageInstance {
  id: number
  path: string
  route: RouteEntry
  query: Record<string, string>
  component: Component
  hooks: PageHooks
  state: PageState
  /** Title-bar text set by the page; the route's title otherwise. */
  title: string | undefined
  /** The title-bar busy spinner. */
  navBusy: boolean
  /** Colours of title-bar buttons restyled by the page, by index. */
  navButtonColors: Record<number, string>
  /** The pull-down indicator. */
  refreshing: boolean
  /** The page's scroll container, once rendered. */
  scroller: HTMLElement | null
  /** Timers that end with the page. */
  timers: Set<ReturnType<typeof setTimeout>>
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDown: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    navButton: [],
  }
}

let nextId = 1

export function createInstance(
  path: string,
  route: RouteEntry,
  query: Record<string, string>,
  component: Component,
): PageInstance {
  return reactive({
    id: nextId++,
    path,
    route,
    query,
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    state: 'created',
    title: undefined,
    navBusy: false,
    navButtonColors: {},
    refreshing: false,
    scroller: null,
    timers: markRaw(new Set()),
  }) as PageInstance
}

/** The host's state: the page stack (bottom first) and the tab pages created since the last relaunch. */
export const host = reactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
  tabBarHidden: false,
  /** False once the app went to the background, until it returns. */
  foreground: true,
})

export function topPage(): PageInstance | undefined {
  return host.stack[host.stack.length - 1]
}

/** Every page that is mounted: the stack and the living tabs, in creation order. */
export function livingPages(): PageInstance[] {
  const all = new Map<number, PageInstance>()
  for (const page of host.tabs) all.set(page.id, page)
  for (const page of host.stack) all.set(page.id, page)
  return [...all.values()].sort((a, b) => a.id - b.id)
}
