/** One form field as it arrived: name and value, decoded. */
export type FormField = [name: string, value: string];

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

/** Form-URL decoding: "+" is a space, "%XX" a byte; the bytes are read as UTF-8. */
export function decodeFormComponent(text: string): string {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '+') {
      bytes.push(0x20);
      continue;
    }
    if (ch === '%' && i + 2 < text.length) {
      const hi = hexValue(text.charCodeAt(i + 1));
      const lo = hexValue(text.charCodeAt(i + 2));
      if (hi >= 0 && lo >= 0) {
        bytes.push(hi * 16 + lo);
        i += 2;
        continue;
      }
    }
    const cp = text.codePointAt(i) ?? 0;
    if (cp > 0xffff) i++;
    for (const b of encoder.encode(String.fromCodePoint(cp))) bytes.push(b);
  }
  return new TextDecoder('utf-8').decode(Uint8Array.from(bytes));
}

/** Parses an `application/x-www-form-urlencoded` body, keeping the fields in wire order. */
export function parseForm(body: string): FormField[] {
  const fields: FormField[] = [];
  for (const part of body.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    fields.push([decodeFormComponent(name), decodeFormComponent(value)]);
  }
  return fields;
}

/** Field lookup by exact name; the first occurrence wins. */
export class Form {
  constructor(readonly fields: FormField[]) {}

  get(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }

  has(name: string): boolean {
    return this.fields.some(([n]) => n === name);
  }

  text(name: string): string {
    return this.get(name) ?? '';
  }

  /** A whole number field, or the fallback when absent or not a number. */
  int(name: string, fallback: number): number {
    const raw = this.get(name);
    if (raw === undefined || !/^-?\d+$/.test(raw.trim())) return fallback;
    return Number.parseInt(raw.trim(), 10);
  }
}
