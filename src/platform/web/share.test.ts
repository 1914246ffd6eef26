/*
 * Checks whether pictures go to the browser's share sheet or are offered as downloads instead.
 * Downloads are observed by replacing the anchor's `click`, which records the link's address and
 * file name. `fetch` yields an SVG blob for any path, so file names and types must follow the
 * blob, not the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebShare } from './share'

let offered: { href: string; download: string }[]

beforeEach(() => {
  offered = []
  // A plain function, not an arrow, because `this` must be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    offered.push({ href: this.href, download: this.download })
  })
  vi.stubGlobal('fetch', async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stubShare(share: (data: ShareData) => Promise<void>, canShare = true): void {
  vi.stubGlobal('navigator', { ...navigator, share: vi.fn(share), canShare: () => canShare })
}

describe('web share sheet for pictures', () => {
  it.each([
    ['without a share sheet', undefined],
    ['when files cannot be shared', false],
  ])('offers each picture for saving %s', async (_, canShare) => {
    // The first row stubs nothing and relies on the test environment having no `navigator.share`.
    if (canShare === false) stubShare(async () => undefined, false)
    const shared = await createWebShare().shareSheet({ type: 'image', imagePaths: ['blob:a', 'blob:b'] })
    // Offering downloads is not sharing, so the result is false even though both pictures were
    // offered.
    expect(shared).toBe(false)
    expect(offered.map((link) => link.href)).toEqual(['blob:a', 'blob:b'])
    expect(offered.every((link) => link.download.endsWith('.svg'))).toBe(true)
  })

  it('shares the pictures as files where the browser can', async () => {
    let files: File[] = []
    stubShare(async (data) => {
      files = data.files ?? []
    })
    expect(await createWebShare().shareSheet({ type: 'image', imagePaths: ['blob:a'] })).toBe(true)
    expect(files.map((file) => file.type)).toEqual(['image/svg+xml'])
    expect(offered).toEqual([])
  })

  it.each([
    ['NotAllowedError', 1],
    ['AbortError', 0],
  ])('after a %s offers %i pictures for saving', async (name, count) => {
    stubShare(async () => {
      // The exception's name decides: `NotAllowedError` means the browser refused, so the picture
      // is offered for saving; `AbortError` means the sheet was dismissed, so nothing more is
      // offered.
      throw new DOMException('refused', name)
    })
    expect(await createWebShare().shareSheet({ type: 'image', imagePaths: ['blob:a'] })).toBe(false)
    expect(offered).toHaveLength(count)
  })
})
