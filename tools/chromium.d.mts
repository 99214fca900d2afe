import type { Browser } from 'playwright-core';

/** Flags passed to every chromium launch. */
export declare const CHROMIUM_ARGS: readonly string[];
/** CHROMIUM_PATH when set, else the full path of `chromium` / `chromium-browser` on PATH, else null. */
export declare function findChromium(): string | null;
/** The chromium path; installs Debian's package when missing and running as root, else exits. */
export declare function ensureChromium(): string;
/** Launches headless chromium with a fresh temporary profile. */
export declare function launchChromium(extraArgs?: string[]): Promise<Browser>;
