/*
 * Checks two allow-lists that judge a link by its parsed scheme alone. They overlap only in web
 * pages: marketplace links can be opened but are refused as upgrade links, which accept app store
 * schemes instead.
 */
import { isOpenableUrl, isUpgradeUrl } from '@/view/utils/urlSchemes';

describe('isOpenableUrl', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', true],
    ['http://example.com', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['tmall://page.tm/shop', true],
    ['openapp.jdmobile://virtual?params=%7B%7D', true],
    ['pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=1', true],
    ['weixin://dl/business', true],
    ['TAOBAO://item.taobao.com', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['about:blank', false],
    ['mailto:a@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['not a url', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    // URL parsing trims outer spaces and lowercases the scheme, so `TAOBAO:` matches and the
    // padded `JavaScript:` is still recognised and refused. A relative path has no base to resolve
    // against, so parsing throws and the answer is false.
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('isUpgradeUrl', () => {
  it.each([
    ['https://dl.example.com/vantiqo.apk', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=com.kestrova.vantiqo', true],
    ['taobao://item.taobao.com', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;end', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isUpgradeUrl(url)).toBe(expected);
  });
});
