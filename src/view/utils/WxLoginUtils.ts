// CONTRACT STUB — replaced by the device services. Names and arguments are fixed.
import type { BuildContext } from '@/view/utils/BuildContext';

export const WxLoginUtils = {
  /** WeChat sign-in: on success calls wxLoginResult(accessToken, openid). */
  weixinLLoginBtn(_o: { context: BuildContext | null; wxLoginResult: (accessToken: string, openid: string) => void }): Promise<void> {
    return Promise.resolve();
  },
  weixinSESSION(_o: { context: BuildContext | null; message?: string; url: string }): Promise<void> {
    return Promise.resolve();
  },
  weixinTIMELINE(_o: { context: BuildContext | null; message?: string; url: string }): Promise<void> {
    return Promise.resolve();
  },
  weixinTextSESSION(_o: { context: BuildContext | null; text: string }): Promise<void> {
    return Promise.resolve();
  },
  weixinTextTIMELINE(_o: { context: BuildContext | null; text: string }): Promise<void> {
    return Promise.resolve();
  },
};
