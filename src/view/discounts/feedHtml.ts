import DOMPurify from 'dompurify';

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

// Bubble content comes from the service and is untrusted: no scripts, handlers, frames or forms, and
// only http(s) addresses for links and pictures.
const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background']) {
    const value = node.getAttribute(name);
    if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
  node.removeAttribute('srcset');
  node.removeAttribute('target');
});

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
  });
}
