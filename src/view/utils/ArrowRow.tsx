import './ArrowRow.css';

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

import { MyItem } from '@/utils/MyItem';

/** A full-width tappable row: the label at the start, a forward arrow at the end. */
export function ArrowRow({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="arrow-row" onClick={onClick}>
      {MyItem.buildItemView([
        MyItem.buildStartText(label),
        MyItem.buildEndView([<IonIcon key="arrow" icon={chevronForward} className="arrow-row__arrow" />]),
      ])}
    </button>
  );
}
