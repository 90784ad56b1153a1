import './GoodsDetailView.css';

import { IonContent } from '@ionic/react';

import { Http } from '@/httputils/Http';
import { DialogUtils } from '@/utils/DialogUtils';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { platform } from '@/utils/platform';
import { VerifyUtils } from '@/utils/VerifyUtils';
import type { BuildContext } from '@/utils/BuildContext';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { OxaUtils } from '@/view/utils/OxaUtils';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { MarketBadge } from '@/view/utils/MarketBadge';
import { defaultGoods, validityText } from '@/view/goods/goodsDetail';
import { loadFirstRow } from '@/view/utils/loadFirstRow';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

/** The goods detail's data and actions: the goods map and the coupon action. */
export class GoodsDetailViewState {
  /** The goods map: the thirteen defaults until the answer's first row replaces it. */
  goods: JsonObject = defaultGoods();

  constructor(
    private readonly context: BuildContext,
    /** The goods id the page was opened with; every request sends it. */
    readonly itemId: string,
    private readonly rebuild: () => void,
  ) {}

  /** Loads the goods behind the loading dialog; its first row replaces the defaults. */
  initData(): void {
    loadFirstRow(
      Http.getHotGoodsDetail,
      { params: { item_id: this.itemId }, context: this.context },
      (row) => {
        this.goods = row;
        if (this.context.mounted) this.rebuild();
      },
    );
  }

  /** Logs the coupon action at the service; the answer is not looked at. */
  addGoodsLog(): void {
    void Http.getAddLog_HotGoods({ params: { item_id: this.itemId }, httpCallBack: () => {} });
  }

  /**
   * The coupon action "立即领券": logs it, then hands the share code on: to the clipboard on iOS,
   * to the clipboard and the Taobao app elsewhere. Without a share code (the detail has not
   * arrived, or failed) nothing is copied or opened.
   */
  couponAction(): void {
    this.addGoodsLog();
    const code = this.goods.kouling === undefined ? '' : textForm(this.goods.kouling);
    if (VerifyUtils.isStrBlank(code)) {
      void DialogUtils.toast(this.context, '暂无领券口令,请稍后再试');
      return;
    }
    if (platform.isIOS()) void OxaUtils.textClipboard(this.context, code);
    else void OxaUtils.openTaobao(this.context, { token: code });
  }
}

/** The goods detail ("商品详情") of one goods id, with its coupon action. */
export function GoodsDetailView({ itemId }: { itemId: string }) {
  const [state, context] = usePageState((c, rebuild) => new GoodsDetailViewState(c, itemId, rebuild));
  const goods = state.goods;

  useFirstLoad(() => state.initData());

  const text = (key: string) => textForm(goods[key]);
  const validity = validityText(goods);

  const buildItemShopTitle = () => (
    <div className="goods-detail__shop-line">
      <MarketBadge code={goods.user_type} />
      <span className="goods-detail__shop">{text('shop_title')}</span>
    </div>
  );

  const buildItemTitle = () => <div className="goods-detail__title">{text('title')}</div>;

  const buildItemVolume = () => <span className="goods-detail__volume">{`销量:${text('volume')}`}</span>;

  /** The coupon mark, the prices as received, the subsidy and, right-aligned, the sales count. */
  const buildItemPrice = () => (
    <div className="goods-detail__price-line">
      {MyImage.getImage('quan-img.png', { width: 60, height: 20, fit: 'fill' })}
      <span className="goods-detail__after">
        ¥<span className="goods-detail__after-price">{text('qhj_price')}</span>
      </span>
      <span className="goods-detail__small">{`现价¥${text('zk_final_price')}`}</span>
      <span className="goods-detail__small">{`补贴¥${text('yongjin')}`}</span>
      {buildItemVolume()}
    </div>
  );

  const buildBody = () => (
    <div className="goods-detail__body">
      <NetworkImage url={text('pict_url')} placeholder="load_default.png" className="goods-detail__image" />
      {buildItemShopTitle()}
      {buildItemTitle()}
      {buildItemPrice()}
      <div
        className="goods-detail__banner"
        style={{ backgroundImage: `url(${MyImage.getAssetImage('quan-bg-img.png')})` }}
      >
        <div className="goods-detail__coupon">
          <div>
            <span className="goods-detail__yen">¥</span>
            <span className="goods-detail__amount">{text('coupon_amount')}</span>
          </div>
          {validity !== null ? <div className="goods-detail__validity">{`使用期限${validity}`}</div> : null}
        </div>
        <button type="button" className="goods-detail__take" onClick={() => state.couponAction()}>
          立即领券
        </button>
      </div>
    </div>
  );

  return (
    <>
      <PageTitleBar title="商品详情" context={context} />
      <IonContent className="goods-detail">{buildBody()}</IonContent>
    </>
  );
}
