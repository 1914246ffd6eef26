import type { Platform } from './types'

let installed: Platform | undefined

/**
 * The installed platform. Boot code (or a test) installs one implementation before any page opens; a use
 * before that throws at once with the name of the service asked for, instead of failing somewhere inside it.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key) {
    if (!installed) throw new Error(`platform.${String(key)} was used before a platform was installed`)
    return installed[key as keyof Platform]
  },
  set() {
    throw new Error('the platform is replaced only through installPlatform')
  },
})

export function installPlatform(implementation: Platform): void {
  installed = implementation
}

export type * from './types'
