// "Only the latest reply counts": a request, tap or load takes a turn; once a newer turn is taken (or the
// turns are dropped), the older one's reply is stale and its caller drops it.

export interface LatestOnly {
  /** Takes a new turn, making every earlier one stale; the returned test says whether this turn is still the latest. */
  next(): () => boolean
  /**
   * The test for the turns as they stand, taking none: true until a newer turn is taken or the turns are
   * dropped. For reads that only a write (`drop`) makes stale, not each other.
   */
  current(): () => boolean
  /** Makes every turn taken so far stale, without taking a new one. */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let latest = 0
  return {
    next() {
      const mine = ++latest
      return () => mine === latest
    },
    current() {
      const mine = latest
      return () => mine === latest
    },
    drop() {
      latest += 1
    },
  }
}
