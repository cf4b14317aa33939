/*
 * Drives a page with a list and a one-field form through failed, refused and successful requests,
 * and checks where the notice stands and what removes it. Each test queues the replies in advance;
 * `show` hands them to the controller, whose fetch and submit take one each in order. A failed
 * read is expected in the content and a refused submit in the footer, above the button.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Screen } from './Screen';
import { installContext } from '../core/context';
import { Registry } from '../core/module/Registry';
import { ScreenController } from '../core/module/ScreenController';
import { PageScope, useScreenController } from '../core/module/useController';
import type { Reply } from '../core/http/Reply';
import { LazyList } from '../components/LazyList';
import { RoundedButtonWidget } from '../components/RoundedButtonWidget';
import { ToastRecorder } from '../testing/recorders';

/**
 * The status message is the same in each reply; a refusal by the backend carries its own text in
 * `data.StatusMessage` instead.
 */
const reply = (statusCode: number, data: unknown): Reply => ({ statusCode, data, path: '/x', statusMessage: 'Perangkat tidak terkoneksi' });

class ListController extends ScreenController<{ isLoading: boolean; items: string[]; name: string }> {
  /**
   * Replies still to be given, first in, first out. A test must queue one for each request it
   * causes, because an empty queue yields undefined.
   */
  answers: Reply[] = [];
  fetch() {
    // The `read` rule is what separates this request from the `write` in `submit`: a failure here
    // shows in the content, a failure there above the button.
    return this.request({ rule: 'read', call: async () => this.answers.shift()!, onSuccess: (body) => {
        this.state.items = body.Items as string[];
        this.update();
      },
    });
  }
  setName(name: string) {
    this.state.name = name;
    this.update();
  }
  protected override rules() {
    // Each entry pairs a condition with its message; the submit is refused while the condition
    // holds, here while the name is empty.
    return [[() => this.state.name === '', 'Nama belum diisi'] as const];
  }
  submit() {
    // When the rules refuse, no request is made and no queued reply is used up.
    if (this.passes('info')) void this.request({ rule: 'write', call: async () => this.answers.shift()!, onSuccess: () => {} });
  }
}

function ListPage() {
  const c = useScreenController(ListController);
  return (
    <Screen
      title="Daftar"
      back={false}
      footer={
        <RoundedButtonWidget fullWidth onTap={() => c.submit()}>
          Submit
        </RoundedButtonWidget>
      }
    >
      <input aria-label="Nama" value={c.state.name} onChange={(e) => c.setName(e.target.value)} />
      <LazyList label="Item" items={c.state.items} rowHeight={40} scroll="content" renderRow={(item) => <span>{item}</span>} />
    </Screen>
  );
}

/**
 * Builds a new registry and controller for each test, so no notice or reply carries over, and
 * starts with an empty name, which the form's rule refuses.
 */
function show(answers: Reply[]) {
  const registry = new Registry();
  const controller = new ListController({ isLoading: false, items: [], name: '' }, new ToastRecorder());
  controller.answers = answers;
  registry.put(ListController, controller);
  installContext({ registry });
  render(
    <IonApp>
      <PageScope>
        <ListPage />
      </PageScope>
    </IonApp>,
  );
  return controller;
}

const notice = () => screen.queryByTestId('notice');

describe('the screen frame keeps what blocked the last step on the screen', () => {
  it('shows a fetch that got no answer in place of the list, and "Coba lagi" fetches again', async () => {
    const controller = show([reply(999, {}), reply(200, { Items: ['TEH MELATI'] })]);
    await act(() => controller.fetch());
    expect(within(notice()!).getByText('Perangkat tidak terkoneksi')).toBeTruthy();
    // The notice stands where the list would be, instead of the empty list's placeholder.
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`: it is set when
    // the list comes after the notice. The list element itself stays in the page; only its
    // placeholder is gone.
    expect(notice()!.compareDocumentPosition(screen.getByRole('list', { name: 'Item' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The retry takes the second queued reply, and the asynchronous `act` lets that request settle
    // before the list is searched.
    await act(async () => fireEvent.click(screen.getByText('Coba lagi')));
    await screen.findByText('TEH MELATI');
    expect(notice()).toBeNull();
  });

  it.each([
    ['the device reported itself online', 'server', true],
    ['the device had no link', 'link', false],
  ] as const)('keeps the network message when no answer came and %s, adding that the server is silent only then', async (_case, unanswered, blamesServer) => {
    const controller = show([{ ...reply(999, {}), unanswered }]);
    await act(() => controller.fetch());
    expect(within(notice()!).getByText('Perangkat tidak terkoneksi')).toBeTruthy();
    // Comparing with null turns the query into a boolean: `server` expects the extra sentence
    // (true), `link` expects none (false).
    expect(within(notice()!).queryByText(/server tidak menjawab/) !== null).toBe(blamesServer);
  });

  it('says an empty list is empty once it has arrived, and a refusal of it in its place without a retry', async () => {
    // Both replies have status 200. The second is a refusal only by its body, `Status: 'failed'`,
    // which is why its own message is shown and no retry is offered.
    const controller = show([reply(200, { Items: [] }), reply(200, { Status: 'failed', StatusMessage: 'Anda belum melakukan check in' })]);
    await act(() => controller.fetch());
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    await act(() => controller.fetch());
    expect(within(notice()!).getByText('Anda belum melakukan check in')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
  });

  it('puts a refused form just above the button it blocks, until the input changes', async () => {
    // No replies are queued, because the empty name stops the submit before any request.
    show([]);
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    const shown = notice()!;
    expect(within(shown).getByText('Nama belum diisi')).toBeTruthy();
    // The frame draws the notice directly before the footer's content, so the button must be the
    // next sibling.
    expect(shown.nextElementSibling?.textContent).toBe('Submit');
    // The event bubbles to the `onInput` of the screen body, which dismisses the notice even
    // though that stands in the footer.
    fireEvent.input(screen.getByLabelText('Nama'), { target: { value: 'A' } });
    expect(notice()).toBeNull();
  });

  it('keeps a refused write above the button until the next attempt, which starts without it', async () => {
    const controller = show([reply(200, { Status: 'failed', StatusMessage: 'Stok tidak cukup' }), reply(200, { Status: 'success' })]);
    // With a name set the rule passes, so both clicks below reach the request and take one reply
    // each: first the refusal, then the success.
    await act(async () => controller.setName('A'));
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(within(notice()!).getByText('Stok tidak cukup')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(notice()).toBeNull();
  });
});
