/*
 * Opens the help article page with different ids and replies and checks the request, the title bar
 * and the article text. A given id is requested with or without a session, while an empty one is
 * not requested at all. If the reply brings no title, the title bar keeps its default.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/components/sanitizeHtml'
import { backend, mountApp, type Harness } from '@/testing/harness'

// Loads the sanitizer ahead of the cases, so that the article body can be read right after
// opening.
beforeAll(() => loadSanitizer())

function title(app: Harness): string {
  return app.root().querySelector('.q-titlebar__title')?.textContent?.trim() ?? ''
}

function body(app: Harness): string {
  return app.root().querySelector('.article')?.textContent?.trim() ?? ''
}

describe('help article', () => {
  it('loads the article while logged out and takes its title', async () => {
    backend.on('User/question_detail', {
      status: 1,
      article: { title: 'Qorvex用户协议', content: '<p>欢迎使用</p>' },
    })
    const app = await mountApp()
    await app.open('pages/user/question_detail?id=1')
    expect(backend.calls('User/question_detail').map((call) => call.body)).toEqual([
      { user_id: 0, token: '', id: '1' },
    ])
    expect(title(app)).toBe('Qorvex用户协议')
    expect(body(app)).toBe('欢迎使用')
  })

  it('sends nothing for an empty id and stays blank under "使用教程"', async () => {
    const app = await mountApp({ session: { user_id: 8801, token: 't' } })
    await app.open('pages/user/question_detail?id=')
    expect(backend.actions()).toEqual([])
    expect(title(app)).toBe('使用教程')
    expect(body(app)).toBe('')
  })

  // The missing title and the null article come with status 1, so success alone must not be taken
  // as proof of a title.
  it.each([
    ['a failure', { status: 0, msg: '文章不存在' }],
    ['no reply', 'network' as const],
    ['an article without title', { status: 1, article: { content: '<p>正文</p>' } }],
    ['a null article', { status: 1, article: null }],
  ])('keeps "使用教程" on %s and shows no toast', async (_name, answer) => {
    backend.on('User/question_detail', answer)
    const app = await mountApp({ session: { user_id: 8801, token: 't' } })
    await app.open('pages/user/question_detail?id=21')
    expect(backend.calls('User/question_detail')[0]?.body).toEqual({ user_id: 8801, token: 't', id: '21' })
    expect(title(app)).toBe('使用教程')
    expect(app.platform.log.toasts).toEqual([])
  })
})
