import { bus } from '@/bus/AppEventBus';
import { LoginEvent } from '@/bus/events';
import { Deploy } from '@/httputils/Deploy';
import { Http } from '@/httputils/Http';
import { type EndpointArgs, HttpBean } from '@/httputils/HttpBean';
import { DialogUtils, type TextFieldDialogOptions } from '@/utils/DialogUtils';
import type { JsonValue } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import { SPUtils } from '@/utils/localstorage/SPUtils';

import { LoginViewState } from './LoginViewState';

/**
 * Builds an endpoint answer. In these tests 1 means success and 0 a refusal; a message or data
 * left out becomes null.
 */
function reply(resultNum: number, extra: { message?: string; dt?: JsonValue } = {}): HttpBean {
  const bean = new HttpBean();
  bean.resultNum = resultNum;
  bean.message = extra.message ?? null;
  bean.dt = extra.dt ?? null;
  return bean;
}

/**
 * Replaces one endpoint with a spy. The answer is made only when the request is sent, so `make`
 * can inspect the state of that moment, and it may be asynchronous.
 */
function answer(fn: keyof typeof Http, make: (args: EndpointArgs) => HttpBean | Promise<HttpBean>) {
  return vi.spyOn(Http, fn).mockImplementation(async (args: EndpointArgs) => {
    args.httpCallBack(await make(args));
  });
}

/**
 * Returns the context along with the state, so a test can change `mounted` while the state object
 * holds the same object.
 */
function page(mounted = true) {
  const context = { mounted };
  return { context, state: new LoginViewState(context) };
}

const toasts: (string | null | undefined)[] = [];
const logins: boolean[] = [];

// The lists are constants shared by all tests, so they are emptied in place.
beforeEach(() => {
  toasts.length = 0;
  logins.length = 0;
  vi.spyOn(DialogUtils, 'toast').mockImplementation(async (_c, m) => {
    toasts.push(m);
  });
  void bus.listen(LoginEvent, (e) => logins.push(e.isLogin), 'LoginEvent');
});

// Puts the real endpoints and dialogs back, so a fake from one test does not answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits one timer turn, which lets promise callbacks already queued, such as a fake answer, run
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('phone sign-in', () => {
  it.each([
    ['', 'secret1', '请输入账号'],
    ['13800138000', '', '请输入密码'],
  ])('account %j and password %j: %s and no request', (account, pwd, message) => {
    // The endpoint would accept the sign-in, so a missing check would show up as a call. Both
    // expectations run without waiting, because the check happens inside userLogin itself.
    const login = answer('getUserLogin', () => reply(1));
    const { state } = page();
    state.textControllerUtils.setText('userId', account);
    state.textControllerUtils.setText('pwd', pwd);
    state.userLogin();
    expect(toasts).toEqual([message]);
    expect(login).not.toHaveBeenCalled();
  });

  it('posts the texts as typed, and "GetUserInfo" already carries the new credential', async () => {
    const login = answer('getUserLogin', () => reply(1));
    let credential: string | null = null;
    // Reads the stored credential while the second request is being answered. A null here would
    // mean the user record was asked for before the credential was saved.
    answer('getUserInfo', async () => {
      credential = await MyCache.getUserInfo();
      return reply(1, { dt: [{ Id: 1001, UserName: 'demo' }] });
    });
    const { state } = page();
    // The blanks around and inside the texts are deliberate: they must reach the request
    // untrimmed.
    state.textControllerUtils.setText('userId', ' 138 ');
    state.textControllerUtils.setText('pwd', 'pw 1');
    state.userLogin();
    // The sign-in and the user record each take a request; the second ends with LoginEvent.
    await vi.waitFor(() => expect(logins).toEqual([true]));

    expect(login.mock.calls[0][0]).toMatchObject({
      params: { userID: ' 138 ', pwd: 'pw 1' },
      loadingText: '正在登录',
    });
    expect(credential).not.toBeNull();
    // The first element of the answer's list is stored as the user, not the list itself.
    expect(await MyCache.getUser()).toEqual({ Id: 1001, UserName: 'demo' });
    expect(logins).toEqual([true]);
  });

  it('a refused sign-in shows the message and stores nothing', async () => {
    answer('getUserLogin', () => reply(0, { message: '账号或密码错误' }));
    // Set to succeed, so only the refused sign-in can keep it from being called.
    const info = answer('getUserInfo', () => reply(1));
    const { state } = page();
    state.textControllerUtils.setText('userId', '13800138000');
    state.textControllerUtils.setText('pwd', 'nope');
    state.userLogin();
    await settle();
    expect(toasts).toEqual(['账号或密码错误']);
    expect(info).not.toHaveBeenCalled();
    // A refusal must leave no sign-in kind behind in the store.
    expect(await SPUtils.get('loginType')).toBeNull();
  });

  it('an empty user list keeps the credentials and announces nothing', async () => {
    answer('getUserLogin', () => reply(1));
    // The request succeeds but holds no user row, so there is no record to announce.
    answer('getUserInfo', () => reply(1, { dt: [] }));
    const { state } = page();
    state.textControllerUtils.setText('userId', '13800138000');
    state.textControllerUtils.setText('pwd', 'secret1');
    state.userLogin();
    // One turn for each of the two chained requests.
    await settle();
    await settle();
    expect(logins).toEqual([]);
    expect(toasts).toEqual([]);
    // The credential comes from the first request and stays even though the second brought no
    // user.
    expect(await MyCache.getUserInfo()).not.toBeNull();
  });

  it('drops an answer that arrives after the page closed', async () => {
    answer('getUserLogin', () => reply(0, { message: '账号或密码错误' }));
    const { state, context } = page();
    state.textControllerUtils.setText('userId', '13800138000');
    state.textControllerUtils.setText('pwd', 'x');
    // The flag is already false when the answer comes. The refusal is chosen because on an open
    // page it would show a toast, so an empty list proves the answer was dropped.
    context.mounted = false;
    state.userLogin();
    await settle();
    expect(toasts).toEqual([]);
  });
});

describe('WeChat sign-in', () => {
  it('stores openid and token as kind 2 and announces the sign-in', async () => {
    const wx = answer('weiXinUserLogin', () => reply(1));
    answer('getUserInfo', () => reply(1, { dt: [{ Id: 1003 }] }));
    const { state } = page();
    // The token comes first and the openid second; swapping them would still compile, as both are
    // strings.
    state.weiXinUserLoginHttp('token-1', 'openid-1');
    await settle();
    await settle();
    // Comparing the entries as a list also fixes the order of the parameters, which an object
    // comparison would ignore.
    expect(Object.entries(wx.mock.calls[0][0].params ?? {})).toEqual([
      ['access_token', 'token-1'],
      ['openid', 'openid-1'],
    ]);
    // The kind is read back as the text "2", not a number.
    expect(await SPUtils.get('loginType')).toBe('2');
    expect(await SPUtils.get('openid')).toBe('openid-1');
    expect(logins).toEqual([true]);
  });
});

describe('remembered account', () => {
  it('fills both fields from the store and leaves a field alone when its value is missing', async () => {
    // The store key is "userID" while the field key is "userId"; the difference in case matters.
    // No password is stored, so the typed one must survive.
    await SPUtils.save('userID', '13800138000');
    const { state } = page();
    state.textControllerUtils.setText('pwd', 'typed');
    await state.initLoginParams();
    expect(state.textControllerUtils.getText('userId')).toBe('13800138000');
    expect(state.textControllerUtils.getText('pwd')).toBe('typed');
  });
});

describe('server address', () => {
  function confirmWith(text: string) {
    let options: TextFieldDialogOptions | null = null;
    vi.spyOn(DialogUtils, 'confirmTextFieldDialog').mockImplementation((shown) => {
      options = shown;
    });
    const { state } = page();
    state.showBaseUrl();
    expect(state.textControllerUtils.getText('baseUrl')).toBe(Deploy.baseUrl);
    state.textControllerUtils.setText('baseUrl', text);
    (options as TextFieldDialogOptions | null)?.onCancel(2);
  }

  // The address is shared by the whole module, so a changed value would otherwise leak into later
  // tests.
  afterEach(() => {
    Deploy.baseUrl = Deploy.baseUrlPath;
  });

  it('takes an http(s) address at once and stores it as typed', async () => {
    confirmWith('http://10.0.0.2:8080/ZorOriZi.asmx/');
    expect(toasts).toEqual(['修改成功']);
    // The trailing slash is kept, both in memory and in the store.
    expect(Deploy.baseUrl).toBe('http://10.0.0.2:8080/ZorOriZi.asmx/');
    expect(await SPUtils.get(Deploy.spbaseUrl_key)).toBe('http://10.0.0.2:8080/ZorOriZi.asmx/');
  });

  it('refuses a text that is no absolute http(s) URL: nothing stored, the address unchanged', async () => {
    const before = Deploy.baseUrl;
    // Taken before the attempt, so the comparison holds whatever the store contained.
    const stored = await SPUtils.get(Deploy.spbaseUrl_key);
    confirmWith('abc');
    expect(toasts).toEqual(['服务器地址格式错误']);
    expect(Deploy.baseUrl).toBe(before);
    expect(await SPUtils.get(Deploy.spbaseUrl_key)).toBe(stored);
  });

  it('a blank text restores and stores the default', async () => {
    // Starts from a different address, since restoring the default would otherwise change nothing
    // visible.
    Deploy.baseUrl = 'http://10.0.0.2/';
    confirmWith('   ');
    expect(toasts).toEqual(['复原成功']);
    expect(Deploy.baseUrl).toBe(Deploy.baseUrlPath);
    // The default is written to the store as a value; the key is not simply removed.
    expect(await SPUtils.get(Deploy.spbaseUrl_key)).toBe(Deploy.baseUrlPath);
  });

  it('"取消" changes nothing', async () => {
    let options: TextFieldDialogOptions | null = null;
    vi.spyOn(DialogUtils, 'confirmTextFieldDialog').mockImplementation((shown) => {
      options = shown;
    });
    page().state.showBaseUrl();
    (options as TextFieldDialogOptions | null)?.onCancel(1);
    expect(toasts).toEqual([]);
    expect(await SPUtils.get(Deploy.spbaseUrl_key)).toBeNull();
  });
});
