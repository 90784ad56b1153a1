/**
 * The poster addresses of a "GetShareImageList" answer: its "JsonStr" split at every "|||", in
 * order. Blank pieces (a trailing "|||", an empty or missing text) are left out, so the carousel
 * never shows an empty poster and a share always has an address.
 */
export function posterList(jsonStr: string | null | undefined): string[] {
  if (jsonStr === null || jsonStr === undefined) return [];
  return jsonStr.split('|||').filter((piece) => piece.trim() !== '');
}
