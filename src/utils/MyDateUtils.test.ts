/*
 * Checks the date labels against a fixed clock and a fixed time zone, because texts without a zone
 * are read and shown in local time. The relative labels take `NOW` as an argument, so their rows
 * never depend on the real clock.
 */
import { DateFormatError, MyDateUtils } from '@/utils/MyDateUtils';

// Local-time rows are written for China Standard Time (UTC+8, no daylight saving).
process.env.TZ = 'Asia/Shanghai';

/**
 * Months count from zero, so 2 is March.
 */
const NOW = Date.UTC(2020, 2, 5, 12, 0, 0); // 2020-03-05 20:00:00 in Shanghai
/**
 * The text ends in "Z", so its label is in UTC: 660 seconds ago reads 11:49, not 19:49 as in
 * Shanghai.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('MyDateUtils', () => {
  it('runs in the zone the rows assume', () => {
    expect(new Date(0).getHours()).toBe(8);
  });

  // Minutes are truncated: 119 s is 1 and 659 s is 10, while 660 s is 11 and switches to the date
  // label. A future time gives negative minutes and falls under the first label.
  it.each([
    ['30 s ago', ago(30), '1分钟内'],
    ['119 s ago (m = 1)', ago(119), '1分钟内'],
    ['120 s ago', ago(120), '2分钟内'],
    ['10 min 59 s ago', ago(659), '10分钟内'],
    ['in the future', ago(-3600), '1分钟内'],
    ['11 min ago, UTC label', ago(660), '2020-03-05 11:49'],
    ['exactly 240 min ago', ago(240 * 60), '2020-03-05 08:00'],
    ['241 min ago', ago(241 * 60), '2020-03-05'],
    ['local text 3 h ago', '2020-03-05 17:00:00', '2020-03-05 17:00'],
    ['local text with "T" and fraction', '2020-03-05T16:59:30.123456', '2020-03-05 16:59'],
    ['compact form', '20200305T1700', '2020-03-05 17:00'],
    ['hour only', '2020-03-05T17', '2020-03-05 17:00'],
    ['date only, local midnight', '2020-03-05', '2020-03-05'],
    ['zone +08:00 shown in UTC', '2020-03-05T17:00:00+08:00', '2020-03-05 09:00'],
    ['zone after a blank, no colon', '2020-03-05 17:00:00 +0800', '2020-03-05 09:00'],
    ['lower-case z', '2020-03-05T09:00:00z', '2020-03-05 09:00'],
    ['days ago', '2020-02-01 10:00', '2020-02-01'],
  ])('getDate3: %s', (_name, text, label) => {
    expect(MyDateUtils.getDate3(text, NOW)).toBe(label);
  });

  // The pattern is anchored and nothing is trimmed, so a leading blank, a one-digit hour or a
  // one-digit zone offset is refused.
  it.each([
    [''],
    ['2020/03/05 10:00'],
    ['2020-03-05T1'],
    ['2020-3-5'],
    ['2020-03-05T10:00:00.123+8'],
    [' 2020-03-05'],
    ['null'],
  ])('getDate3 refuses %j', (text) => {
    expect(() => MyDateUtils.getDate3(text, NOW)).toThrow(DateFormatError);
  });

  // The part after "T" needs 8 characters: "12:30" has 5, so only the date and its blank remain. A
  // second "T" starts a third part, which is ignored.
  it.each([
    ['2020-03-05T08:09:07.123', '2020-03-05 08:09:07'],
    ['2020-05-01T12:30:45', '2020-05-01 12:30:45'],
    ['2020-05-01', '2020-05-01 '],
    ['', ' '],
    ['2020-05-01T12:30', '2020-05-01 '],
    ['2020-05-01T12:30:45T99', '2020-05-01 12:30:45'],
    [null, ''],
    [undefined, ''],
  ])('getDate(%j) is %j', (text, expected) => {
    expect(MyDateUtils.getDate(text)).toBe(expected);
  });

  it.each([
    ['2020/3/5 8:09:07', '2020.3.5'],
    ['2020-03-05', '2020-03-05'],
    ['2020/1/2', '2020.1.2'],
    ['', ''],
    [null, ''],
  ])('getDate2(%j) is %j', (text, expected) => {
    expect(MyDateUtils.getDate2(text)).toBe(expected);
  });

  it.each([
    [new Date(2020, 2, 5, 8, 9, 7), '0305_080907'],
    [new Date(2020, 11, 31, 23, 59, 59), '1231_235959'],
    [new Date(2021, 0, 1, 0, 0, 0), '0101_000000'],
  ])('getDateFormat(%s) is %s', (now, expected) => {
    expect(MyDateUtils.getDateFormat(now)).toBe(expected);
  });
});
