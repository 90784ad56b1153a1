/*
 * Runs the browser transport against a stubbed fetch and checks how settings become addresses. The
 * stub records its arguments and settles with the test's answer or the abort reason, so time-outs
 * and cancellations travel through the real signal handling. Globals and timers are restored after
 * each test.
 */
import { PlainHttpTimeout, plainHttp, resolveSettingUrl } from '@/utils/deviceHttp';

type FetchArgs = [string, RequestInit];

/** A fetch whose answer the test decides; it honours the abort signal like the real one. */
function stubFetch(answer: (args: FetchArgs) => Promise<Response> | null) {
  const calls: FetchArgs[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return new Promise<Response>((resolve, reject) => {
      // A null answer leaves the promise pending, so this listener is then its one way to settle.
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason), { once: true });
      answer([url, init])?.then(resolve, reject);
    });
  });
  return calls;
}

const request = (signal?: AbortSignal) =>
  plainHttp().request({
    url: 'http://127.0.0.1/x',
    method: 'POST',
    connectTimeout: 5000,
    receiveTimeout: 10000,
    signal,
  });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('plainHttp in a browser', () => {
  it('answers any status with the raw body, sending no body', async () => {
    const calls = stubFetch(() =>
      Promise.resolve(new Response(new Uint8Array([0xe4, 0xbd, 0xa0]), { status: 500 })),
    );
    const response = await request();
    expect(response.status).toBe(500);
    expect([...response.body]).toEqual([0xe4, 0xbd, 0xa0]);
    expect(calls[0][1].method).toBe('POST');
    expect(calls[0][1].body).toBeUndefined();
  });

  it('gives up when no answer comes within both time-outs', async () => {
    vi.useFakeTimers();
    stubFetch(() => null);
    const pending = request();
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const outcome = expect(pending).rejects.toBeInstanceOf(PlainHttpTimeout);
    // The wait for headers lasts 5000 + 10000 ms, so the timer fires exactly here.
    await vi.advanceTimersByTimeAsync(15000);
    await outcome;
  });

  it('an abort fails the request with its reason', async () => {
    stubFetch(() => null);
    const controller = new AbortController();
    const pending = request(controller.signal);
    // The request has already run up to its fetch call, so its abort listener is in place and
    // forwards this reason.
    controller.abort(new Error('cancelled'));
    await expect(pending).rejects.toThrow('cancelled');
  });
});

describe('resolveSettingUrl', () => {
  it.each([
    ['/ip', `${window.location.origin}/ip`],
    ['https://ip.example.com/', 'https://ip.example.com/'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (setting, expected) => {
    expect(resolveSettingUrl(setting)).toBe(expected);
  });
});
