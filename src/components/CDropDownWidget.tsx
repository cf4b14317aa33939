import { useRef, useState } from 'react';
import { Icon } from './Icon';
import { IonModal } from './ionicOverlays';
import { chevronDownOutline, closeOutline } from 'ionicons/icons';
import { LazyList } from './LazyList';
import './cDropDownWidget.css';

export interface CDropDownWidgetProps {
  /** Heading of the choice sheet. */
  title: string;
  items: readonly string[];
  showSearchBox: boolean;
  selectedItem?: string;
  /** The chosen item and its position in `items`, which tells apart two items of one text. */
  onChanged: (item: string, index: number) => void;
  /** Caption above the field and its accessible name; without it the title names the field. */
  label?: string;
  /** Shown in grey while no item is selected. */
  hint?: string;
  disabled?: boolean;
}

/** Height of one choice; the sheet draws only the choices in view, so thousands stay quick to search. */
const ITEM_HEIGHT = 48;

/** A field showing the chosen text; a tap opens a bottom sheet of choices. */
export function CDropDownWidget(props: CDropDownWidgetProps) {
  const { title, items, showSearchBox, selectedItem, onChanged, label, hint, disabled } = props;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The sheet takes the first choice of each opening: the rest of a multiple tap, on that row or another, goes nowhere.
  const chosen = useRef(false);

  const needle = query.toLowerCase();
  const shownItems = items.map((item, index) => ({ item, index })).filter(({ item }) => item.toLowerCase().includes(needle));
  const hasSelection = selectedItem !== undefined && selectedItem !== '';

  const choose = (item: string, index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    setOpen(false);
    onChanged(item, index);
  };

  return (
    <div className="fx-dropdown">
      {label && (
        <span className="fx-dropdown__caption" aria-hidden="true">
          {label}
        </span>
      )}
      <button
        type="button"
        className="fx-dropdown__field"
        aria-haspopup="dialog"
        // The name ends in the text shown, so that what is seen is also what is heard.
        aria-label={`${label || title} ${hasSelection ? selectedItem : (hint ?? '')}`.trim()}
        disabled={disabled}
        onClick={() => {
          setQuery('');
          chosen.current = false;
          setOpen(true);
        }}
      >
        <span className={hasSelection ? 'fx-dropdown__value' : 'fx-dropdown__value fx-dropdown__value--hint'}>
          {hasSelection ? selectedItem : hint}
        </span>
        <Icon icon={chevronDownOutline} className="fx-dropdown__chevron" />
      </button>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="fx-dropdown-sheet"
        // Ionic hands aria-label (not aria-labelledby) on to the dialog inside the sheet.
        aria-label={title}
      >
        <div className="fx-dropdown-sheet__body">
          <div className="fx-dropdown-sheet__header">
            <span className="fx-dropdown-sheet__title">{title}</span>
            <button type="button" className="fx-dropdown-sheet__close" aria-label="Tutup" onClick={() => setOpen(false)}>
              <Icon icon={closeOutline} />
            </button>
          </div>
          {showSearchBox && (
            <input
              type="search"
              className="fx-dropdown-sheet__search"
              aria-label="Cari"
              placeholder="Cari"
              value={query}
              onChange={(event) => setQuery(event.target.value)}
            />
          )}
          <LazyList
            className="fx-dropdown-sheet__list"
            items={shownItems}
            rowHeight={ITEM_HEIGHT}
            scroll="own"
            itemKey={({ index }) => index}
            renderRow={({ item, index }) => (
              <button
                type="button"
                className={item === selectedItem ? 'fx-dropdown-sheet__item fx-dropdown-sheet__item--selected' : 'fx-dropdown-sheet__item'}
                onClick={() => choose(item, index)}
              >
                {item}
              </button>
            )}
          />
        </div>
      </IonModal>
    </div>
  );
}
