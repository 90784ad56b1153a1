// The development settings of .env.development, for the test tooling (not for the app).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The settings of .env.development as a map of name to value. */
export function readDevEnv(): Map<string, string> {
  const env = new Map<string, string>();
  for (const raw of readFileSync(resolve(process.cwd(), '.env.development'), 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line && !line.startsWith('#') && eq > 0) env.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return env;
}

/** Texts that no console line or log may show: the demo passwords and the development keys. */
export function fixedSecrets(): string[] {
  const env = readDevEnv();
  const keys = ['VITE_AES_KEY', 'VITE_CHECK_KEY', 'STANDIN_WX_APP_SECRET'].map((k) => env.get(k) ?? '');
  return ['vantiqo2026', 'vantiqo2027', 'vantiqo2028', ...keys].filter((s) => s.length >= 6);
}

/**
 * The seeded members' personal data that no console line may show: phone numbers, Alipay account
 * and name, openid. (The app's request and reply logs leave these fields out.)
 */
export function fixedPersonalData(): string[] {
  return ['13800138000', '13900139000', '13500135004', 'xiaov@example.com', '王小V', 'openid-wxmember'];
}
