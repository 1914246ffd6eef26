import { CapacitorHttp, type HttpOptions } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadResult, HttpRequest, HttpResult, HttpService, UploadRequest } from '@/platform/types'

type Failure = { ok: false; reason: 'network' | 'timeout' }
type Outcome<T> = { ok: true; value: T } | Failure

/** The file-transfer plugin's code for a reply with an HTTP error status; its data carries that status. */
const HTTP_ERROR_CODE = 'OS-PLUG-FLTR-0010'

function looksLikeTimeout(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return /time[ds]?[\s-]?out/i.test(message)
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

/** The HTTP status and body of a file-transfer error that is an HTTP error reply. */
function httpErrorOf(error: unknown): { status: number; body: string } | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const { code, data } = error as { code?: unknown; data?: { httpStatus?: unknown; body?: unknown } }
  if (code !== HTTP_ERROR_CODE || typeof data?.httpStatus !== 'number') return undefined
  return { status: data.httpStatus, body: typeof data.body === 'string' ? data.body : '' }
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

/** The file's extension from the address's path; pictures without one are kept as JPEG. */
function extensionOf(url: string): string {
  try {
    const match = /\.([a-z0-9]{2,5})$/i.exec(new URL(url).pathname)
    return match ? `.${match[1]?.toLowerCase()}` : '.jpg'
  } catch {
    return '.jpg'
  }
}

let downloaded = 0

/** Backend calls through the shell's own HTTP, so the backend needs no CORS; files through file transfer. */
export function createNativeHttp(ledger: DownloadLedger): HttpService {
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

    // the native transfer has no form fields beside the file (its params go into the address, where a session
    // must not), so `fields` stay behind and the server reads the upload without them
    async upload({ url, filePath, name, timeoutMs }: UploadRequest): Promise<HttpResult> {
      const outcome = await withDeadline(timeoutMs, async () => {
        try {
          const result = await FileTransfer.uploadFile({
            url,
            path: filePath,
            fileKey: name,
            chunkedMode: false,
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
          })
          return { status: Number(result.responseCode), text: result.response ?? '' }
        } catch (error) {
          const reply = httpErrorOf(error)
          if (reply === undefined) throw error
          return { status: reply.status, text: reply.body }
        }
      })
      return outcome.ok ? { ok: true, ...outcome.value } : outcome
    },

    async download(url: string, timeoutMs: number): Promise<DownloadResult> {
      const outcome = await withDeadline(timeoutMs, async () => {
        downloaded += 1
        const { uri } = await Filesystem.getUri({
          directory: Directory.Cache,
          path: `download-${Date.now()}-${downloaded}${extensionOf(url)}`,
        })
        try {
          await FileTransfer.downloadFile({
            url,
            path: uri,
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
          })
          ledger.record(uri, url)
          return { statusCode: 200, tempFilePath: uri }
        } catch (error) {
          const reply = httpErrorOf(error)
          if (reply === undefined) throw error
          return { statusCode: reply.status, tempFilePath: uri }
        }
      })
      return outcome.ok ? { ok: true, ...outcome.value } : { ok: false }
    },
  }
}
