/*
 * Drives WeChatNative against a hand-made SDK object, so no phone is needed. The fake records what
 * reaches initialize and share, and keeps the settlers of the pending auth promise, so a test
 * picks when and how an authorisation ends. Answers come back through the listener stream and not
 * from sendAuth, so a test subscribes first, then sends, then settles and waits for delivery. Each
 * test builds its own SDK and plugin, so no state passes between them.
 */
import type { CapacitorWechatPlugin, WechatAuthResponse, WechatShareOptions } from '@capgo/capacitor-wechat';

import type { WeChatAuthAnswer } from '@/plugins/wechat/definitions';
import { WeChatNative, type WeChatNativeOptions } from '@/plugins/wechat/native';

/** The capgo plugin as a phone would answer; `auth` waits until the test settles it. */
function fakeSdk() {
  const calls: { initialize: unknown[]; share: WechatShareOptions[] } = { initialize: [], share: [] };
  // Null until auth is called, so answering or refusing before sendAuth does nothing. A second
  // auth call replaces the settlers and leaves the earlier promise pending for good.
  let settleAuth: { resolve: (r: WechatAuthResponse) => void; reject: (e: Error) => void } | null = null;
  const sdk = {
    initialize: async (options: unknown) => {
      calls.initialize.push(options);
    },
    isInstalled: async () => ({ installed: true }),
    auth: () =>
      new Promise<WechatAuthResponse>((resolve, reject) => {
        settleAuth = { resolve, reject };
      }),
    share: async (options: WechatShareOptions) => {
      calls.share.push(options);
    },
  } as unknown as CapacitorWechatPlugin;
  return {
    sdk,
    calls,
    answer: (r: WechatAuthResponse) => settleAuth?.resolve(r),
    refuse: (e: Error) => settleAuth?.reject(e),
  };
}

const ANDROID: WeChatNativeOptions = { isIOS: false, universalLink: '' };
const IOS: WeChatNativeOptions = { isIOS: true, universalLink: 'https://app.example.com/wx/' };

/**
 * Hands back the live array, which the listener goes on filling after this resolves.
 */
async function listening(plugin: WeChatNative): Promise<WeChatAuthAnswer[]> {
  const answers: WeChatAuthAnswer[] = [];
  await plugin.addListener('authResponse', (a) => answers.push(a));
  return answers;
}

describe('WeChatNative', () => {
  it.each([
    ['Android', ANDROID, { appId: 'wx123' }],
    ['iOS', IOS, { appId: 'wx123', universalLink: 'https://app.example.com/wx/' }],
  ])('starts the SDK on %s with the AppID', async (_name, options, initialized) => {
    const { sdk, calls } = fakeSdk();
    await new WeChatNative(sdk, options).registerApp({ appId: 'wx123', enableStatistics: false });
    // The statistics flag must not reach the SDK. Android's empty universal link must leave the
    // key out: a universalLink of '' would fail this comparison.
    expect(calls.initialize).toEqual([initialized]);
  });

  it.each([
    ['no AppID', ANDROID, ''],
    ['no universal link on iOS', { isIOS: true, universalLink: '' }, 'wx123'],
  ])('refuses to start with %s, without calling the SDK', async (_name, options, appId) => {
    const { sdk, calls } = fakeSdk();
    await expect(
      new WeChatNative(sdk, options).registerApp({ appId, enableStatistics: false }),
    ).rejects.toThrow();
    expect(calls.initialize).toEqual([]);
  });

  it('reports WeChat installed as the SDK says', async () => {
    const { sdk } = fakeSdk();
    expect(await new WeChatNative(sdk, ANDROID).isInstalled()).toEqual({ value: true });
  });

  it('puts an authorisation on the answer stream, with its code and state', async () => {
    const { sdk, answer } = fakeSdk();
    const plugin = new WeChatNative(sdk, ANDROID);
    const answers = await listening(plugin);
    // This resolves while the SDK's auth promise is still pending. If sendAuth waited for the
    // answer, the test would hang here, because the answer is given only on the next line.
    expect(await plugin.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toEqual({ sent: true });
    answer({ code: 'c1', state: 's1' });
    // The plugin emits from a promise callback, so a check made right after the answer would still
    // see an empty array.
    await vi.waitFor(() => expect(answers).toEqual([{ errCode: 0, code: 'c1', state: 's1' }]));
  });

  it('a refused or cancelled authorisation arrives without a code, under the sent state', async () => {
    const { sdk, refuse } = fakeSdk();
    const plugin = new WeChatNative(sdk, ANDROID);
    const answers = await listening(plugin);
    await plugin.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
    refuse(new Error('User cancelled'));
    // Any rejection becomes errCode -1, a cancellation included. The state is taken from the
    // request, since the Error carries none.
    await vi.waitFor(() =>
      expect(answers).toEqual([{ errCode: -1, errStr: 'User cancelled', code: null, state: 's2' }]),
    );
  });

  it('shares pictures and texts to a chat (scene 0) or the timeline (scene 1)', async () => {
    const { sdk, calls } = fakeSdk();
    const plugin = new WeChatNative(sdk, ANDROID);
    const url = 'https://img.example.com/p.png';
    await plugin.shareImage({ imageUrl: url, scene: 'session', transaction: 'image' });
    await plugin.shareImage({ imageUrl: url, scene: 'timeline', transaction: url, description: 'image' });
    await plugin.shareText({ text: '快来', scene: 'session', transaction: '快来' });
    await plugin.shareText({ text: '快来', scene: 'timeline', transaction: '快来' });
    // The transaction passed to each share is dropped on the way to the SDK.
    expect(calls.share).toEqual([
      { scene: 0, type: 'image', imageUrl: url },
      { scene: 1, type: 'image', imageUrl: url, description: 'image' },
      { scene: 0, type: 'text', text: '快来' },
      { scene: 1, type: 'text', text: '快来' },
    ]);
  });

  it('a removed listener hears nothing more', async () => {
    const { sdk, answer } = fakeSdk();
    const plugin = new WeChatNative(sdk, ANDROID);
    const removed: WeChatAuthAnswer[] = [];
    const handle = await plugin.addListener('authResponse', (a) => removed.push(a));
    await handle.remove();
    const kept = await listening(plugin);
    await plugin.sendAuth({ scope: 'snsapi_userinfo', state: 's3' });
    answer({ code: 'c3', state: 's3' });
    // Waiting for the kept listener proves that the answer went out, so the empty list below
    // cannot merely mean that nothing was emitted yet.
    await vi.waitFor(() => expect(kept).toHaveLength(1));
    expect(removed).toEqual([]);
  });
});
