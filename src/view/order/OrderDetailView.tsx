import './OrderDetailView.css';

import { IonContent } from '@ionic/react';

import { Http } from '@/httputils/Http';
import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { MarketBadge } from '@/view/utils/MarketBadge';
import { BADGE_INDENT } from '@/view/utils/OrderCard';
import { orderStatusDetailText } from '@/view/utils/orderStatus';
import { loadFirstRow } from '@/view/utils/loadFirstRow';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

/**
 * A missing key is passed on as null, because `textForm` would turn it into the text "null" and
 * `getDate` would be given that as a date. A key that is present, even with a JSON null, goes
 * through `textForm` first.
 */
function dateText(order: JsonObject, key: string): string {
  const value = order[key];
  return MyDateUtils.getDate(value === undefined ? null : textForm(value));
}

/** A label right-aligned in its column, " :", then the value. */
function buildOrderItem(label: string, value: string) {
  return (
    <div className="order-detail__item">
      <span className="order-detail__label">{label}</span>
      <span className="order-detail__colon"> :</span>
      <span className="order-detail__value">{value}</span>
    </div>
  );
}

/** The badge over the indented shop name, then the picture beside the goods title. */
function buildTitle(shop: string, title: string, url: string | null, badge: unknown) {
  return (
    <div className="order-detail__title-block">
      <div className="order-detail__shop-line">
        <MarketBadge code={badge} className="order-detail__badge" />
        <span className="order-detail__shop">{BADGE_INDENT + shop}</span>
      </div>
      <div className="order-detail__goods">
        <NetworkImage url={url} placeholder="load_default.png" className="order-detail__image" />
        <span className="order-detail__goods-title">{title}</span>
      </div>
    </div>
  );
}

/**
 * Expects an amount that is already formatted: `buildBody` runs `twoDecimals` first, and this row
 * only puts "¥" in front.
 */
function buildMaiJiaYJ(amount: string) {
  return (
    <div className="order-detail__row order-detail__row--subsidy">
      <span>补贴金额</span>
      <span>{`¥${amount}`}</span>
    </div>
  );
}

/**
 * Like the subsidy row, it takes a finished amount text; only the value has a class of its own, so
 * it can be styled apart from its label.
 */
function buildFuKuanJinE(amount: string) {
  return (
    <div className="order-detail__row order-detail__row--paid">
      <span>付款金额</span>
      <span className="order-detail__paid">{`¥${amount}`}</span>
    </div>
  );
}

function buildOrderTitle() {
  return (
    <div className="order-detail__section">
      <span className="order-detail__bar" />
      订单信息
    </div>
  );
}

/** The order detail's data: the order row once it has loaded. */
export class OrderDetailViewState {
  /** The order row of the answer, absent until it has loaded. */
  order: JsonObject | null = null;

  constructor(
    private readonly context: BuildContext,
    /** The order record's id the page was opened with. */
    readonly orderId: string,
    private readonly rebuild: () => void,
  ) {}

  /** Loads the order behind the loading dialog; its first row is the page. */
  initData(): void {
    // The row is stored before the rebuild, since setting a plain field does not make React draw
    // again. The answer can arrive after the page has gone, so the rebuild is skipped once the
    // context is no longer mounted.
    loadFirstRow(Http.getDingDanMingXi, { params: { ID: this.orderId }, context: this.context }, (row) => {
      this.order = row;
      if (this.context.mounted) this.rebuild();
    });
  }
}

/** The order detail ("订单详情") of one order record id; it only shows. */
export function OrderDetailView({ orderId }: { orderId: string }) {
  const [state, context] = usePageState((c, rebuild) => new OrderDetailViewState(c, orderId, rebuild));
  const order = state.order;

  useFirstLoad(() => state.initData());

  const buildBody = (record: JsonObject) => {
    const text = (key: string) => textForm(record[key]);
    return (
      <div className="order-detail__body">
        {buildTitle(
          text('ShangPingDP'),
          text('ShangPinBT'),
          record.ShangPingTPLJ === undefined ? null : text('ShangPingTPLJ'),
          record.LeiMu,
        )}
        {buildMaiJiaYJ(twoDecimals(record.MaiJiaYJ))}
        <div className="order-detail__divider" />
        {buildFuKuanJinE(twoDecimals(record.FuKuanJinE))}
        <div className="order-detail__gap" />
        {buildOrderTitle()}
        {buildOrderItem('订单号', text('DingDanHao'))}
        {buildOrderItem('下单时间', dateText(record, 'XiaDanShiJian'))}
        {buildOrderItem('订单状态', orderStatusDetailText(record.JiaoYiZhuangTai))}
        {buildOrderItem('收货时间', dateText(record, 'ShouHuoShiJian'))}
      </div>
    );
  };

  return (
    <>
      <PageTitleBar title="订单详情" context={context} />
      <IonContent className="order-detail">{order ? buildBody(order) : null}</IonContent>
    </>
  );
}
