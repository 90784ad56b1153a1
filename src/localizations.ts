/** A language with a country, as the app's locale lists name them. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * Supported locales everywhere but iOS. The Chinese entry carries the country "CH" (not "CN"):
 * stored data and the store listings were made with that tag.
 */
export const androidLocales: readonly AppLocale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];

/** Supported locales on iOS: English first. */
export const iosLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CH' },
];

/** The four labels of the text-selection menu. */
export interface EditMenuLabels {
  selectAllButtonLabel: string;
  pasteButtonLabel: string;
  copyButtonLabel: string;
  cutButtonLabel: string;
}

/** The app's own Chinese labels of the text-selection menu. */
export const ChineseEditMenuLocalizations: EditMenuLabels = {
  selectAllButtonLabel: '全选',
  pasteButtonLabel: '粘贴',
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
};

// Deprecated ISO 639 codes that platforms still report, mapped to their current form.
const DEPRECATED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Parses "zh-CN", "zh_Hans_CN" or "en" into a locale; the script part, if any, is skipped. */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((p) => p !== '');
  const raw = (parts[0] ?? '').toLowerCase();
  const languageCode = DEPRECATED_LANGUAGES[raw] ?? raw;
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p)) ?? '';
  return { languageCode, countryCode: country.toUpperCase() };
}

/** Whether the app's edit-menu labels answer for the locale: any Chinese, whatever its country. */
export const EditMenuLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return (DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode) === 'zh';
  },
  load(_locale: AppLocale): Promise<EditMenuLabels> {
    return Promise.resolve({ ...ChineseEditMenuLocalizations });
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * Picks the supported locale for the device's preferred ones, in order: the first preferred locale
 * with an exact match wins, else its first same-language match; with no match at all, the first
 * supported locale.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly AppLocale[]): AppLocale {
  for (const tag of preferred) {
    const wanted = parseLocaleTag(tag);
    const exact = supported.find(
      (s) => s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode,
    );
    if (exact) return exact;
    const sameLanguage = supported.find((s) => s.languageCode === wanted.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0];
}

/** The BCP 47 tag of a locale, for the document's `lang`. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
