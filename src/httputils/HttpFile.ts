import { HttpBean, type HttpCallBack } from '@/httputils/HttpBean';
import { HttpDeploy } from '@/httputils/HttpDeploy';
import { HttpUtils, runUnderLoadingDialog } from '@/httputils/HttpUtils';
import { replyLogText } from '@/httputils/requestLog';
import { type FileHandle, ImgToBase64 } from '@/utils/ImgToBase64';
import { logger } from '@/utils/logger';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { RandomUtils } from '@/utils/RandomUtils';
import type { BuildContext } from '@/utils/BuildContext';

/** Base64 characters per "FileUpload" request (three quarters as many bytes of the file). */
export const CHUNK_SIZE = 204800;

export interface UpdateFileArgs {
  /** Where the loading dialog shows; none means no dialog. */
  context?: BuildContext | null;
  file?: FileHandle | null;
  httpCallBack?: HttpCallBack | null;
}

/**
 * Uploads one image as Base64 text in numbered "FileUpload" chunks, strictly one after another,
 * then asks the service to join them ("MergerFile"); the merge reply's `count` is the image id.
 * One object serves one upload.
 */
export class HttpFile {
  /** Sends every request of this upload; its cancel is the loading dialog's back-key action. */
  httpUtils: HttpUtils = new HttpUtils();
  file: FileHandle | null = null;
  httpCallBack: HttpCallBack | null = null;
  context: BuildContext | null = null;
  /** The loading dialog's text, set by the caller. */
  loadingText: string | null = null;
  /** 10 random digits that tie the chunks and the merge of this upload together. */
  fileID = '';
  path = '';
  /** The part of `path` after its last "/". */
  name = '';

  /** Starts the upload and returns at once; the callback gets the final envelope once. */
  updateFile({ context = null, file = null, httpCallBack = null }: UpdateFileArgs = {}): void {
    this.file = file;
    this.context = context;
    this.httpCallBack = httpCallBack;
    this.fileID = RandomUtils.generate();
    if (!file) {
      this.callBack(HttpBean.of(-100, '文件不存在'));
      return;
    }
    this.path = file.path;
    this.name = this.path.slice(this.path.lastIndexOf('/') + 1);
    logger.info(this.name);
    this.showDialog();
  }

  private showDialog(): void {
    if (this.context) logger.info('显示进度');
    runUnderLoadingDialog(
      this.context,
      this.loadingText,
      () => this.updateHttp(),
      () => this.httpUtils.cancel(),
    );
  }

  private async updateHttp(): Promise<void> {
    const file = this.file;
    if (!file) return;
    let base64 = '';
    try {
      base64 = await ImgToBase64.image2Base64(file);
    } catch (error) {
      // The member is told, like for an empty file: the upload cannot start.
      logger.warn('读取文件失败', error);
    }
    if (!base64) {
      this.callBack(HttpBean.of(-101, '文件转base64失败'));
      return;
    }
    const chunks = Math.ceil(base64.length / CHUNK_SIZE);
    for (let i = 1; i <= chunks; i++) {
      const bean = await this.fileUpload({
        FileID: this.fileID,
        ItemNum: String(i),
        fileBtStr: base64.slice((i - 1) * CHUNK_SIZE, i * CHUNK_SIZE),
        FileName: this.getFileName(),
      });
      logger.info(`分片返回:${replyLogText(bean)}`);
      if (bean.resultNum !== 1) {
        // The service keeps the chunks it took; without the rest a merge would store a broken image.
        this.callBack(bean);
        return;
      }
    }
    const merged = await this.mergerFile({
      FileID: this.fileID,
      FileName: this.getFileName(),
      FileTitle: this.name,
    });
    this.callBack(merged);
    logger.info(`合并返回:${replyLogText(merged)}`);
  }

  /** MMdd_HHmmss, "_", 10 random digits, "_", the name: a new one for every request. */
  private getFileName(): string {
    const date = MyDateUtils.getDateFormat();
    logger.info(date);
    return `${date}_${RandomUtils.generate()}_${this.name}`;
  }

  private fileUpload(params: Record<string, string>): Promise<HttpBean> {
    return this.httpUtils.getHttp(new HttpDeploy('FileUpload', params));
  }

  private mergerFile(params: Record<string, string>): Promise<HttpBean> {
    return this.httpUtils.getHttp(new HttpDeploy('MergerFile', params));
  }

  private callBack(bean: HttpBean): void {
    this.httpCallBack?.(bean);
  }
}
