// Controls whose actions share one lock (the share page's buttons, the sign-in and the make-up): while any is
// out the others wait, and once it settled only the control tapped holds through the rest of its burst.
import { oneAtATime } from './burst'

const locked = new WeakMap<object, Set<string>>()

/**
 * `work` of `control` under the page's (its `data`) `lock`; resolves with its result, or undefined when the
 * tap was ignored.
 */
export async function oneOfSeveral<T>(
  data: object,
  lock: string,
  control: string,
  work: () => Promise<T>,
): Promise<T | undefined> {
  let locks = locked.get(data)
  if (!locks) locked.set(data, (locks = new Set()))
  const held = locks
  if (held.has(lock)) return undefined
  return oneAtATime(data, `${lock} / ${control}`, async () => {
    held.add(lock)
    try {
      return await work()
    } finally {
      held.delete(lock)
    }
  })
}
