import './OrderCard.css';

import type { ReactNode } from 'react';

import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyDateUtils } from '@/utils/MyDateUtils';
import { MarketBadge } from '@/view/utils/MarketBadge';
import { orderStatusBadge } from '@/view/utils/orderStatus';
import { NetworkImage } from '@/view/utils/NetworkImage';

/** The five blanks the badge covers at the start of a title. */
export const BADGE_INDENT = '     ';

/** The white status badge on its colour, or nothing for a code without one. */
export function OrderStatusTag({ status }: { status: unknown }) {
  const badge = orderStatusBadge(status);
  if (!badge) return null;
  return (
    <span className="order-status-tag" style={{ background: badge.color }}>
      {badge.label}
    </span>
  );
}

/** A text of the row: its text form ("null" for a missing key, nothing for a JSON null). */
const text = (row: JsonObject, key: string) => textForm(row[key]);

/** The date-time text of a row key, or "" when the key is missing. */
function dateText(row: JsonObject, key: string): string {
  const value = row[key];
  return MyDateUtils.getDate(value === undefined ? null : textForm(value));
}

/** The card's right column: the badge-covered title, the amount line, the shop and the status badge. */
function buildItemCounet(row: JsonObject, amounts: ReactNode) {
  return (
    <div className="order-card__column">
      <div className="order-card__title-block">
        <MarketBadge code={row.LeiMu} className="order-card__badge" />
        <span className="order-card__title">{BADGE_INDENT + text(row, 'ShangPinBT')}</span>
      </div>
      <div className="order-card__amounts">{amounts}</div>
      <div className="order-card__foot">
        <span className="order-card__shop">{text(row, 'ShangPingDP')}</span>
        <OrderStatusTag status={row.JiaoYiZhuangTai} />
      </div>
    </div>
  );
}

/**
 * One order card of the orders tab and of the fans' orders: the order number and time, the
 * picture, the badge-covered title, the page's amount line (`amounts`), the shop and the status
 * badge. `onTap` makes the whole card tappable.
 */
export function OrderCard({
  row,
  amounts,
  onTap,
}: {
  row: JsonObject;
  amounts: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div
      className="order-card"
      data-order-id={text(row, 'id')}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div className="order-card__head">
        <span className="order-card__number">{`订单号:${text(row, 'DingDanHao')}`}</span>
        <span className="order-card__time">{`订单时间:${dateText(row, 'XiaDanShiJian')}`}</span>
      </div>
      <div className="order-card__body">
        <div className="order-card__picture">
          <NetworkImage
            url={row.ShangPingTPLJ === undefined ? null : text(row, 'ShangPingTPLJ')}
            placeholder="load_default.png"
            className="order-card__image"
          />
        </div>
        {buildItemCounet(row, amounts)}
      </div>
    </div>
  );
}
