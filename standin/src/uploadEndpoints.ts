/*
 * Takes a picture in as numbered base64 chunks, then joins them into one stored image. Both
 * handlers meet in ctx.state.uploads, keyed by member and file id, so chunks must be sent before
 * the merge, which moves the result to ctx.state.images.
 */
import { credential, type EndpointTable } from './endpointTypes';
import { ok, refuse } from './reply';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const FILE_ID = /^[0-9A-Za-z_-]{1,40}$/;

/** The most chunks one upload may have (a 20 MB picture). */
const MAX_CHUNKS = 100;

export const uploadEndpoints: EndpointTable = {
  FileUpload: credential((ctx) => {
    const fileId = ctx.form.text('FileID');
    const item = ctx.form.int('ItemNum', 0);
    const chunk = ctx.form.text('fileBtStr');
    if (!FILE_ID.test(fileId) || item < 1 || item > MAX_CHUNKS) return refuse('参数错误');
    if (chunk === '' || !/^[A-Za-z0-9+/=]+$/.test(chunk)) return refuse('文件数据错误');
    const key = `${ctx.member.id}:${fileId}`;
    const upload = ctx.state.uploads.get(key) ?? { member: ctx.member.id, chunks: new Map<number, string>() };
    // Chunks may arrive in any order, and sending an ItemNum again replaces the earlier text.
    upload.chunks.set(item, chunk);
    ctx.state.uploads.set(key, upload);
    return ok({ Message: '上传成功', Count: item });
  }),

  // Joins the chunks in ItemNum order; they must run 1..n without a gap.
  MergerFile: credential((ctx) => {
    const key = `${ctx.member.id}:${ctx.form.text('FileID')}`;
    const upload = ctx.state.uploads.get(key);
    if (!upload || upload.chunks.size === 0) return refuse('文件不存在');
    const parts: string[] = [];
    // Items 1 and 3 give size 2, so the lookup of 2 fails and the merge is refused; the chunks
    // stay for another try.
    for (let i = 1; i <= upload.chunks.size; i++) {
      const part = upload.chunks.get(i);
      if (part === undefined) return refuse('文件分片不完整');
      parts.push(part);
    }
    const text = parts.join('');
    // Checked on the joined text, since a single chunk may end inside a four-character group.
    if (!BASE64.test(text) || text.length % 4 !== 0) return refuse('文件数据错误');
    const id = ctx.state.nextImageId++;
    ctx.state.images.set(id, {
      member: ctx.member.id,
      title: ctx.form.text('FileTitle'),
      bytes: Buffer.from(text, 'base64'),
    });
    ctx.state.uploads.delete(key);
    return ok({ Message: '上传成功', Count: id, JsonStr: `${ctx.origin}/upload/${id}` });
  }),
};
