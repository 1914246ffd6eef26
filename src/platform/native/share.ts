import { Media } from '@capacitor-community/media'
import { Share } from '@capacitor/share'
import type { DeviceKind, ShareService, ShareSheetOptions } from '@/platform/types'
import type { AlbumPlugin, WechatPlugin } from './localPlugins'
import { orElse } from './settle'

/** The folder of the pictures the app saves, in the phone's gallery. */
const ALBUM_NAME = 'Qorvex'

/** Android keeps the app's album under its media folder; the folder is made on the first save. */
async function saveOnAndroid(filePath: string): Promise<boolean> {
  const { path } = await Media.getAlbumsPath()
  const album = `${path}/${ALBUM_NAME}`
  await Media.createAlbum({ name: ALBUM_NAME }).catch(() => {
    // already there
  })
  await Media.savePhoto({ path: filePath, albumIdentifier: album })
  return true
}

async function saveOnIos(album: AlbumPlugin | undefined, filePath: string): Promise<boolean> {
  if (album === undefined) return false
  return (await album.saveImage({ path: filePath })).saved === true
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
  kind: DeviceKind
  wechat: WechatPlugin | undefined
  album: AlbumPlugin | undefined
  wechatAvailable(): Promise<boolean>
}

export function createNativeShare({ kind, wechat, album, wechatAvailable }: NativeShareParts): ShareService {
  return {
    // false when the shopper refused the photo permission or the file is gone
    saveImageToAlbum: (filePath: string) =>
      orElse(() => (kind === 'android' ? saveOnAndroid(filePath) : saveOnIos(album, filePath)), false),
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
