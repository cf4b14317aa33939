/*
 * Lets the user pick a month and a year and download the payslip of that period. Each pick goes to
 * the controller, which drops the old link and looks up the new one. The button has no tap handler
 * while the link is empty, so it cannot be used until a lookup has succeeded.
 */
import { Screen } from '../../screen/Screen';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { useScreenController } from '../../core/module/useController';
import { PayslipController } from './PayslipController';
import './payslip.css';

export function PayslipPage() {
  const controller = useScreenController(PayslipController);
  const { state } = controller;
  // The years are offered as text, 2025 as "2025", and the picked text goes through `Number`
  // because `chooseYear` takes a number.
  const years = state.years.map(String);
  return (
    <Screen title="Payslip">
      <div className="payslip">
        <div className="payslip__period">
          <CDropDownWidget
            title="Pilih bulan"
            items={state.months}
            showSearchBox
            selectedItem={state.month}
            onChanged={(month) => void controller.chooseMonth(month)}
          />
          <CDropDownWidget
            title="Pilih tahun"
            items={years}
            showSearchBox
            selectedItem={String(state.year)}
            onChanged={(year) => void controller.chooseYear(Number(year))}
          />
        </div>
        <RoundedButtonWidget fullWidth onTap={state.downloadUrl === '' ? undefined : () => void controller.downloadPayslip()}>
          Download Payslip
        </RoundedButtonWidget>
      </div>
    </Screen>
  );
}
