/*
 * Checks that query values survive the trip through pagePath and splitPath, and that page targets
 * resolve only to entries of the route table. The cases run against the real table, so dropping a
 * route named here, such as pages/vip/index, fails them.
 */
import { describe, expect, it } from 'vitest'
import { encodeValue, pagePath, resolvePagePath, serverPagePath, splitPath } from './paths'

describe('page paths', () => {
  it('encodes each value once and decodes it once', () => {
    const q = 'a&b=c#d%e f'
    const path = pagePath('pages/search/search', { q, type: 1, none: undefined })
    expect(path).toBe(`pages/search/search?q=${encodeURIComponent(q)}&type=1`)
    // The number 1 comes back as the text '1', and the undefined value leaves no key behind.
    expect(splitPath(path)).toEqual({ path: 'pages/search/search', query: { q, type: '1' } })
  })

  it('keeps a malformed escape as sent', () => {
    // One bad escape (%ZZ) makes the whole value undecodable, so the valid-looking %E4 stays raw
    // too.
    expect(splitPath('pages/a/b?x=%E4%ZZ').query).toEqual({ x: '%E4%ZZ' })
  })

  // A relative step first drops the last segment of the open page: ../../etc/passwd then pops
  // pages and user, leaving etc/passwd, which is no route.
  it.each([
    ['pages/goods/goodsInfo', '', 'pages/goods/goodsInfo'],
    ['/pages/goods/goodsInfo', '', 'pages/goods/goodsInfo'],
    ['./userinfo', 'pages/user/index', 'pages/user/userinfo'],
    ['../goods/goodsShare', 'pages/index/index', 'pages/goods/goodsShare'],
    ['pages/goods/nothing', '', undefined],
    ['../../etc/passwd', 'pages/user/index', undefined],
  ])('resolves %s from %s', (path, from, expected) => {
    expect(resolvePagePath(path, from)).toBe(expected)
  })

  it.each([
    ['/pages/vip/index', '/pages/vip/index'],
    ['/pages/goods/goodsInfo?id=3', '/pages/goods/goodsInfo?id=3'],
    ['/pages/admin/secret', undefined],
    ['https://evil.example/pages/vip/index', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('takes the server page %s only through the page table', (target, expected) => {
    // An accepted target keeps its leading slash and query.
    expect(serverPagePath(target)).toBe(expected)
  })

  it.each([
    ['a lone high surrogate', 'abc\ud800def', 'abc%EF%BF%BDdef'],
    ['a lone low surrogate', '\udc00x', '%EF%BF%BDx'],
    ['a proper pair', '\ud83d\ude00', '%F0%9F%98%80'],
    ['a per cent sign', '%', '%25'],
    ['an ampersand', '&', '%26'],
    ['a hash', '#', '%23'],
    ['an empty text', '', ''],
  ])('encodes %s without throwing', (_name, value, encoded) => {
    expect(encodeValue(value)).toBe(encoded)
    expect(pagePath('pages/search/search', { q: value })).toBe(`pages/search/search?q=${encoded}`)
  })
})
