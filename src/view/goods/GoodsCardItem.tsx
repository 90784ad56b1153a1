import './GoodsCardItem.css';

import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { MarketBadge } from '@/view/order/MarketBadge';

/** One card of the recommended-goods tab: picture, badge and shop, title, prices and coupon tag. */
export function GoodsCardItem({ row, onTap }: { row: JsonObject; onTap: () => void }) {
  const text = (key: string) => textForm(row[key]);
  return (
    <div
      className="goods-card-item"
      role="button"
      tabIndex={0}
      data-item-id={text('item_id')}
      onClick={onTap}
    >
      <NetworkImage
        url={text('pict_url')}
        placeholder="load_default.png"
        className="goods-card-item__image"
      />
      <div className="goods-card-item__column">
        <div className="goods-card-item__shop-line">
          <MarketBadge code={row.user_type} />
          <span className="goods-card-item__shop">{text('shop_title')}</span>
        </div>
        <div className="goods-card-item__title">{text('title')}</div>
        <div className="goods-card-item__line">
          <span className="goods-card-item__price">{`现价:¥${twoDecimals(row.zk_final_price)}`}</span>
          <span className="goods-card-item__volume">{`销量:${text('volume')}`}</span>
        </div>
        <div className="goods-card-item__line">
          <span className="goods-card-item__after">
            券后价¥<span className="goods-card-item__after-price">{twoDecimals(row.qhj_price)}</span>
          </span>
          <span
            className="goods-card-item__coupon"
            style={{ backgroundImage: `url(${MyImage.getAssetImage('quan_houzhi_2.png')})` }}
          >
            {`${text('coupon_amount')}元`}
          </span>
        </div>
      </div>
    </div>
  );
}
