/**
 * Types fixedSecrets.mjs for TypeScript callers; settings come as name-to-value pairs.
 */
export function readDevEnv(): Map<string, string>;
export function fixedSecrets(): string[];
export function fixedPersonalData(): string[];
