/*
 * Covers when `loadedOnUse` runs its loader and whose errors reach the caller. A mock loader
 * counts the loads, and a small greeter with one succeeding and one failing method stands in for
 * the real service.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedOnUse } from './loadedOnUse'

interface Greeter {
  greet(name: string): Promise<string>
  fail(): Promise<void>
}

function realGreeter(): Greeter {
  return {
    greet: async (name) => `hello ${name}`,
    fail: async () => {
      throw new Error('refused')
    },
  }
}

describe('a service loaded on first use', () => {
  it('loads nothing until a method is called, then once for every call', async () => {
    const load = vi.fn(async () => realGreeter())
    const greeter = loadedOnUse<Greeter>(load, { greet: true, fail: true })
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the load has settled, so they must share one pending promise
    // rather than start two loads.
    expect(await Promise.all([greeter.greet('a'), greeter.greet('b')])).toEqual(['hello a', 'hello b'])
    await greeter.greet('c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('hands a method failure to its caller unchanged', async () => {
    const greeter = loadedOnUse<Greeter>(async () => realGreeter(), { greet: true, fail: true })
    // The load succeeded, so this rejection comes from the method and the service stays usable
    // afterwards.
    await expect(greeter.fail()).rejects.toThrow('refused')
    expect(await greeter.greet('a')).toBe('hello a')
  })

  it('tries a failed load again on the next call', async () => {
    // The queued rejection serves the first call; the implementation set next takes over from the
    // second.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline'))
    load.mockImplementation(async () => realGreeter())
    const greeter = loadedOnUse<Greeter>(load, { greet: true, fail: true })
    await expect(greeter.greet('a')).rejects.toThrow('offline')
    expect(await greeter.greet('b')).toBe('hello b')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
