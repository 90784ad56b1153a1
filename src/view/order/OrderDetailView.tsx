import './OrderDetailView.css';

import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { isJsonObject, type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { useBuildContext } from '@/view/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { MarketBadge } from '@/view/order/MarketBadge';
import { BADGE_INDENT } from '@/view/order/OrderCard';
import { orderStatusDetailText } from '@/view/order/orderStatus';

function dateText(order: JsonObject, key: string): string {
  const value = order[key];
  return MyDateUtils.getDate(value === undefined ? null : textForm(value));
}

function OrderItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-detail__item">
      <span className="order-detail__label">{label}</span>
      <span className="order-detail__colon"> :</span>
      <span className="order-detail__value">{value}</span>
    </div>
  );
}

/** The order detail ("订单详情") of one order record id; it only shows. */
export function OrderDetailView({ orderId }: { orderId: string }) {
  const context = useBuildContext();
  const [id] = useState(orderId);
  const [order, setOrder] = useState<JsonObject | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      void Http.getDingDanMingXi({
        params: { ID: id },
        context,
        httpCallBack: (bean) => {
          if (bean.resultNum !== 1) {
            void DialogUtils.toast(context, bean.message);
            return;
          }
          const dt = bean.dt;
          if (!Array.isArray(dt) || dt.length === 0 || !isJsonObject(dt[0])) return;
          if (context.mounted) setOrder(dt[0]);
        },
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [context, id]);

  const text = (key: string) => (order ? textForm(order[key]) : '');

  return (
    <>
      <PageTitleBar title="订单详情" context={context} />
      <IonContent className="order-detail">
        {order ? (
          <div className="order-detail__body">
            <div className="order-detail__title-block">
              <div className="order-detail__shop-line">
                <MarketBadge code={order.LeiMu} className="order-detail__badge" />
                <span className="order-detail__shop">{BADGE_INDENT + text('ShangPingDP')}</span>
              </div>
              <div className="order-detail__goods">
                <NetworkImage
                  url={order.ShangPingTPLJ === undefined ? null : text('ShangPingTPLJ')}
                  placeholder="load_default.png"
                  className="order-detail__image"
                />
                <span className="order-detail__goods-title">{text('ShangPinBT')}</span>
              </div>
            </div>
            <div className="order-detail__row order-detail__row--subsidy">
              <span>补贴金额</span>
              <span>{`¥${twoDecimals(order.MaiJiaYJ)}`}</span>
            </div>
            <div className="order-detail__divider" />
            <div className="order-detail__row order-detail__row--paid">
              <span>付款金额</span>
              <span className="order-detail__paid">{`¥${twoDecimals(order.FuKuanJinE)}`}</span>
            </div>
            <div className="order-detail__gap" />
            <div className="order-detail__section">
              <span className="order-detail__bar" />
              订单信息
            </div>
            <OrderItem label="订单号" value={text('DingDanHao')} />
            <OrderItem label="下单时间" value={dateText(order, 'XiaDanShiJian')} />
            <OrderItem label="订单状态" value={orderStatusDetailText(order.JiaoYiZhuangTai)} />
            <OrderItem label="收货时间" value={dateText(order, 'ShouHuoShiJian')} />
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
