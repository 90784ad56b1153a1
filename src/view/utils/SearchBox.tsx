import './SearchBox.css';

import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';

import { type TextEditingController, useControllerText } from '@/utils/TextControllerUtils';

import { plainInputProps } from './plainInputProps';

/**
 * The rounded search field of a list: no search on the keyboard's action key. In a title bar
 * (the default) it has a search icon in front, a cancel icon at the end that only empties the
 * field, and a "搜索" button beside it. With `iconSearch` the field stands alone and the search
 * icon at its end is the button that starts the search.
 */
export function SearchBox({
  controller,
  hint,
  onSearch,
  iconSearch = false,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  onSearch: () => void;
  iconSearch?: boolean;
  /** The field's accessible name, where the hint alone does not say what is searched. */
  label?: string;
}) {
  const text = useControllerText(controller);
  const input = (
    <input
      className="search-box__input"
      {...plainInputProps('search')}
      aria-label={label}
      placeholder={hint}
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
    />
  );
  if (iconSearch)
    return (
      <div className="search-box search-box--icon-search">
        <div className="search-box__field">
          {input}
          <button type="button" className="search-box__icon-button" aria-label="搜索" onClick={onSearch}>
            <IonIcon icon={search} />
          </button>
        </div>
      </div>
    );
  return (
    <div className="search-box">
      <div className="search-box__field">
        <IonIcon icon={search} className="search-box__icon" />
        {input}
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
