import './OrderFilterBar.css';

import { ORDER_STATUS_FILTERS } from '@/view/utils/orderStatus';

/**
 * The status filter bar under the title of the orders tab and of the fans' orders: "全部",
 * "已付款", "已完成", "已失效". A tap on the selected tab does nothing.
 */
export function OrderFilterBar({ status, onSelect }: { status: number; onSelect(code: number): void }) {
  /** One tab: its label over the underline, deep orange while selected. */
  const builderTitleBtnItem = (label: string, code: number, onTap: () => void) => (
    <button
      key={code}
      type="button"
      role="tab"
      aria-selected={code === status}
      className={`order-filter-bar__tab${code === status ? ' order-filter-bar__tab--current' : ''}`}
      data-status={code}
      onClick={onTap}
    >
      <span className="order-filter-bar__label">{label}</span>
      <span className="order-filter-bar__line" />
    </button>
  );
  return (
    <div className="order-filter-bar" role="tablist">
      {ORDER_STATUS_FILTERS.map(({ label, code }) =>
        builderTitleBtnItem(label, code, () => {
          if (code !== status) onSelect(code);
        }),
      )}
    </div>
  );
}
