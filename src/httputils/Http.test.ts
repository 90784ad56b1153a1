/*
 * Calls the endpoint functions against a fake transport and inspects the form each one sends. A
 * request runs through the real pipeline, the fake records it, and the tests read back endpoint
 * names, decoded fields or the raw body. Field order is compared too, so it follows the order in
 * which the catalogue and the pipeline add their entries.
 */
import { Deploy } from '@/httputils/Deploy';
import { Http } from '@/httputils/Http';
import type { EndpointArgs, FormParams, HttpBean } from '@/httputils/HttpBean';
import { MyAes } from '@/httputils/MyAes';
import { setTransportForTests } from '@/httputils/transport';
import { FakeTransport } from '@/httputils/transport.fake';
import { JsonReal } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import { MyIpUtils } from '@/utils/MyIpUtils';
import { platform } from '@/utils/platform';

type Endpoint = (args: EndpointArgs) => Promise<void>;

let transport: FakeTransport;

beforeEach(() => {
  transport = new FakeTransport();
  setTransportForTests(transport);
  // Keeps the sign-in form's "ip" value fixed and avoids a real look-up.
  vi.spyOn(MyIpUtils, 'getDeviceIp').mockResolvedValue('203.0.113.7');
});

// Undoes the transport, platform and spy overrides, so that a case such as the iOS one cannot
// affect the next test.
afterEach(() => {
  setTransportForTests(null);
  platform.setForTests(null);
  vi.restoreAllMocks();
});

/**
 * Waits for the envelope, not for the endpoint's own promise, which already resolves when the
 * request is handed over. A request that never calls back leaves the test waiting until it times
 * out.
 */
function call(fn: Endpoint, params: FormParams | null = null) {
  return new Promise<HttpBean>((httpCallBack) => void fn({ params, httpCallBack }));
}

/**
 * Comparing with a fresh encryption works because the same key text gives the same cipher text
 * each time.
 */
const checkKey = () => MyAes.encryptByAES(Deploy.checkKey);
const names = () => transport.fields().map(([name]) => name);

describe('credential kinds', () => {
  // The spelling of the key field decides the credentials. Plain endpoints get "UserInfo" alone,
  // those with "CheckKey" get both, and those with "checkKey" get no "UserInfo". `UserLogin`
  // belongs to the last kind and appends "ip" after the key.
  it.each<[string, Endpoint, FormParams | null, string[]]>([
    ['GetDingDanHaoIS', Http.getDingDanHaoIS, { DingDanHao: '1' }, ['DingDanHao', 'UserInfo']],
    ['GetLXWM', Http.getGetLXWM, null, ['UserInfo']],
    [
      'GetHotGoods',
      Http.getHotGoods,
      { pagesize: 10, pageno: 1, keyword: '', device_value: '', device_type: '' },
      ['pagesize', 'pageno', 'keyword', 'device_value', 'device_type', 'UserInfo'],
    ],
    ['UpdatePwd', Http.getUpdatePwd, { oldpwd: 'a', newpwd: 'b' }, ['oldpwd', 'newpwd', 'UserInfo']],
    [
      'WeiXinUserLogin',
      Http.weiXinUserLogin,
      { access_token: 't', openid: 'o' },
      ['access_token', 'openid', 'CheckKey', 'UserInfo'],
    ],
    [
      'GetPhoneNum',
      Http.getPhoneNum,
      { PhoneNum: '13800138000', type: 1 },
      ['PhoneNum', 'type', 'CheckKey', 'UserInfo'],
    ],
    [
      'RegUser',
      Http.RegUser,
      { PhoneNum: 'p', Pwd: 'w', checkcode: 'c', TuiGuangID: '' },
      ['PhoneNum', 'Pwd', 'checkcode', 'TuiGuangID', 'CheckKey', 'UserInfo'],
    ],
    [
      'Findpwd',
      Http.Findpwd,
      { phonenum: 'p', newpwd: 'n', checkcode: 'c' },
      ['phonenum', 'newpwd', 'checkcode', 'CheckKey', 'UserInfo'],
    ],
    ['CheckPhoneNum', Http.CheckPhoneNum, null, ['CheckKey', 'UserInfo']],
    ['GetUnableLoginLink', Http.getUnableLoginLink, null, ['checkKey']],
    ['GetFuWuTiaoTuanLink', Http.getFuWuTiaoTuanLink, null, ['checkKey']],
    [
      'UserLogin',
      Http.getUserLogin,
      { userID: '13800138000', pwd: 'x' },
      ['userID', 'pwd', 'checkKey', 'ip'],
    ],
  ])('%s', async (endpoint, fn, params, expected) => {
    MyCache.saveUser('13800138000', 'vantiqo2026');
    await call(fn, params);
    // The full list is compared, so an extra request would fail the case as well.
    expect(transport.endpoints()).toEqual([endpoint]);
    expect(names()).toEqual(expected);
  });

  it('puts the encrypted check key and the public address on the sign-in form', async () => {
    await call(Http.getUserLogin, { userID: '13800138000', pwd: 'vantiqo2026' });
    expect(transport.fields()).toEqual([
      ['userID', '13800138000'],
      ['pwd', 'vantiqo2026'],
      ['checkKey', checkKey()],
      ['ip', '203.0.113.7'],
    ]);
  });

  it('still signs in with an empty address when the address look-up fails', async () => {
    // Overrides the address set in `beforeEach`. `getUserLogin` catches the rejection and leaves
    // `ip` at its initial "", so the field is still sent.
    vi.mocked(MyIpUtils.getDeviceIp).mockRejectedValue(new Error('offline'));
    await call(Http.getUserLogin, { userID: 'u', pwd: 'p' });
    expect(transport.fields().at(-1)).toEqual(['ip', '']);
  });

  // The field is not dropped when there are no credentials; it carries the four-letter text.
  it('sends "null" as the credential text of a check-key request made while signed out', async () => {
    await call(Http.getPhoneNum, { PhoneNum: '13800138000', type: 1 });
    expect(transport.fields().slice(-2)).toEqual([
      ['CheckKey', checkKey()],
      ['UserInfo', 'null'],
    ]);
  });

  // Both additions land in the object passed in, so a caller that reuses its map will find them
  // there on the next call.
  it("adds the key to the caller's own map", async () => {
    const params: FormParams = { PhoneNum: '1' };
    await call(Http.CheckPhoneNum, params);
    expect(Object.keys(params)).toEqual(['PhoneNum', 'CheckKey', 'UserInfo']);
  });

  it('sends a real amount with its decimal place', async () => {
    // A `JsonReal` keeps the point that a plain 100 would lose when turned into text.
    await call(Http.getUserTianXian, { TianXianJinE: new JsonReal(100) });
    expect(transport.requests[0].body).toMatch(/^TianXianJinE=100\.0&UserInfo=/);
  });
});

describe('check key per platform', () => {
  // The marker is appended after encryption, so it stays readable behind the cipher text. Sending
  // twice shows that it is not added a second time to an earlier result.
  it.each([
    ['ios', '|||ios'],
    ['android', ''],
    ['web', ''],
  ] as const)('on %s', async (name, suffix) => {
    platform.setForTests(name);
    await call(Http.getUnableLoginLink);
    await call(Http.getUnableLoginLink);
    // The key is the first field of each request, and [1] picks its value.
    const sent = transport.requests.map((_, i) => transport.fields(i)[0][1]);
    expect(sent).toEqual([checkKey() + suffix, checkKey() + suffix]);
    // In the raw body each "|" is escaped as %7C, and the closing $ shows that no field follows
    // the key.
    if (suffix) expect(transport.requests[0].body).toMatch(/%7C%7C%7Cios$/);
  });
});

describe('the catalogue', () => {
  // Adding an endpoint means raising both numbers. The set drops repeated names, so two functions
  // posting to one endpoint would bring its size below 42.
  it('has 42 endpoint functions, each posting to its own endpoint', async () => {
    const fns = Object.values(Http) as Endpoint[];
    expect(fns).toHaveLength(42);
    // The functions run detached from `Http` and without parameters, so none may rely on `this` or
    // on a given map.
    for (const fn of fns) await call(fn);
    expect(new Set(transport.endpoints()).size).toBe(42);
  });
});
