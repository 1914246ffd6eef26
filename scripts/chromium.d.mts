/** CHROMIUM_PATH when set (undefined when it is not executable), else `chromium` or `chromium-browser` on PATH. */
export declare function findChromium(): string | undefined
