import type { ReactNode } from 'react';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { DialogButtons } from '../../core/dialog/DialogButtons';
import type { OpenEntry } from '../../core/navigation/Navigation';
import type { DistributorProduct } from '../../records/DistributorProduct';
import type { DistributorStockist } from '../../records/DistributorStockist';
import { StringUtil } from '../../utils/StringUtil';
import { orEmpty } from './displayTexts';
import './stock.css';

/** A small label standing above its value. */
export function LabelledValue({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={end ? 'stock-value stock-value--end' : 'stock-value'}>
      <span className="stock-value__label">{label}</span>
      <span className="stock-value__text">{value}</span>
    </div>
  );
}

/** Code, bold name and labelled values of one product or stock line. */
export function StockFacts({ code, name, values }: { code: string; name: string; values: ReadonlyArray<readonly [string, string]> }) {
  return (
    <>
      <div className="stock-card__code">{code}</div>
      <div className="stock-card__name">{name}</div>
      <div className="stock-card__values">
        {values.map(([label, value]) => (
          <LabelledValue key={label} label={label} value={value} />
        ))}
      </div>
    </>
  );
}

export function StockCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <article className="stock-card" aria-label={label}>
      {children}
    </article>
  );
}

/** A picker row: the facts and a centred "Pilih", which a screen reader names with the row's product. */
export function PickerRow({ label, facts, onChoose }: { label: string; facts: ReactNode; onChoose: () => void }) {
  return (
    <StockCard label={label}>
      {facts}
      <RoundedButtonWidget className="stock-card__choose" onTap={onChoose} label={`Pilih ${label}`}>
        Pilih
      </RoundedButtonWidget>
    </StockCard>
  );
}

/** The large total and the count under it, as the stock and sales tabs open. */
export function TotalsHeading({ amount, count }: { amount: string; count: string }) {
  return (
    <div className="stock-totals">
      <div className="stock-totals__amount">{amount}</div>
      <div className="stock-totals__count">{count}</div>
    </div>
  );
}

/**
 * "Add Items" and "Take Photo": the colour tells one thing and the tap another on purpose, so the button is
 * always pressable and the controller decides.
 */
export function StockActionButton({ icon, label, white, onTap }: { icon: string; label: string; white: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={white ? 'stock-action stock-action--white' : 'stock-action stock-action--grey'}
      data-look={white ? 'white' : 'grey'}
      onClick={onTap}
    >
      <img src={icon} alt="" className="stock-action__icon" />
      {label}
    </button>
  );
}

/** A dialog's frame: the title, its content and its two buttons; the cancel button closes the dialog's own entry. */
export function StockDialog({
  entry,
  title,
  children,
  cancelLabel = 'Batal',
  confirmLabel,
  onConfirm,
}: {
  entry: OpenEntry;
  title: string;
  children: ReactNode;
  cancelLabel?: string;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  return (
    <div className="action-dialog stock-dialog" role="dialog" aria-label={title}>
      <div className="action-dialog__title">{title}</div>
      <div className="stock-dialog__body">{children}</div>
      <DialogButtons entry={entry} cancelLabel={cancelLabel} confirmLabel={confirmLabel} onConfirm={onConfirm} />
    </div>
  );
}

/** A product as the stock intake forms show it; a missing price counts as 0. */
export function ProductFacts({ product }: { product: DistributorProduct }) {
  return (
    <StockFacts
      code={orEmpty(product.itemCode)}
      name={orEmpty(product.itemName)}
      values={[
        ['Pck/Ctn', orEmpty(product.packCtn)],
        ['Pcs/Ctn', orEmpty(product.pcsCtn)],
        ['Harga', StringUtil.convertToIdr(product.rbp ?? 0)],
      ]}
    />
  );
}

/** A stock line as the sale forms show it: the dialog with the piece price, the stand-alone page with the value on hand. */
export function StockLineFacts({ line, price }: { line: DistributorStockist; price: 'Harga (Pcs)' | 'Total' }) {
  return (
    <StockFacts
      code={orEmpty(line.productCode)}
      name={orEmpty(line.productName)}
      values={[
        ['Pck/Ctn', orEmpty(line.pckCtn)],
        ['Pcs/Ctn', orEmpty(line.pcsCtn)],
        ['Sisa Stok', line.onHand === undefined ? '' : `${line.onHand} pcs`],
        [price, orEmpty(price === 'Total' ? line.onHandRp : line.normalPriceRp)],
      ]}
    />
  );
}
