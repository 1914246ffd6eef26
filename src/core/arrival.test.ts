/*
 * Checks that `waiting` stays true until the load has settled, by success or failure, and that
 * `settle` ends it without a load.
 */
import { describe, expect, it } from 'vitest'
import { arrival } from './arrival'

describe('arrival', () => {
  it.each([
    ['a load that succeeds', () => Promise.resolve('rows')],
    ['a load that fails', () => Promise.reject(new Error('offline'))],
  ])('waits until %s has settled, and only then', async (_name, load) => {
    const place = arrival()
    let finish!: () => void
    const held = new Promise<void>((resolve) => (finish = resolve))
    const done = place.until(held.then(load)).catch(() => 'failed')
    // Gives the pending promises a turn, so a flag dropped too early would show here.
    await Promise.resolve()
    expect(place.waiting).toBe(true)
    finish()
    expect(['rows', 'failed']).toContain(await done)
    expect(place.waiting).toBe(false)
  })

  it('stops waiting at once when the content is not coming', () => {
    const place = arrival()
    place.settle()
    expect(place.waiting).toBe(false)
  })
})
