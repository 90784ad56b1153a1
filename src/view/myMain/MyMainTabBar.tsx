import { IonIcon } from '@ionic/react';
import { cash, person, storefront } from 'ionicons/icons';

// A shopping cart with a plus sign (ionicons has none), drawn in the current text colour.
const cartPlus =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path fill='none' stroke='currentColor' stroke-width='36' stroke-linecap='round' stroke-linejoin='round' " +
  "d='M40 64h64l56 272h272l40-192H136'/>" +
  "<circle cx='192' cy='420' r='36' fill='currentColor'/><circle cx='400' cy='420' r='36' fill='currentColor'/>" +
  "<path stroke='currentColor' stroke-width='36' stroke-linecap='round' d='M296 176v112M240 232h112'/></svg>";

/** The four entries of the bottom bar, in tab order. */
export const TAB_ENTRIES = [
  { label: '优惠查询', icon: cash },
  { label: '订单', icon: cartPlus },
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
