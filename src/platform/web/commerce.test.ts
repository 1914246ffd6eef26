/*
 * Drives the popup sign-in of `createWebCommerce` with no real window: `window.open` returns a
 * plain fake popup, and the redirect page's answer is played by dispatching a message event on
 * this window. The `state` is random, so a test that needs it starts `getpublisher` first, reads
 * the value from the address given to `window.open`, and builds the redirect address around it.
 * Fake timers control the poll that notices a closed popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebCommerce } from './commerce'

/**
 * The relative addresses resolve against this page, so the redirect's origin equals
 * `location.origin`, the default origin in `post`. `view` follows `redirect_uri` to show that
 * `state` is inserted between them.
 */
const AUTH =
  'demo-auth.html?response_type=token&client_id=23456789&redirect_uri=demo-auth-callback.html&view=web'

type FakePopup = { closed: boolean; close: () => void }

let popup: FakePopup
let openSpy: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Must come before `getpublisher` runs: its poll has to start on the fake clock for
  // `getTimerCount` to see it.
  vi.useFakeTimers()
  popup = { closed: false, close: vi.fn() }
  openSpy = vi.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window)
})

afterEach(() => vi.useRealTimers())

/**
 * Readable right after the call, without awaiting, because `getpublisher` reaches `window.open`
 * before it first waits.
 */
function openedAddress(call = 0): URL {
  return new URL(String(openSpy.mock.calls[call]?.[0]))
}

function sentState(): string {
  return openedAddress().searchParams.get('state') ?? ''
}

/**
 * The defaults pass both the source and the origin check of the listener, so a test can break one
 * of them at a time.
 */
function post(data: unknown, from: { origin?: string; source?: unknown } = {}): void {
  const event = new MessageEvent('message', {
    data,
    origin: from.origin ?? location.origin,
    source: (from.source ?? popup) as Window,
  })
  window.dispatchEvent(event)
}

function callback(fragment: string): string {
  return new URL(`demo-auth-callback.html#${fragment}`, location.href).href
}

describe('getpublisher', () => {
  it('sends a fresh state in its place among the query keys, replacing any earlier one', () => {
    const commerce = createWebCommerce()
    // Left pending on purpose: no message arrives, and the address is all this test looks at.
    void commerce.getpublisher({ url: AUTH })
    void commerce.getpublisher({ url: `${AUTH}&state=old` })
    const [first, second] = [openedAddress(0), openedAddress(1)]
    expect([...first.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'view',
    ])
    expect(first.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    expect(second.searchParams.getAll('state')).toHaveLength(1)
    expect(second.searchParams.get('state')).not.toMatch(/^old$|^$/)
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'))
  })

  it('hands back the token when the redirect carries the state it sent', async () => {
    const pending = createWebCommerce().getpublisher({ url: AUTH })
    post(callback(`access_token=tok_1&token_type=Bearer&state=${sentState()}`))
    expect(await pending).toEqual({ status: 1, data: { access_token: 'tok_1' } })
    // The poll is stopped as soon as the answer is in, not at its next round.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['another state', (state: string) => `access_token=tok_1&state=${state}x`],
    ['no state', () => 'access_token=tok_1'],
    ['no token', (state: string) => `state=${state}`],
    ['an error', (state: string) => `error=access_denied&access_token=tok_1&state=${state}`],
  ])('refuses a redirect with %s', async (_name, fragment) => {
    const pending = createWebCommerce().getpublisher({ url: AUTH })
    // In the error row both token and state are valid, so the `error` field alone causes the
    // refusal.
    post(callback(fragment(sentState())))
    expect(await pending).toEqual({ status: 0 })
  })

  it('ignores messages from another origin or another window', async () => {
    const pending = createWebCommerce().getpublisher({ url: AUTH })
    // Carries the right state, so nothing but the origin or source check can stop it; were one
    // missing, the result would be status 1 with this token.
    const genuine = callback(`access_token=stolen&state=${sentState()}`)
    post(genuine, { origin: 'https://evil.example' })
    post(genuine, { source: window })
    // the first message from the popup decides
    post(callback('access_token=tok_1&state=wrong'))
    expect(await pending).toEqual({ status: 0 })
  })

  it('gives up once the shopper closes the popup, leaving no listener or timer', async () => {
    const pending = createWebCommerce().getpublisher({ url: AUTH })
    popup.closed = true
    // Two rounds of the 500 ms poll: the one at 500 sees the popup closed, the one at 1000 gives
    // up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toEqual({ status: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses when the popup is blocked', async () => {
    openSpy.mockReturnValue(null)
    expect(await createWebCommerce().getpublisher({ url: AUTH })).toEqual({ status: 0 })
  })
})
