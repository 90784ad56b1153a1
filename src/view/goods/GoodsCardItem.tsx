/*
 * Draws one goods card straight from a raw JSON row, with no typed model in between.
 * `GoodsCardItem` calls the `build…` helpers as plain functions, not as components, so each just
 * returns markup for its part of the same row. Displayed text goes through `text` and prices
 * through `twoDecimals`, while the badge gets the raw `user_type`.
 */
import './GoodsCardItem.css';

import { type JsonObject, textForm, twoDecimals } from '@/utils/jsonValue';
import { MyImage } from '@/utils/MyImage';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { MarketBadge } from '@/view/utils/MarketBadge';

/**
 * Keys are plain strings, so the compiler won't catch a misspelt field; an absent key reaches
 * `textForm` as undefined.
 */
const text = (row: JsonObject, key: string) => textForm(row[key]);

function buildItemImg(row: JsonObject) {
  return (
    <NetworkImage
      url={text(row, 'pict_url')}
      placeholder="load_default.png"
      className="goods-card-item__image"
    />
  );
}

function buildItemShopTitle(row: JsonObject) {
  return (
    <div className="goods-card-item__shop-line">
      <MarketBadge code={row.user_type} />
      <span className="goods-card-item__shop">{text(row, 'shop_title')}</span>
    </div>
  );
}

function buildItemTitle(row: JsonObject) {
  return <div className="goods-card-item__title">{text(row, 'title')}</div>;
}

/** The current price with two decimals and the sales count as received. */
function buildItemVolume(row: JsonObject) {
  return (
    <div className="goods-card-item__line">
      <span className="goods-card-item__price">{`现价:¥${twoDecimals(row.zk_final_price)}`}</span>
      <span className="goods-card-item__volume">{`销量:${text(row, 'volume')}`}</span>
    </div>
  );
}

function buildPrice(row: JsonObject) {
  // This price is the row's own `qhj_price`, not `zk_final_price` less `coupon_amount`, so the
  // three figures agree only when the row's do.
  return (
    <span className="goods-card-item__after">
      券后价¥<span className="goods-card-item__after-price">{twoDecimals(row.qhj_price)}</span>
    </span>
  );
}

/** The coupon value on its tag picture. */
function buildItemHouzhi(row: JsonObject) {
  // The picture is set inline because its address comes from `getAssetImage` at render time.
  return (
    <span
      className="goods-card-item__coupon"
      style={{ backgroundImage: `url(${MyImage.getAssetImage('quan_houzhi_2.png')})` }}
    >
      {`${text(row, 'coupon_amount')}元`}
    </span>
  );
}

/** One card of the recommended-goods tab: picture, badge and shop, title, prices and coupon tag. */
export function GoodsCardItem({ row, onTap }: { row: JsonObject; onTap: () => void }) {
  // `onTap` is declared without arguments, so the caller binds the record it should act on.
  return (
    <div
      className="goods-card-item"
      role="button"
      tabIndex={0}
      data-item-id={text(row, 'item_id')}
      onClick={onTap}
    >
      {buildItemImg(row)}
      <div className="goods-card-item__column">
        {buildItemShopTitle(row)}
        {buildItemTitle(row)}
        {buildItemVolume(row)}
        <div className="goods-card-item__line">
          {buildPrice(row)}
          {buildItemHouzhi(row)}
        </div>
      </div>
    </div>
  );
}
