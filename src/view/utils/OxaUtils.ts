import type { LauncherPlugin } from '@/plugins/launcher/definitions';
import { launcher } from '@/plugins/launcher/index';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { type ClipboardSeam, clipboard } from '@/view/utils/clipboard';
import { type DeviceUi, dialogUi } from '@/view/utils/deviceUi';
import { OxaPlugin } from '@/view/utils/OxaPlugin';
import { isOpenableUrl } from '@/view/utils/urlSchemes';

/** Android package name of the Taobao app. */
const TAOBAO_PACKAGE = 'com.taobao.taobao';

/** What copying and opening need from outside; unit tests hand in doubles. */
export interface OxaDeps {
  ui: DeviceUi;
  clipboard: ClipboardSeam;
  launcher: () => LauncherPlugin;
}

const defaultDeps: OxaDeps = { ui: dialogUi, clipboard, launcher };

async function openIfPossible(url: string, deps: OxaDeps): Promise<void> {
  if (!isOpenableUrl(url)) return;
  const plugin = deps.launcher();
  const { value } = await plugin.canOpenUrl({ url });
  if (value) await plugin.openUrl({ url });
}

/** Copying to the clipboard, opening the Taobao app and opening URLs in the system. */
export const OxaUtils = {
  /**
   * Copies the text and remembers it as "searchText"; unless isToast is false, toasts "复制成功"
   * once the clipboard holds it, or "复制失败" when the platform refused the write. Never rejects.
   */
  async textClipboard(
    context: BuildContext | null,
    text: string,
    options: { isToast?: boolean } = {},
    deps: OxaDeps = defaultDeps,
  ): Promise<void> {
    // The feed's clipboard check must not offer the app's own copy back to the member.
    MyCache.setDiscountsSearchText(text);
    let copied = true;
    try {
      await deps.clipboard.write(text);
    } catch (error) {
      copied = false;
      logger.warn('复制失败', error);
    }
    if (options.isToast ?? true) deps.ui.toast(context, copied ? '复制成功' : '复制失败');
  },

  /**
   * Copies the share code, then opens the Taobao app (Android) or the product page (iOS). Never
   * fails; the only messages are "打开淘宝失败" and "打开商品页面失败".
   */
  async openTaobao(
    context: BuildContext | null,
    options: { token?: string | null; url?: string | null } = {},
    deps: OxaDeps = defaultDeps,
  ): Promise<void> {
    try {
      // The marketplace app reads the clipboard as it opens: copy first.
      await OxaUtils.textClipboard(context, options.token ?? '', { isToast: false }, deps);
      if (platform.isAndroid()) {
        const opened: unknown = await OxaPlugin.openApp({ appName: TAOBAO_PACKAGE }, deps.launcher());
        if (opened === false) deps.ui.toast(context, '打开淘宝失败');
      } else if (platform.isIOS()) {
        const url = options.url;
        if (url === null || url === undefined || VerifyUtils.isStrBlank(url)) {
          deps.ui.toast(context, '打开商品页面失败');
          return;
        }
        await openIfPossible(url, deps);
      }
    } catch (error) {
      logger.debug('打开淘宝', error);
    }
  },

  /** Opens an http(s) or marketplace-app URL in the system; refuses script-like schemes. Never fails. */
  async openUrl(url?: string | null, deps: OxaDeps = defaultDeps): Promise<void> {
    try {
      if (url) await openIfPossible(url, deps);
    } catch (error) {
      logger.debug('打开链接', error);
    }
  },
};
