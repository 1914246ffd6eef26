/*
 * Opens the contact page with a session and checks both the request for the article and the text
 * rendered from its reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/components/sanitizeHtml'
import { backend, mountApp } from '@/testing/harness'

beforeAll(() => loadSanitizer())

describe('contact page', () => {
  it('loads article 20 and keeps its own title', async () => {
    backend.on('User/question_detail', {
      status: 1,
      article: { title: '联系我们（客服）', content: '<p>客服微信：qorvex_kefu</p>' },
    })
    const app = await mountApp({ session: { user_id: 8801, token: 't' } })
    await app.open('pages/user/contact')
    expect(backend.calls('User/question_detail')[0]?.body).toEqual({ user_id: 8801, token: 't', id: 20 })
    // Exact equality matters: the reply's title carries a suffix that would show up if it replaced
    // the page's own.
    expect(app.root().querySelector('.q-titlebar__title')?.textContent?.trim()).toBe('联系我们')
    expect(app.text()).toContain('客服微信：qorvex_kefu')
  })
})
