import { registerPlugin } from '@capacitor/core';

import type { WeChatPlugin } from '@/plugins/wechat/definitions';

const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => import('@/plugins/wechat/web').then((m) => new m.WeChatWeb()),
});

let override: WeChatPlugin | null = null;

/** The WeChat SDK: a test's double when one is set (`window.kestrovaTest.wechat`), else the plugin. */
export function weChat(): WeChatPlugin {
  return override ?? WeChat;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts); null restores the default. */
export function setWeChatForTests(plugin: WeChatPlugin | null): void {
  override = plugin;
}
