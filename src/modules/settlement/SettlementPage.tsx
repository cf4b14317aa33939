/*
 * Draws the settlement screen and the password dialog of its deposit. "SETOR" starts the
 * controller's `deposit`, which goes through the photo, its confirmation and the password before
 * the upload. The dialog only edits the password text and asks for the check; its entry goes along
 * because closing it is how the controller records a right password.
 */
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { DraftNotice } from '../../components/DraftNotice';
import { NoDataWidget } from '../../components/NoDataWidget';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { useController, useScreenController } from '../../core/module/useController';
import type { OpenEntry } from '../../core/navigation/Navigation';
import { StockCard, StockDialog } from '../../shared/stock/StockViews';
import { orEmpty } from '../../shared/stock/displayTexts';
import { SettlementController } from './SettlementController';
import './settlement.css';

/** "Masukkan Password": the field hides what is typed, with the component's show/hide control. */
export function ConfirmPasswordDialog({ controller, entry }: { controller: SettlementController; entry: OpenEntry }) {
  const { state } = useController(controller);
  // `checkPassword` closes this entry when the check succeeds, and `deposit` waits for both the
  // closing and the check before it uploads. The text lives in the controller's state, and
  // `deposit` empties it however it ends.
  return (
    <StockDialog entry={entry} title="Masukkan Password" confirmLabel="OK" onConfirm={() => void controller.checkPassword(entry)}>
      <CustomTextField label="Password" isPassword value={state.passwordText} onChange={(t) => controller.setPasswordText(t)} />
    </StockDialog>
  );
}

export function SettlementPage() {
  const controller = useScreenController(SettlementController);
  const { state } = controller;
  // Without permission "SETOR" gets no tap handler, which disables it. That is also the state
  // before the first reply, since `allowSettlement` starts false; `message` is still empty then,
  // so its block shows no text. "Sisa Barang" stays available either way. Right after an upload
  // the outlets are empty and the placeholder stands in until the next fetch fills them. An item
  // with total "4" named KOPI reads "4x KOPI", with its amount beside it.
  return (
    <Screen
      title="Setoran"
      onRefresh={() => controller.refreshData()}
      footer={
        <RoundedButtonWidget fullWidth onTap={state.allowSettlement ? () => void controller.deposit() : undefined}>
          SETOR
        </RoundedButtonWidget>
      }
    >
      <div className="settlement">
        <DraftNotice notice={controller.draft.notice} sending={controller.draft.awaitingWrite} onDiscard={() => void controller.draft.discard()} />
        <div className="settlement__total">{state.totalItemRp}</div>
        <div className="settlement__vat">Sudah termasuk PPN</div>
        <div className="settlement__outlets">
          <bdi>{state.totalOutlet}</bdi> Outlet
        </div>
        {!state.allowSettlement && <div className="settlement__message">{state.message}</div>}
        <RoundedButtonWidget className="settlement__remaining" background="#C62828" onTap={() => void controller.openRemaining()}>
          Sisa Barang
        </RoundedButtonWidget>
        <div className="stock-list">
          {state.outlets.length === 0 ? (
            <NoDataWidget />
          ) : (
            state.outlets.map((outlet, i) => (
              <StockCard key={i} label={outlet.outletName}>
                <div className="stock-card__name">{orEmpty(outlet.outletName)}</div>
                <div className="settlement__outlet-total">{orEmpty(outlet.totalItemRp)}</div>
                {outlet.items.map((item, j) => (
                  <div key={j} className="settlement__line">
                    <div>
                      <b>
                        <bdi>{orEmpty(item.totalItem)}</bdi>x{' '}
                      </b>
                      <bdi>{orEmpty(item.productName)}</bdi>
                    </div>
                    <div className="settlement__line-total">{orEmpty(item.totalItemRp)}</div>
                  </div>
                ))}
              </StockCard>
            ))
          )}
        </div>
      </div>
    </Screen>
  );
}
