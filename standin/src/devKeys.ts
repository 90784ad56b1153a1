import { readFileSync } from 'node:fs';

/** The development settings the app is built with; the stand-in must agree with them. */
export interface DevKeys {
  aesKey: string;
  checkKey: string;
  wxAppId: string;
  wxAppSecret: string;
  appVersion: string;
}

/** Reads `KEY=value` lines; blank lines and "#" comments are skipped. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return values;
}

let cached: DevKeys | null = null;

/** The keys of the repository's `.env.development`, read once. */
export function devKeys(): DevKeys {
  if (cached) return cached;
  const env = parseEnvText(readFileSync(new URL('../../.env.development', import.meta.url), 'utf8'));
  const need = (name: string): string => {
    const value = env.get(name);
    if (!value) throw new Error(`.env.development lacks ${name}`);
    return value;
  };
  cached = {
    aesKey: need('VITE_AES_KEY'),
    checkKey: need('VITE_CHECK_KEY'),
    wxAppId: need('VITE_WX_APP_ID'),
    wxAppSecret: need('STANDIN_WX_APP_SECRET'),
    // The app reports package.json's version unless the settings name another.
    appVersion:
      env.get('VITE_APP_VERSION') ||
      JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version,
  };
  return cached;
}
