import { isInteger, parse } from 'lossless-json';

import { JsonReal, type JsonValue } from '@/utils/jsonValue';

// Apart from the other JSON helpers, so that the parser loads with the first code that decodes
// (a reply, a stored record), not before the sign-in page.

function parseNumber(text: string): JsonValue {
  if (isInteger(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return new JsonReal(Number(text));
}

/** Decodes JSON keeping integers and reals distinct. Throws on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, undefined, parseNumber) as JsonValue;
}
