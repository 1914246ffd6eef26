import { beforeEach, describe, expect, it, vi } from 'vitest'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { FileOpener } from '@capacitor-community/file-opener'
import { Filesystem } from '@capacitor/filesystem'
import { createDownloadLedger } from './http'
import { createNativeSystem } from './system'

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => undefined) } }))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => undefined) } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    readdir: vi.fn(),
    rmdir: vi.fn(async () => undefined),
    deleteFile: vi.fn(async () => undefined),
  },
}))

const APK = 'file:///cache/download-1.apk'

beforeEach(() => vi.clearAllMocks())

describe('the update install', () => {
  it.each([
    ['a package downloaded over https on Android', 'android', 'https://dl.test/q.apk', true],
    ['a package downloaded over plain http', 'android', 'http://dl.test/q.apk', false],
    ['a file the app did not download', 'android', undefined, false],
    ['any package on iOS', 'ios', 'https://dl.test/q.apk', false],
  ] as const)('hands %s to the installer only when it is safe', async (_name, kind, from, expected) => {
    const ledger = createDownloadLedger()
    if (from !== undefined) ledger.record(APK, from)
    expect(await createNativeSystem(kind, ledger).installPackage(APK)).toBe(expected)
    if (expected) {
      expect(FileOpener.open).toHaveBeenCalledWith({
        filePath: APK,
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      })
    } else expect(FileOpener.open).not.toHaveBeenCalled()
  })

  it('reports an installer that would not start as a failure', async () => {
    vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('Activity not found'))
    const ledger = createDownloadLedger()
    ledger.record(APK, 'https://dl.test/q.apk')
    expect(await createNativeSystem('android', ledger).installPackage(APK)).toBe(false)
  })
})

describe('the system services', () => {
  it.each([
    ['https://apps.test/app/qorvex', true],
    ['http://apps.test/app/qorvex', false],
    ['itms-apps://x', false],
  ])('opens the store page %s only over https', async (url, expected) => {
    expect(await createNativeSystem('ios', createDownloadLedger()).openStorePage(url)).toBe(expected)
    expect(vi.mocked(AppLauncher.openUrl).mock.calls.length).toBe(expected ? 1 : 0)
  })

  it('sums the cache with its folders and clears every entry', async () => {
    vi.mocked(Filesystem.readdir).mockImplementation(async ({ path }) => ({
      files:
        path === ''
          ? [
              { name: 'a.jpg', type: 'file', size: 1024, uri: '', ctime: 0, mtime: 0 },
              { name: 'images', type: 'directory', size: 0, uri: '', ctime: 0, mtime: 0 },
            ]
          : [{ name: 'b.png', type: 'file', size: 512, uri: '', ctime: 0, mtime: 0 }],
    }))
    const system = createNativeSystem('android', createDownloadLedger())
    expect(await system.cacheSize()).toBe(1536)
    await system.clearCache()
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'a.jpg' })
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ directory: 'CACHE', path: 'images', recursive: true })
  })

  it('quits through the app plugin and survives a refusal', () => {
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error('not implemented on iOS'))
    expect(() => createNativeSystem('ios', createDownloadLedger()).quit()).not.toThrow()
    expect(App.exitApp).toHaveBeenCalled()
  })
})
