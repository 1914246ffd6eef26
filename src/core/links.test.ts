import { describe, expect, it } from 'vitest'
import {
  isAllowedAppUrl,
  isWebUrl,
  pagePath,
  resolvePagePath,
  serverPagePath,
  siteUrl,
  splitPath,
} from './links'

describe('page paths', () => {
  it('encodes each value once and decodes it once', () => {
    const q = 'a&b=c#d%e f'
    const path = pagePath('../search/search', { q, type: 1, none: undefined })
    expect(path).toBe(`../search/search?q=${encodeURIComponent(q)}&type=1`)
    expect(splitPath(path)).toEqual({ path: '../search/search', query: { q, type: '1' } })
  })

  it('keeps a malformed escape as sent', () => {
    expect(splitPath('pages/a/b?x=%E4%ZZ').query).toEqual({ x: '%E4%ZZ' })
  })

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
    expect(serverPagePath(target)).toBe(expected)
  })
})

describe('outside addresses', () => {
  it.each([
    ['https://m.example.com/a', true],
    ['HTTP://m.example.com', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['weixin://dl', false],
    ['//m.example.com', false],
    [undefined, false],
  ])('%s is a web page: %s', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok)
  })

  it('allows app schemes only where named', () => {
    expect(isAllowedAppUrl('openApp.jdMobile://virtual?x', ['openapp.jdmobile'])).toBe(true)
    expect(isAllowedAppUrl('pinduoduo://x', ['openapp.jdmobile'])).toBe(false)
    expect(isAllowedAppUrl('javascript:x', ['javascript'].slice(1))).toBe(false)
  })

  it.each([
    ['public/upload/a.png', 'https://img.qorvex.demo/public/upload/a.png'],
    ['/public/upload/a.png', 'https://img.qorvex.demo/public/upload/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [null, ''],
  ])('joins picture %s to the site root', (path, url) => {
    expect(siteUrl(path)).toBe(url)
  })
})
