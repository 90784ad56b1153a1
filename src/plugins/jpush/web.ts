import { WebPlugin } from '@capacitor/core';

import type { JPushPlugin } from '@/plugins/jpush/definitions';

/** A browser has no push service: it starts, has an empty registration id and never delivers. */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  async start(): Promise<void> {}

  async getRegistrationID(): Promise<{ registrationId: string }> {
    return { registrationId: '' };
  }
}
