export declare const RELEASE_SETTINGS: string[]
/** Why a release may not be built with these settings, one line each; empty when it may. */
export declare function releaseProblems(env: Record<string, string | undefined>): string[]
/** The settings a build leaves to their stand-in values. */
export declare function standInSettings(env: Record<string, string | undefined>): string[]
