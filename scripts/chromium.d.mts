/** CHROMIUM_PATH when set (undefined when it is not executable), else `chromium` or `chromium-browser` on PATH. */
export declare function findChromium(): string | undefined
/** Chromium's flags for a closed network: no background fetches, no QUIC. */
export declare const CHROMIUM_ARGS: string[]
