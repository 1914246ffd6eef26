import type { Component } from 'vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

// The pages the app opens on load from here at once; the table of every other page's file (one per route,
// src/pages/<group>/<name>.vue) is a chunk of its own, fetched with the first page a tap may open (and with the
// entry when the address names a page: the page's head preloads it).
const firstPages: Record<string, Loader> = {
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/index/start': () => import('../pages/index/start.vue'),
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
