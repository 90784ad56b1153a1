/*
 * Runs whole uploads through HttpFile and a real HttpUtils, with the transport and the loading
 * dialog replaced by fakes. The fake transport records each request, and the tests decode the form
 * bodies to check chunk sizes, numbering, field order and the closing merge. Further cases cover
 * uploads that end early: a refused chunk, a missing, empty or unreadable file, and a cancel. The
 * dialog's event list shows the order of callback and closing.
 */
import type { HttpBean } from '@/httputils/HttpBean';
import { HttpFile } from '@/httputils/HttpFile';
import { HttpUtils } from '@/httputils/HttpUtils';
import { installFakeLoadingDialog } from '@/httputils/loadingDialog.fake';
import { setTransportForTests } from '@/httputils/transport';
import { decodeFormBody, FakeTransport, xmlReply } from '@/httputils/transport.fake';
import { type FileHandle, ImgToBase64 } from '@/utils/ImgToBase64';

/** The service takes the file's Base64 text in chunks of 204800 characters. */
const CHUNK_SIZE = 204800;

let transport: FakeTransport;
let dialog: ReturnType<typeof installFakeLoadingDialog>;

beforeEach(() => {
  // Only the merge reply carries a Count, so a result of 77 proves that the callback received the
  // merge's envelope and not a chunk's.
  transport = new FakeTransport().answer((_request, endpoint) => ({
    status: 200,
    text: xmlReply(endpoint === 'MergerFile' ? '{"ResultNum":1,"Count":77}' : '{"ResultNum":1}'),
  }));
  setTransportForTests(transport);
  dialog = installFakeLoadingDialog();
});

afterEach(() => {
  setTransportForTests(null);
  dialog.restore();
  vi.restoreAllMocks();
});

const fileOf = (path: string, bytes = new Uint8Array([1, 2, 3])): FileHandle => ({
  path,
  readBytes: async () => bytes,
});

/** A file whose Base64 text is `length` characters long (lengths a real file cannot have included). */
function base64File(length: number): FileHandle {
  // 204801 is not a multiple of four, so no real file encodes to that length; replacing the
  // encoder lets the chunk border be tested exactly. The spy stays until restoreAllMocks runs
  // after the test.
  const text = 'A'.repeat(length);
  vi.spyOn(ImgToBase64, 'image2Base64').mockResolvedValue(text);
  return fileOf('/data/crop/avatar.png');
}

function upload(file: FileHandle | null, context: { mounted: boolean } | null = null) {
  const httpFile = new HttpFile();
  httpFile.httpUtils = new HttpUtils();
  httpFile.loadingText = '正在上传文件';
  // The loading text is set before this call because updateFile opens the dialog before it
  // returns. The promise settles with the envelope of the first callback.
  const reply = new Promise<HttpBean>((httpCallBack) => httpFile.updateFile({ context, file, httpCallBack }));
  return { httpFile, reply };
}

const sent = () =>
  transport.requests.map((request, i) => ({
    endpoint: transport.endpoints()[i],
    fields: Object.fromEntries(decodeFormBody(request.body)) as Record<string, string>,
    names: decodeFormBody(request.body).map(([name]) => name),
  }));

describe('chunking', () => {
  // One character over the limit gives ceil(204801 / 204800) = 2 chunks, the second holding a
  // single character. An exact multiple such as 409600 gives two full chunks and no empty third.
  it.each([
    [CHUNK_SIZE, [CHUNK_SIZE]],
    [CHUNK_SIZE + 1, [CHUNK_SIZE, 1]],
    [2 * CHUNK_SIZE, [CHUNK_SIZE, CHUNK_SIZE]],
    [8, [8]],
  ])('%i Base64 characters go as chunks of %j', async (length, sizes) => {
    const { reply } = upload(base64File(length));
    expect((await reply).count).toBe(77);
    const requests = sent();
    expect(requests.map((r) => r.endpoint)).toEqual([...sizes.map(() => 'FileUpload'), 'MergerFile']);
    // The last request is the merge, which has no fileBtStr, so it is cut off before the sizes are
    // compared.
    expect(requests.slice(0, -1).map((r) => r.fields.fileBtStr.length)).toEqual(sizes);
    expect(requests.slice(0, -1).map((r) => r.fields.ItemNum)).toEqual(sizes.map((_, i) => String(i + 1)));
  });

  it('sends the fields in order, one FileID and a new FileName per request', async () => {
    const { reply, httpFile } = upload(base64File(CHUNK_SIZE + 1));
    await reply;
    const [first, second, merge] = sent();
    expect(first.names).toEqual(['FileID', 'ItemNum', 'fileBtStr', 'FileName', 'UserInfo']);
    expect(merge.names).toEqual(['FileID', 'FileName', 'FileTitle', 'UserInfo']);
    expect(httpFile.fileID).toMatch(/^\d{10}$/);
    // A set of size one means the chunks and the merge share the FileID. FileName is built anew
    // for each request with fresh random digits, hence three different values below.
    expect(new Set([first, second, merge].map((r) => r.fields.FileID))).toEqual(new Set([httpFile.fileID]));
    expect(new Set([first, second, merge].map((r) => r.fields.FileName)).size).toBe(3);
    expect(first.fields.FileName).toMatch(/^\d{4}_\d{6}_\d{10}_avatar\.png$/);
    expect(merge.fields.FileTitle).toBe('avatar.png');
  });

  // The name starts after the last slash. Without a slash lastIndexOf gives -1, so the slice
  // starts at 0 and keeps the whole path; "dir/" ends in its slash and leaves an empty name.
  it.each([
    ['/data/crop/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['dir/', ''],
  ])('names %s %j', async (path, name) => {
    const { reply, httpFile } = upload(fileOf(path));
    await reply;
    expect(httpFile.name).toBe(name);
    expect(sent().at(-1)?.fields.FileTitle).toBe(name);
  });

  it('stops at a refused chunk: no further chunk and no merge', async () => {
    // Replaces the default answer: three chunks are due, and the second is refused with ResultNum
    // 0.
    transport.answer((request) => ({
      status: 200,
      text: xmlReply(
        decodeFormBody(request.body).some(([n, v]) => n === 'ItemNum' && v === '2')
          ? '{"ResultNum":0,"Message":"分片失败"}'
          : '{"ResultNum":1}',
      ),
    }));
    const { reply } = upload(base64File(3 * CHUNK_SIZE));
    expect(await reply).toMatchObject({ resultNum: 0, message: '分片失败' });
    // A merge request has no ItemNum and would show up here as "MergerFile", so the list rules out
    // both chunk 3 and the merge.
    expect(sent().map((r) => r.fields.ItemNum ?? r.endpoint)).toEqual(['1', '2']);
  });

  it('hands on a failed merge', async () => {
    transport.answer((_r, endpoint) => ({
      status: endpoint === 'MergerFile' ? 500 : 200,
      text: xmlReply('{"ResultNum":1}'),
    }));
    // The chunk passes and the merge gets status 500. The merge envelope is handed on whatever its
    // code, so the caller sees -10002.
    expect((await upload(fileOf('a.png')).reply).resultNum).toBe(-10002);
  });
});

describe('results of its own', () => {
  it('answers -100 for no file and sends nothing', async () => {
    // A context is passed on purpose: the missing file is answered before the dialog is opened, so
    // none may appear even here.
    expect(await upload(null, { mounted: true }).reply).toMatchObject({
      resultNum: -100,
      message: '文件不存在',
    });
    expect(transport.requests).toHaveLength(0);
    expect(dialog.dialogs).toHaveLength(0);
  });

  it('answers -101 for an empty file and sends nothing', async () => {
    // Empty bytes give an empty Base64 text, which ends the upload before the first chunk is cut.
    const { reply } = upload(fileOf('a.png', new Uint8Array()));
    expect(await reply).toMatchObject({ resultNum: -101, message: '文件转base64失败', count: null });
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the loading dialog', () => {
  it('shows none without a context', async () => {
    await upload(fileOf('a.png')).reply;
    expect(dialog.dialogs).toHaveLength(0);
  });

  it('runs the callback while the dialog is still open, then closes it', async () => {
    const { reply } = upload(fileOf('a.png'), { mounted: true });
    expect(dialog.dialogs[0].options.loadingText).toBe('正在上传文件');
    // The upload calls back from within the job that the dialog waits for, so "callback" precedes
    // "closed". HttpUtils.sendHttp has the opposite order.
    await reply.then(() => dialog.events.push('callback'));
    await dialog.dialogs[0].closed;
    expect(dialog.events).toEqual(['callback', 'closed']);
  });

  it('cancels the running chunk on the back key', async () => {
    transport.answer(() => new Promise(() => undefined));
    const { reply } = upload(fileOf('a.png'), { mounted: true });
    // The file is encoded asynchronously first; waiting for the request makes sure that the back
    // key meets a running post.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    dialog.dialogs[0].back();
    expect((await reply).resultNum).toBe(-10003);
    await dialog.dialogs[0].closed;
    // The cancelled chunk returns -10003, which is not 1, so the loop stops and no merge follows.
    expect(transport.requests).toHaveLength(1);
  });

  it('answers -101 when the file cannot be read, and closes', async () => {
    const httpFile = new HttpFile();
    const httpCallBack = vi.fn();
    // The rejected read is caught and leaves the Base64 text empty, so it shares the -101 answer
    // of an empty file. The dialog must still close and the callback must run once.
    httpFile.updateFile({
      context: { mounted: true },
      file: { path: 'a.png', readBytes: () => Promise.reject(new Error('gone')) },
      httpCallBack,
    });
    await dialog.dialogs[0].closed;
    expect(httpCallBack).toHaveBeenCalledTimes(1);
    expect(httpCallBack.mock.calls[0][0]).toMatchObject({ resultNum: -101, message: '文件转base64失败' });
    expect(transport.requests).toHaveLength(0);
  });
});
