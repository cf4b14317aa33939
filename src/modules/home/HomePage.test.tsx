/*
 * Runs the home route on a real navigation stack, registry and session, with a mocked repository
 * and in-memory storage, and checks what the user can see and tap. Each test starts with
 * `showHome`, which leaves the welcome request unanswered, so the screen can be inspected before
 * and after the reply. `answer` then delivers a reply, and `StackView` redraws whatever the stack
 * holds, opened screens and sheets included.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { DialogUtil } from '../../core/dialog/DialogUtil';
import { EarlyRequest } from '../../core/http/EarlyRequest';
import type { Reply } from '../../core/http/Reply';
import { Registry } from '../../core/module/Registry';
import { Navigation, type RouteModule } from '../../core/navigation/Navigation';
import { installContext } from '../../core/context';
import { Freshness } from '../../core/module/Freshness';
import { UserMemory } from '../../session/UserMemory';
import { GetMemory } from '../../core/store/GetMemory';
import { MemoryKeyValueStore } from '../../testing/memoryStore';
import { ToastRecorder } from '../../testing/recorders';
import { memoryDrafts } from '../../testing/memoryDrafts';
import { MENU, menuName } from './homeMenu';
import { homeModule } from '.';
import { reply, success, welcomeBody } from '../../testing/welcomeFixture';
import { byTextContent } from '../../testing/textContent';
import { MENU_SWITCHES, switchKey } from '../../records/Welcome';

/** Draws every stack entry and redraws at each change of the stack, telling the stack once drawn. */
function StackView({ navigation }: { navigation: Navigation }) {
  // The counter's value is never shown. It changes on every stack notification, which forces a
  // redraw and also makes the layout effect below run again; without it in the dependencies,
  // `drawn` would be called for the first drawing only.
  const [drawing, redraw] = useState(0);
  useEffect(() => navigation.subscribe(() => redraw((n) => n + 1)), [navigation]);
  useLayoutEffect(() => navigation.drawn(), [navigation, drawing]);
  return navigation.entries.map((entry) => <div key={entry.key}>{entry.render()}</div>);
}

/**
 * The binding registers nothing and the page is one paragraph, so a tap on a tile tests the
 * navigation alone and needs none of the target screen's own dependencies.
 */
const stubScreen: RouteModule = { binding: { dependencies() {} }, Page: () => <p>opened</p> };

/**
 * The home route as the app shows it; the welcome reply arrives when the test says so. With
 * `startedAtStartUp`, start-up has already sent the welcome request that the home screen takes.
 */
function showHome(startedAtStartUp?: Promise<Reply>) {
  // Assigned only once the mocked `welcome` is called, and replaced at each further call: `answer`
  // settles the latest request and leaves an earlier one pending. A test that passes
  // `startedAtStartUp` has nothing to answer until home asks the repository itself.
  let answerWelcome!: (r: Reply) => void;
  const repository = {
    welcome: vi.fn(() => new Promise<Reply>((resolve) => (answerWelcome = resolve))),
    repeatCheckIn: vi.fn(async (_locationId: string) => success('Check in berhasil')),
    repeatCheckOut: vi.fn(async () => success('OK')),
  };
  const registry = new Registry();
  // Several tiles share a route, OOS and OSA for one, so the set reduces the 15 menu entries to 13
  // routes, each registered once.
  const routes = [...new Set(MENU.map((e) => e.route))].map((name) => ({ name, load: async () => stubScreen }));
  const navigation = new Navigation(routes, registry);
  const session = new UserMemory(new GetMemory(new MemoryKeyValueStore()), () => {});
  const toast = new ToastRecorder();
  const earlyWelcome = new EarlyRequest<Reply>();
  // Started before the home route is set as root, so the request is already under way when the
  // home screen first loads.
  if (startedAtStartUp) earlyWelcome.start(() => startedAtStartUp);
  const freshness = new Freshness(navigation);
  installContext({ registry, navigation, freshness, session, toast, repository, earlyWelcome, dialogs: new DialogUtil(navigation), drafts: memoryDrafts().store });
  navigation.setRoot('/homePage', homeModule);
  render(
    <IonApp>
      <StackView navigation={navigation} />
    </IonApp>,
  );
  // The async `act` lets the promise callbacks and the state updates that follow the reply finish
  // before the test looks at the screen.
  const answer = (r: Reply) => act(async () => answerWelcome(r));
  return { navigation, repository, toast, answer };
}

describe('home screen', () => {
  it('before any welcome reply only "Payslip" and "Change Password" respond; the others are grey with plain icons', async () => {
    const { navigation } = showHome();
    const tiles = MENU.map((entry) => screen.getByRole('button', { name: menuName(entry) }));
    expect(screen.getByRole('button', { name: 'Check In' }).querySelector('img')?.getAttribute('src')).toBe('assets/icons/check-in.png');
    // `tiles` was built from `MENU` in order, so index i names the same entry in both lists.
    expect(MENU.filter((_, i) => !(tiles[i] as HTMLButtonElement).disabled).map(menuName)).toEqual([
      'Payslip',
      'Change Password',
    ]);
    // Disabled tiles are clicked too. `StackView` keeps drawing home beneath the opened screens,
    // so its tiles remain in the document, and the route list at the end shows that just two of
    // the 15 taps led anywhere, in menu order.
    for (const tile of tiles) {
      fireEvent.click(tile);
      // A screen a tile opens is drawn before the next tap.
      await act(async () => {});
    }
    await waitFor(() => expect(navigation.routeNames).toEqual(['/homePage', '/payslipPage', '/changePasswordPage']));
  });

  it.each([
    ['every switch off', false, true],
    ['one switch on', true, false],
  ])('says in words that the functions are off only once a welcome reply has them all off: %s', async (_case, oneOn, said) => {
    const { answer } = showHome();
    const sentence = () => screen.queryByText(/Fungsi aplikasi belum diaktifkan untuk akun ini/);
    // Before the reply every tile is off as well, which tells nothing yet.
    expect(sentence()).toBeNull();
    // Builds one value per switch: all false in the first case, and in the second only
    // `showSellOut` true, which is enough to make `everySwitchOff` false.
    const switches = Object.fromEntries(MENU_SWITCHES.map((field) => [switchKey(field), oneOn && field === 'showSellOut']));
    await answer(reply(welcomeBody(switches)));
    // Waiting for the user's name proves the reply was applied. Without this, the case that
    // expects no sentence could pass merely because nothing had arrived yet.
    await screen.findByText('Sari');
    expect(sentence() !== null).toBe(said);
  });

  it('the location list sheet fills in while open, and a chosen outlet checks in and closes it', async () => {
    const { repository, answer } = showHome();
    fireEvent.click(screen.getByRole('button', { name: /Anda belum melakukan check in/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Outlet' });
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    within(sheet).getByText('Tidak ada outlet untuk dikunjungi ulang.');

    // The empty location name keeps the not-checked-in row in place while the same reply brings
    // the outlets, so the open sheet and the row can be checked together.
    await answer(reply(welcomeBody({ Location: { Name: '' } })));
    expect(screen.getByRole('button', { name: /Anda belum melakukan check in/ })).toBeTruthy();
    const cards = within(sheet).getAllByRole('button');
    // A card's text is its three spans run together. Region, area and subarea are empty here, so
    // the last span is just the two separators, " -  - ".
    expect(cards.map((c) => c.textContent)).toEqual(['Outlet - S1Toko Satu -  - ', 'Gudang - S2Gudang Dua -  - ']);
    expect(within(sheet).queryByText('Tidak ada outlet untuk dikunjungi ulang.')).toBeNull();

    fireEvent.click(cards[1]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Outlet' })).toBeNull());
    expect(repository.repeatCheckIn).toHaveBeenCalledWith('S2');
    // One call came from opening home. The second follows the check-in, whose write declares a
    // change to the attendance topic that the welcome read shows.
    expect(repository.welcome).toHaveBeenCalledTimes(2);
  });

  it('a checked-in location replaces the not-checked-in row; the header shows the user', async () => {
    const { answer } = showHome();
    await answer(reply(welcomeBody()));
    expect(screen.queryByRole('button', { name: /Anda belum melakukan check in/ })).toBeNull();
    expect(screen.getByText('Toko Maju')).toBeTruthy();
    expect(screen.getByText(byTextContent('Jawa - Jakarta - Selatan'))).toBeTruthy();
    expect(screen.getByText(byTextContent('U01 - Motorist'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check In' }).querySelector('img')?.getAttribute('src')).toBe('assets/icons/check-in-white.png');
  });

  it('opened at start-up, shows the reply of the welcome request start-up sent, and asks anew on coming back', async () => {
    const { navigation, repository } = showHome(Promise.resolve(reply(welcomeBody())));
    expect(await screen.findByText(byTextContent('U01 - Motorist'))).toBeTruthy();
    // The user's details are on screen although the repository was not asked, so they can only
    // come from the start-up request.
    expect(repository.welcome).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    await waitFor(() => expect(navigation.routeNames).toEqual(['/homePage', '/checkinPage']));
    act(() => navigation.userBack());
    // Check In does not set `refreshOnReturn`, so coming back loads the welcome reply again. The
    // start-up reply is used up by then, which makes this the repository's first call.
    await waitFor(() => expect(repository.welcome).toHaveBeenCalledTimes(1));
  });
});
