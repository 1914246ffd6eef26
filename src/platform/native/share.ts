import { Media } from '@capacitor-community/media'
import { Share } from '@capacitor/share'
import type { DeviceKind, ShareService, ShareSheetOptions } from '@/platform/types'
import type { AlbumPlugin, WechatPlugin } from './localPlugins'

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
    async saveImageToAlbum(filePath: string): Promise<boolean> {
      try {
        return kind === 'android' ? await saveOnAndroid(filePath) : await saveOnIos(album, filePath)
      } catch {
        // the shopper refused the photo permission, or the file is gone
        return false
      }
    },
    async shareImageToMoments(filePath: string): Promise<boolean> {
      if (wechat === undefined) return false
      try {
        return (await wechat.shareImage({ path: filePath, scene: 'timeline' })).shared === true
      } catch {
        return false
      }
    },
    async shareSheet(options: ShareSheetOptions): Promise<boolean> {
      try {
        return await shareSheet(options)
      } catch {
        // cancelled by the shopper
        return false
      }
    },
    async services(): Promise<string[]> {
      return (await wechatAvailable()) ? ['weixin'] : []
    },
    async launchMiniProgram(options: { id: string; path: string }): Promise<boolean> {
      if (wechat === undefined) return false
      try {
        return (await wechat.launchMiniProgram(options)).launched === true
      } catch {
        return false
      }
    },
  }
}
