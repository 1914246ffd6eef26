import { defineComponent, h, ref, vShow, withDirectives } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, tapNow, untilTapsTaken, type Harness } from '@/testing/harness'
import { navigateTo } from './navigation'
import { usePageForTest } from './pages'
import { tapShieldLeft } from './tapShield'

const taps: string[] = []
const sheetOpen = ref(false)

/**
 * A page with one button, and two layers of its own over it, each with one button: a sheet drawn when it opens
 * (`v-if`) and a popup shown again and again (`v-show`) over its mask.
 */
function tappablePage(name: string) {
  return defineComponent({
    // The refs are read inside the render function, so changing one redraws the page. It also lets
    // popupOpen be declared below, since nothing reads it before the first render.
    setup: () => () =>
      h('div', [
        h('button', { class: 'page-button', onClick: () => taps.push(name) }, name),
        sheetOpen.value
          ? h('div', { class: 'sheet', role: 'dialog', 'aria-modal': 'true' }, [
              h('button', { class: 'sheet-button', onClick: () => taps.push(`${name} sheet`) }, 'sheet'),
            ])
          : null,
        withDirectives(h('div', { class: 'van-overlay', onClick: () => taps.push(`${name} mask`) }), [
          [vShow, popupOpen.value],
        ]),
        withDirectives(
          h('div', { class: 'popup', role: 'dialog' }, [
            h('button', { class: 'popup-button', onClick: () => taps.push(`${name} popup`) }, 'popup'),
          ]),
          [[vShow, popupOpen.value]],
        ),
      ]),
  })
}
const popupOpen = ref(false)

let app: Harness
const button = (selector = '.page-button') => app.root().querySelector<HTMLElement>(selector)!

// The list and both refs outlive a test, so they are reset before the app mounts; a popup left
// open would otherwise be drawn with the next home page. The list is emptied in place because the
// click handlers hold that same array.
beforeEach(async () => {
  taps.splice(0)
  sheetOpen.value = false
  popupOpen.value = false
  usePageForTest('pages/index/index', tappablePage('home'))
  usePageForTest('pages/goods/goodsInfo', tappablePage('detail'))
  app = await mountApp()
  await app.open('pages/index/index')
})

describe('the tap shield', () => {
  it('a page just opened takes no tap until its first moments are over, and is not hit meanwhile', async () => {
    await untilTapsTaken(button())
    await app.open('pages/goods/goodsInfo')
    const catcher = document.querySelector<HTMLElement>('.q-tap-catcher')!
    expect([tapShieldLeft(button()) > 0, catcher.hidden]).toEqual([true, false])
    tapNow(button())
    expect(taps).toEqual([])
    await untilTapsTaken(button())
    // The catcher is hidden by a timer of its own, which may fire slightly after the shield's time
    // is up, so a few milliseconds are left for it.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect([tapShieldLeft(button()), catcher.hidden]).toEqual([0, true])
    tapNow(button())
    expect(taps).toEqual(['detail'])
  })

  it('a page shown again by back is shielded as a new one', async () => {
    await app.open('pages/goods/goodsInfo')
    await untilTapsTaken(button())
    await app.back()
    expect(app.path()).toBe('pages/index/index')
    tapNow(button())
    expect(taps).toEqual([])
    await untilTapsTaken(button())
    tapNow(button())
    expect(taps).toEqual(['home'])
  })

  it('a sheet just drawn takes no tap, while the page under it has settled', async () => {
    await untilTapsTaken(button())
    sheetOpen.value = true
    await app.flush()
    const sheet = button('.sheet')
    expect(tapShieldLeft(sheet)).toBeGreaterThan(0)
    tapNow(button('.sheet-button'))
    // The sheet's own surface is tapped as well as its button, since a shield covers the layer and
    // what is inside it.
    tapNow(sheet)
    expect(taps).toEqual([])
    await untilTapsTaken(sheet)
    tapNow(button('.sheet-button'))
    expect(taps).toEqual(['home sheet'])
  })

  it('a popup shown again takes no tap, nor does its mask, each time it opens', async () => {
    await untilTapsTaken(button())
    for (const time of [1, 2]) {
      popupOpen.value = true
      await app.flush()
      tapNow(button('.popup-button'))
      tapNow(button('.van-overlay'))
      // Earlier rounds leave one entry each, so 0 are expected in round 1 and 1 in round 2: the
      // two early taps added nothing.
      expect(taps).toHaveLength(time - 1)
      await untilTapsTaken(button('.popup'))
      await untilTapsTaken(button('.van-overlay'))
      tapNow(button('.popup-button'))
      expect(taps.at(-1)).toBe('home popup')
      // Closing must reach the document before the next round opens the popup, because a layer is
      // shielded again only once it has been seen as not shown.
      popupOpen.value = false
      await app.flush()
    }
  })

  it('lets a click the keyboard made through at once', async () => {
    await navigateTo('pages/goods/goodsInfo')
    await app.flush()
    // click() sends a click with detail 0, as a key press does, so it passes although the page has
    // only just opened and no wait came before it.
    button().click()
    expect(taps).toEqual(['detail'])
  })
})
