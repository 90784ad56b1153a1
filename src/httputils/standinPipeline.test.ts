// @vitest-environment node
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Deploy } from '@/httputils/Deploy';
import { Http } from '@/httputils/Http';
import type { EndpointArgs, HttpBean } from '@/httputils/HttpBean';
import { HttpFile } from '@/httputils/HttpFile';
import { HttpUtils } from '@/httputils/HttpUtils';
import { installFakeLoadingDialog } from '@/httputils/loadingDialog.fake';
import { setTransportForTests } from '@/httputils/transport';
import { decodeFormBody } from '@/httputils/transport.fake';
import { webTransport } from '@/httputils/transport.web';
import { bytesToBase64, type FileHandle } from '@/utils/ImgToBase64';
import { MyCache } from '@/utils/localstorage/MyCache';

/**
 * The part of the loaded server module these tests use, declared here because an import by a
 * computed path carries no types.
 */
interface RunningStandin {
  port: number;
  close(): Promise<void>;
}

// Loaded by path: the app's sources never import the stand-in, only these tests talk to it.
async function startStandin(): Promise<RunningStandin> {
  // The path starts from the working directory, so the tests must run from the project root.
  // `import()` needs a file URL for an absolute path on Windows.
  const url = pathToFileURL(resolve(process.cwd(), 'standin/src/server.ts')).href;
  const module = (await import(/* @vite-ignore */ url)) as {
    startStandin(options: { port: number; quiet?: boolean }): Promise<RunningStandin>;
  };
  // Port 0 lets the system pick a free port; the real number is read back from `standin.port`.
  return module.startStandin({ port: 0, quiet: true });
}

let standin: RunningStandin;
let origin: string;
const defaults = { baseUrl: Deploy.baseUrl, connect: Deploy.connectTimeout, receive: Deploy.receiveTimeout };

beforeAll(async () => {
  standin = await startStandin();
  origin = `http://127.0.0.1:${standin.port}`;
});

afterAll(async () => {
  // `standin` is unset when `beforeAll` failed, whatever its type says; the `?.` keeps that first
  // error from being joined by a second one.
  await standin?.close();
});

let dialog: ReturnType<typeof installFakeLoadingDialog>;

beforeEach(async () => {
  Deploy.baseUrl = `${origin}/ZorOriZi.asmx/`;
  // The tests count log entries from their own start, so they depend on this reset.
  await control('POST', 'reset', {});
  dialog = installFakeLoadingDialog();
});

afterEach(() => {
  Deploy.connectTimeout = defaults.connect;
  Deploy.receiveTimeout = defaults.receive;
  setTransportForTests(null);
  dialog.restore();
  vi.restoreAllMocks();
});

async function control<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, path).toBe(true);
  return (await response.json()) as T;
}

const fault = (endpoint: string, kind: string) => control('POST', 'fault', { endpoint, kind, times: 1 });
const arrived = () => control<{ endpoint: string; fields: [string, string][] }[]>('GET', 'log');

/**
 * Turns the callback into a promise. Without a context no dialog opens. The promise stays pending
 * if no callback comes, so this helper does not suit a reply that cannot be decoded.
 */
function call(fn: (args: EndpointArgs) => Promise<void>, context: { mounted: boolean } | null = null) {
  return new Promise<HttpBean>((httpCallBack) => void fn({ params: null, context, httpCallBack }));
}

const signIn = () => MyCache.saveUser('13800138000', 'vantiqo2026');

describe('the web transport against the stand-in', () => {
  it('keeps 5000 ms to connect and 10000 ms to receive', () => {
    expect(new HttpUtils().baseOptions).toMatchObject({ connectTimeout: 5000, receiveTimeout: 10000 });
    expect(defaults.baseUrl).toMatch(/\/ZorOriZi\.asmx\/$/);
  });

  it('decodes a reply and sends the credential text', async () => {
    signIn();
    const bean = await call(Http.getUserInfo);
    expect(bean.resultNum).toBe(1);
    expect(Array.isArray(bean.dt) && bean.dt.length).toBe(1);
    const [entry] = await arrived();
    expect(entry.endpoint).toBe('GetUserInfo');
    expect(entry.fields.map(([name]) => name)).toEqual(['UserInfo']);
  });

  // No sign-in is needed here: `getHttp` skips the credential lookup when the params already hold
  // a `checkKey`.
  it('sends only the check key to a check-key endpoint', async () => {
    const bean = await call(Http.getUnableLoginLink);
    expect(bean).toMatchObject({ resultNum: 1, message: `${origin}/pages/help.html` });
    expect((await arrived())[0].fields.map(([name]) => name)).toEqual(['checkKey']);
  });

  it('gives -10001 when the service stalls', async () => {
    // Both limits must be set before the call, because `HttpUtils` copies them from `Deploy` in
    // its constructor.
    Deploy.connectTimeout = 100;
    Deploy.receiveTimeout = 200;
    await fault('GetUnableLoginLink', 'stall');
    expect(await call(Http.getUnableLoginLink)).toMatchObject({ resultNum: -10001, message: '请求超时' });
  });

  it('gives -10002 for status 500', async () => {
    await fault('GetUnableLoginLink', 'status500');
    expect(await call(Http.getUnableLoginLink)).toMatchObject({
      resultNum: -10002,
      message: '服务器错误,请联系管理员',
    });
  });

  it('gives -10000 for a dropped connection and for a refused one', async () => {
    await fault('GetUnableLoginLink', 'drop');
    expect(await call(Http.getUnableLoginLink)).toMatchObject({ resultNum: -10000, message: '网络连接异常' });
    Deploy.baseUrl = `http://127.0.0.1:${await closedPort()}/ZorOriZi.asmx/`;
    expect(await call(Http.getUnableLoginLink)).toMatchObject({ resultNum: -10000, message: '网络连接异常' });
  });

  it('gives -10003 on the back key, after the dialog has closed', async () => {
    await fault('GetUnableLoginLink', 'stall');
    const reply = call(Http.getUnableLoginLink, { mounted: true }).then((bean) => {
      dialog.events.push('callback');
      return bean;
    });
    await vi.waitFor(async () => expect(await arrived()).toHaveLength(1));
    dialog.dialogs[0].back();
    expect(await reply).toMatchObject({ resultNum: -10003, message: '取消请求' });
    expect(dialog.events).toEqual(['closed', 'callback']);
  });

  it('closes the dialog before the callback of a decoded reply', async () => {
    const reply = call(Http.getUnableLoginLink, { mounted: true }).then(() => dialog.events.push('callback'));
    await reply;
    expect(dialog.events).toEqual(['closed', 'callback']);
  });

  it.each(['twoLines', 'array', '304'])(
    'calls back nothing for the %s fault, and the dialog closes',
    async (kind) => {
      // An undecodable reply makes `getHttp` reject instead of yielding a client-made envelope, so
      // `sendHttp` queues no callback. `runUnderLoadingDialog` still turns that rejection into
      // true, which closes the dialog.
      await fault('GetUnableLoginLink', kind);
      const httpCallBack = vi.fn();
      void Http.getUnableLoginLink({ context: { mounted: true }, httpCallBack });
      // The dialog may not exist at the first poll; `undefined` is not `false`, so the wait goes
      // on.
      await vi.waitFor(() => expect(dialog.dialogs[0]?.open).toBe(false));
      // A callback is queued before the dialog closes, so one more timer turn would have run it.
      await new Promise((r) => setTimeout(r, 0));
      expect(httpCallBack).not.toHaveBeenCalled();
    },
  );
});

describe('chunked upload against the stand-in', () => {
  const fileOf = (bytes: Uint8Array): FileHandle => ({
    path: '/cache/crop/avatar.png',
    readBytes: async () => bytes,
  });
  // A repeatable pattern over the full byte range: index 0 gives 7, index 1 gives 38, and index 9
  // gives 286, masked to 30.
  const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);

  function upload(file: FileHandle) {
    const httpFile = new HttpFile();
    httpFile.httpUtils = new HttpUtils();
    httpFile.loadingText = '正在上传文件';
    return new Promise<HttpBean>((httpCallBack) => httpFile.updateFile({ file, httpCallBack }));
  }

  // 153600 bytes are 204800 Base64 characters; Base64 comes in fours, so one byte more gives 204804.
  it.each([
    [153600, [204800]],
    [153601, [204800, 4]],
    [307200, [204800, 204800]],
  ])('stores %i bytes sent in chunks of %j', async (size, chunks) => {
    signIn();
    const bytes = bytesOf(size);
    const bean = await upload(fileOf(bytes));
    expect(bean.resultNum).toBe(1);
    const log = await arrived();
    expect(log.map((e) => e.endpoint)).toEqual([...chunks.map(() => 'FileUpload'), 'MergerFile']);
    // The last entry is `MergerFile`, which carries no chunk, so it is cut off before the sizes
    // are read.
    const sizes = log.slice(0, -1).map((e) => e.fields.find(([name]) => name === 'fileBtStr')?.[1].length);
    expect(sizes).toEqual(chunks);
    const stored = await control<{ base64: string; title: string }>('GET', `upload?id=${bean.count}`);
    expect(stored.base64).toBe(bytesToBase64(bytes));
    expect(stored.title).toBe('avatar.png');
  });

  it('stops when the second chunk fails: no third chunk and no merge', async () => {
    signIn();
    // Arms the fault just before chunk 2 goes out, so chunk 1 is taken normally.
    setTransportForTests({
      async post(request) {
        // Form values arrive as text, hence `'2'`. Arming the fault goes through `fetch`, so it
        // does not come back into this `post`.
        if (decodeFormBody(request.body).some(([n, v]) => n === 'ItemNum' && v === '2')) {
          await fault('FileUpload', 'resultNum');
        }
        return webTransport.post(request);
      },
    });
    // Three full chunks' worth of bytes, so a third `FileUpload` would show up in the log if the
    // failure did not stop the loop.
    const bean = await upload(fileOf(bytesOf(3 * 153600)));
    expect(bean.resultNum).not.toBe(1);
    const log = await arrived();
    expect(log.map((e) => [e.endpoint, e.fields.find(([n]) => n === 'ItemNum')?.[1]])).toEqual([
      ['FileUpload', '1'],
      ['FileUpload', '2'],
    ]);
  });
});

/** A loopback port that nothing listens on. */
function closedPort(): Promise<number> {
  // Lets the system assign a free port, then gives it up again. The promise resolves from the
  // `close` callback, once the server has stopped listening, so a connection made afterwards is
  // refused.
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}
