/*
 * Checks that the tutorial page is static: four cards and the end line appear, and no backend
 * action is recorded even with a session present.
 */
import { describe, expect, it } from 'vitest'
import { backend, mountApp } from '@/testing/harness'

describe('tutorial page', () => {
  it('shows its four fixed cards and the end line without asking the backend', async () => {
    const app = await mountApp({ session: { user_id: 8801, token: 't' } })
    await app.open('pages/user/question')
    expect(app.root().querySelectorAll('.tutorial__card')).toHaveLength(4)
    expect(app.root().querySelector('.tutorial__card')?.textContent?.replace(/\s+/g, '')).toBe(
      '为什么我选择Qorvex平台？652人已学习320赞88分享',
    )
    expect(app.has('没有更多了')).toBe(true)
    expect(backend.actions()).toEqual([])
  })
})
