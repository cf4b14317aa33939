/*
 * Draws the marketing item form in its two modes and joins it to the controller and row view in
 * the exported screens. The controller's isAdd picks the mode: the full form for a new item, or a
 * single photo card to complete an existing one.
 */
import { CustomTextField } from '../../components/CustomTextField';
import { itemKindScreens } from '../../shared/reports/kindScreens';
import { FormPhotoCard, NoteField, Picker } from '../../shared/reports/ReportScreens';
import { MarketingRow } from '../../shared/reports/ReportViews';
import { MARKETING, MarketingFormController } from './marketing';

function MarketingFields({ controller }: { controller: MarketingFormController }) {
  const { state } = controller;
  // Completing an item loads no settings and sends only its recId and photo, so the other fields
  // would have neither choices nor effect here.
  if (!state.isAdd) return <FormPhotoCard title="Foto After" controller={controller} />;
  return (
    <>
      <Picker
        label="Tipe Produk"
        hint="Pilih tipe produk"
        items={state.productCategories}
        selected={state.productCategory}
        onChoose={(item) => controller.setField('productCategory', item)}
      />
      <CustomTextField label="Quantity" labelAbove inputMode="numeric" value={state.quantity} onChange={(text) => controller.setQuantity(text)} />
      <NoteField controller={controller} />
      <FormPhotoCard title="Foto Before" controller={controller} />
    </>
  );
}

/** The marketing items' list (a card without its after photo opens the form for it), form and history. */
export const marketingScreens = itemKindScreens(MARKETING, { Controller: MarketingFormController, Fields: MarketingFields }, MarketingRow);
