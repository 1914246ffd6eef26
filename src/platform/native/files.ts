import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet'
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import type { FilesService } from '@/platform/types'
import { createWebFiles } from '@/platform/web/files'
import { orElse } from './settle'

const TAKE_PHOTO = 0
const FROM_ALBUM = 1

/** Full-size pictures, as taken. */
const FULL_SIZE = { quality: 100, correctOrientation: true } as const

function localPath(photo: Pick<Photo, 'path' | 'webPath'>): string {
  return photo.path ?? photo.webPath ?? ''
}

async function pickImages(count: number): Promise<string[]> {
  const { index } = await ActionSheet.showActions({
    options: [
      { title: '拍照' },
      { title: '从相册选择' },
      { title: '取消', style: ActionSheetButtonStyle.Cancel },
    ],
  })
  if (index === TAKE_PHOTO) {
    const photo = await Camera.getPhoto({
      ...FULL_SIZE,
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
    })
    return [localPath(photo)].filter((path) => path !== '')
  }
  if (index !== FROM_ALBUM) return []
  const { photos } = await Camera.pickImages({ ...FULL_SIZE, limit: Math.max(count, 1) })
  // older Android pickers ignore the limit
  return photos
    .map(localPath)
    .filter((path) => path !== '')
    .slice(0, Math.max(count, 1))
}

/** Pictures from the camera or the album; the preview is the same as in the browser. */
export function createNativeFiles(): FilesService {
  const web = createWebFiles()
  return {
    // nothing when the shopper cancelled or refused the camera or photo permission
    pickImages: (count: number) => orElse(() => pickImages(count), []),
    preview: web.preview,
  }
}
