import { registerPlugin } from '@capacitor/core';

import type { WeChatPlugin } from '@/plugins/wechat/definitions';
import { FakeWeChat } from '@/plugins/wechat/wechat.fake';
import { exposeTestHook, isTestMode } from '@/utils/testHooks';

const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => import('@/plugins/wechat/web').then((m) => new m.WeChatWeb()),
});

// Created at load so a test can set the double up before the first sign-in.
const fake: FakeWeChat | null = isTestMode() ? new FakeWeChat() : null;
if (fake) exposeTestHook('wechat', fake);

let override: WeChatPlugin | null = null;

/** The WeChat SDK: the test double under end-to-end tests (`window.kestrovaTest.wechat`), else the plugin. */
export function weChat(): WeChatPlugin {
  if (override) return override;
  return fake ?? WeChat;
}

/** Unit tests hand in their own double; null restores the default. */
export function setWeChatForTests(plugin: WeChatPlugin | null): void {
  override = plugin;
}
