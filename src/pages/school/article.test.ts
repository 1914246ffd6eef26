// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/components/sanitizeHtml'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const ARTICLE = 'pages/school/article'
const SHOPPER = { user_id: 8801, token: 't-8801' }
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })

/**
 * Mixes what must survive (text, strong, picture, web link) with what must go: a script, an inline
 * handler, a javascript: link and an in-app path used as a link.
 */
const CONTENT =
  '<p>第一段<strong>次月25号</strong>可提现</p>' +
  '<script>window.stolen = document.cookie</script>' +
  '<p><img src="/public/upload/a.png" onerror="alert(1)" alt="配图"></p>' +
  '<p><a href="https://help.qorvex.demo/school/1?a=1&amp;b=2">帮助中心</a> ' +
  '<a href="javascript:alert(1)">点我</a> <a href="/pages/index/jiukuaijiu">9.9包邮</a></p>'

let app: Harness

beforeEach(() => {
  usePageForTest('pages/webview/webview', blank)
  backend.on('School/article', { status: 1, article: { title: '如何完成淘宝授权', content: CONTENT } })
})

/**
 * Opens the article with the given raw query string. The flush after the sanitizer has loaded lets
 * the body render; before that there may be nothing to check.
 */
async function openArticle(query = '?id=102'): Promise<void> {
  app = await mountApp({ session: SHOPPER })
  await app.open(`${ARTICLE}${query}`)
  // the sanitizer loads with the first rich text
  await loadSanitizer()
  await app.flush()
}

const body = () => app.root().querySelector('.rich-text')!

describe('the article page', () => {
  it('asks for the article by its id and titles the page with it', async () => {
    await openArticle()
    expect(backend.calls('School/article').map((call) => call.body)).toEqual([{ ...SHOPPER, id: '102' }])
    expect(app.top()!.title).toBe('如何完成淘宝授权')
    expect(body().querySelector('strong')?.textContent).toBe('次月25号')
  })

  it('shows the body without scripts, handlers or links that are not web pages', async () => {
    await openArticle()
    expect(body().querySelector('script')).toBeNull()
    expect(body().innerHTML).not.toMatch(/onerror|javascript:|stolen/)
    // The relative picture path is completed with the image host, while its onerror handler is
    // gone.
    expect(body().querySelector('img')?.getAttribute('src')).toBe(
      'https://img.qorvex.demo/public/upload/a.png',
    )
    // All three anchors remain with their text, but only the web address keeps its href, with
    // &amp; decoded to &.
    expect([...body().querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://help.qorvex.demo/school/1?a=1&b=2',
      null,
      null,
    ])
  })

  it('opens a web link in the in-app browser, and nothing for the others', async () => {
    await openArticle()
    for (const link of ['点我', '9.9包邮']) {
      await app.tap(link)
      expect(app.path()).toBe(ARTICLE)
    }
    await app.tap('帮助中心')
    expect(app.path()).toBe('pages/webview/webview')
    expect(app.top()!.query).toEqual({ url: 'https://help.qorvex.demo/school/1?a=1&b=2' })
    // The link opens as a page inside the app, so the platform is not asked to open anything
    // outside it.
    expect(app.platform.log.opened).toEqual([])
  })

  // Only a plain whole number counts as an id. The last value is encoded so that it arrives as one
  // id, 5&cat=1, instead of being split into two parameters.
  it.each([
    ['no id', ''],
    ['an empty id', '?id='],
    ['a fraction', '?id=1.5'],
    ['an id with more in it', `?id=${encodeURIComponent('5&cat=1')}`],
  ])('asks for nothing with %s', async (_name, query) => {
    await openArticle(query)
    // Checks all requests, not just those for the article, so a bad id may trigger nothing at all.
    expect(backend.requests).toEqual([])
    expect(app.has('文章详情')).toBe(true)
  })

  it('stays blank under its own title when the article fails', async () => {
    backend.on('School/article', { status: 0, msg: '文章不存在' })
    await openArticle()
    // No title was set from the failed reply, so the page keeps its own; the failure is not
    // announced by a toast either.
    expect(app.top()!.title).toBeUndefined()
    expect(body().innerHTML).toBe('')
    expect(app.platform.log.toasts).toEqual([])
  })
})
