import './SearchBox.css';

import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';

import { type TextEditingController, useControllerText } from '@/utils/TextControllerUtils';

/**
 * The rounded search field of a list's title bar with its "搜索" button: a search icon in front,
 * a cancel icon at the end that only empties the field, and no search on the keyboard's action key.
 */
export function SearchBox({
  controller,
  hint,
  onSearch,
}: {
  controller: TextEditingController;
  hint: string;
  onSearch: () => void;
}) {
  const text = useControllerText(controller);
  return (
    <div className="search-box">
      <div className="search-box__field">
        <IonIcon icon={search} className="search-box__icon" />
        <input
          className="search-box__input"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          placeholder={hint}
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
        <button
          type="button"
          className="search-box__clear"
          aria-label="清除"
          onClick={() => {
            controller.text = '';
          }}
        >
          <IonIcon icon={closeCircle} />
        </button>
      </div>
      <button type="button" className="search-box__button" onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}
