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
