import { useState } from 'react';
import { Screen } from '../../app/Screen';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { services } from '../../core/services';
import { useController } from '../../core/module/useController';
import { AddStoreController } from './AddStoreController';
import './addStore.css';

export function AddStorePage() {
  const [controller] = useState(() => services().registry.find(AddStoreController));
  const { state } = useController(controller);
  return (
    <Screen
      title="Tambah Lokasi Baru"
      loading={state.isLoading}
      onRefresh={() => controller.refreshData()}
      footer={
        <RoundedButtonWidget fullWidth onTap={() => void controller.save()}>
          Simpan
        </RoundedButtonWidget>
      }
    >
      <div className="add-store">
        <CustomTextField
          label="Nama Outlet"
          value={state.outletNameInput}
          onChange={(t) => controller.setOutletName(t)}
          onSubmit={(t) => controller.submitOutletName(t)}
          autoCapitalize="characters"
        />
        <CDropDownWidget
          label="Region"
          title="Pilih region"
          items={state.regionNames}
          selectedItem={state.region}
          onChanged={(v) => controller.chooseRegion(v)}
          showSearchBox
        />
        <CDropDownWidget
          label="Area"
          title="Pilih area"
          items={state.areaNames}
          selectedItem={state.area}
          onChanged={(v) => controller.chooseArea(v)}
          showSearchBox
        />
        <CDropDownWidget
          label="Sub area"
          title="Pilih sub area"
          items={state.subAreaNames}
          selectedItem={state.subArea}
          onChanged={(v) => controller.chooseSubArea(v)}
          showSearchBox
        />
        <CDropDownWidget
          label="Tipe outlet"
          title="Pilih tipe outlet"
          items={state.outletTypeNames}
          selectedItem={state.outletType}
          onChanged={(v) => controller.chooseOutletType(v)}
          showSearchBox
        />
        <CDropDownWidget
          label="Tipe sub outlet"
          title="Pilih tipe sub outlet"
          items={state.outletSubTypeNames}
          selectedItem={state.outletSubType}
          onChanged={(v) => controller.chooseOutletSubType(v)}
          showSearchBox
        />
      </div>
    </Screen>
  );
}
