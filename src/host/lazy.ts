// Views that load when first needed: what shows only on a tap, past a scroll or in a rare state stays out of
// the first load of the page that carries it.
import { defineAsyncComponent, h, type Component, type FunctionalComponent } from 'vue'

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

/**
 * A view drawn only while `shows` holds for the props it is given, its code fetched the first time it does; the
 * props pass on to the view as they came.
 */
export function lazyWhile<P extends object>(
  load: () => Promise<{ default: Component }>,
  shows: (props: P) => boolean,
): FunctionalComponent<P> {
  const view = lazyView(load)
  return (props) => (shows(props) ? h(view, props) : null)
}

/** Resolves once every lazy view that has started loading has arrived (or failed). */
export async function lazyViewsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading])
}
