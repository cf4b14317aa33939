import type { CSSProperties } from 'react';
import './infoCard.css';

export interface InfoCardProps {
  /** The bold first line; absent for cards of labelled lines only. */
  heading?: string;
  /** Label and value of each line; an absent value shows as empty text. */
  lines: ReadonlyArray<readonly [string, string | undefined]>;
  /** Fixed height in px; longer texts are cut off rather than growing the card. */
  height: number;
  /** CSS colour of the 2 px border; transparent when absent. */
  borderColor?: string;
  onTap?: () => void;
  /** Accessible name of a tappable card. */
  label?: string;
}

/** A white card of "label : value" lines, as the history screens list their rows. */
export function InfoCard({ heading, lines, height, borderColor, onTap, label }: InfoCardProps) {
  const style: CSSProperties = { height, borderColor: borderColor ?? 'transparent' };
  const body = (
    <>
      {heading !== undefined && <div className="fx-info-card__heading">{heading}</div>}
      {lines.map(([name, value]) => (
        <div key={name} className="fx-info-card__line">
          <span className="fx-info-card__label">{name}</span>
          <span className="fx-info-card__colon">:</span>
          <span className="fx-info-card__value">{value ?? ''}</span>
        </div>
      ))}
    </>
  );
  return onTap ? (
    <button type="button" className="fx-info-card fx-info-card--tappable" style={style} onClick={onTap} aria-label={label}>
      {body}
    </button>
  ) : (
    <div className="fx-info-card" style={style}>
      {body}
    </div>
  );
}
