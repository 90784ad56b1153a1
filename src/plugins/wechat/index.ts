import { CapacitorWechat } from '@capgo/capacitor-wechat';

import type { WeChatPlugin } from '@/plugins/wechat/definitions';
import { WeChatNative } from '@/plugins/wechat/native';
import { WeChatWeb } from '@/plugins/wechat/web';
import { platform } from '@/utils/platform';

let real: WeChatPlugin | null = null;
let override: WeChatPlugin | null = null;

/**
 * The WeChat SDK: a test's double when one is set (`window.kestrovaTest.wechat`), the phone's SDK
 * in the native shell, and in a browser a WeChat that is never installed.
 */
export function weChat(): WeChatPlugin {
  if (override) return override;
  real ??= platform.isNative()
    ? new WeChatNative(CapacitorWechat, {
        isIOS: platform.isIOS(),
        universalLink: import.meta.env.VITE_WX_UNIVERSAL_LINK ?? '',
      })
    : new WeChatWeb();
  return real;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts); null restores the default. */
export function setWeChatForTests(plugin: WeChatPlugin | null): void {
  override = plugin;
}
