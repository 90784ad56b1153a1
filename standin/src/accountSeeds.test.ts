// @vitest-environment node
import { encryptAes } from './aes';
import { devKeys } from './devKeys';
import { type RunningStandin, startStandin } from './server';

let standin: RunningStandin;
let origin: string;

/**
 * Phone, password, kind 1 and platform, the four parts that `readCredential` splits; `wire` sends
 * it unless `fields` brings its own `UserInfo`.
 */
const DEMO = encryptAes('13800138000|||vantiqo2026|||1|||Android', devKeys().aesKey);

/** The reply's JSON text as sent, so reals and missing keys can be seen. */
async function wire(endpoint: string, fields: Record<string, string> = {}): Promise<string> {
  const response = await fetch(`${origin}/ZorOriZi.asmx/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ UserInfo: DEMO, ...fields }).toString(),
  });
  const text = await response.text();
  // The JSON text sits inside an XML string element. Only the ampersand escape is undone, and a
  // reply without that element gives an empty text.
  return (/<string xmlns=.*?>(.*)<\/string>/s.exec(text)?.[1] ?? '').replace(/&amp;/g, '&');
}

async function seed(body: unknown): Promise<number> {
  const response = await fetch(`${origin}/__control/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only after the start.
  standin = await startStandin({ port: 0, quiet: true });
  origin = `http://127.0.0.1:${standin.port}`;
});
afterAll(() => standin.close());
// The tests share one server, so each begins from a fresh state.
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

describe('account-page seeds', () => {
  it('answers a seeded user record exactly as given', async () => {
    expect(
      await seed({
        userRecords: [{ member: 1001, record: { Id: 1001, IMGURL: null, KeTiXianJE: { $real: 100 } } }],
      }),
    ).toBe(200);
    // `$real` makes the whole number 100 go out as 100.0, and the null is kept.
    expect(await wire('GetUserInfo')).toContain('"Dt":[{"Id":1001,"IMGURL":null,"KeTiXianJE":100.0}]');
  });

  it('answers seeded posters, leaving "JsonStr" out when the seed does', async () => {
    await seed({ posters: { JsonStr: '{origin}/img/poster-1.png||| |||', Message: '快来' } });
    expect(await wire('GetShareImageList')).toContain(`"JsonStr":"${origin}/img/poster-1.png||| |||"`);
    // A second seed replaces the posters whole, so the first one's `JsonStr` must not linger.
    await seed({ posters: { Message: '快来' } });
    const reply = await wire('GetShareImageList');
    expect(reply).not.toContain('JsonStr');
    expect(reply).toContain('"Message":"快来"');
  });

  it("replaces the named member's messages", async () => {
    // Without a `member` the message goes to 1001. Its kind is 2, so an empty list for kind 1
    // proves that the earlier messages went.
    await seed({ messages: [{ XWLB: 2, XWBT: '唯一' }] });
    expect(await wire('GetMyNewsList', { pageSize: '10', pageIndex: '1', XWLB: '1' })).toContain('"Dt":[]');
    expect(await wire('GetMyNewsList', { pageSize: '10', pageIndex: '1', XWLB: '2' })).toContain(
      '"Dt":[{"XWLB":2,"XWBT":"唯一"}]',
    );
  });

  // In turn: not a list, a record missing, not an object, and no numeric `XWLB`.
  it.each([
    { userRecords: {} },
    { userRecords: [{ member: 1001 }] },
    { posters: 'x' },
    { messages: [{ XWBT: 'no kind' }] },
  ])('refuses a seed of the wrong shape: %j', async (body) => {
    expect(await seed(body)).toBe(400);
  });
});
