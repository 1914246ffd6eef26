/*
 * Runs the address checks over tables of good and bad input: which addresses count as web pages,
 * which app schemes a caller's list lets through, and what picture address a backend path becomes.
 * The results depend only on the arguments and the configured site root, so the cases need no
 * setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedAppUrl, isWebUrl, siteUrl } from './links'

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
    // The scheme is lowercased before the lookup, so openApp.jdMobile meets the lower-case entry.
    expect(isAllowedAppUrl('openApp.jdMobile://virtual?x', ['openapp.jdmobile'])).toBe(true)
    expect(isAllowedAppUrl('pinduoduo://x', ['openapp.jdmobile'])).toBe(false)
    // slice(1) leaves an empty list, so no app scheme is allowed and only a web page could pass.
    expect(isAllowedAppUrl('javascript:x', ['javascript'].slice(1))).toBe(false)
  })

  it.each([
    ['public/upload/a.png', 'https://img.qorvex.demo/public/upload/a.png'],
    ['/public/upload/a.png', 'https://img.qorvex.demo/public/upload/a.png'],
    ['public/upload/a.png?v=2#top', 'https://img.qorvex.demo/public/upload/a.png?v=2#top'],
    ['public/upload/商品%20图.png', 'https://img.qorvex.demo/public/upload/商品%20图.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['https://cdn.example/a@2x.png', 'https://cdn.example/a@2x.png'],
  ])('loads picture %s from %s', (path, url) => {
    expect(siteUrl(path)).toBe(url)
  })

  it.each([
    ['another host without a scheme', '//cdn.example/a.png'],
    ['a doubled slash inside', 'public//upload/a.png'],
    ['a user part', 'public@evil.example/a.png'],
    ['a backslash', '\\\\evil.example\\a.png'],
    ['a step out of the site root', 'public/../../etc/a.png'],
    ['an encoded step out', 'public/%2E%2e/a.png'],
    ['a half-encoded step out', 'public/.%2e/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['another scheme', 'ftp://files.example/a.png'],
    ['a web address that does not parse', 'https://'],
    ['an absolute address with a user and password', 'https://u:p@cdn.example/a.png'],
    ['one with a user only', 'HTTPS://u@cdn.example/a.png'],
    ['one with an empty user part', 'https://@cdn.example/a.png'],
    ['one whose user part hides the host', 'https://cdn.example%2f@evil.example/a.png'],
    ['a line break', 'public/a.png\n'],
    ['a space', 'public/a b.png'],
    ['markup', 'public/"><img src=x onerror=alert(1)>'],
    ['an empty text', ''],
    ['a number', 12],
    ['null', null],
  ])('loads nothing for %s', (_name, path) => {
    expect(siteUrl(path)).toBe('')
  })
})
