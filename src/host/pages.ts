import type { Component } from 'vue'

// One file per route: src/pages/<group>/<name>.vue, each loaded on its first visit.
const modules = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, loader] of Object.entries(modules)) {
  const match = /\.\.\/(pages\/[^/]+\/[^/]+)\.vue$/.exec(file)
  if (match?.[1]) loaders.set(match[1], loader)
}

export function hasPageFile(path: string): boolean {
  return loaders.has(path)
}

export async function loadPageComponent(path: string): Promise<Component | undefined> {
  const loader = loaders.get(path)
  if (!loader) return undefined
  try {
    return (await loader()).default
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
  await loaders
    .get(path)?.()
    .catch(() => undefined)
}

/** Tests stand in their own page for a route. */
export function usePageForTest(path: string, component: Component): void {
  loaders.set(path, async () => ({ default: component }))
}

/** Tests remove a page file, so the route has none. */
export function removePageForTest(path: string): void {
  loaders.delete(path)
}
