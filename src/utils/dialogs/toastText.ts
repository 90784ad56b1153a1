/** Longest toast line, in UTF-16 code units. */
const LINE = 20;

/**
 * Cuts a text into lines of 20 code units joined by line feeds (the last line holds the rest).
 * A text of at most 20 units comes back unchanged.
 */
export function cutToastLines(text: string): string {
  if (text.length <= LINE) return text;
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += LINE) lines.push(text.slice(i, i + LINE));
  return lines.join('\n');
}

/**
 * The text a toast shows, or null when nothing is to be shown: an absent message, or one whose
 * trimmed text is empty, "null" or "NULL" (case-sensitive). The cut uses the untrimmed message.
 */
export function toastText(message: string | null | undefined): string | null {
  if (message === null || message === undefined) return null;
  const trimmed = message.trim();
  if (trimmed === '' || trimmed === 'null' || trimmed === 'NULL') return null;
  return cutToastLines(message);
}
