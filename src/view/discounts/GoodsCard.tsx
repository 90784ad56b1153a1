/*
 * Draws one reply's goods card from its text lines and answers its gestures. The lines are parsed
 * into one bean, which the markup, the copying and the opening all read. A long press on the card
 * or a tap on its copy label puts the card's text on the clipboard. A tap on the card opens the
 * goods, in the app's own detail page or through the URL launcher, depending on the bean's
 * `leiMu`.
 */
import './GoodsCard.css';

import { useMemo } from 'react';

import { MyImage } from '@/utils/MyImage';
import { myRoutes } from '@/routes/MyRoutes';
import { DialogUtils } from '@/utils/DialogUtils';
import { textForm } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { OxaUtils } from '@/view/utils/OxaUtils';
import { ChatItemBean, cardCopyText, marketBadge } from '@/view/discounts/ChatItemBean';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { useLongPress, useTap } from '@/view/discounts/feedPress';

/**
 * A null text means there is nothing to copy; the clipboard is then left as it was.
 */
function copy(context: BuildContext | null, bean: ChatItemBean): void {
  const text = cardCopyText(bean);
  if (text !== null) void OxaUtils.textClipboard(context, text);
}

/**
 * The comparison is strict and against strings: '0' and '1' need a goods id, '2' and '3' use the
 * link, and any other value does nothing. With '1' and a blank `sPID` the user gets a toast and no
 * page opens.
 */
function open(context: BuildContext | null, bean: ChatItemBean): void {
  if (bean.leiMu === '0' || bean.leiMu === '1') {
    if (VerifyUtils.isStrBlank(bean.sPID)) {
      void DialogUtils.toast(context, '未找到商品id');
      return;
    }
    myRoutes.pustToGoodsDetailView(context, textForm(bean.sPID));
  } else if (bean.leiMu === '2' || bean.leiMu === '3') {
    void OxaUtils.openUrl(textForm(bean.link));
  }
}

/** The goods card of a reply: rebate, coupon, price, share code, title and picture. */
export function GoodsCard({ context, lines }: { context: BuildContext | null; lines: readonly string[] }) {
  // Memoized on the array's identity, so a caller passing a new array on every render makes the
  // card parse again each time.
  const bean = useMemo(() => ChatItemBean.fromJson(lines), [lines]);
  const press = useLongPress(() => {
    logger.info('长按复制');
    copy(context, bean);
  });
  const openTap = useTap(() => {
    logger.info('点击事件');
    open(context, bean);
  });
  const copyTap = useTap(() => {
    logger.info('复制');
    copy(context, bean);
  });
  return (
    <div
      className="goods-card"
      data-leimu={textForm(bean.leiMu)}
      {...press}
      onPointerDown={(e) => {
        // This prop replaces the `onPointerDown` spread in from `press`, so both gestures must be
        // told here; otherwise the long press would miss the finger going down.
        press.onPointerDown(e);
        openTap.onPointerDown(e);
      }}
      onClick={openTap.onClick}
    >
      <div className="goods-card-row">
        <span className="goods-card-rebate">
          <img className="goods-card-badge" src={MyImage.getAssetImage(marketBadge(bean.leiMu))} alt="" />
          {`     返利约${textForm(bean.about)}元 优惠券${textForm(bean.coupons)}元`}
        </span>
        <span className="goods-card-copy" role="button" tabIndex={0} {...copyTap}>
          复制
        </span>
      </div>
      <div className="goods-card-row">
        <span className="goods-card-amount">{`付款金额${textForm(bean.amount)}元`}</span>
        <span className="goods-card-password">{textForm(bean.password)}</span>
      </div>
      <div className="goods-card-main">
        <span className="goods-card-title">{textForm(bean.title)}</span>
        <span className="goods-card-picture">
          <NetworkImage url={bean.imgurl} placeholder="load_default.png" className="goods-card-image" />
        </span>
      </div>
    </div>
  );
}
