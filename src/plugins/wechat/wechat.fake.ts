import type { PluginListenerHandle } from '@capacitor/core';

import type {
  WeChatAuthAnswer,
  WeChatPlugin,
  WeChatShareImageOptions,
  WeChatShareTextOptions,
} from '@/plugins/wechat/definitions';

/** How the double answers an authorisation request by itself. */
export type FakeWeChatAnswerMode = 'code' | 'noCode' | 'wrongState' | 'none';

/**
 * WeChat without a phone: tests choose whether it is installed and how it answers, and can send
 * answers of their own. It records registrations, authorisation requests and shares.
 */
export class FakeWeChat implements WeChatPlugin {
  installed = true;
  answerMode: FakeWeChatAnswerMode = 'code';
  /** The code the next automatic answer carries. */
  nextCode = 'wxcode-demo';
  readonly registrations: { appId: string; enableStatistics: boolean }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly shares: (
    | ({ kind: 'image' } & WeChatShareImageOptions)
    | ({ kind: 'text' } & WeChatShareTextOptions)
  )[] = [];
  private listeners: ((answer: WeChatAuthAnswer) => void)[] = [];

  async registerApp(options: { appId: string; enableStatistics: boolean }): Promise<void> {
    this.registrations.push({ ...options });
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: this.installed };
  }

  async sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }> {
    this.authRequests.push({ ...options });
    const mode = this.answerMode;
    if (mode !== 'none') {
      // WeChat answers after the app has gone to the background and come back.
      setTimeout(() => {
        this.answer({
          code: mode === 'noCode' ? null : this.nextCode,
          errCode: mode === 'noCode' ? -2 : 0,
          state: mode === 'wrongState' ? `${options.state}-other` : options.state,
        });
      }, 50);
    }
    return { sent: true };
  }

  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    this.shares.push({ kind: 'image', ...options });
  }

  async shareText(options: WeChatShareTextOptions): Promise<void> {
    this.shares.push({ kind: 'text', ...options });
  }

  async addListener(
    _eventName: 'authResponse',
    listener: (answer: WeChatAuthAnswer) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** The state of the latest authorisation request, or null before any. */
  lastState(): string | null {
    return this.authRequests.at(-1)?.state ?? null;
  }

  /** Delivers an answer; the state defaults to the latest request's. */
  answer(fields: Partial<WeChatAuthAnswer> = {}): void {
    const answer: WeChatAuthAnswer = {
      errCode: 0,
      errStr: null,
      type: 1,
      code: null,
      state: this.lastState(),
      country: 'CN',
      lang: 'zh_CN',
      ...fields,
    };
    for (const listener of this.listeners.slice()) listener(answer);
  }
}
