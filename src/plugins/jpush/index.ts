import { registerPlugin } from '@capacitor/core';

import type { JPushPlugin } from '@/plugins/jpush/definitions';
import { FakeJPush } from '@/plugins/jpush/jpush.fake';
import { exposeTestHook, isTestMode } from '@/utils/testHooks';

const JPush = registerPlugin<JPushPlugin>('JPush', {
  web: () => import('@/plugins/jpush/web').then((m) => new m.JPushWeb()),
});

// Created at load so a test can open a notification as soon as the app runs (`window.kestrovaTest.push`).
const fake: FakeJPush | null = isTestMode() ? new FakeJPush() : null;
if (fake) exposeTestHook('push', fake);

let override: JPushPlugin | null = null;

/** The push client: the test double under end-to-end tests, else the plugin. */
export function jPush(): JPushPlugin {
  return override ?? fake ?? JPush;
}

/** Unit tests hand in their own double; null restores the default. */
export function setJPushForTests(plugin: JPushPlugin | null): void {
  override = plugin;
}
