import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorHttp } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { createDownloadLedger, createNativeHttp } from './http'

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: vi.fn(), uploadFile: vi.fn() } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })) },
}))

const request = vi.mocked(CapacitorHttp.request)
const downloadFile = vi.mocked(FileTransfer.downloadFile)
const uploadFile = vi.mocked(FileTransfer.uploadFile)

function httpError(status: number, body = '') {
  return Object.assign(new Error('HTTP error'), {
    code: 'OS-PLUG-FLTR-0010',
    data: { httpStatus: status, body },
  })
}

beforeEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('native http requests', () => {
  it('posts JSON with only its content type and hands back any status with the body as text', async () => {
    request.mockResolvedValue({ status: 500, data: { status: 0, msg: 'x' }, headers: {}, url: '' })
    const result = await createNativeHttp(createDownloadLedger()).request({
      url: 'https://api.test/User/index',
      method: 'POST',
      json: { user_id: 3, token: 't' },
      timeoutMs: 60000,
    })
    expect(result).toEqual({ ok: true, status: 500, text: '{"status":0,"msg":"x"}' })
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: { user_id: 3, token: 't' },
        headers: { 'Content-Type': 'application/json' },
        connectTimeout: 60000,
        readTimeout: 60000,
      }),
    )
  })

  it('sends a GET without body or headers', async () => {
    request.mockResolvedValue({ status: 200, data: 'plain', headers: {}, url: '' })
    const result = await createNativeHttp(createDownloadLedger()).request({
      url: 'https://api.test/Index/checkVersion?user_id=0',
      method: 'GET',
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: true, status: 200, text: 'plain' })
    const options = request.mock.calls[0]?.[0]
    expect(options?.data).toBeUndefined()
    expect(options?.headers).toBeUndefined()
  })

  it.each([
    ['a refused connection', new Error('Failed to connect to api.test'), 'network'],
    ['a native read time-out', new Error('Read timed out'), 'timeout'],
    ['an iOS time-out', new Error('The request timed out.'), 'timeout'],
  ])('maps %s to its failure', async (_name, error, reason) => {
    request.mockRejectedValue(error)
    const result = await createNativeHttp(createDownloadLedger()).request({
      url: 'https://api.test/a',
      method: 'GET',
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: false, reason })
  })

  it('fails with a time-out when the native call outlasts its deadline', async () => {
    vi.useFakeTimers()
    request.mockReturnValue(new Promise(() => undefined))
    const pending = createNativeHttp(createDownloadLedger()).request({
      url: 'https://api.test/a',
      method: 'GET',
      timeoutMs: 60000,
    })
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('native uploads', () => {
  it.each([
    [
      'a stored path',
      async () => ({ bytesSent: 9, responseCode: '200', response: '/uploads/a.jpg' }),
      200,
      '/uploads/a.jpg',
    ],
    ['an HTTP error reply', async () => Promise.reject(httpError(413, 'too big')), 413, 'too big'],
  ])('hand back the status and body of %s', async (_name, answer, status, text) => {
    uploadFile.mockImplementation(answer)
    const result = await createNativeHttp(createDownloadLedger()).upload({
      url: 'https://api.test/order/upload_img',
      filePath: 'file:///photos/1.jpeg',
      name: 'return_imgs',
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: true, status, text })
    expect(uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///photos/1.jpeg', fileKey: 'return_imgs' }),
    )
  })

  it('fails as the network when nothing answered', async () => {
    uploadFile.mockRejectedValue(Object.assign(new Error('no route'), { code: 'OS-PLUG-FLTR-0008' }))
    const result = await createNativeHttp(createDownloadLedger()).upload({
      url: 'https://api.test/u',
      filePath: 'file:///p.jpg',
      name: 'face',
      timeoutMs: 1000,
    })
    expect(result).toEqual({ ok: false, reason: 'network' })
  })
})

describe('native downloads', () => {
  it('report status 200 with a cache file named for the address', async () => {
    downloadFile.mockResolvedValue({ path: 'x' })
    const ledger = createDownloadLedger()
    const result = await createNativeHttp(ledger).download('https://dl.test/app/qorvex-1.1.18.apk', 1000)
    expect(result).toMatchObject({ ok: true, statusCode: 200 })
    const path = result.ok ? result.tempFilePath : ''
    expect(path).toMatch(/^file:\/\/\/cache\/download-.+\.apk$/)
    expect(downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://dl.test/app/qorvex-1.1.18.apk', path }),
    )
    expect(ledger.cameOverHttps(path)).toBe(true)
  })

  it.each([
    ['an HTTP error status', () => Promise.reject(httpError(404)), { ok: true, statusCode: 404 }],
    ['a lost connection', () => Promise.reject(new Error('connection reset')), { ok: false }],
  ])('report %s', async (_name, answer, expected) => {
    downloadFile.mockImplementation(answer)
    expect(
      await createNativeHttp(createDownloadLedger()).download('https://img.test/a.png', 1000),
    ).toMatchObject(expected)
  })

  it('keep a picture address without an extension as a JPEG, and do not count an http download as https', async () => {
    downloadFile.mockResolvedValue({})
    const ledger = createDownloadLedger()
    const result = await createNativeHttp(ledger).download('http://img.test/poster?id=3', 1000)
    const path = result.ok ? result.tempFilePath : ''
    expect(path).toMatch(/\.jpg$/)
    expect(ledger.cameOverHttps(path)).toBe(false)
  })
})
