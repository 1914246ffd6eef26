import { Share } from '@capacitor/share'
import type { ShareService, ShareSheetOptions } from '@/platform/types'
import type { AlbumPlugin, WechatPlugin } from './localPlugins'
import { orElse } from './settle'

let saved = 0

/**
 * Into the gallery's own album (Android: Pictures/Qorvex; iOS: the photo library), one picture per call, each
 * under a name of its own so that pictures saved in the same moment never overwrite each other.
 */
async function saveToAlbum(album: AlbumPlugin | undefined, filePath: string): Promise<boolean> {
  if (album === undefined) return false
  saved += 1
  return (await album.saveImage({ path: filePath, name: `qorvex-${Date.now()}-${saved}` })).saved === true
}

async function shareSheet({ type, imagePaths = [], text }: ShareSheetOptions): Promise<boolean> {
  if (type === 'image') {
    if (imagePaths.length === 0) return false
    await Share.share(text === undefined ? { files: imagePaths } : { files: imagePaths, text })
    return true
  }
  await Share.share({ text: text ?? '' })
  return true
}

export interface NativeShareParts {
  wechat: WechatPlugin | undefined
  album: AlbumPlugin | undefined
  wechatAvailable(): Promise<boolean>
}

export function createNativeShare({ wechat, album, wechatAvailable }: NativeShareParts): ShareService {
  return {
    // false when the shopper refused the photo permission or the file is gone
    saveImageToAlbum: (filePath: string) => orElse(() => saveToAlbum(album, filePath), false),
    async shareImageToMoments(filePath: string): Promise<boolean> {
      if (wechat === undefined) return false
      return orElse(
        async () => (await wechat.shareImage({ path: filePath, scene: 'timeline' })).shared === true,
        false,
      )
    },
    // false when the shopper cancelled
    shareSheet: (options: ShareSheetOptions) => orElse(() => shareSheet(options), false),
    async services(): Promise<string[]> {
      return (await wechatAvailable()) ? ['weixin'] : []
    },
    async launchMiniProgram(options: { id: string; path: string }): Promise<boolean> {
      if (wechat === undefined) return false
      return orElse(async () => (await wechat.launchMiniProgram(options)).launched === true, false)
    },
  }
}
