// One action per burst of taps: what a page (its `data`) holds, by key, while an action is out and then until
// the rest of its burst is over. Apart from the forms' busy flag (busy.ts), so that the first screen loads only
// this.

/**
 * How long an action stays held once it has settled: its window, toast or new state can be seen, and the
 * rest of a quick burst of taps (five in about 100 ms) is over.
 */
export const BURST_HOLD_MS = 500

/** The keys held per page: while their work is out, then until the burst is over (a timer clears those). */
const holding = new WeakMap<object, Set<string>>()

export function heldKeys(data: object): Set<string> {
  let keys = holding.get(data)
  if (!keys) holding.set(data, (keys = new Set()))
  return keys
}

/** Holds `key` of `data` until the burst is over. */
export function holdThroughBurst(data: object, key: string): void {
  const keys = heldKeys(data)
  keys.add(key)
  setTimeout(() => keys.delete(key), BURST_HOLD_MS)
}

/**
 * One action at a time: while `work` for `action` on this page (its `data`) is out (its request, the outside
 * window it opens) and through the rest of the burst after it settled, further taps of that action are
 * ignored. Resolves with `work`'s result, or undefined when the tap was ignored. For actions without a busy
 * field of their own; forms use `submitBusy`; controls that share one lock, `oneOfSeveral`.
 */
export async function oneAtATime<T>(
  data: object,
  action: string,
  work: () => Promise<T>,
): Promise<T | undefined> {
  const held = heldKeys(data)
  if (held.has(action)) return undefined
  held.add(action)
  try {
    return await work()
  } finally {
    held.delete(action)
    holdThroughBurst(data, action)
  }
}
