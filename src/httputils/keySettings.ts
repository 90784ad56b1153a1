/**
 * The two service keys a build carries. Without them every request fails inside the cipher, the
 * sign-in included, and the member sees nothing happen, so a build stops instead (vite.config.ts).
 * Kept free of app imports: the bundler's configuration loads it.
 */
const KEY_SETTINGS = [
  { name: 'VITE_AES_KEY', length: 32, what: 'the AES-256 key' },
  { name: 'VITE_CHECK_KEY', length: 16, what: 'the check key' },
] as const;

/** Visible ASCII only: a blank, a line break or a non-ASCII letter is a copying mistake. */
const VISIBLE_ASCII = /^[\x21-\x7e]*$/;

/** One line per missing or malformed key, naming the setting; empty when both are usable. */
export function keySettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const { name, length, what } of KEY_SETTINGS) {
    const value = env[name] ?? '';
    if (value === '') problems.push(`${name} is not set: ${what} must be ${length} ASCII characters`);
    else if (value.length !== length || !VISIBLE_ASCII.test(value))
      problems.push(
        `${name} is malformed: ${what} must be ${length} visible ASCII characters (got ${value.length} characters)`,
      );
  }
  return problems;
}

/**
 * The service addresses a phone build needs. Without them the app falls back to the page's own
 * origin (`capacitor://localhost`, `https://localhost`), where nothing answers; the shells refuse
 * cleartext, so only https works there. Development builds keep their relative defaults.
 */
const RELEASE_ADDRESSES = [
  { name: 'VITE_BASE_URL', what: 'the service address', suffix: '/ZorOriZi.asmx/' },
  { name: 'VITE_WX_TOKEN_URL', what: "WeChat's token address or its relay", suffix: '' },
  { name: 'VITE_IP_PAGE_URL', what: 'the public-address page', suffix: '' },
] as const;

const isAbsoluteHttps = (value: string): boolean => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
};

/** One line per service address a production build cannot use, naming the setting. */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const { name, what, suffix } of RELEASE_ADDRESSES) {
    const value = env[name] ?? '';
    const ending = suffix ? ` ending in "${suffix}"` : '';
    if (value === '') problems.push(`${name} is not set: ${what} must be an absolute https address${ending}`);
    else if (!isAbsoluteHttps(value) || !value.endsWith(suffix))
      problems.push(
        `${name} is not usable: ${what} must be an absolute https address${ending} (got ${value})`,
      );
  }
  return problems;
}
