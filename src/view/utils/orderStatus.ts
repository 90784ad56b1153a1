import { textForm } from '@/utils/jsonValue';

/**
 * Order status codes ("JiaoYiZhuangTai"), shared by the orders tab, the order detail, the fans'
 * orders and the order shortcuts of the "我的" tab. -1 stands for all orders.
 */
export const ORDER_STATUS_ALL = -1;

/** The tabs of the status filter bar, in order. */
export const ORDER_STATUS_FILTERS: readonly { label: string; code: number }[] = [
  { label: '全部', code: ORDER_STATUS_ALL },
  { label: '已付款', code: 12 },
  { label: '已完成', code: 3 },
  { label: '已失效', code: 13 },
];

/** A list card's status badge: white text on this colour. */
export interface OrderStatusBadge {
  label: string;
  /** CSS colour of the badge box. */
  color: string;
}

const BADGES: ReadonlyMap<number, OrderStatusBadge> = new Map([
  [12, { label: '已付款', color: '#f44336' }],
  [3, { label: '已完成', color: '#4caf50' }],
  [13, { label: '已失效', color: '#9e9e9e' }],
]);

const DETAIL_TEXTS: ReadonlyMap<number, string> = new Map([
  [12, '已付款'],
  [3, '已完成'],
  [13, '已失效'],
  [14, '订单成功'],
]);

/** The status as an integer; a text, a real or a missing value is no status. */
function statusCode(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** The badge of a list card, or null where the card leaves the place empty (14, any other code). */
export function orderStatusBadge(value: unknown): OrderStatusBadge | null {
  const code = statusCode(value);
  return code === null ? null : (BADGES.get(code) ?? null);
}

/** The order detail's "订单状态" text: "订单成功" for 14, "" for any other unknown code. */
export function orderStatusDetailText(value: unknown): string {
  const code = statusCode(value);
  return code === null ? '' : (DETAIL_TEXTS.get(code) ?? '');
}

/** The "JiaoYiZhuangTai" form field of a list request: empty for all orders. */
export function statusFilterField(code: number): string {
  return code === ORDER_STATUS_ALL ? '' : String(code);
}

/**
 * The marketplace badge asset under "images/" for a code ("LeiMu" of orders, "user_type" of
 * goods): the number 2 and the text "2" are the same code; any other code, blank included,
 * shows Taobao.
 */
export function marketBadgeAsset(value: unknown): string {
  switch (value === undefined ? '' : textForm(value)) {
    case '1':
      return 'tmall.png';
    case '2':
      return 'jingdong.png';
    case '3':
      return 'pingduoduo.png';
    default:
      return 'taobao.png';
  }
}
