/*
 * Checks how the web HTTP service turns `fetch` outcomes into results, with the global `fetch`
 * replaced per test. A response of any status counts as success, while a thrown error becomes a
 * network or time-out failure. An upload calls `fetch` twice, first to read the picked file from
 * its object URL and then to send the form, so those stubs answer by the kind of address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The service looks up the global `fetch` when a request runs, so the stub reaches the default
 * file reader as well. The mock is returned so that a test can inspect the recorded calls.
 */
function stubFetch(impl: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(impl)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('web http', () => {
  it('posts JSON with only its content type and hands back any status with the body text', async () => {
    const fetch = stubFetch(async () => new Response('oops', { status: 500 }))
    const result = await createWebHttp().request({
      url: 'https://api.test/a',
      method: 'POST',
      json: { user_id: 3 },
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: true, status: 500, text: 'oops' })
    const init = fetch.mock.calls[0]?.[1]
    expect(init?.body).toBe('{"user_id":3}')
    // An exact match, so any additional header would fail it.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('maps a network error to the network failure', async () => {
    // `fetch` itself rejects with a `TypeError` when no response can be had.
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    const result = await createWebHttp().request({
      url: 'https://api.test/a',
      method: 'GET',
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: false, reason: 'network' })
  })

  it('aborts a request that outlasts its time-out', async () => {
    vi.useFakeTimers()
    stubFetch(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          // Never settles by itself: the promise rejects on abort alone, as a hanging request
          // would. The expected reason therefore depends on the signal having been passed to
          // `fetch`.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = createWebHttp().request({ url: 'https://api.test/a', method: 'GET', timeoutMs: 60000 })
    // The async variant also runs pending promise callbacks, so the rejection has travelled
    // through by the time the clock stops.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })

  it('uploads the picture as the one part of the form', async () => {
    const fetch = stubFetch(async (input) =>
      String(input).startsWith('blob:')
        ? new Response(new Blob(['png'], { type: 'image/png' }))
        : new Response('/uploads/a.png'),
    )
    const result = await createWebHttp().upload({
      url: 'https://api.test/upload',
      filePath: 'blob:http://localhost/1',
      name: 'file',
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: true, status: 200, text: '/uploads/a.png' })
    // Call 0 read the blob; call 1 is the upload carrying the form.
    const form = fetch.mock.calls[1]?.[1]?.body as FormData
    const parts = [...form.entries()]
    expect(parts).toHaveLength(1)
    expect(parts[0]?.[0]).toBe('file')
    // The extension comes from the blob's type, image/png, since the object URL holds no file
    // name.
    expect((parts[0]?.[1] as File).name).toBe('image.png')
  })

  it('sends the text fields beside the file', async () => {
    const fetch = stubFetch(async (input) =>
      String(input).startsWith('blob:')
        ? new Response(new Blob(['png'], { type: 'image/png' }))
        : new Response('/uploads/a.png'),
    )
    await createWebHttp().upload({
      url: 'https://api.test/upload',
      filePath: 'blob:http://localhost/1',
      name: 'return_imgs',
      fields: { user_id: '8801', token: 't-1' },
      timeoutMs: 1000,
    })
    const form = fetch.mock.calls[1]?.[1]?.body as FormData
    // The file is reduced to a marker because its content is irrelevant here. The order matters:
    // text fields come before the file.
    expect(
      [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : 'file']),
    ).toEqual([
      ['user_id', '8801'],
      ['token', 't-1'],
      ['return_imgs', 'file'],
    ])
  })
})
