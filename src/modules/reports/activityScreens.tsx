/*
 * Draws the form for a new activity report and joins it to the ACTIVITY description, the row view
 * and the entry function in one itemKindScreens call, which makes the exported screens. The
 * components keep no state of their own: they show what the controller holds and pass each change
 * back to it. Prices go through setPrice, the picked values through setField.
 */
import { CustomTextField, digitsOnly } from '../../components/CustomTextField';
import { enterActivityKind } from '../../shared/reports/reportDeps';
import { itemKindScreens } from '../../shared/reports/kindScreens';
import { FormPhotoCard, NoteField, Picker } from '../../shared/reports/ReportScreens';
import { ActivityRow } from '../../shared/reports/ReportViews';
import { ACTIVITY, ActivityFormController } from './activity';

/** The separators of a shown price are dropped by the digit filter, then put back by the formatting. */
function PriceField({ controller, label, field }: { controller: ActivityFormController; label: string; field: 'normalPrice' | 'promoPrice' }) {
  // Putting separators back can change the text's length after a keystroke, so a caret position in
  // the typed text need not fit the shown one; hence caretAtEnd.
  return (
    <CustomTextField
      label={label}
      labelAbove
      inputMode="numeric"
      value={controller.state[field]}
      inputFilter={digitsOnly}
      caretAtEnd
      onChange={(text) => controller.setPrice(field, text)}
    />
  );
}

function ActivityFields({ controller }: { controller: ActivityFormController }) {
  // The product list comes from the controller, the promo types straight from its state.
  const { state } = controller;
  return (
    <>
      <Picker
        label="Produk"
        hint="Pilih produk"
        items={controller.productEntries}
        selected={state.product}
        search
        onChoose={(item) => controller.setField('product', item)}
      />
      <PriceField controller={controller} label="Harga Normal" field="normalPrice" />
      <PriceField controller={controller} label="Harga Promo" field="promoPrice" />
      <Picker label="Promo" hint="Pilih promo" items={state.promoTypes} selected={state.promoType} onChoose={(item) => controller.setField('promoType', item)} />
      <NoteField controller={controller} />
      <FormPhotoCard title="Foto" controller={controller} />
    </>
  );
}

/** The competitor or principal activities' list, form and history; the list takes its variant from its argument. */
export const activityScreens = itemKindScreens(ACTIVITY, { Controller: ActivityFormController, Fields: ActivityFields }, ActivityRow, enterActivityKind);
