import { bus } from '@/bus/AppEventBus';
import { LoginEvent } from '@/bus/events';
import { Deploy } from '@/httputils/Deploy';
import type { Http } from '@/httputils/Http';
import { loadMainFrame } from '@/routes/mainFrame';
import type { MyRoutes } from '@/routes/MyRoutes';
import { exitApp } from '@/utils/appLifecycle';
import { DialogUtils } from '@/utils/DialogUtils';
import { MyCache } from '@/utils/localstorage/MyCache';
import { SPUtils } from '@/utils/localstorage/SPUtils';
import { logger } from '@/utils/logger';
import { TextControllerUtils } from '@/utils/TextControllerUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { whenIdle } from '@/utils/whenIdle';

import { LogoTapCounter, resolveServerAddress } from './serverAddress';
import { ServerAddressField } from './ServerAddressField';

// What the page draws comes first: the request pipeline, the route table, the WeChat sign-in and
// the version check load on first use (or while the page is idle, see `preloadLater`).
const loadHttp = () => import('@/httputils/Http').then((m) => m.Http);
const loadRoutes = () => import('@/routes/MyRoutes').then((m) => m.myRoutes);
const loadWxLogin = () => import('@/view/utils/WxLoginUtils').then((m) => m.WxLoginUtils);
const loadVersionUtils = () => import('@/view/utils/VersionUtils').then((m) => m.VersionUtils);

/** Loads the code behind the page's buttons while it is idle, so a tap does not wait for it. */
function preloadLater(): void {
  whenIdle(() => {
    for (const load of [loadHttp, loadRoutes, loadWxLogin]) load().catch(() => undefined);
  });
}

/** Sends a request once the pipeline has loaded; a failure to send is only logged. */
function request(send: (http: typeof Http) => Promise<void>, what: string): void {
  loadHttp()
    .then(send)
    .catch((error: unknown) => logger.warn(what, error));
}

/** Opens a page through the route table once it has loaded. */
function openRoute(open: (routes: MyRoutes) => void): void {
  loadRoutes()
    .then(open)
    .catch((error: unknown) => logger.error('打开页面失败', error));
}

/** A sign-in is under way: the frame it leads to loads meanwhile (a failure shows at the switch). */
function preloadMainFrame(): void {
  loadMainFrame().catch(() => undefined);
}

/** The sign-in page's state: its form, the remembered account and the sign-in requests. */
export class LoginViewState {
  /** The form-field map: "userId" (account), "pwd" (password), "baseUrl" (server-address dialog). */
  readonly textControllerUtils = new TextControllerUtils();
  /** The account read at the last press of "登录" (or from the prefill). */
  userID = '';
  /** The password read at the same moment (or from the prefill). */
  pwd = '';
  private started = false;
  private readonly logoTaps = new LogoTapCounter({
    schedule: (callback, ms) => {
      setTimeout(callback, ms);
    },
    onReached: () => this.showBaseUrl(),
  });

  constructor(private readonly context: BuildContext) {}

  /** Runs once per page, even when React replays the mount effect. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.initLoginParams();
    // The version check waits for the next turn of the event loop.
    setTimeout(() => {
      void this.checkVersionWhenSignedOut();
    }, 0);
  }

  /** Prefills the form with the remembered phone account; a missing value leaves its field as it is. */
  async initLoginParams(): Promise<void> {
    const userID = await MyCache.getUserID();
    const pwd = await MyCache.getUserPwd();
    if (!this.context.mounted) return;
    if (userID !== null) this.userID = userID;
    if (pwd !== null) this.pwd = pwd;
    this.textControllerUtils.setText('userId', userID);
    this.textControllerUtils.setText('pwd', pwd);
  }

  private async checkVersionWhenSignedOut(): Promise<void> {
    const credential = await MyCache.getUserInfo();
    if (credential !== null || !this.context.mounted) return;
    // Signed out: the page stays, and the code behind its buttons comes while it is idle.
    preloadLater();
    const versionUtils = await loadVersionUtils();
    if (!this.context.mounted) return;
    await versionUtils.checkVersion(this.context, { isText: false });
  }

  /** Phone sign-in, bound to "登录": the texts go out exactly as typed. */
  userLogin(): void {
    this.userID = this.textControllerUtils.getText('userId');
    this.pwd = this.textControllerUtils.getText('pwd');
    if (this.userID === '') {
      void DialogUtils.toast(this.context, '请输入账号');
      return;
    }
    if (this.pwd === '') {
      void DialogUtils.toast(this.context, '请输入密码');
      return;
    }
    const userID = this.userID;
    const pwd = this.pwd;
    preloadMainFrame();
    // Without the public address nothing is posted; the page stays usable.
    request(
      (http) =>
        http.getUserLogin({
          params: { userID, pwd },
          context: this.context,
          loadingText: '正在登录',
          httpCallBack: (bean) => {
            if (!this.context.mounted) return;
            if (bean.resultNum === 1) {
              // The writes are queued ahead of the credential read that "GetUserInfo" makes.
              MyCache.saveUser(userID, pwd);
              this.loginOk();
            } else {
              void DialogUtils.toast(this.context, bean.message);
            }
          },
        }),
      '登录请求未发出',
    );
  }

  /** WeChat sign-in: WeChat's authorisation first, then the service. */
  weiXinLogin(): void {
    void loadWxLogin()
      .then((wxLogin) =>
        wxLogin.weixinLLoginBtn({
          context: this.context,
          wxLoginResult: (accessToken, openid) => this.weiXinUserLoginHttp(accessToken, openid),
        }),
      )
      .catch((error: unknown) => logger.error('微信登录加载失败', error));
  }

  weiXinUserLoginHttp(accessToken: string, openid: string): void {
    if (!this.context.mounted) return;
    preloadMainFrame();
    request(
      (http) =>
        http.weiXinUserLogin({
          params: { access_token: accessToken, openid },
          context: this.context,
          loadingText: '正在微信登录',
          httpCallBack: (bean) => {
            if (!this.context.mounted) return;
            if (bean.resultNum === 1) {
              MyCache.saveWxUser(openid, accessToken);
              this.loginOk();
            } else {
              void DialogUtils.toast(this.context, bean.message);
            }
          },
        }),
      '微信登录请求未发出',
    );
  }

  /** Caches the user record and announces the sign-in; any other answer changes nothing. */
  loginOk(): void {
    request(async (http) => {
      const { firstUserRow } = await import('./loginReply');
      await http.getUserInfo({
        httpCallBack: (bean) => {
          if (!this.context.mounted) return;
          const user = firstUserRow(bean);
          if (user === null) {
            logger.info('获取用户信息失败:', bean.resultNum);
            return;
          }
          MyCache.setUser(user);
          bus.fire(new LoginEvent(true));
        },
      });
    }, '用户信息请求未发出');
  }

  /** "联系我们": the service names the page to show. */
  openContact(): void {
    request(
      (http) =>
        http.getUnableLoginLink({
          httpCallBack: (bean) => {
            if (!this.context.mounted || bean.resultNum !== 1) return;
            openRoute((routes) => routes.pustToWebView(this.context, '联系我们', bean.message ?? ''));
          },
        }),
      '联系页请求未发出',
    );
  }

  openPaw(): void {
    openRoute((routes) => routes.pustToPawView(this.context));
  }

  openReg(): void {
    openRoute((routes) => routes.pustToRegView(this.context));
  }

  /** The close icon leaves the app at once, without asking. */
  close(): void {
    void exitApp();
  }

  onLogoTap(): void {
    this.logoTaps.tap();
  }

  /** The concealed developer setting: the service's base URL. */
  showBaseUrl(): void {
    if (!this.context.mounted) return;
    const controller = this.textControllerUtils.getTextEditingController('baseUrl');
    this.textControllerUtils.setText('baseUrl', Deploy.baseUrl);
    DialogUtils.confirmTextFieldDialog({
      context: this.context,
      title: '服务器地址',
      content: <ServerAddressField controller={controller} />,
      onCancel: (code) => {
        if (code !== 2) return;
        const choice = resolveServerAddress(this.textControllerUtils.getText('baseUrl'), Deploy.baseUrlPath);
        void DialogUtils.toast(this.context, choice.message);
        const url = choice.url;
        // A text that is no absolute http(s) URL is refused: nothing stored, the address unchanged.
        if (url === null) return;
        SPUtils.save(Deploy.spbaseUrl_key, url).catch((e: unknown) => logger.error('保存服务器地址失败', e));
        Deploy.baseUrl = url;
      },
    });
  }

  dispose(): void {
    this.textControllerUtils.dispose();
  }
}
