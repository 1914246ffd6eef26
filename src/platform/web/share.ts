import type { ShareService, ShareSheetOptions } from '@/platform/types'
import { imageFileName } from './fileName'
import { clickLink } from './open'

async function toFile(path: string, index: number): Promise<File> {
  const blob = await (await fetch(path)).blob()
  return new File([blob], imageFileName(`qorvex-${index + 1}`, blob.type), {
    type: blob.type || 'image/jpeg',
  })
}

let saved = 0

/** A browser has no album: the picture is offered as a download, named for its kind. */
async function offerForSaving(path: string): Promise<boolean> {
  let type = 'image/jpeg'
  try {
    type = (await (await fetch(path)).blob()).type || type
  } catch {
    // the name falls back to a photo's
  }
  saved += 1
  clickLink(path, imageFileName(`qorvex-${Date.now()}-${saved}`, type))
  return true
}

async function shareSheet({ type, imagePaths = [], text }: ShareSheetOptions): Promise<boolean> {
  if (type === 'image') {
    const files = typeof navigator.share === 'function' ? await Promise.all(imagePaths.map(toFile)) : []
    if (files.length === 0 || typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
      // without a share sheet for files the pictures are offered for saving instead; nothing was shared
      for (const path of imagePaths) await offerForSaving(path)
      return false
    }
    try {
      await navigator.share(text === undefined ? { files } : { files, text })
      return true
    } catch (error) {
      // refused without a fresh tap (the pictures took a while to arrive): offer them for saving instead
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        for (const path of imagePaths) await offerForSaving(path)
      }
      return false
    }
  }
  if (typeof navigator.share !== 'function') return false
  await navigator.share({ text: text ?? '' })
  return true
}

export function createWebShare(): ShareService {
  return {
    async saveImageToAlbum(filePath: string): Promise<boolean> {
      try {
        return await offerForSaving(filePath)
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
