import { App } from '@capacitor/app';

import { Http } from '@/httputils/Http';
import { type EndpointArgs, firstRow, type HttpBean } from '@/httputils/HttpBean';
import type { LauncherPlugin } from '@/plugins/launcher/definitions';
import { launcher } from '@/plugins/launcher/index';
import { textForm } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import type { BuildContext } from '@/utils/BuildContext';
import { type DeviceUi, dialogUi } from '@/view/utils/deviceUi';
import { isUpgradeUrl } from '@/view/utils/urlSchemes';

/** What the version check needs from outside; unit tests hand in doubles. */
export interface VersionDeps {
  ui: DeviceUi;
  launcher: () => LauncherPlugin;
  getGetVersion: (args: EndpointArgs) => Promise<void>;
  versionName: () => Promise<string>;
}

async function installedVersionName(): Promise<string> {
  if (platform.isNative()) return (await App.getInfo()).version;
  return import.meta.env.VITE_APP_VERSION ?? '';
}

const defaultDeps: VersionDeps = {
  ui: dialogUi,
  launcher,
  getGetVersion: (args) => Http.getGetVersion(args),
  versionName: installedVersionName,
};

async function openUpgradeLink(context: BuildContext | null, link: string, deps: VersionDeps): Promise<void> {
  const plugin = deps.launcher();
  if (isUpgradeUrl(link) && (await plugin.canOpenUrl({ url: link })).value) {
    await plugin.openUrl({ url: link });
    return;
  }
  deps.ui.toast(context, `升级url地址错误:${link}`);
}

/**
 * What a "GetVersion" reply shows: a toast of its message on failure (only with `isText`),
 * "当前已是最新版本" when the versions are equal (only with `isText`), else the upgrade dialog.
 */
export function handleVersionReply(
  bean: HttpBean,
  installed: string,
  context: BuildContext | null,
  isText: boolean,
  deps: VersionDeps = defaultDeps,
): void {
  if (bean.resultNum !== 1) {
    if (isText) deps.ui.toast(context, bean.message);
    return;
  }
  const row = firstRow(bean);
  if (row === null) return;
  if (textForm(row.VersionName) === installed) {
    logger.info('无需升级');
    if (isText) deps.ui.toast(context, '当前已是最新版本');
    return;
  }
  const remark = row.Remark;
  if (typeof remark !== 'string') {
    logger.warn('版本说明不是文本');
    return;
  }
  deps.ui.confirmDialog({
    context,
    title: '版本升级',
    content: remark,
    bt2: '去升级',
    onCancel: (code) => {
      if (code !== 2) return;
      logger.info('去升级');
      const link = row.PostUrl;
      if (typeof link !== 'string') {
        logger.warn('升级地址不是文本');
        return;
      }
      openUpgradeLink(context, link, deps).catch((error: unknown) => logger.warn('打开升级地址失败', error));
    },
  });
}

/** The installed version and the check against the newest version the service reports. */
export const VersionUtils = {
  /** The installed version name: the package version on a device, the build setting in a browser. */
  getVersionName(): Promise<string> {
    return installedVersionName();
  },

  /** Asks the service for the newest version; with `isText` the outcome is also toasted. */
  async checkVersion(
    context: BuildContext | null,
    options: { isText?: boolean } = {},
    deps: VersionDeps = defaultDeps,
  ): Promise<void> {
    const installed = await deps.versionName();
    const isText = options.isText ?? false;
    deps
      .getGetVersion({
        params: { Version: installed },
        httpCallBack: (bean) => handleVersionReply(bean, installed, context, isText, deps),
      })
      .catch((error: unknown) => logger.warn('版本检查失败', error));
  },
};
