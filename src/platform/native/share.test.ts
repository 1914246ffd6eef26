/*
 * Runs the share service against a mocked share plugin and hand-made WeChat and album bridges, so
 * no native code is involved. The helpers build a bridge that answers as asked, and a test
 * overrides or leaves out the part it wants to see fail. The rule behind most cases is that a
 * refusal, an error or an absent plugin comes back as false or an empty list rather than as a
 * rejected promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Share } from '@capacitor/share'
import type { ShareSheetOptions } from '@/platform/types'
import type { AlbumPlugin, WechatPlugin } from './localPlugins'
import { createNativeShare } from './share'

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }))

const FILE = 'file:///cache/download-1.jpg'

/**
 * `overrides` is spread last, so it replaces the successful defaults. `login`, `getUserInfo` and
 * `pay` have no answer because the share service does not call them.
 */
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

/**
 * Availability follows the bridge: without one, `wechatAvailable` answers false and `services()`
 * has nothing to list.
 */
function share(wechat?: WechatPlugin, album?: AlbumPlugin) {
  return createNativeShare({ wechat, album, wechatAvailable: async () => wechat !== undefined })
}

function albumAnswering(saved: boolean | Error): AlbumPlugin {
  return {
    saveImage: vi.fn(async () => {
      // The throw happens inside an async function, so the caller sees a rejected promise, as from
      // a failing native call.
      if (saved instanceof Error) throw saved
      return { saved }
    }),
  }
}

beforeEach(() => vi.clearAllMocks())

describe('saving to the album', () => {
  it('saves each picture once, under a name of its own, through the app plugin', async () => {
    const album = albumAnswering(true)
    const service = share(undefined, album)
    // Both saves start together and may read the same `Date.now()`; the counter at the end of the
    // name is what keeps the two apart.
    expect(await Promise.all([service.saveImageToAlbum(FILE), service.saveImageToAlbum(FILE)])).toEqual([
      true,
      true,
    ])
    const calls = vi.mocked(album.saveImage).mock.calls.map(([options]) => options)
    expect(calls.map((options) => options.path)).toEqual([FILE, FILE])
    expect(calls[0]?.name).toMatch(/^qorvex-\d+-\d+$/)
    expect(new Set(calls.map((options) => options.name)).size).toBe(2)
  })

  it.each([
    ['the plugin reports it not saved (a refused permission)', albumAnswering(false)],
    ['the plugin fails', albumAnswering(new Error('The picture could not be saved'))],
    ['there is no plugin', undefined],
  ])('reports not saved when %s', async (_name, album) => {
    // Three different paths end in false: the `=== true` comparison, the catch in `orElse`, and
    // the early return without an album.
    expect(await share(undefined, album).saveImageToAlbum(FILE)).toBe(false)
  })
})

describe('the share sheet', () => {
  it('shares the downloaded pictures with the text', async () => {
    expect(await share().shareSheet({ type: 'image', imagePaths: [FILE], text: 'hi' })).toBe(true)
    expect(Share.share).toHaveBeenCalledWith({ files: [FILE], text: 'hi' })
  })

  it.each<[string, ShareSheetOptions, boolean]>([
    ['the shopper cancels', { type: 'text', text: 'a' }, true],
    ['there is no picture', { type: 'image', imagePaths: [] }, false],
  ])('reports nothing shared when %s', async (_name, options, cancel) => {
    // The rejection is queued only for the cancelled row. The row without pictures returns before
    // `Share.share` is called, so a queued rejection would stay behind for a later call.
    if (cancel) vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'))
    expect(await share().shareSheet(options)).toBe(false)
  })
})

describe('WeChat sharing', () => {
  it('shares one picture to moments and launches a mini program through the WeChat plugin', async () => {
    const wechat = wechatBridge()
    const service = share(wechat)
    expect(await service.shareImageToMoments(FILE)).toBe(true)
    expect(wechat.shareImage).toHaveBeenCalledWith({ path: FILE, scene: 'timeline' })
    expect(await service.launchMiniProgram({ id: 'gh_1', path: 'pages/a' })).toBe(true)
    expect(await service.services()).toEqual(['weixin'])
  })

  it('answers unavailable without the WeChat plugin', async () => {
    const service = share()
    expect(await service.shareImageToMoments(FILE)).toBe(false)
    expect(await service.launchMiniProgram({ id: 'gh_1', path: '' })).toBe(false)
    expect(await service.services()).toEqual([])
  })

  it('reports a failed moments share as not shared', async () => {
    const wechat = wechatBridge({ shareImage: vi.fn(async () => Promise.reject(new Error('cancel'))) })
    expect(await share(wechat).shareImageToMoments(FILE)).toBe(false)
  })
})
