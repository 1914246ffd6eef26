/*
 * Checks that the demo's picture addresses answer with PNG data. The first test installs the
 * picture handlers alone and looks at type, caching, size and repeatability; the second installs
 * the whole handler list and fetches the fixed addresses found in it. Both mount the app before
 * adding handlers to the backend.
 */
import { describe, expect, it } from 'vitest'
import { backend, mountApp } from '@/testing/harness'
import { TAOBAO_GOODS } from '../goods'
import { actionUrl, siteUrl } from './common'
import { imageHandlers } from './images'
import { handlers } from './index'

/** The width and height a PNG's header gives. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The offset and length matter when the array is a view into a larger buffer. Width and height
  // sit at bytes 16 and 20, after the 8-byte signature and the first chunk's length and type, in
  // the big-endian order getUint32 reads by default.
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

  it('sends every fixed picture of every handler, and the goods posters, as PNG', async () => {
    await mountApp()
    backend.use(...handlers)
    // Patterns with * or : cannot be fetched literally, so they are dropped; the site root is cut
    // off first because its scheme contains a colon.
    const fixed = handlers
      .map((handler) => handler.info)
      .filter((info) => info.method === 'GET' && typeof info.path === 'string')
      .map((info) => String(info.path))
      .filter((path) => path.startsWith(siteUrl('')) && !path.startsWith(actionUrl('')))
      .filter((path) => !/[*:]/.test(path.slice(siteUrl('').length)))
    // the user centre's, the levels', the home's and the guide's pictures are all among them
    expect(fixed.length).toBeGreaterThan(40)
    const poster = siteUrl(`demo-poster/${TAOBAO_GOODS[0]?.goods_id}/0.png`)
    // Failures are collected so one run names every bad address.
    const wrong: string[] = []
    for (const path of [...fixed, poster]) {
      const reply = await fetch(path)
      const bytes = new Uint8Array(await reply.arrayBuffer())
      const png = reply.headers.get('content-type') === 'image/png' && bytes[1] === 0x50 && bytes[2] === 0x4e
      if (!png) wrong.push(`${path}: ${reply.status} ${reply.headers.get('content-type')}`)
    }
    expect(wrong).toEqual([])
  })
})
