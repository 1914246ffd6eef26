import { defineComponent, h, ref, withDirectives } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, tapNow, untilTapsTaken, type Harness } from '@/testing/harness'
import { navigateTo } from './navigation'
import { usePageForTest } from './pages'
import { vTapShield } from './tapShield'

const taps: string[] = []
const sheetOpen = ref(false)

/** A page with one button, and a sheet of its own that opens over it with one button. */
function tappablePage(name: string) {
  return defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { class: 'page-button', onClick: () => taps.push(name) }, name),
        withDirectives(
          h('div', { class: 'sheet', style: { display: sheetOpen.value ? '' : 'none' } }, [
            h('button', { class: 'sheet-button', onClick: () => taps.push(`${name} sheet`) }, 'sheet'),
          ]),
          [[vTapShield, sheetOpen.value, '', { mask: true }]],
        ),
      ]),
  })
}

let app: Harness
const button = (selector = '.page-button') => app.root().querySelector<HTMLElement>(selector)!

beforeEach(async () => {
  taps.splice(0)
  sheetOpen.value = false
  usePageForTest('pages/index/index', tappablePage('home'))
  usePageForTest('pages/goods/goodsInfo', tappablePage('detail'))
  app = await mountApp()
  await app.open('pages/index/index')
})

describe('the tap shield', () => {
  it('a page just opened takes no tap until its first moments are over, and is not hit meanwhile', async () => {
    await untilTapsTaken(button())
    await app.open('pages/goods/goodsInfo')
    const shielded = app.root().closest('[data-page]')!
    expect(shielded.getAttribute('data-tap-shield')).toBe('all')
    tapNow(button())
    expect(taps).toEqual([])
    await untilTapsTaken(button())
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

  it('a sheet just opened takes no tap, nor does its mask, while the page under it has settled', async () => {
    await untilTapsTaken(button())
    sheetOpen.value = true
    await app.flush()
    const sheet = app.root().querySelector<HTMLElement>('.sheet')!
    expect(sheet.getAttribute('data-tap-shield')).toBe('content')
    tapNow(button('.sheet-button'))
    tapNow(sheet)
    expect(taps).toEqual([])
    await untilTapsTaken(sheet)
    tapNow(button('.sheet-button'))
    expect(taps).toEqual(['home sheet'])
  })

  it('lets a click the keyboard made through at once', async () => {
    await navigateTo('pages/goods/goodsInfo')
    await app.flush()
    button().click()
    expect(taps).toEqual(['detail'])
  })
})
