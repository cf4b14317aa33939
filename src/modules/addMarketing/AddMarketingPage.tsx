/*
 * Draws the marketing form in one of two shapes, chosen by isAdd in the state. Adding shows
 * product type, quantity, note and the before photo; completing an item shows just the after
 * photo. The quantity field has no input filter, since the numeric input mode is merely a keyboard
 * hint, so text that is no whole number reaches the controller and its rules must refuse it.
 */
import { MARKETING } from '../../shared/reports/reportKinds';
import { CustomTextField } from '../../components/CustomTextField';
import { useScreenController } from '../../core/module/useController';
import { FormPhotoCard, NoteField, Picker, ReportFormScreen } from '../../shared/reports/ReportScreens';
import { AddMarketingController } from './AddMarketingController';

export function AddMarketingPage() {
  const controller = useScreenController(AddMarketingController);
  const { state } = controller;
  return (
    <ReportFormScreen title={MARKETING.title()} controller={controller}>
      {state.isAdd ? (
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
      ) : (
        <FormPhotoCard title="Foto After" controller={controller} />
      )}
    </ReportFormScreen>
  );
}
