/*
 * Mounts the page with a session and checks that it shows a static picture, with a fixed source
 * and explicit size, and that opening it sends the backend nothing.
 */
import { describe, expect, it } from 'vitest'
import { siteUrl } from '@/core/links'
import { backend, mountApp } from '@/testing/harness'

describe('VIP rules', () => {
  it('shows the rules picture at its design proportions and asks nothing', async () => {
    const app = await mountApp({ session: { user_id: 8801, token: 't' } })
    await app.open('pages/user/vipguize')
    const picture = app.root().querySelector('img')!
    expect(picture.getAttribute('src')).toBe(siteUrl('/public/app/static/images/houbu/vipguoze_bg1.png'))
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['750', '2170'])
    expect(backend.requests).toHaveLength(0)
  })
})
