// Field limits count characters as a member sees them: an emoji with its skin tone, a family or
// a flag is one character, never cut in half. The browser's own maxlength counts UTF-16 units,
// so the limited fields leave it off and pass every change through `limitCharacters`.

// Made on first use: building a segmenter loads the break rules, a cost the start-up need not pay.
let graphemes: Intl.Segmenter | null | undefined;

function segmenter(): Intl.Segmenter | null {
  if (graphemes === undefined) {
    graphemes =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return graphemes;
}

/** The text's characters, each a whole grapheme cluster (code points where no segmenter exists). */
export function characters(text: string): string[] {
  if (text === '') return [];
  const split = segmenter();
  return split ? Array.from(split.segment(text), (s) => s.segment) : Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** The first `max` characters of the text. */
export function cutToCharacters(text: string, max: number): string {
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}

/** A stretch of a text in UTF-16 offsets: a selection, or a caret where both ends meet. */
export interface TextRange {
  start: number;
  end: number;
}

/**
 * The stretch of `next` that a change from `previous` put in: given the range of `previous` that
 * the change replaced, or else read from the longest beginning and end the two texts share.
 */
function insertedRange(previous: string, next: string, replaced?: TextRange): TextRange {
  if (replaced && replaced.start <= replaced.end && replaced.end <= previous.length) {
    const head = previous.slice(0, replaced.start);
    const tail = previous.slice(replaced.end);
    if (next.length >= head.length + tail.length && next.startsWith(head) && next.endsWith(tail))
      return { start: head.length, end: next.length - tail.length };
  }
  const shorter = Math.min(previous.length, next.length);
  let head = 0;
  while (head < shorter && previous[head] === next[head]) head++;
  let tail = 0;
  while (tail < shorter - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail])
    tail++;
  return { start: head, end: next.length - tail };
}

/**
 * The text a field holding at most `max` characters takes for a change from `previous` to
 * `next`, which replaced the range `replaced` of `previous`: within the limit, the change; beyond
 * it, what the change put in is cut so that the whole fits, while the text before and after it
 * stays. A full field thus refuses a typed character (keeps `previous`), and a paste over a
 * selection takes as much of the pasted text as fits. A text already beyond the limit is cut to it.
 */
export function limitCharacters(
  previous: string,
  next: string,
  max: number | undefined,
  replaced?: TextRange,
): string {
  if (max === undefined || characterCount(next) <= max) return next;
  const { start, end } = insertedRange(previous, next, replaced);
  const head = next.slice(0, start);
  const tail = next.slice(end);
  const kept = characterCount(head) + characterCount(tail);
  if (characterCount(head + tail) > max) return cutToCharacters(next, max);
  const inserted = characters(next.slice(start, end));
  // Characters may join across the seams (a flag's halves, a combining mark): start a little high.
  let taken = Math.max(0, Math.min(inserted.length, max - kept + 2));
  const whole = (n: number) => head + inserted.slice(0, n).join('') + tail;
  while (taken > 0 && characterCount(whole(taken)) > max) taken--;
  return whole(taken);
}
