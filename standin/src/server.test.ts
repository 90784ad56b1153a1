// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encryptAes } from './aes';
import { devKeys } from './devKeys';
import { isLoopback } from './httpUtil';
import { type RunningStandin, startStandin } from './server';

/**
 * One running server is shared by the tests below. `beforeAll` sets these variables, so the
 * helpers that use `origin` work only inside hooks and tests.
 */
let standin: RunningStandin;
let origin: string;
let appDir: string;

const aes = (text: string) => encryptAes(text, devKeys().aesKey);
const checkKey = () => aes(devKeys().checkKey);
/**
 * A credential joins its parts with "|||" before encryption. The third part is 1 for phone and
 * password; the WeChat tests below use 2 with openid and access token.
 */
const userInfo = (phone: string, pwd: string) => aes(`${phone}|||${pwd}|||1|||Android`);
const DEMO = userInfo('13800138000', 'vantiqo2026');
const SECOND = userInfo('13900139000', 'vantiqo2027');

/**
 * Form encoding writes a space as "+", where `encodeURIComponent` gives "%20". A real "+", common
 * in Base64, has already become "%2B" by then, so the two stay distinct. Pairs in a list keep the
 * field order that the log test checks.
 */
function formBody(fields: [string, string][]): string {
  const enc = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');
  return fields.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

interface Raw {
  status: number;
  text: string;
}

/**
 * Returns status and text without judging them, because the fault tests need to see spoiled
 * replies as they were sent.
 */
async function raw(endpoint: string, fields: [string, string][]): Promise<Raw> {
  const response = await fetch(`${origin}/ZorOriZi.asmx/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  });
  return { status: response.status, text: await response.text() };
}

function payload(text: string): string {
  // The `s` flag lets the content span line breaks. The lazy match may stop at the first closing
  // tag, since a "<" inside the content is escaped.
  const match = /<string xmlns=(.*?)>(.*?)<\/string>/s.exec(text);
  if (!match) throw new Error(`no element in ${text}`);
  return match[2];
}

// biome-ignore lint/suspicious/noExplicitAny: replies are inspected loosely in these tests
type Reply = Record<string, any>;

async function post(endpoint: string, fields: [string, string][]): Promise<Reply> {
  const { text } = await raw(endpoint, fields);
  // The ampersand is restored last. Restored first, "&amp;lt;" would turn into "<" instead of the
  // text "&lt;".
  return JSON.parse(payload(text).replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'));
}

/**
 * Drives the server's control endpoints. A failed call is reported here with its path, so a broken
 * set-up does not surface later as a puzzling assertion.
 */
async function control<T = Reply>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, path).toBe(true);
  return (await response.json()) as T;
}

// Lays out a tiny built app in a temporary folder: an index page for the fallback, and two assets
// whose content types are checked at the end.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'standin-app-'));
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(appDir, 'assets', 'sqlite3.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  await writeFile(join(appDir, 'assets', 'worker.mjs'), 'export {}');
  // Port 0 lets the system choose a free port, so the origin can be put together only after the
  // start.
  standin = await startStandin({ port: 0, staticDir: appDir, quiet: true });
  origin = `http://127.0.0.1:${standin.port}`;
});

afterAll(async () => {
  // The server is closed before its static folder is removed.
  await standin.close();
  await rm(appDir, { recursive: true, force: true });
});

// Tests change members, feed, orders and check-ins on the shared server, so each begins from the
// default seeds.
beforeEach(async () => {
  await control('POST', 'reset', {});
});

describe('sign-in and the user record', () => {
  it('accepts the demo account and logs the fields in wire order', async () => {
    // The check key may carry a platform suffix after "|||"; the sign-in must still succeed, and
    // the log must show the field exactly as sent.
    const key = `${checkKey()}|||ios`;
    const reply = await post('UserLogin', [
      ['userID', '13800138000'],
      ['pwd', 'vantiqo2026'],
      ['checkKey', key],
      ['ip', '203.0.113.7'],
    ]);
    expect(reply.ResultNum).toBe(1);
    // The exact match also shows that the reset made through the control endpoint leaves no entry
    // in the log.
    expect(await control('GET', 'log')).toEqual([
      {
        endpoint: 'UserLogin',
        fields: [
          ['userID', '13800138000'],
          ['pwd', 'vantiqo2026'],
          ['checkKey', key],
          ['ip', '203.0.113.7'],
        ],
      },
    ]);
  });

  // Each row spoils one value and keeps the other correct, so the message shows which check
  // refused. The key is a function because it is built when the test runs.
  it.each([
    ['a wrong password', 'nope', () => checkKey(), '账号或密码错误'],
    ['a wrong check key', 'vantiqo2026', () => aes('com.other.app'), '非法请求'],
  ])('refuses %s', async (_name, pwd, key, message) => {
    const reply = await post('UserLogin', [
      ['userID', '13800138000'],
      ['pwd', pwd],
      ['checkKey', key()],
      ['ip', ''],
    ]);
    expect(reply).toMatchObject({ ResultNum: 0, Message: message });
  });

  it('answers the member record with reals written as reals', async () => {
    // The raw text is needed: after `JSON.parse`, 20.0 and 20 are the same number.
    const { text } = await raw('GetUserInfo', [['UserInfo', DEMO]]);
    expect(text).toContain('"Id":1001');
    expect(text).toContain('"TiXianZhongJE":20.0');
    // The seed stores the avatar with the `{origin}` placeholder; the reply must carry the address
    // the caller used.
    expect(text).toContain(`"IMGURL":"${origin}/img/avatar-1.png"`);
  });

  // A literal "null", a wrong password and text that is no ciphertext must all end in the same
  // message.
  it.each([['null'], [userInfo('13800138000', 'wrong')], ['garbage']])(
    'refuses the credential %s',
    async (cred) => {
      expect(await post('GetUserInfo', [['UserInfo', cred]])).toMatchObject({
        ResultNum: 0,
        Message: '登录已失效,请重新登录',
      });
    },
  );

  it('registers with an SMS code and a referral code, then signs the new member in', async () => {
    // Outside the seeded fan numbers, which end in 1101 to 1114, so the number is free to
    // register.
    const phone = '13700001234';
    const ck = checkKey();
    // With type 1, a number that already belongs to a member gets no code.
    expect(
      (
        await post('GetPhoneNum', [
          ['PhoneNum', '13800138000'],
          ['type', '1'],
          ['CheckKey', ck],
          ['UserInfo', 'null'],
        ])
      ).ResultNum,
    ).toBe(0);
    expect(
      (
        await post('GetPhoneNum', [
          ['PhoneNum', phone],
          ['type', '1'],
          ['CheckKey', ck],
          ['UserInfo', 'null'],
        ])
      ).ResultNum,
    ).toBe(1);
    // No message is really sent, so the test reads the code from the control endpoint.
    const { code } = await control<{ code: string }>('GET', `sms?phone=${phone}`);
    expect(code).toMatch(/^\d{4}$/);
    const reg = (checkcode: string, referral: string) =>
      post('RegUser', [
        ['PhoneNum', phone],
        ['Pwd', 'secret12'],
        ['checkcode', checkcode],
        ['TuiGuangID', referral],
        ['CheckKey', ck],
        ['UserInfo', 'null'],
      ]);
    // Picks a code that is sure to differ, even when the drawn code is itself "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    expect(
      await post('CheckPhoneNum', [
        ['PhoneNum', phone],
        ['CheckCode', wrong],
        ['CheckKey', ck],
        ['UserInfo', 'null'],
      ]),
    ).toMatchObject({ ResultNum: 0, Message: '验证码错误' });
    // Checking a code must not use it up: the same code is needed again for the registration
    // below.
    expect(
      await post('CheckPhoneNum', [
        ['PhoneNum', phone],
        ['CheckCode', code],
        ['CheckKey', ck],
        ['UserInfo', 'null'],
      ]),
    ).toMatchObject({ ResultNum: 1, Message: '验证码正确' });
    // The order matters: refusals for a bad referral and for a wrong code must leave the right
    // code usable for the final attempt.
    expect(await reg(code, '999999')).toMatchObject({ ResultNum: 0, Message: '推荐码不存在' });
    expect((await reg(wrong, '100100')).ResultNum).toBe(0);
    expect((await reg(code, '100100')).ResultNum).toBe(1);
    // Signing in shows that the account was stored with the new password, not just that
    // registration answered 1.
    const login = await post('UserLogin', [
      ['userID', phone],
      ['pwd', 'secret12'],
      ['checkKey', ck],
      ['ip', ''],
    ]);
    expect(login.ResultNum).toBe(1);
  });

  it('exchanges a WeChat code and signs in with the openid and token', async () => {
    const { appId, secret } = { appId: devKeys().wxAppId, secret: devKeys().wxAppSecret };
    // Imitates the WeChat token exchange. The openid follows from the code, so "wxcode-t1" gives
    // "openid-t1".
    const exchange = async (code: string) =>
      (
        await fetch(
          `${origin}/wx/sns/oauth2/access_token?appid=${appId}&secret=${secret}&code=${code}&grant_type=authorization_code`,
          { method: 'POST' },
        )
      ).json();
    expect(await exchange('bogus')).toMatchObject({ errcode: 40029 });
    const token = await exchange('wxcode-t1');
    expect(token.openid).toBe('openid-t1');
    // This openid belongs to no seeded member, so the sign-in has to work for a newcomer too.
    const fields: [string, string][] = [
      ['access_token', token.access_token],
      ['openid', token.openid],
      ['CheckKey', checkKey()],
      ['UserInfo', 'null'],
    ];
    expect((await post('WeiXinUserLogin', fields)).ResultNum).toBe(1);
    // The token stands in the password's place, and the 2 after it marks the credential as a
    // WeChat one.
    const info = await post('GetUserInfo', [
      ['UserInfo', aes(`${token.openid}|||${token.access_token}|||2|||IOS`)],
    ]);
    expect(info.Dt[0].openid).toBe('openid-t1');
  });
});

describe('profile records', () => {
  it('signs the WeChat member in by its openid and leaves seeded keys out of its record', async () => {
    // The entry with id 1004 changes the seeded member and does not replace it: phone and nickname
    // are still expected below.
    await control('POST', 'reset', { members: [{ id: 1004, omitKeys: ['ShangJiId'] }] });
    const { wxAppId, wxAppSecret } = devKeys();
    const token = await (
      await fetch(
        `${origin}/wx/sns/oauth2/access_token?appid=${wxAppId}&secret=${wxAppSecret}&code=wxcode-wxmember&grant_type=authorization_code`,
      )
    ).json();
    const row = (
      await post('GetUserInfo', [['UserInfo', aes(`${token.openid}|||${token.access_token}|||2|||Android`)]])
    ).Dt[0];
    expect(row).toMatchObject({ Id: 1004, UserId: '13500135004', nickname: '阿维的微信' });
    // `in` tells a missing key from one that is null or empty, which a plain comparison would
    // blur.
    expect('ShangJiId' in row).toBe(false);
    // The omission belongs to one member; the demo member's record still has the key, with an
    // empty value.
    expect((await post('GetUserInfo', [['UserInfo', DEMO]])).Dt[0].ShangJiId).toBe('');
    await control('POST', 'reset');
  });
});

describe('the version check', () => {
  const version = () =>
    post('GetVersion', [
      ['Version', '1.0.0'],
      ['UserInfo', 'null'],
    ]);

  it('needs no sign-in and reports the app version unless seeded', async () => {
    expect(await version()).toMatchObject({ ResultNum: 1, Dt: [{ VersionName: '1.0.0' }] });
    // A higher version than the one sent by the client has to be seeded, because the default
    // equals the app's own.
    await control('POST', 'reset', { version: '1.0.1' });
    const row = (await version()).Dt[0];
    expect(row.VersionName).toBe('1.0.1');
    expect(row.PostUrl).toBe(`${origin}/download/vantiqo.apk`);
  });
});

describe('the feed', () => {
  const poll = (cred = DEMO) => post('MeiYouTuiSong', [['UserInfo', cred]]);
  // `marker` is the `JsonStr` of the poll being acknowledged; it names the batch, not single
  // records.
  const ack = (marker: string, cred = DEMO) =>
    post('TuiSongChengGong', [
      ['TuiSongZH', marker],
      ['UserInfo', cred],
    ]);
  const ids = (reply: Reply) => reply.Dt.map((r: Reply) => r.id);

  it('resends a batch until it is acknowledged', async () => {
    await control('POST', 'reset', { feedMessages: 3 });
    const first = await poll();
    expect(ids(first)).toHaveLength(3);
    // Polling twice without an acknowledgement must bring the same records again, since the client
    // may have lost the first reply.
    const again = await poll();
    expect(ids(again)).toEqual(ids(first));
    // The marker changes with each delivery even though the records do not; the latest one is
    // acknowledged here.
    expect(again.JsonStr).not.toBe(first.JsonStr);
    expect((await ack(again.JsonStr)).ResultNum).toBe(1);
    expect((await poll()).Dt).toEqual([]);
    // The control view confirms what the empty poll suggests: the records moved from pending to
    // delivered and were not dropped.
    expect(await control('GET', 'delivered?member=1001')).toMatchObject({
      delivered: ids(first),
      pending: [],
    });
  });

  it('keeps members apart', async () => {
    // Object keys are strings, so this also covers the conversion to numeric member ids in the
    // seeds.
    await control('POST', 'reset', { feedMessages: { '1001': 2, '1002': 1 } });
    const mine = await poll();
    const theirs = await poll(SECOND);
    expect(ids(theirs)).toHaveLength(1);
    expect(ids(mine)).not.toContain(ids(theirs)[0]);
    // A marker works only for the member it was issued to; the next check shows that the refused
    // attempt delivered nothing.
    expect((await ack(mine.JsonStr, SECOND)).ResultNum).toBe(0);
    expect((await control('GET', 'delivered?member=1001')).delivered).toEqual([]);
    // A real order id of member 1001 is fetched first. With an invented id, the refusal below
    // would prove nothing about ownership.
    const order = (
      await post('GetDingDanList', [
        ['pageSize', '10'],
        ['pageIndex', '1'],
        ['JiaoYiZhuangTai', ''],
        ['Content', ''],
        ['UserInfo', DEMO],
      ])
    ).Dt[0];
    expect(
      (
        await post('GetDingDanMingXi', [
          ['ID', String(order.id)],
          ['UserInfo', SECOND],
        ])
      ).ResultNum,
    ).toBe(0);
    // The same id succeeds for its owner, so the refusal above came from the member and not from
    // the id.
    expect(
      (
        await post('GetDingDanMingXi', [
          ['ID', String(order.id)],
          ['UserInfo', DEMO],
        ])
      ).ResultNum,
    ).toBe(1);
  });

  it('answers each sent text with the next reply kind', async () => {
    // Four texts go through the reply kinds 0 to 3 once, in order. The turn is kept in the state,
    // so the reset before the test makes kind 0 come first.
    for (const text of ['一', '二', '三', '四']) {
      expect(
        (
          await post('SendMsg', [
            ['Content', aes(text)],
            ['UserInfo', DEMO],
          ])
        ).ResultNum,
      ).toBe(1);
    }
    const rows = (await poll()).Dt as Reply[];
    // Sent texts and replies arrive in one list: a row with `FSContent` is the member's own text,
    // one with `HFContent` an answer.
    expect(rows.filter((r) => r.FSContent !== '').map((r) => r.FSContent)).toEqual(['一', '二', '三', '四']);
    const replies = rows.filter((r) => r.HFContent !== '');
    expect(replies.map((r) => r.msgtype)).toEqual(['0', '1', '2', '3']);
    // The second reply packs rebate text, picture link and numeric id into one string split by
    // "|||"; the link must already carry the caller's origin.
    expect(replies[1].HFContent).toMatch(
      new RegExp(`^约返：.*\\|\\|\\|主图链接：${origin}/img/.*\\|\\|\\|SPID：\\d+$`),
    );
  });

  it('takes one check-in a day', async () => {
    const first = await post('AddDianZan', [['UserInfo', DEMO]]);
    expect(first).toMatchObject({ ResultNum: 1, Message: '签到成功' });
    // `JsonStr` carries the reward as text with exactly two decimals.
    expect(first.JsonStr).toMatch(/^\d+\.\d\d$/);
    expect(await post('AddDianZan', [['UserInfo', DEMO]])).toMatchObject({
      ResultNum: 0,
      Message: '今日已签到',
    });
  });
});

describe('faults', () => {
  const info = () => raw('GetUserInfo', [['UserInfo', DEMO]]);

  // Each row pairs a fault kind with the trace it must leave. "twoLines" expects three pieces
  // because a normal reply already has one line break, after the XML declaration.
  it.each([
    ['status500', (r: Raw) => expect(r.status).toBe(500)],
    ['304', (r: Raw) => expect(r).toEqual({ status: 304, text: '' })],
    ['twoLines', (r: Raw) => expect(r.text.split('\n')).toHaveLength(3)],
    ['array', (r: Raw) => expect(payload(r.text).startsWith('[{')).toBe(true)],
    ['countNull', (r: Raw) => expect(r.text).toContain('"Count":null')],
    ['nullText', (r: Raw) => expect(r.text).toContain('"Message":"a:null b"')],
    ['resultNum', (r: Raw) => expect(r.text).toContain('"ResultNum":0')],
    ['dtShape', (r: Raw) => expect(r.text).toMatch(/"Dt":\{/)],
  ])('%s spoils one reply only', async (kind, check) => {
    // `times: 1` limits the fault to one request, so the second call must be answered normally
    // again.
    await control('POST', 'fault', { endpoint: 'GetUserInfo', kind, times: 1 });
    check(await info());
    expect(JSON.parse(payload((await info()).text)).ResultNum).toBe(1);
  });

  it.each([
    // A drop closes the connection: the client sees a network failure at once, not its own time-out.
    ['drop', 10_000, (e: Error) => expect(e.name).not.toBe('TimeoutError')],
    // A stall holds the request: only the client's own time-out ends it.
    ['stall', 500, (e: Error) => expect(e.name).toBe('TimeoutError')],
  ])('%s leaves one request without an answer', async (kind, limitMs, check) => {
    // Without `times` the fault also hits a single request, as the normal answer at the end shows.
    await control('POST', 'fault', { endpoint: 'GetUserInfo', kind });
    const failure = await fetch(`${origin}/ZorOriZi.asmx/GetUserInfo`, {
      method: 'POST',
      body: '',
      signal: AbortSignal.timeout(limitMs),
    }).then(
      () => null,
      (error: Error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    check(failure as Error);
    expect(JSON.parse(payload((await info()).text)).ResultNum).toBe(1);
  });

  it('hold keeps requests waiting until each is let go, oldest first, then answers as usual', async () => {
    await control('POST', 'fault', { endpoint: 'GetUserInfo', kind: 'hold', times: 2 });
    const answered: string[] = [];
    // A held request is logged when it arrives. Waiting for the log length makes sure the first is
    // held before the second is sent, which fixes their order without a sleep.
    const arrived = (n: number) =>
      vi.waitFor(async () => expect(await control<unknown[]>('GET', 'log')).toHaveLength(n));
    // Records the order in which answers come back and passes the reply on unchanged.
    const note = (name: string) => (r: Raw) => {
      answered.push(name);
      return r;
    };
    const first = info().then(note('first'));
    await arrived(1);
    const second = info().then(note('second'));
    await arrived(2);
    // A request after the held ones is answered while they wait.
    expect(JSON.parse(payload((await info()).text)).ResultNum).toBe(1);
    expect(answered).toEqual([]);
    // Each call frees one request and reports how many it freed.
    const release = () => control('POST', 'release', { endpoint: 'GetUserInfo' });
    expect(await release()).toEqual({ ok: true, released: 1 });
    expect(JSON.parse(payload((await first).text)).ResultNum).toBe(1);
    // The second request must still be waiting at this point, which shows that one release does
    // not free both.
    expect(answered).toEqual(['first']);
    expect(await release()).toEqual({ ok: true, released: 1 });
    expect(JSON.parse(payload((await second).text)).ResultNum).toBe(1);
    // With nothing left to free, the call still succeeds and reports 0.
    expect(await release()).toEqual({ ok: true, released: 0 });
  });

  it('answers an unknown endpoint with status 500', async () => {
    expect((await raw('NoSuchEndpoint', [])).status).toBe(500);
  });
});

describe('namespaces', () => {
  it('keeps the state of a cookie namespace apart from the default one', async () => {
    // An unrelated cookie stands first, so the namespace has to be picked out of a longer header.
    const cookie = { cookie: 'other=1; kestrova-standin=w2' };
    const reset = await fetch(`${origin}/__control/reset`, {
      method: 'POST',
      headers: cookie,
      body: '{"feedMessages":2}',
    });
    expect(reset.ok).toBe(true);
    const body = formBody([['UserInfo', DEMO]]);
    const inNs = await fetch(`${origin}/ZorOriZi.asmx/MeiYouTuiSong`, {
      method: 'POST',
      headers: cookie,
      body,
    });
    expect(JSON.parse(payload(await inNs.text())).Dt).toHaveLength(2);
    // The same member polls without the cookie and gets nothing: the two records exist only in the
    // namespace that was reset with them.
    expect((await post('MeiYouTuiSong', [['UserInfo', DEMO]])).Dt).toEqual([]);
  });
});

describe('upload', () => {
  it('joins chunks in ItemNum order and keeps the bytes', async () => {
    // 3000 bytes give 4000 Base64 characters without padding, cut below into 1000, 1000 and 2000.
    // The values repeat every 251 bytes, so chunks joined in the wrong order would not give the
    // same text.
    const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251));
    const base64 = bytes.toString('base64');
    const parts = [base64.slice(0, 1000), base64.slice(1000, 2000), base64.slice(2000)];
    // Sent as items 3, 1 and 2, so joining by arrival would fail; `ItemNum` counts from 1.
    for (const i of [2, 0, 1]) {
      const reply = await post('FileUpload', [
        ['FileID', '1234567890'],
        ['ItemNum', String(i + 1)],
        ['fileBtStr', parts[i]],
        ['FileName', `1220_192000_0000000000_a${i}.png`],
        ['UserInfo', DEMO],
      ]);
      expect(reply.ResultNum).toBe(1);
    }
    const merged = await post('MergerFile', [
      ['FileID', '1234567890'],
      ['FileName', 'x'],
      ['FileTitle', 'a.png'],
      ['UserInfo', DEMO],
    ]);
    expect(merged.ResultNum).toBe(1);
    // The merge reply returns the id of the stored upload in `Count`.
    const stored = await control('GET', `upload?id=${merged.Count}`);
    expect(stored).toMatchObject({ title: 'a.png', base64 });
  });
});

describe('the app and the device pages', () => {
  // Paths that name no file of the app, such as /orders/12, still answer 200 with HTML, so the app
  // can be opened at one of its own routes.
  it.each([
    ['/assets/sqlite3.wasm', 'application/wasm'],
    ['/assets/worker.mjs', 'text/javascript; charset=utf-8'],
    ['/orders/12', 'text/html; charset=utf-8'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8'],
    ['/img/goods-1.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('shows a public address on /ip', async () => {
    expect(await (await fetch(`${origin}/ip`)).text()).toMatch(/您的IP是: \d+\.\d+\.\d+\.\d+/);
  });

  // Covers plain and IPv4-mapped forms, and an undefined address, as a closed socket reports it,
  // which must count as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.4', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
