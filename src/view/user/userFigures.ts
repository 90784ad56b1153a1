import { textForm } from '@/utils/jsonValue';

/**
 * What an amount-row cell shows of a value: its text form, cut before the first "." once the
 * text is longer than five characters (123.45 shows as 123, 99.99 whole); a long text without a
 * "." shows whole. The header balance never goes through this.
 */
export function shortAmount(value: unknown): string {
  const text = textForm(value);
  if (text.length <= 5) return text;
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
