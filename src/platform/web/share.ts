import type { ShareService, ShareSheetOptions } from '../types'
import { imageFileName } from './fileName'
import { clickLink } from './open'

async function toFile(path: string, index: number): Promise<File> {
  const blob = await (await fetch(path)).blob()
  return new File([blob], imageFileName(`qorvex-${index + 1}`, blob.type), {
    type: blob.type || 'image/jpeg',
  })
}

async function shareSheet({ type, imagePaths = [], text }: ShareSheetOptions): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false
  let data: ShareData
  if (type === 'image') {
    const files = await Promise.all(imagePaths.map(toFile))
    if (files.length === 0 || typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
      return false
    }
    data = text === undefined ? { files } : { files, text }
  } else {
    data = { text: text ?? '' }
  }
  await navigator.share(data)
  return true
}

export function createWebShare(): ShareService {
  return {
    async saveImageToAlbum(filePath: string): Promise<boolean> {
      // A browser has no album: the picture is offered as a download instead.
      try {
        clickLink(filePath, imageFileName(`qorvex-${Date.now()}`, 'image/jpeg'))
        return true
      } catch {
        return false
      }
    },
    async shareImageToMoments(): Promise<boolean> {
      return false
    },
    async shareSheet(options: ShareSheetOptions): Promise<boolean> {
      try {
        return await shareSheet(options)
      } catch {
        // cancelled by the shopper, or a picture could not be read
        return false
      }
    },
    async services(): Promise<string[]> {
      return []
    },
    async launchMiniProgram(): Promise<boolean> {
      return false
    },
  }
}
