import type { PluginListenerHandle } from '@capacitor/core';

/** Where a share goes: a chat ("session") or the member's timeline. */
export type WeChatScene = 'session' | 'timeline';

/** WeChat's answer to an authorisation request, as the SDK reports it. */
export interface WeChatAuthAnswer {
  /** 0 accepted, -2 cancelled by the member, -4 refused. */
  errCode: number;
  errStr?: string | null;
  type?: number | null;
  /** The one-time code to exchange for a token; absent when the member refused or cancelled. */
  code?: string | null;
  /** The state value sent with the request, echoed back. */
  state?: string | null;
  country?: string | null;
  lang?: string | null;
  /** Android only. */
  androidOpenId?: string | null;
  /** Android only. */
  androidUrl?: string | null;
  /** Android only. */
  androidTransaction?: string | null;
  /** iOS only: the SDK's description of the answer. */
  iOSDescription?: string | null;
}

export interface WeChatShareImageOptions {
  /** Address of the picture. */
  imageUrl: string;
  scene: WeChatScene;
  /** Text that WeChat hands back with the share's outcome. */
  transaction: string;
  /** Optional description shown with the picture. */
  description?: string;
}

export interface WeChatShareTextOptions {
  text: string;
  scene: WeChatScene;
  transaction: string;
}

/** The WeChat open SDK. The native halves are platform code; the browser has no WeChat. */
export interface WeChatPlugin {
  /**
   * Registers the app with the SDK by its AppID. `enableStatistics` false switches the SDK's usage
   * statistics off. Web: resolves and does nothing.
   */
  registerApp(options: { appId: string; enableStatistics: boolean }): Promise<void>;
  /** Whether WeChat is installed. Web: always false. */
  isInstalled(): Promise<{ value: boolean }>;
  /**
   * Asks WeChat to authorise the member. `sent` tells whether the request reached WeChat; the
   * answer arrives later on 'authResponse'. Web: rejects as unavailable.
   */
  sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  /** Shares the picture at an address. Web: rejects as unavailable. */
  shareImage(options: WeChatShareImageOptions): Promise<void>;
  /** Shares a text. Web: rejects as unavailable. */
  shareText(options: WeChatShareTextOptions): Promise<void>;
  /** Every authorisation answer, on one stream. Web: never fires. */
  addListener(
    eventName: 'authResponse',
    listener: (answer: WeChatAuthAnswer) => void,
  ): Promise<PluginListenerHandle>;
}
