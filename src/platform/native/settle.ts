/** The answer of `work`, or `fallback` when it fails: a phone service never throws into a page. */
export async function orElse<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work()
  } catch {
    return fallback
  }
}
