/*
 * Tests copying, opening Taobao and opening URLs against fakes for the toasts, the clipboard and
 * the launcher. Each test builds its own set with setup and passes it as the last argument, then
 * reads what the fakes recorded. The remembered text is read back from SPUtils under "searchText",
 * and the platform is forced where the code branches on it.
 */
import { FakeLauncher } from '@/plugins/launcher/launcher.fake';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { type PlatformName, platform } from '@/utils/platform';
import { FakeClipboard } from '@/view/utils/clipboard.fake';
import { DeviceUiRecorder } from '@/view/utils/deviceUi.fake';
import { type OxaDeps, OxaUtils } from '@/view/utils/OxaUtils';

/**
 * deps.launcher is a function that hands back the same fake on each call, so a test can arrange or
 * inspect that launcher from outside.
 */
function setup() {
  const ui = new DeviceUiRecorder();
  const clipboard = new FakeClipboard();
  const launcher = new FakeLauncher();
  const deps: OxaDeps = { ui, clipboard, launcher: () => launcher };
  return { ui, clipboard, launcher, deps };
}

// The forced platform is shared by the whole module; without this reset it would carry over into
// the tests that follow.
afterEach(() => platform.setForTests(null));

describe('OxaUtils.textClipboard', () => {
  it.each([
    [{}, ['复制成功']],
    [{ isToast: true }, ['复制成功']],
    [{ isToast: false }, []],
  ])('with %o copies, toasts %o and remembers the text', async (options, toasts) => {
    const { ui, clipboard, deps } = setup();
    await OxaUtils.textClipboard(null, '￥AbCd123￥', options, deps);
    expect(await SPUtils.get('searchText')).toBe('￥AbCd123￥');
    expect(clipboard.writes).toEqual(['￥AbCd123￥']);
    expect(ui.toasts).toEqual(toasts);
  });

  it('toasts success only once the write succeeded', async () => {
    const { ui, deps } = setup();
    const copy = OxaUtils.textClipboard(null, 'code', {}, deps);
    // Not awaited yet: the call has run as far as its pending clipboard write, so a toast at this
    // point would report success too early.
    expect(ui.toasts).toEqual([]);
    await copy;
    expect(ui.toasts).toEqual(['复制成功']);
  });

  it('a refused write toasts the failure and still remembers', async () => {
    const { ui, clipboard, deps } = setup();
    // The text is remembered before the write is tried, so a refusal changes the toast but not the
    // stored value.
    clipboard.refuse = true;
    await OxaUtils.textClipboard(null, 'code', {}, deps);
    expect(ui.toasts).toEqual(['复制失败']);
    expect(await SPUtils.get('searchText')).toBe('code');
  });
});

describe('OxaUtils.openTaobao', () => {
  it.each<
    [
      PlatformName,
      { token?: string | null; url?: string | null },
      (l: FakeLauncher) => void,
      string[],
      string[],
    ]
  >([
    ['android', { token: 't1' }, () => {}, [], ['com.taobao.taobao']],
    ['android', { token: 't1' }, (l) => l.refused.add('com.taobao.taobao'), ['打开淘宝失败'], []],
    ['ios', { token: 't1', url: null }, () => {}, ['打开商品页面失败'], []],
    ['ios', { token: 't1', url: '  ' }, () => {}, ['打开商品页面失败'], []],
    [
      'ios',
      { token: 't1', url: 'https://item.taobao.com/item.htm?id=9' },
      () => {},
      [],
      ['https://item.taobao.com/item.htm?id=9'],
    ],
    [
      'ios',
      { token: 't1', url: 'taobao://item.taobao.com/item.htm?id=9' },
      (l) => (l.canOpenAll = false),
      [],
      [],
    ],
    ['ios', { token: 't1', url: 'javascript:alert(1)' }, () => {}, [], []],
    ['web', { token: 't1', url: 'https://item.taobao.com/item.htm?id=9' }, () => {}, [], []],
  ])('on %s with %o', async (name, options, arrange, toasts, opened) => {
    // Must come before the call, since openTaobao picks its branch from the platform. On web
    // neither branch runs, so the token is copied and nothing opens.
    platform.setForTests(name);
    const { ui, clipboard, launcher, deps } = setup();
    arrange(launcher);
    await OxaUtils.openTaobao(null, options, deps);
    // Holds for every row because copying comes before the platform branch, even when opening then
    // fails.
    expect(clipboard.writes).toEqual(['t1']);
    expect(await SPUtils.get('searchText')).toBe('t1');
    // The copy is made with isToast false, so just the opening messages can appear here. A refused
    // Android package or a blank iOS address gives one; an iOS address that is not openable is
    // dropped silently.
    expect(ui.toasts).toEqual(toasts);
    expect(launcher.opened).toEqual(opened);
  });

  it('a failing launcher ends silently', async () => {
    platform.setForTests('android');
    const { ui, deps } = setup();
    // A rejection differs from a refusal: the failure toast needs openApp to return false, while
    // an error jumps to the catch block and is just logged.
    deps.launcher = () => ({
      canOpenUrl: () => Promise.reject(new Error('channel')),
      openUrl: () => Promise.reject(new Error('channel')),
    });
    await expect(OxaUtils.openTaobao(null, { token: 't' }, deps)).resolves.toBeUndefined();
    expect(ui.toasts).toEqual([]);
  });
});

describe('OxaUtils.openUrl', () => {
  it.each([
    ['https://example.com/a', ['https://example.com/a']],
    ['pinduoduo://com.xunmeng.pinduoduo/goods.html', ['pinduoduo://com.xunmeng.pinduoduo/goods.html']],
    ['javascript:alert(1)', []],
    ['data:text/html,x', []],
    ['about:blank', []],
    ['::not a url', []],
    [null, []],
  ])('%s opens %o', async (url, opened) => {
    const { launcher, deps } = setup();
    await OxaUtils.openUrl(url, deps);
    // Unsuitable schemes return before the launcher is asked, and null is stopped by the check in
    // openUrl itself.
    expect(launcher.opened).toEqual(opened);
  });

  it('a URL the system cannot open does nothing visible', async () => {
    const { ui, launcher, deps } = setup();
    // openUrl on the launcher is called after canOpenUrl has answered true, so a negative answer
    // leaves the opened list empty.
    launcher.canOpenAll = false;
    await OxaUtils.openUrl('weixin://dl/business', deps);
    expect(launcher.opened).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });
});
