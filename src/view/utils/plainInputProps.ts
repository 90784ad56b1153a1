import type { InputHTMLAttributes } from 'react';

/**
 * The kinds of text the app's plain inputs hold: account numbers, codes, names and order numbers
 * ("text"), passwords, amounts and addresses typed on the numeric keyboard ("numeric"), and list
 * searches, whose keyboard key starts nothing.
 */
export type PlainInputKind = 'text' | 'password' | 'numeric' | 'search';

// None of these texts is prose: the phone keyboard must not capitalise, correct, underline or
// offer to fill in what the member types.
const AS_TYPED = {
  autoComplete: 'off',
  autoCapitalize: 'off',
  autoCorrect: 'off',
  spellCheck: false,
} as const;

const KINDS: Record<PlainInputKind, InputHTMLAttributes<HTMLInputElement>> = {
  text: { type: 'text', inputMode: 'text', ...AS_TYPED },
  password: { type: 'password', inputMode: 'text', ...AS_TYPED },
  numeric: { type: 'text', inputMode: 'numeric', ...AS_TYPED },
  // The key is labelled "done", not "search": a search starts only from the page's own button.
  search: { type: 'text', inputMode: 'text', enterKeyHint: 'done', ...AS_TYPED },
};

/** The attributes every plain input of that kind carries, spread on the `<input>`. */
export function plainInputProps(kind: PlainInputKind): InputHTMLAttributes<HTMLInputElement> {
  return KINDS[kind];
}
