// The stand-in's console. Lines name endpoints and outcomes only: never passwords, tokens, keys,
// SMS codes, credential texts or decrypted payloads.

let quiet = false;

export function setQuiet(value: boolean): void {
  quiet = value;
}

export const standinLog = {
  info(...parts: unknown[]): void {
    if (!quiet) console.log('[standin]', ...parts);
  },
  warn(...parts: unknown[]): void {
    if (!quiet) console.warn('[standin]', ...parts);
  },
  error(...parts: unknown[]): void {
    console.error('[standin]', ...parts);
  },
};
