/**
 * The app's one logger. Lines keep the app's short Chinese labels; callers never pass
 * passwords, tokens, keys, SMS codes or credential texts.
 *
 * On a phone the console is the system log, which outlives the app and which other software can
 * read: a release build (Vite's "production" mode) writes warnings and errors only. Development
 * and test builds write every level.
 */
export type Level = 'debug' | 'info' | 'warn' | 'error';

type Sink = Pick<Console, Level>;

/** The levels a build of the given mode writes. */
export function levelsFor(mode: string): ReadonlySet<Level> {
  return new Set<Level>(mode === 'production' ? ['warn', 'error'] : ['debug', 'info', 'warn', 'error']);
}

export function createLogger(mode: string, sink: Sink = console) {
  const levels = levelsFor(mode);
  let quiet = typeof process !== 'undefined' && process.env?.VITEST === 'true';
  const write = (level: Level, parts: unknown[]): void => {
    if (quiet || !levels.has(level)) return;
    sink[level](...parts);
  };
  return {
    /** Whether a line of this level is written: a caller skips building a costly line that is not. */
    writes: (level: Level): boolean => levels.has(level),
    debug: (...parts: unknown[]) => write('debug', parts),
    info: (...parts: unknown[]) => write('info', parts),
    warn: (...parts: unknown[]) => write('warn', parts),
    error: (...parts: unknown[]) => write('error', parts),
    /** Tests turn the console on or off. */
    setQuiet(value: boolean): void {
      quiet = value;
    },
  };
}

export const logger = createLogger(import.meta.env.MODE);
