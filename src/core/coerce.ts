// Backend values arrive as sent: numbers as text at times, fields missing, lists null. Pages read them through
// these helpers wherever they compare or iterate, so no reply shape can throw.

/** A finite number from a number or numeric text; `fallback` otherwise. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** Text as shown: strings as sent, numbers written out, anything else the empty text. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A list without its null entries, or an empty one for null, a missing field or any other shape. */
export function toList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && entry !== undefined) as T[]) : []
}

export type Loose = Record<string, unknown>

/** A plain object, or an empty one. */
export function toRecord<T extends object = Loose>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** The records of a reply list: only its entries that are plain objects (an entry of another kind would draw an empty row). */
export function recordsOf<T extends object = Loose>(value: unknown): Partial<T>[] {
  return toList(value)
    .filter((entry) => typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => toRecord<T>(entry))
}

/** Decimal text of a positive whole id, or undefined for anything else ("57abc", "-3", ""). */
export function positiveIdText(value: unknown): string | undefined {
  const text = toText(value).trim()
  return /^[0-9]+$/.test(text) && Number(text) > 0 ? text : undefined
}
