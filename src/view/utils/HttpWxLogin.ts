import { CancelToken } from '@/httputils/CancelToken';
import { Deploy } from '@/httputils/Deploy';
import { HttpBean, type HttpCallBack } from '@/httputils/HttpBean';
import { type PlainHttp, plainHttp, resolveSettingUrl } from '@/utils/deviceHttp';
import { parseJson } from '@/utils/jsonParse';
import { isJsonObject, type JsonObject } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';
import { type DeviceUi, dialogUi } from '@/view/utils/deviceUi';

/** What the exchange needs from outside; tests hand in fakes. */
export interface WxExchangeDeps {
  http: () => PlainHttp;
  ui: DeviceUi;
}

export const defaultWxExchangeDeps: WxExchangeDeps = { http: plainHttp, ui: dialogUi };

function bean(resultNum: number, message: string, dt: JsonObject | null = null): HttpBean {
  const result = new HttpBean();
  result.resultNum = resultNum;
  result.message = message;
  result.dt = dt;
  return result;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * WeChat's token-exchange address for a code. Every value is escaped, so a crafted code cannot
 * add or replace parameters. Without a configured secret the address is a relay that holds it,
 * and the query carries no secret.
 */
export function wxAccessTokenUrl(appId: string, appSecret: string, code: string): string {
  const base = resolveSettingUrl(import.meta.env.VITE_WX_TOKEN_URL);
  const query = [
    ['appid', appId],
    ...(appSecret ? [['secret', appSecret]] : []),
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** One exchange of an authorisation code for an access token and an openid. */
export class HttpWxLogin {
  /** Page for the loading dialog; null means no dialog. */
  context: BuildContext | null = null;
  httpCallBack: HttpCallBack | null = null;
  /** The authorisation code from WeChat's answer. */
  code: string | null = null;
  readonly cancelToken: CancelToken;

  constructor(
    cancelToken: CancelToken = new CancelToken(),
    private readonly deps: WxExchangeDeps = defaultWxExchangeDeps,
    private readonly credentials: () => { appId: string; appSecret: string } = () => ({
      appId: import.meta.env.VITE_WX_APP_ID ?? '',
      appSecret: import.meta.env.VITE_WX_APP_SECRET ?? '',
    }),
  ) {
    this.cancelToken = cancelToken;
  }

  /** Hands the result to `httpCallBack` once: 1 with WeChat's reply, -101 without a code, -102 on failure. */
  getAccessToken(options: {
    code: string | null | undefined;
    context: BuildContext | null;
    httpCallBack: HttpCallBack;
  }): void {
    this.code = options.code ?? null;
    this.context = options.context;
    this.httpCallBack = options.httpCallBack;
    if (this.code === null || this.code === '') {
      options.httpCallBack(bean(-101, '微信授权错误,未获取到code.'));
      return;
    }
    this.showDialog();
  }

  private showDialog(): void {
    if (this.context === null) {
      void this.accessTokenHttp();
      return;
    }
    const task = (async () => {
      try {
        await this.accessTokenHttp();
      } catch (error) {
        logger.error(error);
      }
      return true;
    })();
    this.deps.ui.showLoadingDialog({
      context: this.context,
      loadingText: '正在微信登录',
      processCallBack: task,
      dismissCallback: () => {
        try {
          this.cancelToken.cancel('cancelled');
        } catch (error) {
          logger.error('e', error);
        }
      },
    });
  }

  private async accessTokenHttp(): Promise<void> {
    let result: HttpBean;
    const abort = new AbortController();
    const stopListening = this.cancelToken.onCancel((reason) => abort.abort(new Error(reason)));
    try {
      const { appId, appSecret } = this.credentials();
      const response = await this.deps.http().request({
        url: wxAccessTokenUrl(appId, appSecret, this.code ?? ''),
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        connectTimeout: Deploy.connectTimeout,
        receiveTimeout: Deploy.receiveTimeout,
        signal: abort.signal,
      });
      if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
      // The reply holds the tokens: only the fact that it came is logged.
      logger.info('微信登录返回');
      const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
      if (!isJsonObject(value)) throw new Error('reply is not a JSON object');
      result = bean(1, '成功', value);
    } catch (error) {
      result = bean(-102, `微信登录失败:${errorText(error)}`);
    } finally {
      stopListening();
    }
    this.httpCallBack?.(result);
  }
}
