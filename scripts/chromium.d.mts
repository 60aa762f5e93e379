export declare const installHint: string;
/** Finds Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. */
export declare function locateChromium(): { path: string } | { problem: string };
/** Finds Chromium, installing it on Debian with root rights; otherwise exits with what to install. */
export declare function ensureChromium(): string;
