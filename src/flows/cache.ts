// The app's cache as the about page shows and clears it.
import { platform } from '@/platform'

const UNITS = [
  { size: 1024 ** 3, unit: 'GB' },
  { size: 1024 ** 2, unit: 'MB' },
  { size: 1024, unit: 'KB' },
] as const

/** A byte count as shown: "512B", "1.50KB", "5.00MB", "1.00GB" (units of 1024). */
export function sizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const { size, unit } of UNITS) {
    if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  }
  return `${n}B`
}

/** The cache size text; undefined when the size cannot be read. */
export async function cacheSizeText(): Promise<string | undefined> {
  try {
    return sizeText(await platform.system.cacheSize())
  } catch (error) {
    console.log('cache size unavailable', error)
    return undefined
  }
}

/** Clears the cache; false (only logged) when it failed. */
export async function clearAppCache(): Promise<boolean> {
  try {
    await platform.system.clearCache()
    return true
  } catch (error) {
    console.log('cache clearing failed', error)
    return false
  }
}
