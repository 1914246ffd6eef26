/*
 * Drives the picture picker through a mocked action sheet and camera plugin. Each case first fixes
 * the index the sheet answers with, which decides the branch taken, and then checks the returned
 * paths. Where a branch calls a plugin, the options it was given are compared too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ActionSheet, ActionSheetButtonStyle, type ShowActionsOptions } from '@capacitor/action-sheet'
import {
  Camera,
  CameraResultType,
  CameraSource,
  type GalleryImageOptions,
  type GalleryPhoto,
  type ImageOptions,
} from '@capacitor/camera'
import { createNativeFiles } from './files'

vi.mock('@capacitor/action-sheet', () => ({
  ActionSheet: { showActions: vi.fn() },
  ActionSheetButtonStyle: { Cancel: 'CANCEL' },
}))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}))

/**
 * Positions in the sheet's option list; they must follow its order, since the sheet answers with
 * an index.
 */
const TAKE_PHOTO = 0
const FROM_ALBUM = 1
const CANCEL = 2

function picked(path: string): GalleryPhoto {
  return { path, webPath: `https://localhost/_capacitor_file_${path.slice(7)}`, format: 'jpeg' }
}

// Empties the recorded calls, so that `mock.calls[0]` is the call of the running test.
beforeEach(() => vi.clearAllMocks())

describe('picking pictures on the phone', () => {
  it('offers the camera, the album and a cancel', async () => {
    vi.mocked(ActionSheet.showActions).mockResolvedValue({ index: CANCEL })
    expect(await createNativeFiles().pickImages(1)).toEqual([])
    expect(vi.mocked(ActionSheet.showActions).mock.calls[0]?.[0]).toEqual({
      options: [
        { title: '拍照' },
        { title: '从相册选择' },
        { title: '取消', style: ActionSheetButtonStyle.Cancel },
      ],
    } satisfies ShowActionsOptions)
    expect(Camera.getPhoto).not.toHaveBeenCalled()
  })

  it('takes one full-size photo as a file on the phone', async () => {
    vi.mocked(ActionSheet.showActions).mockResolvedValue({ index: TAKE_PHOTO })
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      path: 'file:///cache/1.jpg',
      format: 'jpeg',
      saved: false,
    })
    // The camera branch gives one photo even though three were asked for.
    expect(await createNativeFiles().pickImages(3)).toEqual(['file:///cache/1.jpg'])
    expect(vi.mocked(Camera.getPhoto).mock.calls[0]?.[0]).toEqual({
      quality: 100,
      correctOrientation: true,
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
    } satisfies ImageOptions)
  })

  it('picks at most the count from the album, even where the picker ignores its limit', async () => {
    vi.mocked(ActionSheet.showActions).mockResolvedValue({ index: FROM_ALBUM })
    vi.mocked(Camera.pickImages).mockResolvedValue({
      photos: [picked('file:///cache/a.jpg'), picked('file:///cache/b.jpg'), picked('file:///cache/c.jpg')],
    })
    // Three photos come back for a limit of 2, so the cut after the picker drops `c.jpg`. The
    // native path is preferred to `webPath`.
    expect(await createNativeFiles().pickImages(2)).toEqual(['file:///cache/a.jpg', 'file:///cache/b.jpg'])
    expect(vi.mocked(Camera.pickImages).mock.calls[0]?.[0]).toEqual({
      quality: 100,
      correctOrientation: true,
      limit: 2,
    } satisfies GalleryImageOptions)
  })

  it('gives nothing when the shopper refuses the camera permission', async () => {
    vi.mocked(ActionSheet.showActions).mockResolvedValue({ index: TAKE_PHOTO })
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User denied access to camera'))
    // The rejection does not reach the caller; a refusal looks the same as a cancelled sheet.
    expect(await createNativeFiles().pickImages(1)).toEqual([])
  })
})
