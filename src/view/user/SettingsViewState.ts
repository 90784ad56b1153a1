import { bus } from '@/bus/AppEventBus';
import { LoginEvent, QueryChatEvet } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { myRoutes } from '@/routes/MyRoutes';
import { popPage } from '@/routes/navigator';
import { type CacheFiles, cacheFiles } from '@/utils/cacheFiles';
import { DialogUtils } from '@/utils/DialogUtils';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';
import { VersionUtils } from '@/view/utils/VersionUtils';
import { WxLoginUtils } from '@/view/utils/WxLoginUtils';

import { delDir, getTotalSizeOfFilesInDir, renderSize } from './cacheSize';

/** The feed's message store as the settings page uses it. */
export interface SettingsChatStore {
  queryChatBeanCount(): Promise<number>;
  cleanChatBean(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The settings page's values and actions. The view redraws through `rebuild`, which is called only
 * while the page is shown.
 */
export class SettingsViewState {
  /** The installed version name; "-" until read. */
  versionName = '-';
  /** The switch of the feed's clipboard search dialog; off until read. */
  discountsSearch = false;
  /** The cache directory's size as shown; "0.0B" until measured. */
  cacheSizeText = '0.0B';
  /** The signed-in member's stored feed records. */
  chatCount = 0;
  private disposed = false;
  private initTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
    /** The page's own handle on the feed's store, once its code has loaded. */
    private readonly sqlLiteUtils: Promise<SettingsChatStore>,
    private readonly files: CacheFiles = cacheFiles(),
  ) {}

  private redraw(): void {
    if (!this.disposed) this.rebuild();
  }

  /** The version and the cache size are read on the next turn of the event loop. */
  initState(): void {
    this.disposed = false;
    this.initTimer = setTimeout(() => {
      void this.initVersion();
      void this.loadCache();
    }, 0);
  }

  /** The page has closed: nothing redraws any more, and the store handle is given back. */
  dispose(): void {
    this.disposed = true;
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    void this.sqlLiteUtils.then(
      (store) => store.close(),
      () => undefined,
    );
  }

  async initVersion(): Promise<void> {
    try {
      this.discountsSearch = await MyCache.getDiscountsSearch();
      this.versionName = await VersionUtils.getVersionName();
    } catch (error) {
      logger.warn('读取设置失败', error);
      return;
    }
    this.redraw();
    await this.initChatCount();
  }

  async initChatCount(): Promise<void> {
    if (this.disposed) return;
    try {
      this.chatCount = await (await this.sqlLiteUtils).queryChatBeanCount();
    } catch (error) {
      logger.warn('查询消息数量失败', error);
    }
    this.redraw();
  }

  /** Measures the cache directory; an error keeps the shown text. */
  async loadCache(): Promise<void> {
    try {
      await this.files.location();
      const size = await getTotalSizeOfFilesInDir(this.files, '');
      logger.info(`临时目录大小: ${size}`);
      const text = renderSize(size);
      if (text !== null) this.cacheSizeText = text;
      this.redraw();
    } catch (error) {
      logger.warn('读取缓存大小失败', error);
    }
  }

  onSearchSwitch(on: boolean): void {
    this.discountsSearch = on;
    this.redraw();
    MyCache.setDiscountsSearch(on);
  }

  /** "清除缓存" confirmed: behind a loading dialog that the back key cannot close. */
  clearCache(): void {
    const work = async (): Promise<boolean> => {
      try {
        const location = await this.files.location();
        logger.info(`清除缓存:${location}`);
        await delDir(this.files, '');
        await this.loadCache();
        void DialogUtils.toast(this.context, '清除缓存成功');
      } catch (error) {
        logger.error('清除缓存失败', error);
        void DialogUtils.toast(this.context, '清除缓存失败');
      }
      return true;
    };
    DialogUtils.showLoadingDialog({
      context: this.context,
      loadingText: '正在清除缓存',
      processCallBack: work(),
      dismissCallback: () => undefined,
    });
  }

  /** "清除优惠券查询记录" confirmed: every stored record goes, then the count and the feed reload. */
  async cleanChat(): Promise<void> {
    try {
      await (await this.sqlLiteUtils).cleanChatBean();
    } catch (error) {
      logger.warn('清除消息失败', error);
    }
    await this.initChatCount();
    bus.fire(new QueryChatEvet(1));
  }

  /** "联系我们": the contact page, silently nothing on failure. */
  openContact(): void {
    void Http.getGetLXWM({
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) return;
        myRoutes.pustToWebView(this.context, '联系我们', bean.message ?? '');
      },
    });
  }

  /** "分享应用": asks for the text to share, then offers a WeChat chat or the timeline. */
  queryVersionUrl(): void {
    void Http.getShareMsg({
      context: this.context,
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          void DialogUtils.toast(this.context, bean.message);
          return;
        }
        const text = bean.message ?? '';
        DialogUtils.showDialogBottom(this.context, {
          btnOneText: '分享微信好友',
          btnTweText: '分享朋友圈',
          onCancel: (choice) => {
            if (choice === 1) void WxLoginUtils.weixinTextSESSION({ context: this.context, text });
            else if (choice === 2) void WxLoginUtils.weixinTextTIMELINE({ context: this.context, text });
          },
        });
      },
    });
  }

  /** "应用版本": the version check, with its outcome shown. */
  checkVersion(): void {
    VersionUtils.checkVersion(this.context, { isText: true }).catch((error: unknown) =>
      logger.warn('版本检查失败', error),
    );
  }

  /**
   * "退出登录": tells the service, then signs out whatever the outcome, failures and a reply that
   * cannot be decoded included, so the member is never left signed in by a tap on it.
   */
  exitLogin(): void {
    const signOut = () => {
      MyCache.removeUserLogin().catch((error: unknown) => logger.warn('退出登录失败', error));
      popPage(this.context);
      bus.fire(new LoginEvent(false));
    };
    void Http.getOutLogin({
      context: this.context,
      loadingText: '正在退出登录',
      httpCallBack: signOut,
      onNoReply: signOut,
    });
  }
}
