// Files the app uploads to the stand-in backend (avatars, return photos), kept in memory under the stored path
// that the upload answers, and served back from the site root.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { siteUrl } from './common'

const UPLOAD_ROOT = 'public/upload/'

const files = new Map<string, Blob>()

function extensionFor(type: string): string {
  if (type === 'image/png') return 'png'
  if (type === 'image/gif') return 'gif'
  if (type === 'image/webp') return 'webp'
  return 'jpg'
}

/** Keeps an uploaded file under `public/upload/<folder>/<day>/<name>.<ext>` and answers that path. */
export function storeUpload(folder: string, blob: Blob): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  const path = `${UPLOAD_ROOT}${folder}/${day}/${name}.${extensionFor(blob.type)}`
  files.set(path, blob)
  return path
}

/** Whether the path names a file the stand-in stored. */
export function isStoredUpload(path: string): boolean {
  return files.has(path)
}

/** The file part of a multipart upload, or undefined when the form or the part is missing or empty. */
export async function uploadedFile(request: Request, part: string): Promise<File | undefined> {
  try {
    const file = (await request.formData()).get(part)
    return file !== null && typeof file !== 'string' && file.size > 0 ? file : undefined
  } catch {
    return undefined
  }
}

export function plainText(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
}

export const uploadHandlers: HttpHandler[] = [
  http.get(siteUrl(`${UPLOAD_ROOT}*`), ({ request }) => {
    const url = new URL(request.url)
    const blob = files.get((url.origin + url.pathname).slice(siteUrl('').length))
    return blob
      ? new HttpResponse(blob, { headers: { 'Content-Type': blob.type || 'image/jpeg' } })
      : undefined
  }),
]
