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

/**
 * The text a field holding at most `max` characters takes for a change from `previous` to
 * `next`: within the limit, the change; beyond it, a full field refuses the input (keeps
 * `previous`) and any other change (a paste) is cut to the limit.
 */
export function limitCharacters(previous: string, next: string, max: number | undefined): string {
  if (max === undefined || characterCount(next) <= max) return next;
  if (characterCount(previous) === max) return previous;
  return cutToCharacters(next, max);
}

/**
 * `limitCharacters` for an input event: a word still being composed (pinyin) passes whole and is
 * limited once committed (at compositionend).
 */
export function limitInput(previous: string, next: string, event: Event, max: number | undefined): string {
  return (event as InputEvent).isComposing === true ? next : limitCharacters(previous, next, max);
}
