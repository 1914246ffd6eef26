/*
 * Opens a page that uses `useBackToTab` and checks that a `navigateBack` is swallowed while the
 * back button switches to the fixed tab.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import { useBackToTab } from './backButton'

describe('back to a fixed page', () => {
  it('sends the back button to the fixed tab and drops other backs', async () => {
    const blank = defineComponent({ setup: () => () => h('div') })
    usePageForTest('pages/user/index', blank)
    usePageForTest('pages/index/index', blank)
    usePageForTest(
      'pages/user/userinfo',
      defineComponent({
        setup() {
          useBackToTab('pages/user/index')
          return () => h('div')
        },
      }),
    )
    const app = await mountApp()
    await app.open('pages/index/index')
    await app.open('pages/user/userinfo')
    // The handler claims this back by returning true but navigates on `backbutton` alone, so the
    // page stays where it is.
    await app.back('navigateBack')
    expect(app.path()).toBe('pages/user/userinfo')
    await app.back('backbutton')
    expect(app.stack()).toEqual(['pages/user/index'])
  })
})
