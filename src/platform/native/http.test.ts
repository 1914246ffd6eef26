/*
 * Exercises requests, uploads and downloads with the native plugins and `fetch` replaced by mocks,
 * so each case can compare what was sent with what came back. Requests and uploads go through the
 * core HTTP plugin, as do iOS downloads, while Android downloads go through the shell's own
 * plugin. A download ledger is passed in where a case asks whether a file came over https. Mocked
 * paths repeat the name they were given, which lets a generated file name be followed from the
 * call to the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DeviceKind } from '@/platform/types'
import { createDownloadLedger, createNativeHttp, extensionFor, type DownloadLedger } from './http'
import type { DownloadPlugin } from './localPlugins'

// Vitest hoists these mocks above the imports, so `./http` is loaded with them already in place.
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: vi.fn((path: string) => `https://localhost/_capacitor_file_${path.slice(7)}`),
  },
  CapacitorHttp: { request: vi.fn() },
}))
// The answers are built from the requested path, so a returned address shows which name was
// written.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    rename: vi.fn(async () => undefined),
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  },
}))

const request = vi.mocked(CapacitorHttp.request)
/**
 * Served by the stubbed `fetch` and encoded again in the upload test, so both sides must use this
 * one array.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47]

function reply(status: number, data: unknown, headers: Record<string, string> = {}): HttpResponse {
  return { status, data, headers, url: '' }
}

/** The shell's download plugin, answering with `status` and `contentType`. */
function shellDownloads(status = 200, contentType = 'image/jpeg'): DownloadPlugin {
  // Echoes the requested name in the path, as the tests need to follow a name they cannot know
  // beforehand.
  return {
    download: vi.fn(async ({ name }) => ({ status, contentType, path: `file:///cache/${name}` })),
  }
}

/**
 * Each call gets a fresh ledger unless one is passed, so a test that inspects the ledger has to
 * hand in its own.
 */
function http(
  kind: DeviceKind = 'android',
  downloads?: DownloadPlugin,
  ledger: DownloadLedger = createDownloadLedger(),
) {
  return createNativeHttp({ kind, ledger, downloads })
}

/** The options of the n-th native HTTP call, as the core plugin's definitions type them. */
function sent(call = 0): HttpOptions {
  const options = request.mock.calls[call]?.[0]
  // Fails with the index of the absent call instead of a type error on undefined further on.
  if (!options) throw new Error(`no request ${call}`)
  return options
}

beforeEach(() => {
  // The deadline test switches to fake timers and does not switch back, so the real clock is
  // restored here before each test.
  vi.useRealTimers()
  vi.clearAllMocks()
  // Builds a new response for each call, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }))),
  )
})

describe('native http requests', () => {
  it('posts JSON with only its content type and hands back any status with the body as text', async () => {
    // The body is an object here and is expected back as JSON text. A status of 500 still gives
    // `ok: true`, which means that a reply arrived, not that it was a good one.
    request.mockResolvedValue(reply(500, { status: 0, msg: 'x' }))
    const result = await http().request({
      url: 'https://api.test/User/index',
      method: 'POST',
      json: { user_id: 3, token: 't' },
      timeoutMs: 60000,
    })
    expect(result).toEqual({ ok: true, status: 500, text: '{"status":0,"msg":"x"}' })
    // The one `timeoutMs` of 60000 is expected as both the connect and the read limit.
    expect(sent()).toEqual({
      url: 'https://api.test/User/index',
      method: 'POST',
      data: { user_id: 3, token: 't' },
      headers: { 'Content-Type': 'application/json' },
      connectTimeout: 60000,
      readTimeout: 60000,
      responseType: 'text',
    } satisfies HttpOptions)
  })

  it('sends a GET without body or headers', async () => {
    request.mockResolvedValue(reply(200, 'plain'))
    const result = await http().request({
      url: 'https://api.test/Index/checkVersion?user_id=0',
      method: 'GET',
      timeoutMs: 1000,
    })
    // A body that is already text comes back as it is, without being quoted as JSON.
    expect(result).toEqual({ ok: true, status: 200, text: 'plain' })
    expect(sent().data).toBeUndefined()
    expect(sent().headers).toBeUndefined()
  })

  it.each([
    ['a refused connection', new Error('Failed to connect to api.test'), 'network'],
    ['a native read time-out', new Error('Read timed out'), 'timeout'],
    ['an iOS time-out', new Error('The request timed out.'), 'timeout'],
  ])('maps %s to its failure', async (_name, error, reason) => {
    // These errors carry no code, so the wording of the message is what tells a time-out from a
    // refused connection. Both spellings, with and without a leading "The request", must count.
    request.mockRejectedValue(error)
    const result = await http().request({ url: 'https://api.test/a', method: 'GET', timeoutMs: 1000 })
    expect(result).toEqual({ ok: false, reason })
  })

  it('fails with a time-out when the native call outlasts its deadline', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only a deadline outside the native call can end the request.
    request.mockReturnValue(new Promise(() => undefined))
    // Left unawaited until the clock has moved; awaiting it here would hang, since the faked time
    // advances only on the next line.
    const pending = http().request({ url: 'https://api.test/a', method: 'GET', timeoutMs: 60000 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('native uploads', () => {
  const UPLOAD = {
    url: 'https://api.test/order/upload_img',
    filePath: 'file:///data/cache/photos/1.png',
    name: 'return_imgs',
    fields: { user_id: '3', token: 'secret-token' },
    timeoutMs: 1000,
  }

  it('send the session and the picture in one multipart body, never in the address', async () => {
    request.mockResolvedValue(reply(200, '/uploads/a.png'))
    expect(await http().upload(UPLOAD)).toEqual({ ok: true, status: 200, text: '/uploads/a.png' })
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/cache/photos/1.png')
    // The text fields come before the picture, whose bytes travel as base64. The part is called
    // `image.png`, although the file on the phone is `1.png`.
    expect(sent()).toEqual({
      url: 'https://api.test/order/upload_img',
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'user_id', value: '3', type: 'string' },
        { key: 'token', value: 'secret-token', type: 'string' },
        {
          key: 'return_imgs',
          value: btoa(String.fromCharCode(...PNG_BYTES)),
          type: 'base64File',
          fileName: 'image.png',
          contentType: 'image/png',
        },
      ],
      connectTimeout: 1000,
      readTimeout: 1000,
      responseType: 'text',
    } satisfies HttpOptions)
    // The default of an empty object lets the check run when no query parameters were set at all.
    expect(JSON.stringify(sent().params ?? {})).not.toContain('secret-token')
  })

  it('hand back the status and body of an HTTP error reply', async () => {
    request.mockResolvedValue(reply(413, 'too big'))
    expect(await http().upload(UPLOAD)).toEqual({ ok: true, status: 413, text: 'too big' })
  })

  it.each([
    [
      'the picture cannot be read',
      () => vi.mocked(fetch).mockResolvedValueOnce(new Response('', { status: 404 })),
    ],
    ['nothing answered', () => request.mockRejectedValue(new Error('no route to host'))],
  ])('fail as the network when %s', async (_name, arrange) => {
    // Runs inside the test because the clean-up before each test would come after anything
    // arranged in the table. The first row fails before sending, at reading the picture; the
    // second reads it and fails at the native call.
    arrange()
    expect(await http().upload(UPLOAD)).toEqual({ ok: false, reason: 'network' })
  })

  it('name a picture of unknown type as a JPEG', async () => {
    // A blob made without a type reports an empty one, which leads to the JPEG fallback.
    vi.mocked(fetch).mockResolvedValueOnce(new Response(new Blob(['x'])))
    request.mockResolvedValue(reply(200, '/u/a.jpg'))
    // With no fields the list is expected to hold the picture part alone.
    await http('ios').upload({ ...UPLOAD, fields: undefined })
    expect(sent().data).toEqual([
      expect.objectContaining({ type: 'base64File', fileName: 'image.jpg', contentType: 'image/jpeg' }),
    ])
  })
})

describe('native downloads on Android', () => {
  it('stream into the cache through the shell, named for the content type, not for the address', async () => {
    // The address ends in `.jpg` while the reply says PNG, so the `.png` expected below can come
    // only from the content type, with its parameter after the semicolon ignored.
    const shell = shellDownloads(200, 'image/png; charset=binary')
    const ledger = createDownloadLedger()
    const result = await http('android', shell, ledger).download('https://img.test/poster.jpg?x=1', 1000)

    const [options] = vi.mocked(shell.download).mock.calls[0] ?? []
    // The name has no extension yet, because the content type is known only once the shell has
    // answered; the rename then adds it.
    expect(options).toEqual({
      url: 'https://img.test/poster.jpg?x=1',
      name: expect.stringMatching(/^download-\d+-\d+$/),
      connectTimeout: 1000,
      readTimeout: 1000,
    })
    const name = options?.name ?? ''
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: name,
      to: `${name}.png`,
      directory: Directory.Cache,
      toDirectory: Directory.Cache,
    })
    expect(result).toEqual({ ok: true, statusCode: 200, tempFilePath: `file:///cache/${name}.png` })
    // The ledger has to know the file by its final path, after the rename, since that is the path
    // the caller receives.
    expect(ledger.cameOverHttps(`file:///cache/${name}.png`)).toBe(true)
    expect(request).not.toHaveBeenCalled()
  })

  it('give every download a file of its own', async () => {
    const shell = shellDownloads()
    const service = http('android', shell)
    // Both downloads start together from the same address, so neither the address nor the time
    // alone could keep their names apart.
    await Promise.all([
      service.download('https://img.test/a', 1000),
      service.download('https://img.test/a', 1000),
    ])
    const names = vi.mocked(shell.download).mock.calls.map(([options]) => options.name)
    // A set drops duplicates, so a size of 2 means the names differ.
    expect(new Set(names).size).toBe(2)
  })

  it('report an HTTP error status without naming or recording a file', async () => {
    const ledger = createDownloadLedger()
    const result = await http('android', shellDownloads(404), ledger).download('https://img.test/a.png', 1000)
    // As with requests, an HTTP error is still `ok: true`, and the caller has to look at
    // `statusCode`.
    expect(result).toMatchObject({ ok: true, statusCode: 404 })
    expect(Filesystem.rename).not.toHaveBeenCalled()
    expect(ledger.cameOverHttps(result.ok ? result.tempFilePath : '')).toBe(false)
  })

  it.each([
    [
      'a lost connection',
      Object.assign(new Error('The download failed'), { code: 'NETWORK' }),
      { ok: false },
    ],
    ['a time-out', Object.assign(new Error('The download timed out'), { code: 'TIMEOUT' }), { ok: false }],
  ])('report %s as no download', async (_name, error, expected) => {
    const shell: DownloadPlugin = { download: vi.fn(async () => Promise.reject(error)) }
    // Unlike a failed request, a failed download gives no reason, so both codes end in the same
    // answer.
    expect(await http('android', shell).download('https://img.test/a.png', 1000)).toEqual(expected)
  })

  it('do not count a package downloaded over plain http as https', async () => {
    const ledger = createDownloadLedger()
    const shell = shellDownloads(200, 'application/vnd.android.package-archive')
    // The address has no extension, so `.apk` must come from the content type. The download itself
    // succeeds, and the plain http scheme is what keeps it from counting as https.
    const result = await http('android', shell, ledger).download('http://dl.test/qorvex', 1000)
    const path = result.ok ? result.tempFilePath : ''
    expect(path).toMatch(/\.apk$/)
    expect(ledger.cameOverHttps(path)).toBe(false)
  })
})

describe('native downloads on iOS', () => {
  it('write the native HTTP reply into the cache, named for its content type', async () => {
    // The plugin hands over binary data as base64 text, which is expected to reach the file system
    // unchanged.
    request.mockResolvedValue(reply(200, 'iVBORw0K', { 'Content-Type': 'image/webp' }))
    const result = await http('ios').download('https://img.test/poster', 1000)
    expect(sent()).toEqual({
      url: 'https://img.test/poster',
      method: 'GET',
      responseType: 'blob',
      connectTimeout: 1000,
      readTimeout: 1000,
    } satisfies HttpOptions)
    // The name is made during the download, so it is read back from the write to compare it with
    // the returned path.
    const written = vi.mocked(Filesystem.writeFile).mock.calls[0]?.[0]
    expect(written).toEqual({
      path: expect.stringMatching(/^download-.+\.webp$/),
      data: 'iVBORw0K',
      directory: 'CACHE',
    })
    expect(result).toEqual({ ok: true, statusCode: 200, tempFilePath: `file:///cache/${written?.path}` })
  })

  it('write nothing for an HTTP error status', async () => {
    request.mockResolvedValue(reply(500, ''))
    expect(await http('ios').download('https://img.test/a.png', 1000)).toMatchObject({
      ok: true,
      statusCode: 500,
    })
    // An error reply must not leave its body in the cache under a picture's name.
    expect(Filesystem.writeFile).not.toHaveBeenCalled()
  })
})

describe('the extension of a downloaded file', () => {
  // The rows run in order of precedence. A known content type wins over the address, in any letter
  // case; an unhelpful one such as `application/octet-stream` leaves it to the address, where
  // `.APK` becomes `.apk`. With neither, or with text that is no address at all, the answer is
  // `.jpg` and nothing is thrown.
  it.each([
    ['image/png', 'https://img.test/a.jpg', '.png'],
    ['IMAGE/JPEG; charset=binary', 'https://img.test/a.png', '.jpg'],
    ['image/gif', 'https://img.test/a', '.gif'],
    ['application/vnd.android.package-archive', 'https://dl.test/get?id=1', '.apk'],
    ['application/octet-stream', 'https://dl.test/qorvex-1.1.18.APK', '.apk'],
    ['', 'https://img.test/poster.webp', '.webp'],
    ['', 'https://img.test/poster?id=3', '.jpg'],
    ['text/html', 'not an address', '.jpg'],
  ])('is %j for %s', (contentType, url, extension) => {
    expect(extensionFor(contentType, url)).toBe(extension)
  })
})
