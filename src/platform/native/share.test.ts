import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Media } from '@capacitor-community/media'
import { Share } from '@capacitor/share'
import type { DeviceKind, ShareSheetOptions } from '@/platform/types'
import type { AlbumPlugin, WechatPlugin } from './localPlugins'
import { createNativeShare } from './share'

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: vi.fn(async () => ({ path: '/storage/media/com.qorvex.app' })),
    createAlbum: vi.fn(async () => undefined),
    savePhoto: vi.fn(async () => ({ filePath: 'saved' })),
  },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }))

const FILE = 'file:///cache/download-1.jpg'

function wechatBridge(overrides: Partial<WechatPlugin> = {}): WechatPlugin {
  return {
    isAvailable: vi.fn(async () => ({ available: true })),
    login: vi.fn(),
    getUserInfo: vi.fn(),
    shareImage: vi.fn(async () => ({ shared: true })),
    launchMiniProgram: vi.fn(async () => ({ launched: true })),
    pay: vi.fn(),
    ...overrides,
  }
}

function share(kind: DeviceKind, wechat?: WechatPlugin, album?: AlbumPlugin) {
  return createNativeShare({ kind, wechat, album, wechatAvailable: async () => wechat !== undefined })
}

beforeEach(() => vi.clearAllMocks())

describe('saving to the album', () => {
  it('on Android saves the picture into the app album under the media folder', async () => {
    expect(await share('android').saveImageToAlbum(FILE)).toBe(true)
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: 'Qorvex' })
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: FILE,
      albumIdentifier: '/storage/media/com.qorvex.app/Qorvex',
    })
  })

  it('on Android reports a refused permission as not saved', async () => {
    vi.mocked(Media.savePhoto).mockRejectedValueOnce(new Error('denied'))
    expect(await share('android').saveImageToAlbum(FILE)).toBe(false)
  })

  it.each([
    ['saves through the app plugin', { saveImage: vi.fn(async () => ({ saved: true })) }, true],
    ['reports what the plugin reports', { saveImage: vi.fn(async () => ({ saved: false })) }, false],
    ['saves nothing without the plugin', undefined, false],
  ])('on iOS %s', async (_name, album, expected) => {
    expect(await share('ios', undefined, album).saveImageToAlbum(FILE)).toBe(expected)
    if (album) expect(album.saveImage).toHaveBeenCalledWith({ path: FILE })
    expect(Media.savePhoto).not.toHaveBeenCalled()
  })
})

describe('the share sheet', () => {
  it('shares the downloaded pictures with the text', async () => {
    expect(await share('android').shareSheet({ type: 'image', imagePaths: [FILE], text: 'hi' })).toBe(true)
    expect(Share.share).toHaveBeenCalledWith({ files: [FILE], text: 'hi' })
  })

  it.each<[string, ShareSheetOptions, boolean]>([
    ['the shopper cancels', { type: 'text', text: 'a' }, true],
    ['there is no picture', { type: 'image', imagePaths: [] }, false],
  ])('reports nothing shared when %s', async (_name, options, cancel) => {
    if (cancel) vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'))
    expect(await share('ios').shareSheet(options)).toBe(false)
  })
})

describe('WeChat sharing', () => {
  it('shares one picture to moments and launches a mini program through the WeChat plugin', async () => {
    const wechat = wechatBridge()
    const service = share('android', wechat)
    expect(await service.shareImageToMoments(FILE)).toBe(true)
    expect(wechat.shareImage).toHaveBeenCalledWith({ path: FILE, scene: 'timeline' })
    expect(await service.launchMiniProgram({ id: 'gh_1', path: 'pages/a' })).toBe(true)
    expect(await service.services()).toEqual(['weixin'])
  })

  it('answers unavailable without the WeChat plugin', async () => {
    const service = share('android')
    expect(await service.shareImageToMoments(FILE)).toBe(false)
    expect(await service.launchMiniProgram({ id: 'gh_1', path: '' })).toBe(false)
    expect(await service.services()).toEqual([])
  })

  it('reports a failed moments share as not shared', async () => {
    const wechat = wechatBridge({ shareImage: vi.fn(async () => Promise.reject(new Error('cancel'))) })
    expect(await share('ios', wechat).shareImageToMoments(FILE)).toBe(false)
  })
})
