/*
 * Checks which bubble of a feed record gets a time label. Each row builds records with dates
 * counted back from a fixed clock, runs them through placeTimeLabels with the real date formatter,
 * and compares the sent and reply labels in list order. The fixed clock keeps relative texts such
 * as "3分钟内" from depending on when the tests run.
 */
import { MyDateUtils } from '@/utils/MyDateUtils';

import { placeTimeLabels, type TimeLabelSource } from './timeLabels';

// A fixed clock: 10 January 2026, 12:00:00 local time.
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();
/**
 * Binds the formatter to NOW, since placeTimeLabels passes only the date.
 */
const label = (date: string) => MyDateUtils.getDate3(date, NOW);

/**
 * Builds the date text from local-time parts, matching the local NOW: ago(30, 20) gives
 * "2026-01-10 11:29:40".
 */
function ago(minutes: number, seconds = 0): string {
  const d = new Date(NOW - minutes * 60_000 - seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Argument order is sent text, sent date, reply text, reply date.
 */
function rec(
  fs: string | null,
  fsDate: string | null,
  hf: string | null,
  hfDate: string | null,
): TimeLabelSource {
  return { fSContent: fs, fSDate: fsDate, hFContent: hf, hFDate: hfDate };
}

type Row = [string, TimeLabelSource[], [string | null, string | null][]];

// Lists are newest first, as the feed holds them; expectations are [sent label, reply label] per record.
describe('placeTimeLabels', () => {
  // In the reply-only row the oldest record's blank sent message claims the text first and then
  // drops it, so neither its reply nor the newer record can show it.
  it.each<Row>([
    [
      'three sends in one minute, 30 minutes ago: one label on the oldest',
      [rec('c', ago(30, 5), '', ''), rec('b', ago(30, 10), '', ''), rec('a', ago(30, 20), '', '')],
      [
        [null, null],
        [null, null],
        ['2026-01-10 11:29', null],
      ],
    ],
    ['the reply label wins over the sent label', [rec('q', ago(20), 'r', ago(3))], [[null, '3分钟内']]],
    [
      'same text for both dates and a sent bubble: the sent label shows',
      [rec('q', ago(0, 30), 'r', ago(0, 40))],
      [['1分钟内', null]],
    ],
    [
      'reply-only record whose dates give one text: no label, and the next record none either',
      [rec('', '', 'later', ago(300)), rec('', ago(300), 'r', ago(300))],
      [
        [null, null],
        [null, null],
      ],
    ],
    [
      'a blank date places nothing',
      [rec('x', '', '', ''), rec('y', ago(5), '', '')],
      [
        [null, null],
        ['5分钟内', null],
      ],
    ],
    ['an unreadable date gives no label', [rec('x', 'not a date', 'r', 'yesterday')], [[null, null]]],
    [
      'distinct labels each show',
      [rec('n', ago(2), '', ''), rec('m', ago(100), 'r', ago(99)), rec('o', ago(300), '', '')],
      [
        ['2分钟内', null],
        [null, '2026-01-10 10:21'],
        ['2026-01-10', null],
      ],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, newestFirst, expected) => {
    const labels = placeTimeLabels(newestFirst, label);
    expect(labels.map((l) => [l.fSTimeShow, l.hFTimeShow])).toEqual(expected);
  });
});
