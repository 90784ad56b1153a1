/*
 * Rejects each read with Capacitor's unimplemented error, so a caller in a browser must handle a
 * failed promise, not an empty value.
 */
import { WebPlugin } from '@capacitor/core';

import type { GetIosDeviceIdfaPlugin } from '@/plugins/idfa/definitions';

/** A browser has no advertising identifier. */
export class GetIosDeviceIdfaWeb extends WebPlugin implements GetIosDeviceIdfaPlugin {
  async getIDFA(): Promise<{ value: string }> {
    throw this.unimplemented('no advertising identifier in a browser');
  }
}
