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
