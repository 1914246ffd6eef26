import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type {
  DeviceKind,
  DownloadResult,
  HttpRequest,
  HttpResult,
  HttpService,
  UploadRequest,
} from '@/platform/types'
import { imageExtension, imageFileName } from '@/platform/web/fileName'
import type { DownloadPlugin } from './localPlugins'

type Failure = { ok: false; reason: 'network' | 'timeout' }
type Outcome<T> = { ok: true; value: T } | Failure

function looksLikeTimeout(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  return code === 'TIMEOUT' || /time[ds]?[\s-]?out/i.test(message)
}

/**
 * Runs `work` against a deadline of `timeoutMs`: the native call may outlive it, but its answer no longer
 * counts. Any error becomes a failure, never a throw.
 */
async function withDeadline<T>(timeoutMs: number, work: () => Promise<T>): Promise<Outcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<Failure>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, reason: 'timeout' }), timeoutMs)
  })
  const attempt = work().then(
    (value): Outcome<T> => ({ ok: true, value }),
    (error: unknown): Failure => ({ ok: false, reason: looksLikeTimeout(error) ? 'timeout' : 'network' }),
  )
  try {
    return await Promise.race([attempt, deadline])
  } finally {
    clearTimeout(timer)
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined || data === null) return ''
  // the native side parses JSON replies by their content type; the client reads the text itself
  return JSON.stringify(data)
}

/** Which downloaded files came from an https address: only those may be installed. */
export interface DownloadLedger {
  record(path: string, url: string): void
  cameOverHttps(path: string): boolean
}

export function createDownloadLedger(): DownloadLedger {
  const overHttps = new Set<string>()
  return {
    record(path, url) {
      if (/^https:\/\//i.test(url)) overHttps.add(path)
      else overHttps.delete(path)
    },
    cameOverHttps: (path) => overHttps.has(path),
  }
}

/** The content type of an update package. */
export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

/**
 * The downloaded file's extension: that of its content type (a picture or an update package); the address's
 * only when the type says nothing (absent, or a generic byte stream); a picture's when neither does.
 */
export function extensionFor(contentType: string, url: string): string {
  const known =
    contentType.split(';')[0]?.trim().toLowerCase() === PACKAGE_TYPE ? 'apk' : imageExtension(contentType)
  if (known !== undefined) return `.${known}`
  try {
    const match = /\.([a-z0-9]{2,5})$/i.exec(new URL(url).pathname)
    if (match) return `.${match[1]?.toLowerCase()}`
  } catch {
    // no address to read it from
  }
  return '.jpg'
}

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  const entry = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)
  return typeof entry?.[1] === 'string' ? entry[1] : ''
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300
}

/** Base64 of a blob, in slices small enough for `String.fromCharCode`. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  }
  return btoa(text)
}

/** A picked picture, read through the web view's own file address (no storage permission on any version). */
async function readPicture(filePath: string): Promise<{ base64: string; type: string }> {
  const response = await fetch(Capacitor.convertFileSrc(filePath))
  if (!response.ok) throw new Error(`the picture could not be read (${response.status})`)
  const blob = await response.blob()
  return { base64: await base64Of(blob), type: blob.type.startsWith('image/') ? blob.type : 'image/jpeg' }
}

export interface NativeHttpParts {
  kind: DeviceKind
  ledger: DownloadLedger
  /** The shell's own download into the cache folder (Android); elsewhere downloads go through the native HTTP. */
  downloads: DownloadPlugin | undefined
}

let downloaded = 0

/** A fresh name in the cache folder for each download, so no two downloads share a file. */
function freshName(): string {
  downloaded += 1
  return `download-${Date.now()}-${downloaded}`
}

/**
 * Backend calls and uploads through the shell's own HTTP, so the backend needs no CORS; downloads into the
 * cache folder, named with the extension of their content type.
 */
export function createNativeHttp({ kind, ledger, downloads }: NativeHttpParts): HttpService {
  /** Android streams into the cache itself: large packages never cross the bridge, and no permission is asked. */
  async function downloadInShell(shell: DownloadPlugin, url: string, timeoutMs: number) {
    const name = freshName()
    const reply = await shell.download({ url, name, connectTimeout: timeoutMs, readTimeout: timeoutMs })
    const status = Number(reply.status)
    if (!isSuccess(status)) return { statusCode: status, tempFilePath: reply.path }
    const named = `${name}${extensionFor(reply.contentType, url)}`
    await Filesystem.rename({
      from: name,
      to: named,
      directory: Directory.Cache,
      toDirectory: Directory.Cache,
    })
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: named })
    return { statusCode: status, tempFilePath: uri }
  }

  async function downloadOverHttp(url: string, timeoutMs: number) {
    const reply = await CapacitorHttp.request({
      url,
      method: 'GET',
      responseType: 'blob',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    })
    if (!isSuccess(reply.status)) return { statusCode: reply.status, tempFilePath: '' }
    const named = `${freshName()}${extensionFor(headerOf(reply.headers, 'content-type'), url)}`
    const { uri } = await Filesystem.writeFile({
      path: named,
      data: bodyText(reply.data),
      directory: Directory.Cache,
    })
    return { statusCode: reply.status, tempFilePath: uri }
  }

  return {
    async request({ url, method, json, timeoutMs }: HttpRequest): Promise<HttpResult> {
      const options: HttpOptions = {
        url,
        method,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
      }
      if (method === 'POST' && json !== undefined) {
        options.data = json
        options.headers = { 'Content-Type': 'application/json' }
      }
      const outcome = await withDeadline(timeoutMs, () => CapacitorHttp.request(options))
      return outcome.ok
        ? { ok: true, status: outcome.value.status, text: bodyText(outcome.value.data) }
        : outcome
    },

    // multipart as in the browser build: the text fields (the session) first, then the file, all in the body
    async upload({ url, filePath, name, fields = {}, timeoutMs }: UploadRequest): Promise<HttpResult> {
      const outcome = await withDeadline(timeoutMs, async () => {
        const picture = await readPicture(filePath)
        const reply = await CapacitorHttp.request({
          url,
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data' },
          dataType: 'formData',
          data: [
            ...Object.entries(fields).map(([key, value]) => ({ key, value, type: 'string' })),
            {
              key: name,
              value: picture.base64,
              type: 'base64File',
              // backends check the extension of the file name
              fileName: imageFileName('image', picture.type),
              contentType: picture.type,
            },
          ],
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          responseType: 'text',
        })
        return { status: reply.status, text: bodyText(reply.data) }
      })
      return outcome.ok ? { ok: true, ...outcome.value } : outcome
    },

    async download(url: string, timeoutMs: number): Promise<DownloadResult> {
      const outcome = await withDeadline(timeoutMs, () =>
        kind === 'android' && downloads !== undefined
          ? downloadInShell(downloads, url, timeoutMs)
          : downloadOverHttp(url, timeoutMs),
      )
      if (!outcome.ok) return { ok: false }
      if (isSuccess(outcome.value.statusCode)) ledger.record(outcome.value.tempFilePath, url)
      return { ok: true, ...outcome.value }
    },
  }
}
