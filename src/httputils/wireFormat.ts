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

// Case-sensitive; "line" means CR or LF only, so U+2028 and U+2029 inside a text are ordinary
// characters, while JSON written over two lines does not match.
const XML_ELEMENT = /<string xmlns=([^\r\n]*?)>([^\r\n]*?)<\/string>/;

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const ENTITY = /&(?:(amp|lt|gt|quot|apos)|#([0-9]{1,7})|#[xX]([0-9A-Fa-f]{1,6}));/g;

/**
 * Decodes the XML entities of an element's text once: the five named ones and numeric character
 * references. The service escapes "&", "<" and ">" in the JSON it wraps, so "&amp;lt;" stands for
 * the text "&lt;". A reference to no valid character stays as written.
 */
export function decodeXmlEntities(text: string): string {
  return text.replace(
    ENTITY,
    (whole, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
      if (name) return NAMED_ENTITIES[name];
      const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex ?? '', 16);
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return valid ? String.fromCodePoint(code) : whole;
    },
  );
}

/**
 * Cuts the JSON text out of the service's XML reply and decodes the element's entities, so the
 * service's texts reach the pages as it meant them ("a=1&b=2", not "a=1&amp;b=2"). Throws when no
 * element matches.
 */
export function unwrapXml(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const match = XML_ELEMENT.exec(text.trim());
  if (!match) throw new Error('回复中没有<string>元素');
  return decodeXmlEntities(match[2]);
}
