/**
 * Types chromium.mjs for TypeScript callers; an undefined path means nothing usable was found.
 */
export function chromiumPath(): string | undefined;
export const CHROMIUM_ARGS: string[];
export const PHONE_FONT_PACKAGES: string[];
export const PHONE_FONT_DIRS: string[];
export function phoneFontsConfig(dirs?: string[]): string | undefined;
export function chromiumEnv(): NodeJS.ProcessEnv;
