/*
 * Sends requests, uploads and downloads through `fetch`, all inside `withTimeout`, which turns a
 * rejection into a failure value so callers need no `catch`. The limit spans the whole job,
 * including reading the body and, for an upload, reading the local file. An HTTP error status is
 * not a failure: a 404 comes back as `ok: true` with status 404.
 */
import type { DownloadResult, HttpRequest, HttpResult, HttpService, UploadRequest } from '@/platform/types'
import { imageFileName } from './fileName'

type Outcome<T> = { ok: true; value: T } | { ok: false; reason: 'network' | 'timeout' }

/** Runs `work` with a signal that aborts after `timeoutMs`; any error becomes a failure, never a throw. */
async function withTimeout<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<Outcome<T>> {
  const controller = new AbortController()
  // An abort reaches the `catch` as a rejection like any other, so this flag, set before aborting,
  // is what tells a time-out from a network error.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    // The `await` has to stay inside the `try`; otherwise a rejection would escape the `catch` and
    // the timer would be cleared before the work ended.
    return { ok: true, value: await work(controller.signal) }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    // Runs on failure too, so no timer outlives its request.
    clearTimeout(timer)
  }
}

function toResult(outcome: Outcome<{ status: number; text: string }>): HttpResult {
  return outcome.ok ? { ok: true, ...outcome.value } : outcome
}

/** Reads a picked file (an object URL in the browser). */
export type LocalFileReader = (path: string, signal: AbortSignal) => Promise<Blob>

const readByFetch: LocalFileReader = async (path, signal) => (await fetch(path, { signal })).blob()

export function createWebHttp(readLocalFile: LocalFileReader = readByFetch): HttpService {
  return {
    async request({ url, method, json, timeoutMs }: HttpRequest): Promise<HttpResult> {
      return toResult(
        await withTimeout(timeoutMs, async (signal) => {
          const init: RequestInit = { method, signal }
          // `json` is ignored for other methods; `fetch` throws when a GET carries a body.
          if (method === 'POST' && json !== undefined) {
            init.body = JSON.stringify(json)
            init.headers = { 'Content-Type': 'application/json' }
          }
          const response = await fetch(url, init)
          return { status: response.status, text: await response.text() }
        }),
      )
    },

    async upload({ url, filePath, name, fields = {}, timeoutMs }: UploadRequest): Promise<HttpResult> {
      return toResult(
        await withTimeout(timeoutMs, async (signal) => {
          const blob = await readLocalFile(filePath, signal)
          // backends check the extension of the file name
          const file = new File([blob], imageFileName('image', blob.type), { type: blob.type })
          const form = new FormData()
          for (const [key, value] of Object.entries(fields)) form.append(key, value)
          form.append(name, file)
          // No Content-Type is set: the browser writes it together with the multipart boundary,
          // which a hand-written header would lack.
          const response = await fetch(url, { method: 'POST', body: form, signal })
          return { status: response.status, text: await response.text() }
        }),
      )
    },

    async download(url: string, timeoutMs: number): Promise<DownloadResult> {
      const outcome = await withTimeout(timeoutMs, async (signal) => {
        const response = await fetch(url, { signal })
        const blob = await response.blob()
        // The object URL keeps the blob in memory until it is revoked, which is left to the
        // receiver. It is created for error statuses too, so `statusCode` has to be checked.
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
      })
      // The reason is dropped: a time-out and a network error look alike to the caller.
      return outcome.ok ? { ok: true, ...outcome.value } : { ok: false }
    },
  }
}
