import type { PluginListenerHandle } from '@capacitor/core';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';

import type {
  WeChatAuthAnswer,
  WeChatPlugin,
  WeChatScene,
  WeChatShareImageOptions,
  WeChatShareTextOptions,
} from '@/plugins/wechat/definitions';

/** WeChat's own code for a failure it does not name more closely (ERR_COMM). */
const ERR_COMM = -1;

const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1 };

export interface WeChatNativeOptions {
  /** True on iOS, where the SDK needs a universal link and ends the app without one. */
  isIOS: boolean;
  /** The app's universal link for WeChat (iOS); a build-time setting. */
  universalLink: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone's WeChat SDK through @capgo/capacitor-wechat. Its authorisation answers a promise;
 * here every answer, a refusal included, goes out on the 'authResponse' stream the app listens to.
 * Every method rejects when the SDK cannot start, which callers take as "WeChat cannot be used".
 */
export class WeChatNative implements WeChatPlugin {
  private readonly listeners = new Set<(answer: WeChatAuthAnswer) => void>();

  constructor(
    private readonly sdk: CapacitorWechatPlugin,
    private readonly options: WeChatNativeOptions,
  ) {}

  /** Starts the SDK with the AppID (and the universal link on iOS). The SDK keeps no statistics switch. */
  async registerApp(options: { appId: string; enableStatistics: boolean }): Promise<void> {
    if (!options.appId) throw new Error('WeChat AppID is not set');
    if (this.options.isIOS && !this.options.universalLink) {
      throw new Error('WeChat universal link is not set');
    }
    await this.sdk.initialize({
      appId: options.appId,
      ...(this.options.universalLink ? { universalLink: this.options.universalLink } : {}),
    });
  }

  async isInstalled(): Promise<{ value: boolean }> {
    const { installed } = await this.sdk.isInstalled();
    return { value: installed === true };
  }

  /** Hands the request to WeChat; its answer, or its refusal without a code, comes on the stream. */
  async sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }> {
    this.sdk.auth({ scope: options.scope, state: options.state }).then(
      (reply) => this.emit({ errCode: 0, code: reply.code, state: reply.state ?? options.state }),
      (error: unknown) =>
        this.emit({ errCode: ERR_COMM, errStr: errorText(error), code: null, state: options.state }),
    );
    return { sent: true };
  }

  /** The SDK names its own transaction; the picture's address and description go as given. */
  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    await this.sdk.share({
      scene: SCENES[options.scene],
      type: 'image',
      imageUrl: options.imageUrl,
      ...(options.description ? { description: options.description } : {}),
    });
  }

  async shareText(options: WeChatShareTextOptions): Promise<void> {
    await this.sdk.share({ scene: SCENES[options.scene], type: 'text', text: options.text });
  }

  async addListener(
    _eventName: 'authResponse',
    listener: (answer: WeChatAuthAnswer) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  private emit(answer: WeChatAuthAnswer): void {
    for (const listener of [...this.listeners]) listener(answer);
  }
}
