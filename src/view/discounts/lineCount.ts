/** Lines of the feed's input field for a text of n UTF-16 units: one more line per 15 units, at most 5. */
export function lineCount(text: string): number {
  const n = text.length;
  if (n <= 14) return 1;
  if (n <= 29) return 2;
  if (n <= 44) return 3;
  if (n <= 59) return 4;
  return 5;
}
