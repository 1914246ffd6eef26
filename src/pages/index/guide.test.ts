/*
 * Opens the start and guide pages in turn, presses one of the three guide exits and expects the
 * home tab to be the only page left on the stack.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { mountApp } from '@/testing/harness'

beforeEach(() => {
  usePageForTest('pages/index/index', defineComponent({ setup: () => () => h('div', 'home') }))
})

describe('guide', () => {
  it.each([
    ['"跳过" on the first picture', 0],
    ['"跳过" on the second picture', 1],
    ['the tap area on the third picture', 2],
  ])(
    '%s writes launchFlag and switches to the home tab, closing the first-run pages',
    async (_name, index) => {
      const app = await mountApp()
      await app.open('pages/index/start')
      await app.open('pages/index/guide')
      // The flag is already stored once the guide is open, before an exit is pressed.
      expect(app.platform.storeData.get('launchFlag')).toBe('true')

      const exits = app.root().querySelectorAll<HTMLElement>('.guide__exit')
      // The third exit has no text, so exits are picked by position.
      expect([...exits].map((exit) => exit.textContent?.trim())).toEqual(['跳过', '跳过', ''])
      await app.press(exits[index])
      expect(app.stack()).toEqual(['pages/index/index'])
    },
  )
})
