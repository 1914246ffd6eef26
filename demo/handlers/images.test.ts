import { describe, expect, it } from 'vitest'
import { backend, mountApp } from '@/testing/harness'
import { siteUrl } from './common'
import { imageHandlers } from './images'

/** The width and height a PNG's header gives. */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return [view.getUint32(16), view.getUint32(20)]
}

describe('stand-in pictures', () => {
  it.each([
    ['a sample picture at the size its address asks', 'demo-img/新鲜水果?w=120&h=80&hue=93', [120, 80]],
    ['a fixed picture of the site, by its file name', 'public/app/static/images/goods/store.png', [600, 400]],
  ])('sends %s as a PNG the browser may keep', async (_case, path, size) => {
    await mountApp()
    backend.use(...imageHandlers)
    const first = await fetch(siteUrl(path))
    expect(first.headers.get('content-type')).toBe('image/png')
    expect(first.headers.get('cache-control')).toContain('immutable')
    const bytes = new Uint8Array(await first.arrayBuffer())
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(pngSize(bytes)).toEqual(size)
    const again = new Uint8Array(await (await fetch(siteUrl(path))).arrayBuffer())
    expect(again).toEqual(bytes)
  })
})
