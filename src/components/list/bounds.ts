// How much of a list from the backend is drawn at once. A carousel or strip shows its first entries only (every
// swipe item that mounts re-measures its whole carousel); a long list draws its rows a slice per frame, so no
// frame's work grows with the list.

/** The most entries a carousel or strip shows: a banner, a push strip, a photo carousel, a menu page. */
export const CAROUSEL_LIMIT = 20

/** The rows a long list adds per frame; a list this short draws at once. */
export const SLICE_SIZE = 20

/** The slices a windowed list draws whole; past them it keeps only those near the screen. */
export const WHOLE_SLICES = 5

/** The entries a carousel or strip shows: the first `CAROUSEL_LIMIT`, none for anything but a list. */
export function carouselEntries<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.slice(0, CAROUSEL_LIMIT) : []
}

/**
 * How many rows a long list draws next. A list that grew from the rows drawn (a next page appended) keeps
 * them; any other list starts again with one slice.
 */
export function rowsToDraw(drawn: number, previous: readonly unknown[], next: readonly unknown[]): number {
  const appended = previous.length > 0 && next.length >= previous.length && next[0] === previous[0]
  return Math.min(next.length, appended ? Math.max(drawn, SLICE_SIZE) : SLICE_SIZE)
}
