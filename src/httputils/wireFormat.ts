import type { FormParams, FormValue } from '@/httputils/HttpBean';
import { JsonReal, realText } from '@/utils/jsonValue';

const KEPT_BYTE = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * The text a form value travels as: texts unchanged, integers in decimal, reals in their
 * shortest form with ".0" when whole (the service tells 100 and 100.0 apart), absent as "null".
 */
export function formValueText(value: FormValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return String(value);
}

/**
 * Form-URL-encodes one name or value byte by byte. Written by hand because neither
 * URLSearchParams ("*" kept, "~" escaped) nor encodeURIComponent ("%20", "!'()*" kept) gives
 * the form the service decodes.
 */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && KEPT_BYTE.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The request body: every field in insertion order, as name=value joined by "&". */
export function encodeFormBody(params: FormParams): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(formValueText(value))}`)
    .join('&');
}

/**
 * The base URL with the endpoint name appended as it is (a base without a trailing "/" glues the
 * name to its last segment); a doubled "/" in the path, not the scheme's, collapses to one.
 */
export function joinUrl(baseUrl: string, endpoint: string): string {
  const joined = `${baseUrl}${endpoint}`;
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(joined);
  const head = origin ? origin[0] : '';
  const rest = joined.slice(head.length);
  const queryAt = rest.search(/[?#]/);
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : rest.slice(queryAt);
  return `${head}${path.replace(/\/{2,}/g, '/')}${tail}`;
}

// Case-sensitive and without the dot-all flag: the element must stand on one line.
const XML_ELEMENT = /<string xmlns=(.*?)>(.*?)<\/string>/;

/**
 * Cuts the JSON text out of the service's XML reply. Entities are left as they are: the
 * service's texts reach the pages exactly as it wrote them. Throws when no element matches.
 */
export function unwrapXml(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const match = XML_ELEMENT.exec(text.trim());
  if (!match) throw new Error('回复中没有<string>元素');
  return match[2];
}
