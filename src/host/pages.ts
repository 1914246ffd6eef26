import type { Component } from 'vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

// The pages the app may open on (the entry, the consent page, those an address may name) load from here at
// once; the table of every other page's file (one per route, src/pages/<group>/<name>.vue) is a chunk of its
// own, fetched with the first page a tap may open.
const firstPages: Record<string, Loader> = {
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/index/start': () => import('../pages/index/start.vue'),
  'pages/pickup/index': () => import('../pages/pickup/index.vue'),
  'pages/school/index': () => import('../pages/school/index.vue'),
  'pages/user/index': () => import('../pages/user/index.vue'),
  'pages/goods/goodsInfo': () => import('../pages/goods/goodsInfo.vue'),
  'pages/vip/index': () => import('../pages/vip/index.vue'),
  'pages/vip/goodsInfo': () => import('../pages/vip/goodsInfo.vue'),
}

/** Whether the page's code loads without the page table (the tests hold the address pages to this). */
export function loadsAtOnce(path: string): boolean {
  return path in firstPages
}

let table: Promise<Map<string, Loader>> | undefined

function pageTable(): Promise<Map<string, Loader>> {
  if (!table) {
    table = import('./pageFiles').then(({ pageFiles }) => pageFiles())
    // a table that failed to arrive is asked for again by the next navigation
    table.catch(() => (table = undefined))
  }
  return table
}

/** Tests stand in their own page for a route, or remove its file (null). */
const forTests = new Map<string, Loader | null>()

async function loaderOf(path: string): Promise<Loader | undefined> {
  const stood = forTests.get(path)
  if (stood !== undefined) return stood ?? undefined
  return firstPages[path] ?? (await pageTable()).get(path)
}

// page files that are in, so that opening one takes no further task (a dynamic import always waits for one)
const loaded = new Map<string, Component>()

async function loadNow(path: string): Promise<Component | undefined> {
  const loader = await loaderOf(path)
  const component = loader ? (await loader()).default : undefined
  if (component && !forTests.has(path)) loaded.set(path, component)
  return component
}

export async function loadPageComponent(path: string): Promise<Component | undefined> {
  const ready = forTests.has(path) ? undefined : loaded.get(path)
  if (ready) return ready
  try {
    return await loadNow(path)
  } catch (error) {
    console.error(`page ${path} failed to load`, error)
    return undefined
  }
}

/**
 * Starts fetching a page's code ahead of a navigation that may open it (the navigation then finds it loaded
 * or on its way); resolves once it is in, and never rejects: a failure is left to the navigation to report.
 */
export async function preloadPage(path: string): Promise<void> {
  try {
    await loadNow(path)
  } catch {
    // reported by the navigation
  }
}

/** Tests stand in their own page for a route. */
export function usePageForTest(path: string, component: Component): void {
  forTests.set(path, async () => ({ default: component }))
}

/** Tests remove a page file, so the route has none. */
export function removePageForTest(path: string): void {
  forTests.set(path, null)
}
