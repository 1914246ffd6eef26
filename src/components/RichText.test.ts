// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import RichText from './RichText.vue'
import { loadSanitizer } from './sanitizeHtml'

/**
 * Trailing slashes go, so the address expected below has one slash before "public" whether or not
 * siteRoot ends in one.
 */
const site = config.siteRoot.replace(/\/+$/, '')

describe('sanitizer', () => {
  // Each row gives the input and the exact string left of it. The script and the frame go with
  // their content, while the form loses its tags and its field but keeps the button's text. Where
  // one style declaration is refused, an acceptable one beside it survives, like the color in the
  // expression row.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    [
      'an event handler',
      '<img src="https://img.demo/a.png" onerror="alert(1)">',
      '<img src="https://img.demo/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a javascript: link with spaces and case', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a frame', '<p>a</p><iframe src="https://evil.demo"></iframe>', '<p>a</p>'],
    ['a form', '<form action="https://evil.demo"><input name="pwd"><button>提交</button></form>', '提交'],
    [
      'a style expression',
      '<p style="width: expression(alert(1)); color: #d9144c">红</p>',
      '<p style="color: #d9144c">红</p>',
    ],
    ['a style picture', '<p style="background: url(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['a positioned overlay', '<div style="position: fixed; inset: 0">x</div>', '<div>x</div>'],
    ['ids and classes', '<p id="app" class="van-overlay">x</p>', '<p>x</p>'],
  ])('removes %s', async (_name, html, expected) => {
    const sanitize = await loadSanitizer()
    expect(sanitize(html)).toBe(expected)
  })

  // Allowed markup must come back character for character, so a change in attribute order, style
  // spacing or the escaped ampersand fails here too.
  it.each([
    ['formatting', '<p><strong>粗体</strong><em>斜体</em><u>下划线</u><br>换行</p>'],
    ['lists', '<ol><li>一</li><li>二</li></ol><ul><li>三</li></ul>'],
    ['tables', '<table><tbody><tr><th>项目</th><td colspan="2">内容</td></tr></tbody></table>'],
    ['web links', '<a href="https://www.qorvex.demo/help?id=1&amp;x=2">帮助</a>'],
    ['plain styles', '<p style="text-align: center; font-size: 14px">居中</p>'],
  ])('keeps %s', async (_name, html) => {
    const sanitize = await loadSanitizer()
    expect(sanitize(html)).toBe(html)
  })

  it('fetches the library again after a failed fetch', async () => {
    // A fresh module instance carries nothing over from the sanitizer that earlier tests loaded,
    // so the rejecting fetcher passed in below is really used.
    vi.resetModules()
    const fresh = await import('./sanitizeHtml')
    await expect(fresh.loadSanitizer(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    // Called without an argument, it uses its own fetcher; a remembered rejection would make this
    // throw "offline" again.
    const sanitize = await fresh.loadSanitizer()
    expect(sanitize('<p onclick="x()">再试</p>')).toBe('<p>再试</p>')
  })

  it('joins relative picture paths to the site root', async () => {
    const sanitize = await loadSanitizer()
    expect(sanitize('<img src="/public/upload/a.png">')).toBe(`<img src="${site}/public/upload/a.png">`)
  })
})

describe('rich text', () => {
  it('shows the cleaned fragment and opens web links outside the app, other links nowhere', async () => {
    const platform = createFakePlatform()
    installPlatform(platform)
    const wrapper = mount(RichText, {
      props: {
        html: '<p>客服<a href="https://kf.qorvex.demo/">在线客服</a><a href="tel:4008001234">电话</a></p>',
      },
      attachTo: document.body,
    })
    // The sanitizer arrives asynchronously and the cleaned fragment is rendered after it, so the
    // text and links are read only after both flushes.
    await flushPromises()
    await flushPromises()
    expect(wrapper.text()).toBe('客服在线客服电话')
    await wrapper.findAll('a')[0]!.trigger('click')
    await wrapper.findAll('a')[1]!.trigger('click')
    // Both links are clicked, but only the https one reaches the fake platform's log; the tel:
    // click leaves no entry.
    expect(platform.log.opened).toEqual(['https://kf.qorvex.demo/'])
    wrapper.unmount()
  })
})
