/**
 * The app's one logger. Lines keep the app's short Chinese labels; callers never pass
 * passwords, tokens, keys, SMS codes or credential texts.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

let quiet = typeof process !== 'undefined' && process.env?.VITEST === 'true';

function write(level: Level, parts: unknown[]): void {
  if (quiet) return;
  console[level](...parts);
}

export const logger = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** Tests turn the console on or off. */
  setQuiet(value: boolean): void {
    quiet = value;
  },
};
