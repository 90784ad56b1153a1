import { CapacitorWechat } from '@capgo/capacitor-wechat';

import type { WeChatPlugin } from '@/plugins/wechat/definitions';
import { WeChatNative } from '@/plugins/wechat/native';
import { WeChatWeb } from '@/plugins/wechat/web';
import { FakeWeChat } from '@/plugins/wechat/wechat.fake';
import { platform } from '@/utils/platform';
import { exposeTestHook, isTestMode } from '@/utils/testHooks';

// Created at load so a test can set the double up before the first sign-in.
const fake: FakeWeChat | null = isTestMode() ? new FakeWeChat() : null;
if (fake) exposeTestHook('wechat', fake);

let real: WeChatPlugin | null = null;
let override: WeChatPlugin | null = null;

/**
 * The WeChat SDK: the test double under end-to-end tests (`window.kestrovaTest.wechat`), the
 * phone's SDK in the native shell, and in a browser a WeChat that is never installed.
 */
export function weChat(): WeChatPlugin {
  if (override) return override;
  if (fake) return fake;
  real ??= platform.isNative()
    ? new WeChatNative(CapacitorWechat, {
        isIOS: platform.isIOS(),
        universalLink: import.meta.env.VITE_WX_UNIVERSAL_LINK ?? '',
      })
    : new WeChatWeb();
  return real;
}

/** Unit tests hand in their own double; null restores the default. */
export function setWeChatForTests(plugin: WeChatPlugin | null): void {
  override = plugin;
}
