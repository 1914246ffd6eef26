const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** The usual extension of a picture's content type; undefined for any other type. */
export function imageExtension(mimeType: string): string | undefined {
  // a type may carry parameters ("image/svg+xml; charset=utf-8")
  return EXTENSIONS[mimeType.split(';')[0]?.trim().toLowerCase() ?? '']
}

/** A file name for picture data held under an object URL, which has no name of its own. */
export function imageFileName(base: string, mimeType: string): string {
  return `${base}.${imageExtension(mimeType) ?? 'jpg'}`
}
