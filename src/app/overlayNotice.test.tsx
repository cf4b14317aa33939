/*
 * Checks where a refusal appears when the step that caused it was taken in a dialog above a list
 * screen. A small controller, dialog and page are mounted in the real navigation host; the page
 * and the dialog share the one controller, so a refusal raised by `send` could show on either.
 * Each test calls `show` to get a fresh setup with the dialog already open, then looks for
 * elements with the `notice` test id and at what the toast recorder caught.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { installContext } from '../core/context';
import { DialogButtons } from '../core/dialog/DialogButtons';
import type { Reply } from '../core/http/Reply';
import { Registry } from '../core/module/Registry';
import { ScreenController } from '../core/module/ScreenController';
import { useController, useScreenController } from '../core/module/useController';
import { Navigation, type OpenEntry } from '../core/navigation/Navigation';
import { NoDataWidget } from '../components/NoDataWidget';
import { Screen } from '../screen/Screen';
import { ToastRecorder } from '../testing/recorders';
import { NavigationHost } from './NavigationHost';

/**
 * The refusal is in the body: the HTTP status is 200, and `Status` with `StatusMessage` carries
 * the failure.
 */
const REFUSED: Reply = { statusCode: 200, data: { Status: 'failed', StatusMessage: 'Quantity melebihi sisa stok' }, path: '/sellout' };

/** A list screen whose dialog sends a quantity: an empty one is refused at once, any other goes to `reply`. */
class SaleController extends ScreenController<{ isLoading: boolean; qty: string }> {
  /**
   * A replaceable field: `send` reads it when the request runs, so a test can swap the answer
   * after the screen is mounted.
   */
  reply: () => Promise<Reply> = async () => REFUSED;
  constructor(
    toast: ToastRecorder,
    private readonly navigation: Navigation,
  ) {
    super({ isLoading: false, qty: '' }, toast);
  }
  /**
   * The dialog receives its own `entry`, which it passes back to `send` so that a successful write
   * closes exactly that dialog.
   */
  openDialog(): OpenEntry {
    return this.navigation.openOverlay('dialog', (entry) => <SaleDialog controller={this} entry={entry} />);
  }
  setQty(qty: string) {
    this.state.qty = qty;
    this.update();
  }
  /**
   * Only `onSuccess` closes the dialog. After a local check or a refused write it stays open,
   * which is what lets the notice appear inside it.
   */
  send(dialog: OpenEntry): Promise<void> {
    if (this.state.qty === '') return this.refuse('Belum mengisi Quantity');
    return this.request({ rule: 'write', call: () => this.reply(), onSuccess: () => void dialog.close() });
  }
}

function SaleDialog({ controller, entry }: { controller: SaleController; entry: OpenEntry }) {
  // Uses the controller handed in as a prop, the same instance as the page's, so `setQty` is
  // reflected in the field's value.
  const { state } = useController(controller);
  return (
    <div role="dialog" aria-label="Sell Out">
      <input aria-label="Quantity (Pcs)" value={state.qty} onChange={(e) => controller.setQty(e.target.value)} />
      <DialogButtons entry={entry} cancelLabel="Batal" confirmLabel="Submit" onConfirm={() => void controller.send(entry)} />
    </div>
  );
}

/**
 * `NoDataWidget` supplies the text "Data tidak ditemukan", by which the tests recognise that the
 * page underneath still shows its ordinary content.
 */
function SalePage() {
  const controller = useScreenController(SaleController);
  return (
    <Screen title="Sell Out" back={false}>
      <button type="button" onClick={() => controller.openDialog()}>
        Add Items
      </button>
      <NoDataWidget />
    </Screen>
  );
}

function show() {
  const registry = new Registry();
  installContext({ registry });
  const navigation = new Navigation([], registry);
  const toast = new ToastRecorder();
  // Filled in when the route's `dependencies` run, which has to happen before `show` returns it.
  let controller!: SaleController;
  navigation.setRoot('/sellOutPage', {
    binding: { dependencies: () => void (controller = registry.put(SaleController, new SaleController(toast, navigation))) },
    Page: SalePage,
  });
  render(
    <IonApp>
      <NavigationHost navigation={navigation} />
    </IonApp>,
  );
  // The dialog is opened through the page's button, so every test starts with it on top.
  fireEvent.click(screen.getByText('Add Items'));
  return { controller, toast, dialog: () => screen.getByRole('dialog', { name: 'Sell Out' }) };
}

/**
 * `queryAll` gives an empty list instead of throwing, so the absence of notices can be asserted
 * too.
 */
const notices = () => screen.queryAllByTestId('notice');
/**
 * The async `act` lets promises settled by the click, such as an immediate reply, update the
 * screen before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('a refusal of a step taken in a dialog', () => {
  // The empty quantity stops at the local check; '9' passes it and gets `REFUSED` from the default
  // `reply`.
  it.each([
    ['a local check', '', 'Belum mengisi Quantity'],
    ['a refused write', '9', 'Quantity melebihi sisa stok'],
  ])('after %s is shown in the dialog beside the snack bar, and leaves with it', async (_, qty, message) => {
    const { controller, toast, dialog } = show();
    await act(async () => controller.setQty(qty));
    await tap('Submit');
    expect(toast.last?.message).toBe(message);
    expect(within(dialog()).getByTestId('notice').textContent).toContain(message);
    // Exactly one across the whole document: the page below must not show the same refusal as
    // well.
    expect(notices()).toHaveLength(1);
    await tap('Batal');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notices()).toEqual([]);
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    // The notice is gone from the controller's state too, not merely from view, so the page cannot
    // pick it up later.
    expect(controller.notice).toBeUndefined();
  });

  it('goes when an input of the dialog changes', async () => {
    const { dialog } = show();
    await tap('Submit');
    expect(within(dialog()).getByTestId('notice')).toBeTruthy();
    // No button is pressed here; the input event alone has to remove the notice.
    fireEvent.input(within(dialog()).getByLabelText('Quantity (Pcs)'), { target: { value: '2' } });
    expect(notices()).toEqual([]);
  });

  it('that arrives after the dialog was closed is left on no screen, the snack bar having told it', async () => {
    const { controller, toast } = show();
    // Holds the request open. The promise executor replaces this empty function when Submit is
    // tapped, so the test decides when the reply arrives.
    let answer: (reply: Reply) => void = () => {};
    controller.reply = () => new Promise((resolve) => (answer = resolve));
    await act(async () => controller.setQty('9'));
    await tap('Submit');
    await tap('Batal');
    // The refusal lands with the dialog already closed; the page, now on top, must not take over
    // its notice.
    await act(async () => answer(REFUSED));
    expect(toast.last?.message).toBe('Quantity melebihi sisa stok');
    expect(notices()).toEqual([]);
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
  });
});
