import type { Component } from 'vue'

/** Every page's loader by its path: src/pages/<group>/<name>.vue, each loaded on its first visit. */
export function pageFiles(): Map<string, () => Promise<{ default: Component }>> {
  const modules = import.meta.glob<{ default: Component }>('../pages/*/*.vue')
  const loaders = new Map<string, () => Promise<{ default: Component }>>()
  for (const [file, loader] of Object.entries(modules)) {
    const match = /\.\.\/(pages\/[^/]+\/[^/]+)\.vue$/.exec(file)
    if (match?.[1]) loaders.set(match[1], loader)
  }
  return loaders
}
