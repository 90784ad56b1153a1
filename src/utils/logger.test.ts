/*
 * Checks which levels each build mode writes, once through a recording sink and once through
 * writes().
 */
import { createLogger, type Level } from '@/utils/logger';

function recorded(mode: string): Level[] {
  const written: Level[] = [];
  const sink = {
    debug: () => written.push('debug'),
    info: () => written.push('info'),
    warn: () => written.push('warn'),
    error: () => written.push('error'),
  };
  const log = createLogger(mode, sink);
  // A logger starts quiet when VITEST is "true"; without this nothing would reach the sink.
  log.setQuiet(false);
  log.debug('a');
  log.info('b');
  log.warn('c');
  log.error('d');
  return written;
}

describe('logger levels', () => {
  it.each<[string, Level[]]>([
    ['production', ['warn', 'error']],
    ['development', ['debug', 'info', 'warn', 'error']],
    ['test', ['debug', 'info', 'warn', 'error']],
  ])('a %s build writes %j, and says so', (mode, expected) => {
    expect(recorded(mode)).toEqual(expected);
    // No setQuiet is needed here, since writes() looks at the mode's levels and ignores the quiet
    // switch.
    const log = createLogger(mode);
    expect((['debug', 'info', 'warn', 'error'] as const).filter((level) => log.writes(level))).toEqual(
      expected,
    );
  });
});
