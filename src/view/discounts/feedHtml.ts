import DOMPurify from 'dompurify';

import { isOpenableUrl, OPENABLE_SCHEME_PATTERN } from '@/view/utils/urlSchemes';

/** The service's HTML bubble text as the fragment renderer takes it: entities and line feeds undone. */
export function rewriteFeedHtml(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('\n\r', '<br/>')
    .replaceAll('\n', '<br/>');
}

const SAFE_URL = /^https?:\/\//i;
// The browser loads a style's url() or image-set() by itself, whatever the scheme, and CSS escapes
// can spell either: such a style goes; plain ones (colours, sizes) stay.
const UNSAFE_STYLE = /url\s*\(|image-set|expression\s*\(|\\/i;

// Bubble content comes from the service and is untrusted: no scripts, handlers, frames or forms.
// A link keeps an address the URL launcher opens (web pages, marketplace and WeChat apps); every
// address the page would load by itself (pictures, backgrounds) must be http(s).
const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  const href = node.getAttribute('href');
  if (href !== null && !(node.nodeName === 'A' && isOpenableUrl(href.trim()))) node.removeAttribute('href');
  for (const name of ['src', 'xlink:href', 'action', 'formaction', 'poster', 'background']) {
    const value = node.getAttribute(name);
    if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
  node.removeAttribute('srcset');
  node.removeAttribute('target');
});

// DOMPurify's own value check (its default, with the app schemes in place of mail, phone and chat
// schemes): a value is a plain text or starts with an openable scheme. The hook above has the last word.
const ALLOWED_URI_REGEXP = new RegExp(
  `^(?:(?:${OPENABLE_SCHEME_PATTERN}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`,
  'i',
);

const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'style',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

/** The rewritten fragment, cleaned for the page. */
export function sanitizeFeedHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP,
  });
}
