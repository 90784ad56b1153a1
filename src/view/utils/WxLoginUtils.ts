import { CancelToken } from '@/httputils/CancelToken';
import type { HttpBean } from '@/httputils/HttpBean';
import type { WeChatAuthAnswer, WeChatPlugin } from '@/plugins/wechat/definitions';
import { weChat } from '@/plugins/wechat/index';
import { isJsonObject, textForm } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { defaultWxExchangeDeps, HttpWxLogin, type WxExchangeDeps } from '@/view/utils/HttpWxLogin';

type WxLoginResult = (accessToken: string, openid: string) => void;

/** What sign-in and sharing need from outside; unit tests hand in doubles. */
export interface WxLoginDeps extends WxExchangeDeps {
  weChat: () => WeChatPlugin;
  /** A new unguessable state value for each authorisation request. */
  newState: () => string;
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const defaultDeps: WxLoginDeps = { ...defaultWxExchangeDeps, weChat, newState: randomState };
let deps: WxLoginDeps = defaultDeps;

const NOT_INSTALLED = '手机无法使用微信登录';

// WeChat's Android answer URL may carry the one-time code as a query value.
function withoutCode(url: string | null | undefined): string {
  return textForm(url).replace(/([?&#]code=)[^&#]*/gi, '$1***');
}

function describeAnswer(answer: WeChatAuthAnswer): string {
  const fields: [string, unknown][] = [
    ['errStr:', answer.errStr],
    ['type:', answer.type],
    ['errCode:', answer.errCode],
    ['androidOpenId:', answer.androidOpenId],
    ['iOSDescription:', answer.iOSDescription],
    ['country:', answer.country],
    ['lang:', answer.lang],
    ['androidUrl:', withoutCode(answer.androidUrl)],
    ['state:', answer.state],
    ['androidTransaction:', answer.androidTransaction],
  ];
  return fields.map(([label, value]) => `${label}${textForm(value)}`).join(' ');
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textForm(value);
}

/** The exchange's outcome: a toast on failure, else the waiting sign-in's callback. */
function onExchangeResult(bean: HttpBean): void {
  if (bean.resultNum !== 1) {
    deps.ui.toast(WxLoginUtils.context, bean.message);
    return;
  }
  const reply = isJsonObject(bean.dt) ? bean.dt : {};
  const accessToken = textOrNull(reply.access_token);
  const openid = textOrNull(reply.openid);
  if (openid === null || VerifyUtils.isStrBlank(openid)) {
    deps.ui.toast(WxLoginUtils.context, `微信登录失败:${textForm(reply.errcode)}  ${textForm(reply.hints)}`);
    return;
  }
  if (!WxLoginUtils.wxLoginResult) return;
  // Later than the exchange's dialog closing, so a dialog the callback opens is not popped with it.
  setTimeout(() => WxLoginUtils.wxLoginResult?.(accessToken ?? '', openid), 0);
}

function onAuthAnswer(answer: WeChatAuthAnswer): void {
  logger.info(`微信登录授权返回值: ${describeAnswer(answer)}`);
  // No request of ours is waiting when no state was sent.
  if (WxLoginUtils.authState === null || (answer.state ?? null) !== WxLoginUtils.authState) return;
  setTimeout(() => {
    new HttpWxLogin(new CancelToken(), deps).getAccessToken({
      code: answer.code,
      context: WxLoginUtils.context,
      httpCallBack: onExchangeResult,
    });
  }, 0);
}

/**
 * The start of every operation: remember the caller's context and start the SDK. False (after
 * the toast) means the operation ends here: WeChat is missing, or the SDK could not start (no
 * AppID, no universal link on iOS, an SDK error), which to the member is the same.
 */
async function readyForWeChat(context: BuildContext | null): Promise<boolean> {
  WxLoginUtils.context = context;
  try {
    await WxLoginUtils.initWeChatSdk();
  } catch (error) {
    logger.warn('初始化微信失败', error);
    deps.ui.toast(context, NOT_INSTALLED);
    return false;
  }
  if (!WxLoginUtils.weChatLoginReady) {
    deps.ui.toast(context, NOT_INSTALLED);
    return false;
  }
  return true;
}

async function share(
  context: BuildContext | null,
  send: (sdk: WeChatPlugin) => Promise<void>,
): Promise<void> {
  if (!(await readyForWeChat(context))) return;
  // A sign-in still waiting for WeChat's answer is given up.
  WxLoginUtils.wxLoginResult = null;
  send(deps.weChat()).catch((error: unknown) => logger.debug('微信分享', error));
}

/** WeChat sign-in (authorisation and token exchange) and the four shares. */
export const WxLoginUtils = {
  /** AppID issued by WeChat's open platform; a build-time setting. */
  get appId(): string {
    return import.meta.env.VITE_WX_APP_ID ?? '';
  },
  /** The AppSecret issued with it; a build-time setting, never logged or shown. */
  get appSecret(): string {
    return import.meta.env.VITE_WX_APP_SECRET ?? '';
  },
  /** True once start-up found WeChat installed; stays true. */
  weChatLoginReady: false,
  /** The callback of the sign-in waiting for WeChat's answer; each share empties it. */
  wxLoginResult: null as WxLoginResult | null,
  /** The latest caller's page: toasts and the exchange's dialog appear on it. */
  context: null as BuildContext | null,
  /** The authorisation listener, subscribed once. */
  listen: null as ((answer: WeChatAuthAnswer) => void) | null,
  /** The state sent with the latest authorisation request. */
  authState: null as string | null,

  /** Registers the app until WeChat is found installed, then subscribes the answer listener once. */
  async initWeChatSdk(): Promise<void> {
    const sdk = deps.weChat();
    if (!WxLoginUtils.weChatLoginReady) {
      await sdk.registerApp({ appId: WxLoginUtils.appId, enableStatistics: false });
      const installed = await sdk.isInstalled();
      WxLoginUtils.weChatLoginReady = installed.value === true;
      logger.info('初始化微信登录数据');
    }
    if (!WxLoginUtils.weChatLoginReady) return;
    if (WxLoginUtils.listen === null) {
      WxLoginUtils.listen = onAuthAnswer;
      await sdk.addListener('authResponse', onAuthAnswer);
    } else {
      logger.info('微信登录事件回调以初始化好');
    }
  },

  /** WeChat sign-in: on success calls wxLoginResult(accessToken, openid). */
  async weixinLLoginBtn(options: {
    context: BuildContext | null;
    wxLoginResult: WxLoginResult;
  }): Promise<void> {
    if (!(await readyForWeChat(options.context))) return;
    WxLoginUtils.wxLoginResult = options.wxLoginResult;
    const state = deps.newState();
    WxLoginUtils.authState = state;
    deps
      .weChat()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .then((result) => logger.info(`sendAuth:${result.sent}`))
      .catch((error: unknown) => logger.info('sendAuth:', error));
  },

  /** Shares the picture at `url` to a chat; `message` is not used. */
  weixinSESSION(options: { context: BuildContext | null; message?: string; url: string }): Promise<void> {
    return share(options.context, (sdk) =>
      sdk.shareImage({ imageUrl: options.url, scene: 'session', transaction: 'image' }),
    );
  },

  /** Shares the picture at `url` to the timeline; `message` is not used. */
  weixinTIMELINE(options: { context: BuildContext | null; message?: string; url: string }): Promise<void> {
    return share(options.context, (sdk) =>
      sdk.shareImage({
        imageUrl: options.url,
        scene: 'timeline',
        transaction: options.url,
        description: 'image',
      }),
    );
  },

  /** Shares a text to a chat. */
  weixinTextSESSION(options: { context: BuildContext | null; text: string }): Promise<void> {
    return share(options.context, (sdk) =>
      sdk.shareText({ text: options.text, scene: 'session', transaction: options.text }),
    );
  },

  /** Shares a text to the timeline. */
  weixinTextTIMELINE(options: { context: BuildContext | null; text: string }): Promise<void> {
    return share(options.context, (sdk) =>
      sdk.shareText({ text: options.text, scene: 'timeline', transaction: options.text }),
    );
  },

  /** Unit tests: fresh process-wide state and the given doubles (none restores the defaults). */
  resetForTests(overrides: Partial<WxLoginDeps> | null = null): void {
    deps = overrides ? { ...defaultDeps, ...overrides } : defaultDeps;
    WxLoginUtils.weChatLoginReady = false;
    WxLoginUtils.wxLoginResult = null;
    WxLoginUtils.context = null;
    WxLoginUtils.listen = null;
    WxLoginUtils.authState = null;
  },
};
