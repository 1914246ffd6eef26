/*
 * Checks which key presses pressControl turns into clicks. Each case builds one element from HTML,
 * sends it a keydown that bubbles to a listener on the body, and compares the click count and the
 * prevented default. The first table covers elements the browser does not activate, the second
 * those it does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pressControl } from './keys'

/** Presses `key` on the first element of `html` and returns how many clicks it received. */
function press(html: string, key: string): { clicks: number; prevented: boolean } {
  document.body.innerHTML = html
  const element = document.body.firstElementChild as HTMLElement
  let clicks = 0
  element.addEventListener('click', () => (clicks += 1))
  // It must bubble to reach the listener on the body and be cancelable, or preventDefault would do
  // nothing and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  document.body.addEventListener('keydown', pressControl)
  element.dispatchEvent(event)
  document.body.removeEventListener('keydown', pressControl)
  return { clicks, prevented: event.defaultPrevented }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('keys on the app’s own controls', () => {
  it.each([
    ['Enter on a link-role card', '<div role="link" tabindex="0">card</div>', 'Enter', 1],
    [
      'Enter on a link-role anchor without an address',
      '<a role="link" tabindex="0">《用户协议》</a>',
      'Enter',
      1,
    ],
    ['Space on a button-role section', '<section role="button" tabindex="0">coupon</section>', ' ', 1],
    ['Space on a checkbox-role tick', '<span role="checkbox" tabindex="0"></span>', ' ', 1],
    ['Space on a link-role card scrolls instead', '<div role="link" tabindex="0">card</div>', ' ', 0],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', 0],
    [
      'a control marked disabled',
      '<span role="switch" aria-disabled="true" tabindex="0"></span>',
      'Enter',
      0,
    ],
    ['an element without a control role', '<div tabindex="0">text</div>', 'Enter', 0],
  ])('%s', (_name, html, key, clicks) => {
    const result = press(html, key)
    expect(result.clicks).toBe(clicks)
    expect(result.prevented).toBe(clicks === 1)
  })

  it.each([
    ['a native button', '<button type="button">x</button>'],
    ['a button-role native button', '<button type="button" role="tab">x</button>'],
    ['an anchor with an address', '<a href="#x" role="link">x</a>'],
  ])('leaves %s to the browser, so it is not tapped twice', (_name, html) => {
    // A scripted keydown does not trigger the browser's own activation, so 0 clicks means that
    // pressControl did nothing; with a real key its click would come on top of the native one.
    expect(press(html, 'Enter')).toEqual({ clicks: 0, prevented: false })
  })
})
