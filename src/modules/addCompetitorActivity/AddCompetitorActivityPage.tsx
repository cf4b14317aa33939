/*
 * Draws the competitor activity form from the controller's state and sends each input back to the
 * controller, which updates the state shown here. Both price fields go round in a circle: with
 * "1.500" shown, typing a 0 at the end gives "1.5000", the filter leaves "15000", and setPrice
 * stores "15.000", which comes back as the value. The caret is kept at the end because that
 * rewriting can change the length of the text. The product list offers code and name together, and
 * the chosen entry is stored whole.
 */
import { CustomTextField, digitsOnly } from '../../components/CustomTextField';
import { useScreenController } from '../../core/module/useController';
import { FormPhotoCard, NoteField, Picker, ReportFormScreen } from '../../shared/reports/ReportScreens';
import { AddCompetitorActivityController } from './AddCompetitorActivityController';

export function AddCompetitorActivityPage() {
  const controller = useScreenController(AddCompetitorActivityController);
  const { state } = controller;
  return (
    <ReportFormScreen title={controller.title} controller={controller}>
      <Picker
        label="Produk"
        hint="Pilih produk"
        items={controller.productEntries}
        selected={state.product}
        search
        onChoose={(item) => controller.setField('product', item)}
      />
      {/* The separators of a shown price are dropped by the digit filter, then put back by the formatting. */}
      <CustomTextField
        label="Harga Normal"
        labelAbove
        inputMode="numeric"
        value={state.normalPrice}
        inputFilter={digitsOnly}
        caretAtEnd
        onChange={(text) => controller.setPrice('normalPrice', text)}
      />
      <CustomTextField
        label="Harga Promo"
        labelAbove
        inputMode="numeric"
        value={state.promoPrice}
        inputFilter={digitsOnly}
        caretAtEnd
        onChange={(text) => controller.setPrice('promoPrice', text)}
      />
      <Picker label="Promo" hint="Pilih promo" items={state.promoTypes} selected={state.promoType} onChoose={(item) => controller.setField('promoType', item)} />
      <NoteField controller={controller} />
      <FormPhotoCard title="Foto" controller={controller} />
    </ReportFormScreen>
  );
}
