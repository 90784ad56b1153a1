import { registerPlugin } from '@capacitor/core';

import type { GetIosDeviceIdfaPlugin } from '@/plugins/idfa/definitions';

const reader = registerPlugin<GetIosDeviceIdfaPlugin>('get_ios_device_idfa', {
  web: () => import('@/plugins/idfa/web').then((m) => new m.GetIosDeviceIdfaWeb()),
});

let override: GetIosDeviceIdfaPlugin | null = null;

/** The identifier reader: a test's double when one is set (`window.kestrovaTest.idfa`), else the plugin. */
export function idfaReader(): GetIosDeviceIdfaPlugin {
  return override ?? reader;
}

/** Tests hand in a double (end-to-end runs get theirs from testDoubles.ts); null restores the default. */
export function setIdfaReaderForTests(plugin: GetIosDeviceIdfaPlugin | null): void {
  override = plugin;
}
