import { registerPlugin } from '@capacitor/core';

import type { JPushPlugin } from '@/plugins/jpush/definitions';

const JPush = registerPlugin<JPushPlugin>('JPush', {
  web: () => import('@/plugins/jpush/web').then((m) => new m.JPushWeb()),
});

let override: JPushPlugin | null = null;

/** The push client: a test's double when one is set (`window.kestrovaTest.push`), else the plugin. */
export function jPush(): JPushPlugin {
  return override ?? JPush;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts); null restores the default. */
export function setJPushForTests(plugin: JPushPlugin | null): void {
  override = plugin;
}
