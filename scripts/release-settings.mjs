// What a release of the phone app must name: the backend it talks to. Without them a build falls back to the
// stand-in hosts of src/config.ts, which no phone can reach.

/** The settings a release refuses to build without. */
export const RELEASE_SETTINGS = ['VITE_API_ROOT', 'VITE_SITE_ROOT']

/**
 * Why a release may not be built with these settings, one line each; empty when it may. The shell's pages live
 * at its own origin, so a relative root would name the phone itself, and both systems refuse plain http.
 */
export function releaseProblems(env) {
  return RELEASE_SETTINGS.flatMap((name) => {
    const value = String(env[name] ?? '').trim()
    if (value === '') return [`${name} is not set`]
    if (!/^https:\/\/[^/]+/i.test(value)) return [`${name} must be an https address, not ${JSON.stringify(value)}`]
    return []
  })
}

/** The settings a build leaves to their stand-in values. */
export function standInSettings(env) {
  return RELEASE_SETTINGS.filter((name) => String(env[name] ?? '').trim() === '')
}
