// Controls whose actions share one lock (the share page's buttons, the sign-in and the make-up): while any is
// out the others wait, and once it settled only the control tapped holds through the rest of its burst.
import { heldKeys, oneAtATime } from './burst'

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
  // the lock is one more of the page's held keys, named apart from its actions
  const held = heldKeys(data)
  const lockKey = `${lock} (lock)`
  if (held.has(lockKey)) return undefined
  return oneAtATime(data, `${lock} / ${control}`, async () => {
    held.add(lockKey)
    try {
      return await work()
    } finally {
      held.delete(lockKey)
    }
  })
}
