/*
 * Follows two tasks, one cancelled before its frame and one cancelled after it has run.
 */
import { describe, expect, it } from 'vitest'
import { afterNextFrame, laterWorkSettled } from './later'

describe('work left for a later frame', () => {
  it('runs after the next frame, once, and not at all when cancelled first', async () => {
    const runs: string[] = []
    const cancel = afterNextFrame(() => runs.push('cancelled'))
    const kept = afterNextFrame(() => runs.push('kept'))
    await Promise.resolve()
    expect(runs).toEqual([])
    cancel()
    await laterWorkSettled()
    // Cancelling after the run finds the task closed and changes nothing.
    kept()
    await laterWorkSettled()
    expect(runs).toEqual(['kept'])
  })
})
