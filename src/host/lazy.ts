// Views that load when first needed: what shows only on a tap, past a scroll or in a rare state stays out of
// the first load of the page that carries it.
import { defineAsyncComponent, type Component } from 'vue'

const loading = new Set<Promise<unknown>>()

/** A component whose code is fetched the first time it renders. */
export function lazyView<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent(() => {
    const loaded = load()
    loading.add(loaded)
    const settle = () => loading.delete(loaded)
    loaded.then(settle, settle)
    return loaded
  })
}

/** Resolves once every lazy view that has started loading has arrived (or failed). */
export async function lazyViewsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading])
}
