/**
 * A real number as the service wrote it. JSON keeps "12" and "12.0" apart and several pages
 * show them differently, so reals decode to this wrapper while integers stay plain numbers.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** Shortest form that reads back to the same value, with ".0" when whole: 12.0, 12.5, 1e+21. */
  toString(): string {
    return realText(this.value);
  }

  toJSON(): string {
    return this.toString();
  }
}

export type JsonValue = string | number | bigint | boolean | null | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Encodes without white space; reals keep their ".0". */
export function stringifyJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.toString() : 'null';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => stringifyJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
  return `{${parts.join(',')}}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/**
 * The text a page shows for a value: a text unchanged, an integer in decimal, a real in its
 * shortest form with ".0" when whole, and "null" for an absent value.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (typeof value === 'object') return stringifyJson(value as JsonValue);
  return String(value);
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount with exactly two decimals: the value's text form read as a real number, rounded on
 * the exact stored binary value with ties away from zero (1.005 → "1.00", 0.125 → "0.13").
 * A value that does not read as a number gives `fallback`, or its text form when none is given
 * (an empty text, from a JSON null, stays empty).
 */
export function twoDecimals(value: unknown, fallback?: string): string {
  const text = textForm(value).trim();
  if (value === undefined || value === null || !DECIMAL_TEXT.test(text)) return fallback ?? textForm(value);
  const n = Number(text);
  if (!Number.isFinite(n)) return fallback ?? textForm(value);
  // toFixed rounds the exact binary value and takes the larger magnitude on a tie.
  return n.toFixed(2);
}
