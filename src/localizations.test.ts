/*
 * Covers locale choice, tag parsing and the Chinese edit-menu labels. Tags are parsed into
 * language and country, and the choice is compared as a tag again, so the first table exercises
 * parsing, matching and formatting together.
 */
import {
  androidLocales,
  EditMenuLocalizationsDelegate,
  iosLocales,
  localeTag,
  parseLocaleTag,
  resolveLocale,
} from '@/localizations';

describe('resolveLocale', () => {
  // Preference order outranks exactness: zh-Hant-TW settles on zh-CH by language before the exact
  // en-US is tried. With fr-FR alone nothing matches, so the first entry of the list decides and
  // the two platforms differ.
  it.each([
    { preferred: ['zh-CN'], list: androidLocales, expected: 'zh-CH' },
    { preferred: ['zh-CN'], list: iosLocales, expected: 'zh-CH' },
    { preferred: ['zh-Hant-TW', 'en-US'], list: androidLocales, expected: 'zh-CH' },
    { preferred: ['en-GB'], list: androidLocales, expected: 'en-US' },
    { preferred: ['fr-FR', 'en-US'], list: androidLocales, expected: 'en-US' },
    { preferred: ['fr-FR'], list: androidLocales, expected: 'zh-CH' },
    { preferred: ['fr-FR'], list: iosLocales, expected: 'en-US' },
    { preferred: [], list: iosLocales, expected: 'en-US' },
    { preferred: [''], list: androidLocales, expected: 'zh-CH' },
  ])('$preferred on $list.0.languageCode-first list gives $expected', ({ preferred, list, expected }) => {
    expect(localeTag(resolveLocale(preferred, list))).toBe(expected);
  });
});

describe('edit-menu labels', () => {
  it.each([
    ['zh-CH', true],
    ['zh-TW', true],
    ['zh', true],
    ['en-US', false],
    ['iw-IL', false],
  ])('%s answers with the Chinese labels: %s', (tag, chinese) => {
    const locale = parseLocaleTag(tag);
    expect(EditMenuLocalizationsDelegate.isSupported(locale)).toBe(chinese);
  });

  it('gives exactly the four labels', async () => {
    expect(await EditMenuLocalizationsDelegate.load(parseLocaleTag('zh-CN'))).toEqual({
      selectAllButtonLabel: '全选',
      pasteButtonLabel: '粘贴',
      copyButtonLabel: '复制',
      cutButtonLabel: '剪切',
    });
  });
});

describe('parseLocaleTag', () => {
  // "Hans" is skipped because a country must be two letters or three digits, which is also why
  // "419" counts as one.
  it.each([
    ['zh_Hans_CN', 'zh', 'CN'],
    ['in-ID', 'id', 'ID'],
    ['EN', 'en', ''],
    ['es-419', 'es', '419'],
  ])('%s', (tag, language, country) => {
    expect(parseLocaleTag(tag)).toEqual({ languageCode: language, countryCode: country });
  });
});
