import { CancelToken } from '@/httputils/CancelToken';
import { Deploy } from '@/httputils/Deploy';
import { type FormParams, HttpBean, type HttpCallBack } from '@/httputils/HttpBean';
import type { HttpDeploy } from '@/httputils/HttpDeploy';
import { paramsLogText, replyLogText } from '@/httputils/requestLog';
import { currentTransport, type TransportReply } from '@/httputils/transport';
import { errorText, type TransportFailureKind, TransportError } from '@/httputils/TransportError';
import { encodeFormBody, joinUrl, unwrapXml } from '@/httputils/wireFormat';
import { DialogUtils } from '@/utils/DialogUtils';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import { recordForTests } from '@/utils/testHooks';
import type { BuildContext } from '@/utils/BuildContext';

/** The transport settings of one request, fixed when its `HttpUtils` is made. */
export interface BaseOptions {
  baseUrl: string;
  /** Milliseconds. */
  connectTimeout: number;
  /** Milliseconds. */
  receiveTimeout: number;
  contentType: 'application/x-www-form-urlencoded';
}

export interface SendHttpArgs {
  /** With a context the loading dialog shows for the request and its back key cancels it. */
  context?: BuildContext | null;
  httpCallBack: HttpCallBack;
  /** Called instead of `httpCallBack` when the request ends without an envelope. */
  onNoReply?: () => void;
  httpDeploy: HttpDeploy;
  /** The dialog's text; "正在加载" when none is given. */
  loadingText?: string | null;
}

const FAILURES: Record<TransportFailureKind, [number, string]> = {
  timeout: [-10001, '请求超时'],
  status: [-10002, '服务器错误,请联系管理员'],
  cancel: [-10003, '取消请求'],
  other: [-10000, '网络连接异常'],
};

/**
 * Runs `work`; with a context, under the loading dialog, whose back key calls `cancel`. A failure
 * of the work (an undecodable reply) is logged, and the dialog closes either way.
 */
export function runUnderLoadingDialog(
  context: BuildContext | null,
  loadingText: string | null,
  work: () => Promise<void>,
  cancel: () => void,
): void {
  const finished = work().then(
    () => true,
    (error: unknown) => {
      logger.error(String(error));
      return true;
    },
  );
  if (!context) return;
  DialogUtils.showLoadingDialog({
    context,
    loadingText: loadingText ?? '正在加载',
    processCallBack: finished,
    dismissCallback: cancel,
  });
}

/** The machinery of one request: its own transport settings and cancellation handle. */
export class HttpUtils {
  /** Cancelled by the loading dialog's back key. */
  readonly cancelToken = new CancelToken();
  readonly baseOptions: BaseOptions;

  constructor() {
    this.baseOptions = {
      baseUrl: Deploy.baseUrl,
      connectTimeout: Deploy.connectTimeout,
      receiveTimeout: Deploy.receiveTimeout,
      contentType: 'application/x-www-form-urlencoded',
    };
  }

  /**
   * Sends the request and hands its envelope to `httpCallBack` on a later turn of the event loop,
   * at most once. With a context the loading dialog closes before the callback runs (several
   * callers close their own page inside it), and a page that has gone away gets no callback.
   * A reply that cannot be decoded ends the request without a callback; its failure is logged.
   */
  static sendHttp({
    context = null,
    httpCallBack,
    onNoReply,
    httpDeploy,
    loadingText = null,
  }: SendHttpArgs): void {
    const httpUtils = new HttpUtils();
    const run = async (): Promise<void> => {
      let bean: HttpBean;
      try {
        bean = await httpUtils.getHttp(httpDeploy);
      } catch (error) {
        if (onNoReply) {
          setTimeout(() => {
            if (context && !context.mounted) return;
            onNoReply();
          }, 0);
        }
        throw error;
      }
      // The reply's text is as long as the reply: a release build, which writes no info lines,
      // does not build it.
      if (logger.writes('info')) logger.info(`接口: ${httpDeploy.url}  返回: ${replyLogText(bean)}`);
      // Queued before the process yields true, so it runs after the dialog has closed.
      setTimeout(() => {
        if (context && !context.mounted) return;
        httpCallBack(bean);
      }, 0);
    };
    // Tests wait for this mark: queued after the callback's task, so by then the callback has run.
    const handled = (): void => {
      setTimeout(() => recordForTests('requestsHandled', httpDeploy.url), 0);
    };
    const tracked = () =>
      run().then(handled, (error: unknown) => {
        handled();
        throw error;
      });
    runUnderLoadingDialog(context, loadingText, tracked, () => httpUtils.cancel());
  }

  /**
   * Performs one request. Yields the decoded envelope, or a client-made one for a failure of the
   * post; rejects when the reply cannot be decoded or the credential text cannot be read.
   */
  async getHttp(httpDeploy: HttpDeploy): Promise<HttpBean> {
    const transport = currentTransport();
    const params: FormParams = httpDeploy.params ?? {};
    try {
      if (params.checkKey === undefined || params.checkKey === null) {
        // Usually in memory already: then the request leaves in this turn, ahead of the page's
        // redraws that were queued behind it.
        const known = MyCache.cachedUserInfo();
        params.UserInfo = known !== undefined ? known : await this.untilCancelled(MyCache.getUserInfo());
      }
      logger.info(`调用接口: ${httpDeploy.url}  参数: ${paramsLogText(params)}`);
      if (this.cancelToken.isCancelled) throw this.cancelError();
      const reply: TransportReply = await transport.post({
        url: joinUrl(this.baseOptions.baseUrl, httpDeploy.url),
        body: encodeFormBody(params),
        contentType: this.baseOptions.contentType,
        connectTimeout: this.baseOptions.connectTimeout,
        receiveTimeout: this.baseOptions.receiveTimeout,
        cancelToken: this.cancelToken,
      });
      return HttpBean.fromJson(unwrapXml(reply.text));
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      logger.warn(`网络错误:${error.message}`);
      const [code, message] = FAILURES[error.kind];
      return HttpBean.of(code, message);
    }
  }

  /** Cancels this request; a failed cancel (a second one) is only logged. */
  cancel(): void {
    try {
      this.cancelToken.cancel('cancelled');
    } catch (error) {
      logger.warn(`e${errorText(error)}`);
    }
  }

  private cancelError(): TransportError {
    return new TransportError('cancel', this.cancelToken.reason ?? 'cancelled');
  }

  /** A cancel during the credential lookup ends the request at once: nothing is posted. */
  private untilCancelled<T>(work: Promise<T>): Promise<T> {
    let removeCancel = (): void => undefined;
    const cancelled = new Promise<never>((_, reject) => {
      removeCancel = this.cancelToken.onCancel(() => reject(this.cancelError()));
    });
    return Promise.race([work, cancelled]).finally(removeCancel);
  }
}
