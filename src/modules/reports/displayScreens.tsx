/*
 * Draws the form for a new additional display and hands it, with its controller and row view, to
 * itemKindScreens, which makes the exported screens. Each picker reads its options and its
 * selection from the controller's state and reports a choice through setField, under the same
 * field name that the controller's draft list and rules use.
 */
import { itemKindScreens } from '../../shared/reports/kindScreens';
import { FormPhotoCard, NoteField, Picker } from '../../shared/reports/ReportScreens';
import { DisplayRow } from '../../shared/reports/ReportViews';
import { DISPLAY, DisplayFormController } from './display';

/**
 * The required fields stand in the order in which the controller's rules check them; the note,
 * which has no rule, sits before the photo.
 */
function DisplayFields({ controller }: { controller: DisplayFormController }) {
  const { state } = controller;
  return (
    <>
      <Picker
        label="Tipe Produk"
        hint="Pilih tipe produk"
        items={state.productCategories}
        selected={state.productCategory}
        onChoose={(item) => controller.setField('productCategory', item)}
      />
      <Picker
        label="Tipe Brand"
        hint="Pilih tipe brand"
        items={state.productBrands}
        selected={state.productBrand}
        onChoose={(item) => controller.setField('productBrand', item)}
      />
      <Picker
        label="Jenis Free Display"
        hint="Pilih jenis free display"
        items={state.freeDisplayTypes}
        selected={state.freeDisplayType}
        onChoose={(item) => controller.setField('freeDisplayType', item)}
      />
      <NoteField controller={controller} />
      <FormPhotoCard title="Foto" controller={controller} />
    </>
  );
}

/** The additional display's list, form and history. */
export const displayScreens = itemKindScreens(DISPLAY, { Controller: DisplayFormController, Fields: DisplayFields }, DisplayRow);
