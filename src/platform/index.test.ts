import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/testing/fakePlatform'

describe('the installed platform', () => {
  it('throws a clear error when used before one is installed', async () => {
    // a fresh module graph: the shared set-up of the other tests has not installed anything here
    vi.resetModules()
    const { platform, installPlatform } = await import('./index')
    expect(() => platform.store).toThrow('platform.store was used before a platform was installed')
    const fake = createFakePlatform()
    installPlatform(fake)
    expect(platform.store).toBe(fake.store)
  })
})
