type Later<S> = { [K in keyof S]: (...args: never[]) => Promise<unknown> }

/**
 * A service whose code arrives with its first call, for those that act only on a tap: each of its methods
 * answers later anyway, so a caller cannot tell. A load that failed is tried again by the next call.
 * `methods` names every method of the service, so one the type gains cannot be left out.
 */
export function loadedOnUse<S extends Later<S>>(load: () => Promise<S>, methods: Record<keyof S, true>): S {
  let loaded: Promise<S> | undefined
  const service = {} as Record<keyof S, unknown>
  for (const method of Object.keys(methods) as (keyof S)[]) {
    service[method] = (...args: never[]) => {
      loaded ??= load().catch((error: unknown) => {
        loaded = undefined
        throw error
      })
      return loaded.then((real) => real[method](...args))
    }
  }
  return service as S
}
