import { IonIcon } from '@ionic/react';
import { cash, person, storefront } from 'ionicons/icons';

import { addToCartIcon } from '@/utils/appIcons';

/** The four entries of the bottom bar, in tab order. */
export const TAB_ENTRIES = [
  { label: '优惠查询', icon: cash },
  { label: '订单', icon: addToCartIcon },
  { label: '猜你喜欢', icon: storefront },
  { label: '我的', icon: person },
] as const;

interface Props {
  currentIndex: number;
  onTap(index: number): void;
}

/** The main frame's bottom bar: every label always shown, the current entry in the accent colour. */
export function MyMainTabBar({ currentIndex, onTap }: Props) {
  return (
    <div className="my-main-tab-bar" role="tablist">
      {TAB_ENTRIES.map((entry, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={entry.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`my-main-tab-bar__entry${selected ? ' my-main-tab-bar__entry--current' : ''}`}
            onClick={() => onTap(index)}
          >
            <IonIcon className="my-main-tab-bar__icon" icon={entry.icon} aria-hidden="true" />
            <span className="my-main-tab-bar__label">{entry.label}</span>
          </button>
        );
      })}
    </div>
  );
}
