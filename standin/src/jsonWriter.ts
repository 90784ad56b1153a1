/**
 * A real number as the service writes it: a whole value keeps its ".0" ("12.0"), which the app
 * shows differently from the integer 12.
 */
export class Real {
  constructor(readonly value: number) {}
}

export type WireValue = string | number | boolean | null | Real | WireValue[] | WireObject;
export interface WireObject {
  [key: string]: WireValue;
}

export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Rounds a money amount to cents and keeps it a real. */
export function money(value: number): Real {
  return new Real(Math.round(value * 100) / 100);
}

/** One-line JSON without white space; reals keep their written form, nulls stay nulls. */
export function writeJson(value: WireValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${writeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
