/**
 * The marketplace share-code rule: a piece of exactly 13 UTF-16 units that starts with an opening
 * mark and ends with its closing mark. Pairs are tried in this order; the first candidate wins.
 */
export const SHARE_CODE_MARKS: readonly (readonly [string, string])[] = [
  ['￥', '￥'],
  ['$', '$'],
  ['(', ')'],
  ['&', '&'],
  ['€', '€'],
  ['《', '》'],
  ['<', '>'],
];

/** Length of a share code, both marks included. */
export const SHARE_CODE_LENGTH = 13;

/**
 * The candidate of one mark pair: from the first opening mark to the last closing mark, kept only
 * when it is exactly 13 units long.
 */
export function validationStr(text: string, start: string, end: string): string | null {
  const from = text.indexOf(start);
  const to = text.lastIndexOf(end);
  if (from < 0 || to < 0 || to < from) return null;
  const piece = text.substring(from, to + end.length);
  return piece.length === SHARE_CODE_LENGTH ? piece : null;
}

/** The share code held by a text (trimmed first), or null. */
export function isValidation(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  for (const [start, end] of SHARE_CODE_MARKS) {
    const candidate = validationStr(trimmed, start, end);
    if (candidate !== null) return candidate;
  }
  return null;
}
