import type { ReactNode } from 'react';
import './stockTabs.css';

interface StockTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** One screen per label, in the same order. */
  children: ReactNode[];
}

/**
 * A fixed tab bar over its screens. Only a tap on the bar changes the tab (no sideways swipe); the screens
 * slide over half a second, also when the controller moves the selection itself.
 */
export function StockTabs({ labels, selected, onSelect, children }: StockTabsProps) {
  return (
    <div className="stock-tabs">
      <div className="stock-tabs__bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'stock-tabs__tab stock-tabs__tab--selected' : 'stock-tabs__tab'}
            onClick={() => onSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="stock-tabs__viewport">
        <div className="stock-tabs__track" style={{ transform: `translateX(-${selected * 100}%)` }}>
          {children.map((screen, i) => (
            <div key={labels[i]} className="stock-tabs__screen" role="tabpanel" aria-label={labels[i]} hidden={i !== selected}>
              {screen}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
