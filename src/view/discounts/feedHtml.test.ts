/*
 * Tables of input and expected output cover the two steps bubble text goes through: undoing
 * entities and line feeds, then cleaning the fragment for the page. In both tables a row is one
 * test, titled by its first cell. Results are compared as exact strings, so a change in how a kept
 * tag is serialized fails too.
 */
import { rewriteFeedHtml, sanitizeFeedHtml } from './feedHtml';

describe('rewriteFeedHtml', () => {
  // The pair `\n\r` is replaced before a single `\n`, so LF CR gives one break. In CR LF that pair
  // never occurs: only the LF becomes `<br/>` and the CR stays in front of it.
  it.each([
    ['entities', '&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
    ['LF CR is one break', 'a\n\rb', 'a<br/>b'],
    ['CR LF keeps the CR', 'a\r\nb', 'a\r<br/>b'],
    ['lone LF', 'a\nb\n', 'a<br/>b<br/>'],
    ['plain text', '没有标签', '没有标签'],
  ])('%s', (_name, text, expected) => {
    expect(rewriteFeedHtml(text)).toBe(expected);
  });
});

describe('sanitizeFeedHtml', () => {
  // The escaped script row chains both functions: rewriting makes a real script tag, which is then
  // dropped with its text, leaving `ok`. The app schemes survive only in the `href` of an anchor,
  // so `taobao:` on `img` or `area` goes. The doubled backslash in the CSS escape row is one
  // backslash in the style, enough to drop the whole attribute.
  it.each([
    ['script tag', '<p>hi</p><script>window.hacked=1</script>', '<p>hi</p>'],
    ['escaped script tag', rewriteFeedHtml('&lt;script&gt;alert(1)&lt;/script&gt;ok'), 'ok'],
    [
      'onerror handler',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['data link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['file link', '<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>1</script>"></iframe>b', 'b'],
    ['form', '<form action="https://x.example"><input name="a"></form>c', 'c'],
    [
      'target removed',
      '<a href="https://shop.example/1" target="_blank">go</a>',
      '<a href="https://shop.example/1">go</a>',
    ],
    ['http link kept', '<a href="http://shop.example/1">go</a>', '<a href="http://shop.example/1">go</a>'],
    ...[
      'taobao://item.taobao.com/item.htm?id=1',
      'tmall://page.tm/shop',
      'openapp.jdmobile://virtual?params=1',
      'pinduoduo://com.xunmeng.pinduoduo/goods.html',
      'weixin://dl/business',
    ].map((url) => [`app link ${url} kept`, `<a href="${url}">go</a>`, `<a href="${url}">go</a>`]),
    ['marketplace scheme as a picture', '<img src="taobao://x/a.png">', '<img>'],
    ['app link outside an anchor', '<area href="taobao://x">', '<area>'],
    ['unknown app scheme', '<a href="market://details?id=1">x</a>', '<a>x</a>'],
    ['intent link', '<a href="intent://scan/#Intent;end">x</a>', '<a>x</a>'],
    ['style with a script address', '<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
    [
      'style with a data picture',
      '<p style="background-image:url(data:image/png;base64,AAAA)">x</p>',
      '<p>x</p>',
    ],
    ['style with a CSS escape', '<p style="background:u\\72l(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['plain style kept', '<p style="color: red">x</p>', '<p style="color: red">x</p>'],
    [
      'formatting kept',
      '<b>粗</b><br><font color="red">红</font>',
      '<b>粗</b><br><font color="red">红</font>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeFeedHtml(html)).toBe(expected);
  });
});
