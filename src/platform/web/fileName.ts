const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** A file name for picture data held under an object URL, which has no name of its own. */
export function imageFileName(base: string, mimeType: string): string {
  // a type may carry parameters ("image/svg+xml; charset=utf-8")
  return `${base}.${EXTENSIONS[mimeType.split(';')[0]?.trim() ?? ''] ?? 'jpg'}`
}
