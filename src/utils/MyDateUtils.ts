/** A date-time text that `MyDateUtils.getDate3` cannot read. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

// The server and the feed's store write ISO 8601-style texts; Date.parse differs between
// engines on the blank separator, short zones and long fractions, so we read them ourselves.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedInstant {
  /** Milliseconds since 1970-01-01 UTC. */
  readonly millis: number;
  /** True when the text had a zone: its standard text is then in UTC. */
  readonly isUtc: boolean;
}

function parseIsoDateTime(text: string): ParsedInstant {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new DateFormatError(text);
  const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  let minute = num(m[5]);
  const second = num(m[6]);
  const millisecond = m[7] === undefined ? 0 : num(m[7].slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millisecond);
    return { millis: date.getTime(), isUtc: false };
  }
  if (m[9] !== undefined) {
    const offset = num(m[10]) * 60 + num(m[11]);
    minute -= m[9] === '-' ? -offset : offset;
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return { millis: date.getTime(), isUtc: true };
}

const two = (n: number) => String(n).padStart(2, '0');

function fourDigits(n: number): string {
  const abs = Math.abs(n);
  if (abs >= 1000) return String(n);
  return (n < 0 ? '-' : '') + String(abs).padStart(4, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of an instant, in UTC or in local time. */
function standardText(instant: ParsedInstant): string {
  const d = new Date(instant.millis);
  const u = instant.isUtc;
  const year = u ? d.getUTCFullYear() : d.getFullYear();
  const month = (u ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = u ? d.getUTCDate() : d.getDate();
  const hour = u ? d.getUTCHours() : d.getHours();
  const minute = u ? d.getUTCMinutes() : d.getMinutes();
  const second = u ? d.getUTCSeconds() : d.getSeconds();
  return `${fourDigits(year)}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`;
}

/** Date texts of the lists and the feed. Pass `now` in tests; it defaults to the clock. */
export const MyDateUtils = {
  /** Milliseconds since 1970-01-01 UTC. */
  getTime(): number {
    return Date.now();
  },

  /**
   * "2020-03-05T08:09:07.123" → "2020-03-05 08:09:07". Without "T", or with a time part under
   * 8 characters, the date part and one blank; an absent text gives "".
   */
  getDate(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const parts = text.split('T');
    const head = `${parts[0]} `;
    if (parts.length < 2 || parts[1].length < 8) return head;
    return head + parts[1].slice(0, 8);
  },

  /** "2020/3/5 8:09:07" → "2020.3.5"; an absent text gives "". */
  getDate2(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.split(' ')[0].replaceAll('/', '.');
  },

  /**
   * The feed's relative label: "1分钟内", "7分钟内", then "2020-03-05 08:09" up to 240 minutes,
   * then "2020-03-05". A zone in the text puts the instant (and its label) in UTC, otherwise it is
   * local time. Throws `DateFormatError` for a text that is not ISO 8601-style.
   */
  getDate3(text: string, now: number = Date.now()): string {
    const instant = parseIsoDateTime(text);
    const seconds = Math.trunc((now - instant.millis) / 1000);
    const minutes = Math.trunc(seconds / 60);
    if (minutes <= 1) return '1分钟内';
    if (minutes <= 10) return `${minutes}分钟内`;
    const label = standardText(instant);
    return minutes <= 240 ? label.slice(0, 16) : label.slice(0, 10);
  },

  /** Local "MMdd_HHmmss" (upload file names): 5 March 08:09:07 → "0305_080907". */
  getDateFormat(now: Date = new Date()): string {
    return (
      two(now.getMonth() + 1) +
      two(now.getDate()) +
      '_' +
      two(now.getHours()) +
      two(now.getMinutes()) +
      two(now.getSeconds())
    );
  },
};
