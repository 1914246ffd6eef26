import type { Platform } from './types'

/** The installed platform. Boot code (or a test) installs one implementation before any page opens. */
export const platform = {} as Platform

export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation)
}

export type * from './types'
