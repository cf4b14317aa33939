/*
 * Draws the display form: three pickers, a note and a photo. The pickers take their items from the
 * lists in the controller's state, which start empty and are filled from the settings reply. A
 * choice goes through setField under the name of its state field, so that name must match the
 * field read back as the selected value. The note and photo parts receive the whole controller
 * instead.
 */
import { useScreenController } from '../../core/module/useController';
import { FormPhotoCard, NoteField, Picker, ReportFormScreen } from '../../shared/reports/ReportScreens';
import { AddDisplayController } from './AddDisplayController';

export function AddDisplayPage() {
  const controller = useScreenController(AddDisplayController);
  const { state } = controller;
  return (
    <ReportFormScreen title="Add Display" controller={controller}>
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
    </ReportFormScreen>
  );
}
