import type { PluginListenerHandle } from '@capacitor/core';

/** A notification the member opened. */
export interface JPushOpenedNotification {
  /** The notification's extras, as the text the push service delivered (a JSON object when well formed). */
  extras: string;
}

/** The JPush push client. Its native halves are platform code; the browser gets no pushes. */
export interface JPushPlugin {
  /** Starts the push client. Web: resolves and does nothing. */
  start(): Promise<void>;
  /** This device's registration id with the push service. Web: "". */
  getRegistrationID(): Promise<{ registrationId: string }>;
  /** Every notification the member opens. Web: never fires. */
  addListener(
    eventName: 'notificationOpened',
    listener: (notification: JPushOpenedNotification) => void,
  ): Promise<PluginListenerHandle>;
}
