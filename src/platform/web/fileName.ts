const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** A file name for picture data held under an object URL, which has no name of its own. */
export function imageFileName(base: string, mimeType: string): string {
  return `${base}.${EXTENSIONS[mimeType] ?? 'jpg'}`
}
