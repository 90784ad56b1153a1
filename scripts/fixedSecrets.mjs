// What no test output, console line or log may show: the test runner checks the run's output with
// it, the end-to-end suite every page's console and the stand-in's lines.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The settings of .env.development as a map of name to value. */
export function readDevEnv() {
  const env = new Map();
  for (const raw of readFileSync(resolve(process.cwd(), '.env.development'), 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line && !line.startsWith('#') && eq > 0) env.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return env;
}

/** The access token the stand-in issues for an openid (its own rule, so that a leak can be found). */
function wxAccessToken(secret, openid) {
  return `wxat-${createHash('sha256').update(`${secret}|${openid}`).digest('hex').slice(0, 40)}`;
}

/** The demo passwords, the development keys and the access tokens the stand-in hands the demo members. */
export function fixedSecrets() {
  const env = readDevEnv();
  const wxSecret = env.get('STANDIN_WX_APP_SECRET') ?? '';
  return [
    'vantiqo2026',
    'vantiqo2027',
    'vantiqo2028',
    env.get('VITE_AES_KEY') ?? '',
    env.get('VITE_CHECK_KEY') ?? '',
    wxSecret,
    wxAccessToken(wxSecret, 'openid-demo'),
    wxAccessToken(wxSecret, 'openid-sweep'),
  ].filter((s) => s.length >= 6);
}

/**
 * The seeded members' personal data: phone numbers, Alipay account and name, openid. (The app's
 * request and reply logs leave these fields out.)
 */
export function fixedPersonalData() {
  return ['13800138000', '13900139000', '13500135004', 'xiaov@example.com', '王小V', 'openid-wxmember'];
}
