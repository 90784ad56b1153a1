import './GoodsDetailView.css';

import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { isJsonObject, type JsonObject, textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { platform } from '@/utils/platform';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/view/utils/BuildContext';
import { useBuildContext } from '@/view/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { OxaUtils } from '@/view/utils/OxaUtils';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { MarketBadge } from '@/view/order/MarketBadge';
import { defaultGoods, validityText } from '@/view/goods/goodsDetail';

/** Logs the coupon action at the service; the answer is not looked at. */
function addGoodsLog(itemId: string): void {
  void Http.getAddLog_HotGoods({ params: { item_id: itemId }, httpCallBack: () => {} });
}

/**
 * The coupon action "立即领券": logs it, then hands the share code on: to the clipboard on iOS,
 * to the clipboard and the Taobao app elsewhere. Without a share code (the detail has not
 * arrived, or failed) nothing is copied or opened.
 */
export function couponAction(context: BuildContext | null, itemId: string, goods: JsonObject): void {
  addGoodsLog(itemId);
  const code = goods.kouling === undefined ? '' : textForm(goods.kouling);
  if (VerifyUtils.isStrBlank(code)) {
    void DialogUtils.toast(context, '暂无领券口令,请稍后再试');
    return;
  }
  if (platform.isIOS()) void OxaUtils.textClipboard(context, code);
  else void OxaUtils.openTaobao(context, { token: code });
}

/** The goods detail ("商品详情") of one goods id, with its coupon action. */
export function GoodsDetailView({ itemId: givenId }: { itemId: string }) {
  const context = useBuildContext();
  const [itemId] = useState(givenId);
  const [goods, setGoods] = useState<JsonObject>(defaultGoods);

  useEffect(() => {
    const timer = setTimeout(() => {
      void Http.getHotGoodsDetail({
        params: { item_id: itemId },
        context,
        httpCallBack: (bean) => {
          if (bean.resultNum !== 1) {
            void DialogUtils.toast(context, bean.message);
            return;
          }
          const dt = bean.dt;
          if (!Array.isArray(dt) || dt.length === 0 || !isJsonObject(dt[0])) return;
          if (context.mounted) setGoods(dt[0]);
        },
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [context, itemId]);

  const text = (key: string) => textForm(goods[key]);
  const validity = validityText(goods);

  return (
    <>
      <PageTitleBar title="商品详情" context={context} />
      <IonContent className="goods-detail">
        <div className="goods-detail__body">
          <NetworkImage
            url={text('pict_url')}
            placeholder="load_default.png"
            className="goods-detail__image"
          />
          <div className="goods-detail__shop-line">
            <MarketBadge code={goods.user_type} />
            <span className="goods-detail__shop">{text('shop_title')}</span>
          </div>
          <div className="goods-detail__title">{text('title')}</div>
          <div className="goods-detail__price-line">
            {MyImage.getImage('quan-img.png', { width: 60, height: 20, fit: 'fill' })}
            <span className="goods-detail__after">
              ¥<span className="goods-detail__after-price">{text('qhj_price')}</span>
            </span>
            <span className="goods-detail__small">{`现价¥${text('zk_final_price')}`}</span>
            <span className="goods-detail__small">{`补贴¥${text('yongjin')}`}</span>
            <span className="goods-detail__volume">{`销量:${text('volume')}`}</span>
          </div>
          <div
            className="goods-detail__banner"
            style={{ backgroundImage: `url(${MyImage.getAssetImage('quan-bg-img.png')})` }}
          >
            <div className="goods-detail__coupon">
              <div>
                <span className="goods-detail__yen">¥</span>
                <span className="goods-detail__amount">{text('coupon_amount')}</span>
              </div>
              {validity !== null ? (
                <div className="goods-detail__validity">{`使用期限${validity}`}</div>
              ) : null}
            </div>
            <button
              type="button"
              className="goods-detail__take"
              onClick={() => couponAction(context, itemId, goods)}
            >
              立即领券
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
