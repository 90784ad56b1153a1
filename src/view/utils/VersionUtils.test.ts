import { readFileSync } from 'node:fs';

import { HttpBean } from '@/httputils/HttpBean';
import type { EndpointArgs } from '@/httputils/HttpBean';
import { FakeLauncher } from '@/plugins/launcher/launcher.fake';
import { parseJson } from '@/utils/jsonParse';
import type { JsonValue } from '@/utils/jsonValue';
import { DeviceUiRecorder } from '@/view/utils/deviceUi.fake';
import { handleVersionReply, type VersionDeps, VersionUtils } from '@/view/utils/VersionUtils';

function reply(resultNum: number, dt: JsonValue | null, message = ''): HttpBean {
  const bean = new HttpBean();
  bean.resultNum = resultNum;
  bean.dt = dt;
  bean.message = message;
  return bean;
}

/**
 * Passing through text and `parseJson` gives the row the form the app's own parser produces, not
 * that of a plain literal.
 */
const row = (versionName: JsonValue, postUrl: JsonValue = 'https://dl.example.com/vantiqo.apk') =>
  parseJson(JSON.stringify([{ VersionName: versionName, Remark: '修复了若干问题', PostUrl: postUrl }]));

function setup() {
  const ui = new DeviceUiRecorder();
  const launcher = new FakeLauncher();
  const requests: EndpointArgs[] = [];
  const deps: VersionDeps = {
    ui,
    launcher: () => launcher,
    versionName: async () => '1.0.0',
    // Stores the arguments and resolves without calling `httpCallBack`, so a `checkVersion` test
    // ends at the request.
    getGetVersion: async (args) => {
      requests.push(args);
    },
  };
  return { ui, launcher, requests, deps };
}

describe('handleVersionReply', () => {
  // Each row gives a name, the reply, `isText`, the expected toasts and the number of upgrade
  // dialogs. Versions are compared for equality, not order, so 0.9.0 opens the dialog just as
  // 1.1.0 does. A successful reply without a usable first row shows nothing, even with `isText`
  // on.
  it.each<[string, HttpBean, boolean, string[], number]>([
    ['same version, quiet', reply(1, row('1.0.0')), false, [], 0],
    ['same version, with messages', reply(1, row('1.0.0')), true, ['当前已是最新版本'], 0],
    ['newer version', reply(1, row('1.1.0')), false, [], 1],
    ['older version', reply(1, row('0.9.0')), true, [], 1],
    ['empty row list, with messages', reply(1, []), true, [], 0],
    ['empty text dt', reply(1, ''), true, [], 0],
    ['no dt', reply(1, null), true, [], 0],
    ['first row not a map', reply(1, ['1.1.0']), true, [], 0],
    ['time-out, with messages', reply(-10001, null, '请求超时'), true, ['请求超时'], 0],
    ['time-out, quiet', reply(-10001, null, '请求超时'), false, [], 0],
    ['service failure, with messages', reply(0, null, '服务器维护中'), true, ['服务器维护中'], 0],
  ])('%s', (_name, bean, isText, toasts, dialogs) => {
    const { ui, deps } = setup();
    handleVersionReply(bean, '1.0.0', null, isText, deps);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.confirms).toHaveLength(dialogs);
  });

  it('the upgrade dialog shows the remark and opens the link on "去升级"', () => {
    const { ui, launcher, deps } = setup();
    handleVersionReply(reply(1, row('1.1.0')), '1.0.0', null, false, deps);
    const dialog = ui.confirms[0];
    expect([dialog.title, dialog.content, dialog.bt2]).toEqual(['版本升级', '修复了若干问题', '去升级']);
    // Code 2 stands for the `bt2` button; `onCancel` goes on to the link for that code alone.
    ui.answerConfirm(2);
    return vi.waitFor(() => expect(launcher.opened).toEqual(['https://dl.example.com/vantiqo.apk']));
  });

  it('"取消" does nothing further', async () => {
    const { ui, launcher, deps } = setup();
    handleVersionReply(reply(1, row('1.1.0')), '1.0.0', null, false, deps);
    ui.answerConfirm(1);
    // A zero-delay timer runs after the promise work already queued, so an empty `asked` is not
    // merely the result of looking too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.asked).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['an https link', 'https://dl.example.com/vantiqo.apk'],
    ['an App Store link', 'itms-apps://itunes.apple.com/app/id123456789'],
    ['an Android market link', 'market://details?id=com.kestrova.vantiqo'],
  ])('"去升级" opens %s', async (_name, link) => {
    const { ui, launcher, deps } = setup();
    handleVersionReply(reply(1, row('1.1.0', link)), '1.0.0', null, false, deps);
    ui.answerConfirm(2);
    await vi.waitFor(() => expect(launcher.opened).toEqual([link]));
    expect(ui.toasts).toEqual([]);
  });

  // The third column prepares the launcher. Just the https row makes it refuse; the others leave
  // it as it is and vary the address. Both conditions of `openUpgradeLink` end in the same toast,
  // which for the empty link stops right after the colon.
  it.each([
    ['not an http(s) link', 'javascript:alert(1)', () => {}],
    ['a marketplace app link', 'taobao://item.taobao.com/item.htm?id=1', () => {}],
    ['a local file', 'file:///sdcard/vantiqo.apk', () => {}],
    [
      'a link the launcher cannot open',
      'https://dl.example.com/x.apk',
      (l: FakeLauncher) => (l.canOpenAll = false),
    ],
    ['an empty link', '', () => {}],
  ])('%s toasts "升级url地址错误:" and the link', async (_name, link, arrange) => {
    const { ui, launcher, deps } = setup();
    arrange(launcher);
    handleVersionReply(reply(1, row('1.1.0', link)), '1.0.0', null, false, deps);
    ui.answerConfirm(2);
    await vi.waitFor(() => expect(ui.toasts).toEqual([`升级url地址错误:${link}`]));
    expect(launcher.opened).toEqual([]);
  });
});

describe('VersionUtils.checkVersion', () => {
  it('asks for the installed version without a context', async () => {
    const { requests, deps } = setup();
    await VersionUtils.checkVersion(null, {}, deps);
    expect(requests).toHaveLength(1);
    expect(requests[0].params).toEqual({ Version: '1.0.0' });
    // `checkVersion` keeps the context for showing the reply and leaves it out of the request's
    // arguments.
    expect(requests[0].context).toBeUndefined();
  });

  it("the browser build reports package.json's version, the app's one version", async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
    expect(await VersionUtils.getVersionName()).toBe(version);
  });
});
