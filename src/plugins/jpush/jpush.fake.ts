import type { PluginListenerHandle } from '@capacitor/core';

import type { JPushOpenedNotification, JPushPlugin } from '@/plugins/jpush/definitions';

/** The push client without a push service: a test opens notifications with any extras text. */
export class FakeJPush implements JPushPlugin {
  started = 0;
  registrationId = 'kestrova-test-regid';
  private listeners: ((notification: JPushOpenedNotification) => void)[] = [];

  async start(): Promise<void> {
    this.started++;
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    return { registrationId: this.registrationId };
  }

  async addListener(
    _eventName: 'notificationOpened',
    listener: (notification: JPushOpenedNotification) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** The member opens a notification whose extras are this text. */
  open(extras: string): void {
    for (const listener of this.listeners.slice()) listener({ extras });
  }
}
