/*
 * Lets the user choose pictures through a temporary hidden file input, and shows pictures in a
 * viewer loaded on demand. Chosen files leave as object URLs, which keep their data reachable
 * until revoked or the page goes away.
 */
import type { FilesService } from '@/platform/types'

function pickImages(count: number): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = (paths: string[]): void => {
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      // `multiple` sets no upper limit, so the surplus is cut here: five files chosen with a count
      // of 3 give three, and a count of 0 still gives one.
      const files = Array.from(input.files ?? []).slice(0, Math.max(count, 1))
      done(files.map((file) => URL.createObjectURL(file)))
    })
    // Closing the picker without a choice fires no `change`; without this the promise would never
    // settle.
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebFiles(): FilesService {
  return {
    async pickImages(count: number): Promise<string[]> {
      try {
        return await pickImages(count)
      } catch {
        return []
      }
    },
    preview(urls: string[], current: number): void {
      if (urls.length === 0) return
      // The start position is clamped to the list: for three pictures, 5 becomes 2 and -1 becomes
      // 0.
      import('./imagePreview')
        .then(({ showImagePreview }) =>
          showImagePreview({ images: urls, startPosition: Math.min(Math.max(current, 0), urls.length - 1) }),
        )
        .catch(() => {
          // the preview chunk failed to load: nothing to show
        })
    },
  }
}
