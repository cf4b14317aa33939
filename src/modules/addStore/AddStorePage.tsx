/*
 * Draws the form for a new outlet: a draft notice, the name field and five list pickers, with the
 * save button in the footer. Values come from the controller's state and each change goes back
 * through a controller method. The draft's awaitingWrite flag steers both the footer and the
 * notice, so the two agree on whether a write is under way.
 */
import { Screen } from '../../screen/Screen';
import { DraftNotice } from '../../components/DraftNotice';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { useScreenController } from '../../core/module/useController';
import { AddStoreController } from './AddStoreController';
import './addStore.css';

export function AddStorePage() {
  const controller = useScreenController(AddStoreController);
  const { state } = controller;
  // Rebuilt on each render, so the pickers show the current name lists and choices. Each entry
  // ties one list to its own selected value and its own controller method; these three must stay
  // matched. The label doubles as the React key below, so no two entries may share one.
  const pickers = [
    { label: 'Region', title: 'Pilih region', items: state.regionNames, selected: state.region, choose: (v: string) => controller.chooseRegion(v) },
    { label: 'Area', title: 'Pilih area', items: state.areaNames, selected: state.area, choose: (v: string) => controller.chooseArea(v) },
    { label: 'Sub area', title: 'Pilih sub area', items: state.subAreaNames, selected: state.subArea, choose: (v: string) => controller.chooseSubArea(v) },
    { label: 'Tipe outlet', title: 'Pilih tipe outlet', items: state.outletTypeNames, selected: state.outletType, choose: (v: string) => controller.chooseOutletType(v) },
    {
      label: 'Tipe sub outlet',
      title: 'Pilih tipe sub outlet',
      items: state.outletSubTypeNames,
      selected: state.outletSubType,
      // The arrow function calls the method on the controller; passing the bare method would lose
      // its `this`.
      choose: (v: string) => controller.chooseOutletSubType(v),
    },
  ];
  // The name field reports to the controller twice: on each change and again when the text is
  // submitted.
  return (
    <Screen
      title="Tambah Lokasi Baru"
      onRefresh={() => controller.refreshData()}
      // A form whose write is in flight from an earlier opening offers no second one.
      footer={
        controller.draft.awaitingWrite ? undefined : (
          <RoundedButtonWidget fullWidth onTap={() => void controller.save()}>
            Simpan
          </RoundedButtonWidget>
        )
      }
    >
      <div className="add-store">
        <DraftNotice notice={controller.draft.notice} sending={controller.draft.awaitingWrite} onDiscard={() => void controller.draft.discard()} />
        <CustomTextField
          label="Nama Outlet"
          value={state.outletNameInput}
          onChange={(t) => controller.setOutletName(t)}
          onSubmit={(t) => controller.submitOutletName(t)}
          autoCapitalize="characters"
        />
        {pickers.map((picker) => (
          <CDropDownWidget
            key={picker.label}
            label={picker.label}
            title={picker.title}
            items={picker.items}
            selectedItem={picker.selected}
            onChanged={picker.choose}
            showSearchBox
          />
        ))}
      </div>
    </Screen>
  );
}
