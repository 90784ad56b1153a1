/*
 * Fills the WeChat interface in a browser: registration resolves without effect, the installed
 * check answers false, and authorisation and sharing reject. Nothing here notifies listeners, so
 * after a failed sendAuth a caller must act on the rejection and not wait for an 'authResponse'.
 */
import { WebPlugin } from '@capacitor/core';

import type {
  WeChatPlugin,
  WeChatShareImageOptions,
  WeChatShareTextOptions,
} from '@/plugins/wechat/definitions';

/** A browser has no WeChat: it reports WeChat as not installed, so callers show their own message. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(_options: { appId: string; enableStatistics: boolean }): Promise<void> {}

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }

  /**
   * The method is async, so the throw reaches the caller as a rejected promise.
   */
  async sendAuth(_options: { scope: string; state: string }): Promise<{ sent: boolean }> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async shareImage(_options: WeChatShareImageOptions): Promise<void> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async shareText(_options: WeChatShareTextOptions): Promise<void> {
    throw this.unavailable('WeChat is not available in a browser');
  }
}
