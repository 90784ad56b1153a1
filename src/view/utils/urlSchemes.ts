/** Schemes the app opens: web pages and the marketplace and WeChat apps. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http',
  'https',
  'taobao',
  'tmall',
  'openapp.jdmobile',
  'pinduoduo',
  'weixin',
];

/** Schemes of the app stores an upgrade link may point to, besides web pages. */
const APP_STORE_SCHEMES: readonly string[] = ['itms-apps', 'market'];

function schemeOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return null;
  }
}

/**
 * Whether a URL from the service may be handed to the system. Script-like and local schemes
 * (javascript:, data:, file:, blob:, about: and all others) and unparsable texts are refused.
 */
export function isOpenableUrl(url: string | null | undefined): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE_SCHEMES.includes(scheme);
}

/** An absolute http(s) address, the only kind the app loads pictures from. */
export function isSafeImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** Whether an upgrade link may be opened: a web page or an app store's own link. */
export function isUpgradeUrl(url: string | null | undefined): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && (scheme === 'http' || scheme === 'https' || APP_STORE_SCHEMES.includes(scheme));
}

/** The openable schemes as one alternation of a regular expression. */
export const OPENABLE_SCHEME_PATTERN = OPENABLE_SCHEMES.map((s) => s.replaceAll('.', '\\.')).join('|');
