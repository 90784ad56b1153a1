/*
 * Drives HttpUtils from the call to the callback against a fake transport and a fake dialog. A
 * request first gets the credential text added to its fields, is then posted, and its reply is
 * decoded into an HttpBean; transport errors and bad statuses become envelopes with negative
 * codes. A reply that cannot be decoded yields no envelope, so httpCallBack stays silent and the
 * failure is logged. The dialog fake notes its closing in an event list to which the tests add
 * their own entries, which makes the order of both checkable.
 */
import type { HttpBean } from '@/httputils/HttpBean';
import { HttpDeploy } from '@/httputils/HttpDeploy';
import { HttpUtils } from '@/httputils/HttpUtils';
import { installFakeLoadingDialog } from '@/httputils/loadingDialog.fake';
import { MyAes } from '@/httputils/MyAes';
import { setTransportForTests } from '@/httputils/transport';
import { FakeTransport, xmlReply } from '@/httputils/transport.fake';
import { TransportError } from '@/httputils/TransportError';
import { type KeyValueStore, setSettingsStores } from '@/utils/localstorage/keyValueStore';
import { createFakeStores } from '@/utils/localstorage/keyValueStore.fake';
import { MyCache } from '@/utils/localstorage/MyCache';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { logger } from '@/utils/logger';

let transport: FakeTransport;
let dialog: ReturnType<typeof installFakeLoadingDialog>;

beforeEach(() => {
  transport = new FakeTransport();
  setTransportForTests(transport);
  dialog = installFakeLoadingDialog();
});

afterEach(() => {
  setTransportForTests(null);
  dialog.restore();
  vi.restoreAllMocks();
});

/** Sends and resolves with the callback's envelope. */
function send(url: string, params: HttpDeploy['params'], context: { mounted: boolean } | null = null) {
  // Settles through httpCallBack alone, so it suits requests that end with an envelope; for an
  // undecodable reply it would wait forever.
  return new Promise<HttpBean>((httpCallBack) => {
    HttpUtils.sendHttp({ context, httpCallBack, httpDeploy: new HttpDeploy(url, params) });
  });
}

/**
 * A timer runs after the promise callbacks already queued, so a callback that wrongly follows the
 * closing of the dialog has had its chance before the test looks.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sending', () => {
  it('calls back on a later turn, without a dialog when there is no context', async () => {
    const httpCallBack = vi.fn();
    HttpUtils.sendHttp({ httpCallBack, httpDeploy: new HttpDeploy('GetLXWM', null) });
    // Checked in the same turn as the call: even a reply that is ready at once may not reach the
    // caller before sendHttp has returned.
    expect(httpCallBack).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(httpCallBack).toHaveBeenCalledTimes(1));
    expect(dialog.dialogs).toHaveLength(0);
  });

  it('closes the dialog before the callback runs, and reads "正在加载" without a text', async () => {
    const reply = new Promise<void>((resolve) => {
      HttpUtils.sendHttp({
        context: { mounted: true },
        httpCallBack: () => {
          dialog.events.push('callback');
          resolve();
        },
        httpDeploy: new HttpDeploy('GetLXWM', null),
      });
    });
    expect(dialog.dialogs[0].options.loadingText).toBe('正在加载');
    await reply;
    // Closing first lets the callback open a dialog or leave the page without the loading dialog
    // in its way.
    expect(dialog.events).toEqual(['closed', 'callback']);
  });

  it('drops the callback of a page that has gone away', async () => {
    const context = { mounted: true };
    const httpCallBack = vi.fn();
    HttpUtils.sendHttp({ context, httpCallBack, httpDeploy: new HttpDeploy('GetLXWM', null) });
    // The flag changes after sending, with no await in between, so the request has started and its
    // reply meets a page that is gone.
    context.mounted = false;
    await dialog.dialogs[0].closed;
    await nextTask();
    expect(httpCallBack).not.toHaveBeenCalled();
  });

  // The four replies fail at different points: a line break within the JSON, a wrong field type,
  // JSON that is no object, and a text without the XML element that should hold the payload.
  it.each([
    ['JSON over two lines', xmlReply('{"ResultNum":1,\n"Message":"x"}')],
    ['a text under Count', xmlReply('{"ResultNum":1,"Count":"3"}')],
    ['a top-level array', xmlReply('[1]')],
    ['no element', 'ok'],
  ])('gives no callback for %s and still closes the dialog', async (_name, text) => {
    transport.answer(() => ({ status: 200, text }));
    const failure = vi.spyOn(logger, 'error');
    const httpCallBack = vi.fn();
    HttpUtils.sendHttp({
      context: { mounted: true },
      httpCallBack,
      httpDeploy: new HttpDeploy('GetLXWM', null),
    });
    await dialog.dialogs[0].closed;
    await nextTask();
    expect(dialog.dialogs[0].open).toBe(false);
    expect(httpCallBack).not.toHaveBeenCalled();
    // One error line per failed reply, so the failure is neither swallowed nor reported twice.
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('tells a caller that asks for it, after the dialog has closed', async () => {
    transport.answer(() => ({ status: 200, text: 'ok' }));
    const httpCallBack = vi.fn();
    const noReply = new Promise<void>((resolve) => {
      HttpUtils.sendHttp({
        context: { mounted: true },
        httpCallBack,
        // onNoReply takes the place of httpCallBack, and like it runs after the dialog has closed.
        onNoReply: () => {
          dialog.events.push('no reply');
          resolve();
        },
        httpDeploy: new HttpDeploy('OutLogin', null),
      });
    });
    await noReply;
    expect(dialog.events).toEqual(['closed', 'no reply']);
    expect(httpCallBack).not.toHaveBeenCalled();
  });

  // sendHttp returns no promise to its caller, so a decoding failure has to be caught inside; here
  // no dialog is involved that could wait for the outcome.
  it('logs an undecodable reply without a context instead of leaving a rejection', async () => {
    transport.answer(() => ({ status: 200, text: '' }));
    const failure = vi.spyOn(logger, 'error');
    const httpCallBack = vi.fn();
    HttpUtils.sendHttp({ httpCallBack, httpDeploy: new HttpDeploy('GetLXWM', null) });
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    await nextTask();
    expect(httpCallBack).not.toHaveBeenCalled();
  });
});

describe('failures of the post', () => {
  it.each([
    ['time-out', new TransportError('timeout', 't'), -10001, '请求超时'],
    ['other failure', new TransportError('other', 'refused'), -10000, '网络连接异常'],
    ['cancel', new TransportError('cancel', 'cancelled'), -10003, '取消请求'],
  ])('%s', async (_name, error, code, message) => {
    transport.answer(() => error);
    const bean = await send('GetLXWM', null);
    // toEqual on all seven keys shows that a client-made envelope sets the code and the text and
    // leaves the rest null.
    expect(bean.toJson()).toEqual({
      JsonStr: null,
      ResultNum: code,
      Message: message,
      Count: null,
      Dt: null,
      ResultNum2: null,
      GroupID: null,
    });
  });

  // The body reports success, yet the status decides first: ResultNum 1 must not get through with
  // a 500 or a 302.
  it.each([500, 404, 302, 199])('status %i gives -10002 whatever the body', async (status) => {
    transport.answer(() => ({ status, text: xmlReply('{"ResultNum":1}') }));
    expect(await send('GetLXWM', null)).toMatchObject({
      resultNum: -10002,
      message: '服务器错误,请联系管理员',
    });
  });

  // 304 is the exception among the redirect codes: its body is decoded as a normal reply, where
  // 302 gives -10002.
  it('reads a 304 reply that has a body', async () => {
    transport.answer(() => ({ status: 304, text: xmlReply('{"ResultNum":1}') }));
    expect((await send('GetLXWM', null)).resultNum).toBe(1);
  });

  it('finds a 304 reply with an empty body undecodable', async () => {
    transport.answer(() => ({ status: 304, text: '' }));
    // getHttp rejects instead of resolving with an error envelope; sendHttp is the one that turns
    // this into a log line or onNoReply. Direct callers must handle the rejection themselves.
    await expect(new HttpUtils().getHttp(new HttpDeploy('GetLXWM', null))).rejects.toThrow();
  });
});

describe('cancelling', () => {
  it('ends a pending request with -10003 after the dialog has closed', async () => {
    // This answer never settles, so nothing but the cancel can end the request.
    transport.answer(() => new Promise(() => undefined));
    const reply = new Promise<HttpBean>((resolve) => {
      HttpUtils.sendHttp({
        context: { mounted: true },
        httpCallBack: (bean) => {
          dialog.events.push('callback');
          resolve(bean);
        },
        httpDeploy: new HttpDeploy('GetLXWM', null),
      });
    });
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(dialog.dialogs[0].open).toBe(true);
    dialog.dialogs[0].back();
    expect((await reply).resultNum).toBe(-10003);
    expect(dialog.events).toEqual(['closed', 'callback']);
  });

  it('posts nothing when the back key comes while the credential text is read', async () => {
    // Does nothing until the store is read; get then swaps in the function that completes that
    // read, which lets the test hold the request before its post.
    let release = (): void => undefined;
    const slow: KeyValueStore = {
      get: () => new Promise((resolve) => (release = () => resolve(null))),
      set: async () => undefined,
      remove: async () => undefined,
    };
    setSettingsStores({ plain: slow, protected: slow });
    // Reset after the stores are swapped, so that the credential text is read through the slow
    // store.
    SPUtils.resetCache();
    const reply = new Promise<HttpBean>((httpCallBack) =>
      HttpUtils.sendHttp({
        context: { mounted: true },
        httpCallBack,
        httpDeploy: new HttpDeploy('GetLXWM', null),
      }),
    );
    dialog.dialogs[0].back();
    // The reply is awaited before release is called, which proves that cancelling does not wait
    // for the store.
    expect((await reply).message).toBe('取消请求');
    release();
    await nextTask();
    // The read has now finished, and the cancelled request must not go on to post.
    expect(transport.requests).toHaveLength(0);
    setSettingsStores(createFakeStores());
  });

  // Two cancels on one object, with no request running: the first is silent, and the second logs a
  // single warning without throwing.
  it('only logs a second back-key press', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const httpUtils = new HttpUtils();
    httpUtils.cancel();
    httpUtils.cancel();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^e/);
  });
});

describe('credential text and wire form', () => {
  it('sends only "UserInfo=null" when signed out and the endpoint has no fields', async () => {
    await send('GetLXWM', null);
    // Null params still produce a form, and the missing credential is sent as the word "null"
    // instead of being left out.
    expect(transport.requests[0].body).toBe('UserInfo=null');
    expect(transport.requests[0].url).toMatch(/\/ZorOriZi\.asmx\/GetLXWM$/);
    expect(transport.requests[0].contentType).toBe('application/x-www-form-urlencoded');
  });

  it("adds the signed-in credential text last, to the caller's own map", async () => {
    MyCache.saveUser('13800138000', 'vantiqo2026');
    const params = { DingDanHao: '12 34' };
    await send('GetDingDanHaoIS', params);
    const credential = MyAes.encryptByAES('13800138000|||vantiqo2026|||1|||Android');
    expect(transport.fields()).toEqual([
      ['DingDanHao', '12 34'],
      ['UserInfo', credential],
    ]);
    // The field is added to the object the caller passed in, not to a copy, so a map reused for
    // another request already holds UserInfo.
    expect(params).toHaveProperty('UserInfo', credential);
  });

  // Only a non-null checkKey in exactly this spelling keeps UserInfo out. "CheckKey" does not
  // count, and a null checkKey is still sent, with UserInfo after it.
  it.each([
    ['checkKey', { checkKey: 'k' }, ['checkKey']],
    ['CheckKey', { CheckKey: 'k' }, ['CheckKey', 'UserInfo']],
    ['a null checkKey', { checkKey: null }, ['checkKey', 'UserInfo']],
  ])('a request holding %s', async (_name, params, names) => {
    await send('X', params);
    // Names alone are compared, so the rows hold whether or not an earlier test has signed a user
    // in.
    expect(transport.fields().map(([name]) => name)).toEqual(names);
  });

  it('takes the time-outs of the service settings', async () => {
    await send('GetLXWM', null);
    expect(transport.requests[0]).toMatchObject({ connectTimeout: 5000, receiveTimeout: 10000 });
  });
});

describe('log lines', () => {
  it('leave out credentials, passwords and codes, and show a chunk by its length', async () => {
    MyCache.saveUser('13800138000', 'vantiqo2026');
    const info = vi.spyOn(logger, 'info');
    await send('X', {
      a: 1,
      pwd: 'p1',
      Pwd: 'p2',
      oldpwd: 'p3',
      newpwd: 'p4',
      access_token: 't',
      checkcode: '1234',
      CheckCode: '5678',
      CheckKey: 'k',
      fileBtStr: 'QUJD',
      r: 0.5,
    });
    const lines = info.mock.calls.map((call) => call.join(' '));
    // Of the eleven fields three remain: the others are dropped with their names, and the four
    // characters of "QUJD" are shown as (4). The real always keeps its value.
    expect(lines[0]).toBe('调用接口: X  参数: {a: 1, fileBtStr: (4), r: 0.5}');
    expect(lines[1]).toMatch(/^接口: X {2}返回: \{"JsonStr":null,"ResultNum":1,/);
    // Searches the request and reply lines together, and also covers the UserInfo field that
    // sending adds by itself.
    expect(lines.join('\n')).not.toMatch(/p1|p2|p3|p4|1234|5678|vantiqo|UserInfo/);
  });
});
