/*
 * Checks the staleness tests that latestOnly hands out by taking and dropping turns in a set order
 * and calling the earlier tests again afterwards.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('keeps only the newest turn current, and drop makes every turn stale', () => {
    const turns = latestOnly()
    const first = turns.next()
    expect(first()).toBe(true)
    const second = turns.next()
    expect([first(), second()]).toEqual([false, true])
    turns.drop()
    expect(second()).toBe(false)
    // The counter goes on after a drop: it stands at 3 here, so this turn takes 4 and is current
    // at once.
    expect(turns.next()()).toBe(true)
  })

  it('lets reads share the current turn until a drop makes them all stale', () => {
    const writes = latestOnly()
    const first = writes.current()
    const second = writes.current()
    expect([first(), second()]).toEqual([true, true])
    writes.drop()
    const third = writes.current()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('keeps separate helpers apart', () => {
    const a = latestOnly()
    const b = latestOnly()
    const turnA = a.next()
    b.next()
    expect(turnA()).toBe(true)
  })
})
