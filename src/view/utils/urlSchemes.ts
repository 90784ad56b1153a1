/** Schemes the app opens: web pages and the marketplace and WeChat apps. */
const OPENABLE = new Set([
  'http:',
  'https:',
  'taobao:',
  'tmall:',
  'openapp.jdmobile:',
  'pinduoduo:',
  'weixin:',
]);

/**
 * Whether a URL from the service may be handed to the system. Script-like and local schemes
 * (javascript:, data:, file:, blob:, about: and all others) and unparsable texts are refused.
 */
export function isOpenableUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** An absolute http(s) address, the only kind the app loads pictures from. */
export function isSafeImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
