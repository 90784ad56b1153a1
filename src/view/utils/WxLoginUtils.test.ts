/*
 * Runs WeChat sign-in and shares against a fake SDK, a recorder for toasts and loading dialogs,
 * and a scripted HTTP client, all handed in through `resetForTests`. A sign-in takes two steps:
 * `signIn` asks WeChat, then `sdk.answer` plays its reply, which may start the token request and
 * ends in `results` or a toast. Steps placed between the two show what happens while a sign-in
 * waits. The last two groups call `wxAccessTokenUrl` and `HttpWxLogin` directly.
 */
import { FakeWeChat } from '@/plugins/wechat/wechat.fake';
import type { PlainHttp, PlainRequest, PlainResponse } from '@/utils/deviceHttp';
import { appContext } from '@/utils/BuildContext';
import { DeviceUiRecorder } from '@/view/utils/deviceUi.fake';
import { HttpWxLogin, wxAccessTokenUrl } from '@/view/utils/HttpWxLogin';
import { WxLoginUtils } from '@/view/utils/WxLoginUtils';

/**
 * A function of the request rather than a fixed reply, so a test can also reject, or stay pending
 * until the request is aborted.
 */
type Answer = (request: PlainRequest) => Promise<PlainResponse>;

/**
 * The body is encoded because a response carries bytes, which the code under test has to decode
 * and parse itself.
 */
const json =
  (value: unknown, status = 200): Answer =>
  async () => ({
    status,
    body: new TextEncoder().encode(JSON.stringify(value)),
  });

function setup(answer: Answer = json({ access_token: 'AT-1', openid: 'OID-1', expires_in: 7200 })) {
  const sdk = new FakeWeChat();
  // The fake must not answer on its own: the tests call `sdk.answer` when they are ready, and can
  // do something else first.
  sdk.answerMode = 'none';
  const ui = new DeviceUiRecorder();
  const requests: PlainRequest[] = [];
  const http: PlainHttp = {
    request: (request) => {
      requests.push(request);
      return answer(request);
    },
  };
  // With a fixed state the tests know what was sent, and can answer with a different one on
  // purpose.
  WxLoginUtils.resetForTests({ weChat: () => sdk, ui, http: () => http, newState: () => 'state-1' });
  const results: [string, string][] = [];
  const signIn = () =>
    WxLoginUtils.weixinLLoginBtn({
      context: appContext,
      wxLoginResult: (token, openid) => results.push([token, openid]),
    });
  return { sdk, ui, requests, results, signIn };
}

// On fake timers a negative check runs every pending delay and the work it starts, then looks:
// nothing is left that could still show something later.
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  WxLoginUtils.resetForTests();
  vi.useRealTimers();
});

describe('WeChat sign-in', () => {
  it('WeChat missing: a toast and no request; once installed the next press registers again', async () => {
    const { sdk, ui, signIn } = setup();
    sdk.installed = false;
    await signIn();
    expect(ui.toasts).toEqual(['手机无法使用微信登录']);
    expect(sdk.authRequests).toEqual([]);
    sdk.installed = true;
    await signIn();
    // The first press registered too but found no WeChat, and that attempt does not count as done,
    // so the second press registers again. Only the second one got as far as an authorization
    // request.
    expect(sdk.registrations).toEqual([
      { appId: import.meta.env.VITE_WX_APP_ID, enableStatistics: false },
      { appId: import.meta.env.VITE_WX_APP_ID, enableStatistics: false },
    ]);
    expect(sdk.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state-1' }]);
  });

  it('an answer with the sent state is exchanged and hands back token and openid', async () => {
    const { sdk, ui, requests, results, signIn } = setup();
    await signIn();
    sdk.answer({ code: 'wxcode-1' });
    await vi.waitFor(() => expect(results).toEqual([['AT-1', 'OID-1']]));
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect([requests[0].connectTimeout, requests[0].receiveTimeout]).toEqual([5000, 10000]);
    const url = new URL(requests[0].url);
    // The development build holds no secret: its token address is a relay.
    expect([...url.searchParams.keys()]).toEqual(['appid', 'code', 'grant_type']);
    expect(url.searchParams.get('code')).toBe('wxcode-1');
    expect(url.searchParams.get('grant_type')).toBe('authorization_code');
    expect(ui.loadings.map((l) => l.loadingText)).toEqual(['正在微信登录']);
    expect(ui.toasts).toEqual([]);
  });

  it('an answer with another state is dropped', async () => {
    const { sdk, ui, requests, results, signIn } = setup();
    await signIn();
    // Where a test leaves `state` out, the fake sends back the one it was asked with. This one
    // differs from `state-1`, so the answer ends before any request, loading dialog or toast.
    sdk.answer({ code: 'wxcode-1', state: 'forged' });
    await settle();
    expect([requests, results, ui.toasts, ui.loadings]).toEqual([[], [], [], []]);
  });

  // Null and the empty text have to end alike: the missing code is noticed before the loading
  // dialog opens, so the toast is all the user sees.
  it.each([
    ['no code', null],
    ['an empty code', ''],
  ])('an answer with %s gives -101 without a request or a dialog', async (_name, code) => {
    const { sdk, ui, requests, results, signIn } = setup();
    await signIn();
    sdk.answer({ code, errCode: -2 });
    await vi.waitFor(() => expect(ui.toasts).toEqual(['微信授权错误,未获取到code.']));
    expect([requests, results, ui.loadings]).toEqual([[], [], []]);
  });

  // The code is a value and has to be percent-encoded in the address. Put in raw, this one would
  // give `appid` a second value and turn everything after `#` into the fragment.
  it('a crafted code cannot add query parameters', async () => {
    const { sdk, requests, signIn } = setup();
    await signIn();
    sdk.answer({ code: 'x&appid=evil&grant_type=password#' });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const url = new URL(requests[0].url);
    expect(url.searchParams.getAll('appid')).toEqual([import.meta.env.VITE_WX_APP_ID]);
    expect(url.searchParams.get('code')).toBe('x&appid=evil&grant_type=password#');
    expect(url.hash).toBe('');
  });

  // Each row gives a name, the HTTP answer and the start of the expected toast. Comparing just the
  // start matters for the reply that is not JSON, since the parser's own message differs between
  // JavaScript engines.
  it.each<[string, Answer, string]>([
    [
      'a reply without openid',
      json({ errcode: 40029, hints: 'invalid code' }),
      '微信登录失败:40029  invalid code',
    ],
    ['an error status', json({}, 500), '微信登录失败:HTTP 500'],
    [
      'a reply that is not JSON',
      async () => ({ status: 200, body: new TextEncoder().encode('<html>') }),
      '微信登录失败:',
    ],
    ['a JSON array', json([1]), '微信登录失败:reply is not a JSON object'],
    ['no connection', () => Promise.reject(new Error('Failed to fetch')), '微信登录失败:Failed to fetch'],
  ])('%s: a failure toast and no sign-in', async (_name, answer, toast) => {
    const { sdk, ui, results, signIn } = setup(answer);
    await signIn();
    sdk.answer({ code: 'wxcode-1' });
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));
    expect(ui.toasts[0].startsWith(toast)).toBe(true);
    // The toast alone does not prove the end of the exchange; running the remaining work shows
    // that no late sign-in follows it.
    await settle();
    expect(results).toEqual([]);
  });

  it('the back key cancels the exchange', async () => {
    // Never answers by itself: the promise settles only when the request's signal is aborted, and
    // then rejects with the abort reason, which supplies the text after the colon in the toast.
    const pending: Answer = (request) =>
      new Promise((_resolve, reject) =>
        request.signal?.addEventListener('abort', () => reject(request.signal?.reason), { once: true }),
      );
    const { sdk, ui, results, signIn } = setup(pending);
    await signIn();
    sdk.answer({ code: 'wxcode-1' });
    await vi.waitFor(() => expect(ui.loadings).toHaveLength(1));
    ui.loadings[0].dismissCallback?.();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['微信登录失败:cancelled']));
    // A cancelled exchange still resolves the loading dialog's promise, with true, instead of
    // rejecting it.
    expect(await ui.loadings[0].processCallBack).toBe(true);
    expect(results).toEqual([]);
  });

  it('a share while a sign-in waits: the answer is exchanged, but no sign-in follows', async () => {
    const { sdk, ui, requests, results, signIn } = setup();
    await signIn();
    // The share falls between the sign-in request and its answer. The code is still exchanged, as
    // the one request shows, but `wxLoginResult` is not called and no failure is toasted.
    await WxLoginUtils.weixinTextSESSION({ context: appContext, text: '快来下载' });
    sdk.answer({ code: 'wxcode-1' });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    await settle();
    expect([results, ui.toasts]).toEqual([[], []]);
  });
});

describe('WeChat shares', () => {
  it('hands each share to WeChat with its transaction and description', async () => {
    const { sdk } = setup();
    const url = 'https://img.example.com/poster.png';
    await WxLoginUtils.weixinSESSION({ context: appContext, message: 'ignored', url });
    await WxLoginUtils.weixinTIMELINE({ context: appContext, url });
    await WxLoginUtils.weixinTextSESSION({ context: appContext, text: 't1' });
    await WxLoginUtils.weixinTextTIMELINE({ context: appContext, text: 't2' });
    await settle();
    // The transaction differs by kind. The session image sends the word `image` and its `message`
    // is dropped; the timeline image sends its address and puts `image` in the description; a text
    // share uses its own text.
    expect(sdk.shares).toEqual([
      { kind: 'image', imageUrl: url, scene: 'session', transaction: 'image' },
      { kind: 'image', imageUrl: url, scene: 'timeline', transaction: url, description: 'image' },
      { kind: 'text', text: 't1', scene: 'session', transaction: 't1' },
      { kind: 'text', text: 't2', scene: 'timeline', transaction: 't2' },
    ]);
  });

  // Each row breaks one SDK call after `setup`, so a different step fails. Both rejections are
  // caught and end in the toast used when WeChat is missing.
  it.each([
    [
      'the SDK cannot start',
      (sdk: FakeWeChat) => vi.spyOn(sdk, 'registerApp').mockRejectedValue(new Error('no AppID')),
    ],
    [
      'the installation query fails',
      (sdk: FakeWeChat) => vi.spyOn(sdk, 'isInstalled').mockRejectedValue(new Error('SDK error')),
    ],
  ])('%s: sign-in and shares say WeChat cannot be used', async (_name, breakSdk) => {
    const { sdk, ui, signIn } = setup();
    breakSdk(sdk);
    await signIn();
    await WxLoginUtils.weixinTextSESSION({ context: appContext, text: 't' });
    // One toast comes from the sign-in and one from the share, so neither call lets the rejection
    // through to its caller.
    expect(ui.toasts).toEqual(['手机无法使用微信登录', '手机无法使用微信登录']);
    expect([sdk.authRequests, sdk.shares]).toEqual([[], []]);
  });

  it('WeChat missing: a toast and no share', async () => {
    const { sdk, ui } = setup();
    sdk.installed = false;
    await WxLoginUtils.weixinTextTIMELINE({ context: appContext, text: 't' });
    expect(ui.toasts).toEqual(['手机无法使用微信登录']);
    expect(sdk.shares).toEqual([]);
  });
});

describe('wxAccessTokenUrl', () => {
  it.each([
    ['talking to WeChat itself', 'S3CRET', ['appid', 'secret', 'code', 'grant_type']],
    ['through a relay that holds the secret', '', ['appid', 'code', 'grant_type']],
  ])('%s', (_name, secret, keys) => {
    const url = new URL(wxAccessTokenUrl('wxid', secret, 'c&secret=x'));
    // The order of the names is checked too. The code holds `&secret=`, so without encoding an
    // extra `secret` would appear in this list.
    expect([...url.searchParams.keys()]).toEqual(keys);
    expect(url.searchParams.get('code')).toBe('c&secret=x');
  });
});

describe('HttpWxLogin', () => {
  it('an empty code answers -101 at once, without a request', () => {
    const requests: PlainRequest[] = [];
    const login = new HttpWxLogin(undefined, {
      http: () => ({
        request: async (r) => {
          requests.push(r);
          // An unwanted request would get a normal empty reply, so it shows up in `requests` and
          // not as an error of the fake.
          return { status: 200, body: new Uint8Array() };
        },
      }),
      ui: new DeviceUiRecorder(),
    });
    const beans: [number | null, string | null][] = [];
    login.getAccessToken({
      code: '',
      context: null,
      httpCallBack: (b) => beans.push([b.resultNum, b.message]),
    });
    // Nothing is awaited after `getAccessToken`, so this passes only if the callback ran before
    // the call returned.
    expect(beans).toEqual([[-101, '微信授权错误,未获取到code.']]);
    expect(requests).toEqual([]);
  });
});
