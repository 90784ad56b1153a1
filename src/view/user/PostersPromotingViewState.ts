import type { ReactNode } from 'react';

import { Http } from '@/httputils/Http';
import type { EndpointArgs } from '@/httputils/HttpBean';
import { DialogUtils } from '@/utils/DialogUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { isSafeImageUrl } from '@/view/utils/urlSchemes';
import { WxLoginUtils } from '@/view/utils/WxLoginUtils';

import { posterList } from './posterList';

/** A WeChat picture share: `WxLoginUtils.weixinSESSION` (a chat) or `weixinTIMELINE`. */
type PictureShare = (args: { context: BuildContext; message: string; url: string }) => unknown;

/** What the poster page needs from outside; unit tests hand in doubles. */
export interface PostersDeps {
  /** Posts "GetShareImageList". */
  getShareImageList(args: EndpointArgs): Promise<void>;
  toast(context: BuildContext, message: string | null): void;
}

const defaultDeps: PostersDeps = {
  getShareImageList: (args) => Http.getShareImageList(args),
  toast: (context, message) => void DialogUtils.toast(context, message),
};

/**
 * The poster page's values: the poster addresses, the picture built for each address, the poster in
 * front and the share text of the answer.
 */
export class PostersPromotingViewState {
  /** The poster addresses in the order received; blank pieces are left out. */
  imageUrls: string[] = [];
  /** The picture built for each address, built once and reused while the carousel moves. */
  readonly imageWidgets = new Map<string, ReactNode>();
  /** The poster in front; follows the carousel without a redraw. */
  currentIndex = 0;
  /** The share text of the answer. */
  message = '';

  constructor(
    private readonly context: BuildContext,
    /** Redraws the page. */
    private readonly rebuild: () => void,
    private readonly deps: PostersDeps = defaultDeps,
  ) {}

  /** Asks for the posters behind the loading dialog; a refused answer shows its message. */
  initData(): void {
    this.message = '';
    void this.deps.getShareImageList({
      context: this.context,
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          this.deps.toast(this.context, bean.message);
          return;
        }
        this.imageUrls = posterList(bean.jsonStr);
        this.message = bean.message ?? '';
        this.rebuild();
      },
    });
  }

  /** The picture of the poster at `index`, built by `build` the first time its address comes. */
  posterItemBuilder(index: number, build: (url: string) => ReactNode): ReactNode {
    const url = this.imageUrls[index];
    let picture = this.imageWidgets.get(url);
    if (picture === undefined) {
      picture = build(url);
      this.imageWidgets.set(url, picture);
    }
    return picture;
  }

  /**
   * Shares the poster in front to WeChat; with no poster, or one whose address is not a web
   * address (a script, data, file or blob address could hand WeChat something of the app's own),
   * there is nothing to share.
   */
  share(send: PictureShare): void {
    const url = this.imageUrls[this.currentIndex];
    if (!isSafeImageUrl(url)) return;
    void send({ context: this.context, url: url.trim(), message: this.message });
  }

  /** "微信好友": the poster in front to a WeChat chat. */
  shareSession(): void {
    this.share(WxLoginUtils.weixinSESSION);
  }

  /** "朋友圈": the poster in front to the WeChat timeline. */
  shareTimeline(): void {
    this.share(WxLoginUtils.weixinTIMELINE);
  }
}
