/*
 * Renders the attendance screen inside a real registry and navigation, with a faked repository and
 * a recording toast. The tests read the cards as a user sees them on both tabs: texts, border
 * colours, the hint for an empty team, and the route a tap opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import type { Reply } from '../../core/http/Reply';
import { Registry } from '../../core/module/Registry';
import { Navigation } from '../../core/navigation/Navigation';
import { installContext } from '../../core/context';
import { ToastRecorder } from '../../testing/recorders';
import { attendanceModule } from '.';
import { NO_TEAM } from './AttendancePage';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/presence' });
/**
 * Eko's name holds markup to prove that it is shown literally and not parsed as HTML. Fitri has no
 * TapIn and an empty BorderColor, which covers the blank line and the card without a border.
 */
const TEAM = [
  { Name: 'Eko <b>Wibowo</b>', UserId: 'sales01', Division: 'SALES', Status: 'Hadir', TapIn: '07:30', BorderColor: '0xFFFF0000' },
  { Name: 'Fitri', UserId: 'md01', Division: 'MD', Status: 'Belum Hadir', BorderColor: '' },
];

function showAttendance(team: unknown[] = TEAM) {
  const registry = new Registry();
  // The visits page is a stub that renders nothing: a tap needs a route to go to, but its content
  // is not tested here.
  const navigation = new Navigation([{ name: '/attendanceCheckInOutPage', load: async () => ({ binding: { dependencies() {} }, Page: () => null }) }], registry);
  // An empty date asks for the user's own rows and any other date for the team, as the controller
  // does. Only the team reply carries Divisions, since only that fetch reads them.
  const attendance = vi.fn(async (date: string) =>
    date === '' ? ok({ TeamMember: [{ Dt: 'Senin, 21 Desember 2026', UserId: 'supervisor1', Status: 'Tidak Hadir', BorderColor: '4294198070' }] }) : ok({ TeamMember: team, Divisions: ['SALES', 'MD'] }),
  );
  installContext({ registry, navigation, toast: new ToastRecorder(), repository: { attendance } });
  navigation.setRoot('/attendancePage', attendanceModule);
  // The spy still calls through, so the navigation really happens while its arguments are
  // recorded.
  const toNamed = vi.spyOn(navigation, 'toNamed');
  render(<IonApp>{navigation.entries.map((e) => <div key={e.key}>{e.render()}</div>)}</IonApp>);
  return { toNamed };
}

/**
 * Climbs from a text to the card around it, so that later checks stay within one member's card.
 */
const cardOf = (text: string) => screen.getByText(text).closest('.fx-info-card') as HTMLElement;

describe('attendance history screen', () => {
  it('shows the own days first, each card with its labelled lines and border, texts as text', async () => {
    showAttendance();
    await screen.findByText('Senin, 21 Desember 2026');
    const own = cardOf('Senin, 21 Desember 2026');
    expect(within(own).getByText('Status').nextSibling?.textContent).toBe(':');
    expect(within(own).getByText('Tidak Hadir')).toBeTruthy();
    // The same colour in decimal: 4294198070 is 0xFFF44336, and its last three bytes are 244, 67
    // and 54.
    expect(own.style.borderColor).toBe('rgb(244, 67, 54)');
    expect(screen.getByRole('tab', { name: 'Pribadi' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the team on "Personil"; a tap on a card opens the member’s visits of the day', async () => {
    const { toNamed } = showAttendance();
    fireEvent.click(screen.getByRole('tab', { name: 'Personil' }));
    const eko = await screen.findByText('Eko <b>Wibowo</b>');
    expect(cardOf('Eko <b>Wibowo</b>').style.borderColor).toBe('rgb(255, 0, 0)');
    expect(cardOf('Fitri').style.borderColor).toBe('transparent');
    const fitri = within(cardOf('Fitri'));
    // The line stays without a value: label and colon, then nothing.
    expect(fitri.getByText('Tap In').parentElement?.textContent).toBe('Tap In:');
    await act(async () => fireEvent.click(eko));
    expect(toNamed).toHaveBeenCalledWith('/attendanceCheckInOutPage', { date: expect.any(Date), userId: 'sales01', name: 'Eko <b>Wibowo</b>' });
  });

  it('says on an empty "Personil" that the user leads no team', async () => {
    showAttendance([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Personil' }));
    const panel = within(screen.getByRole('tabpanel', { name: 'Personil' }));
    expect(await panel.findByText(NO_TEAM)).toBeTruthy();
    expect(panel.getByText('Data tidak ditemukan')).toBeTruthy();
  });
});
