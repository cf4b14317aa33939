/*
 * Exercises AttendanceController against a fake repository, navigation, clock and pause. One
 * repository method serves two purposes: an empty date asks for the user's own rows, and an
 * eight-digit date asks for the team of that day. setup() builds an idle controller, while
 * opened() also runs onInit() and waits for both replies. The last group checks how TeamMember
 * reads its border colour.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { TeamMember } from '../../records/TeamMember';
import { AttendanceController } from './AttendanceController';
import { REFRESH_PAUSE_MS } from '../../utils/pause';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/presence' });
/**
 * Months count from zero, so this is 5 March 2024 and the team request carries '20240305'.
 */
const TODAY = new Date(2024, 2, 5, 9, 30);
/**
 * The user id is the name in lower case, so 'Budi' is opened as 'budi'; extra adds optional keys
 * such as BorderColor.
 */
const member = (Name: string, Division: string, extra: Record<string, string> = {}) => ({ Name, UserId: Name.toLowerCase(), Division, ...extra });
const TEAM = [member('Ani', 'SALES'), member('Budi', 'MD'), member('Citra', 'SALES')];
const names = (members: readonly TeamMember[]) => members.map((m) => m.name);

/** A backend answering each request from `answer`; pending requests wait on their gate. */
function setup(answer: (date: string, userId: string) => Reply | Promise<Reply>) {
  const toast = new ToastRecorder();
  const attendance = vi.fn(async (date: string, userId: string) => answer(date, userId));
  // The fake answers like a screen left without a result.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const toNamed = vi.fn(async (..._args: unknown[]): Promise<any> => undefined);
  // Resolves at once, so a refresh takes no real time and the requested pause can still be read
  // from the calls.
  const wait = vi.fn(async (_ms: number) => {});
  const controller = new AttendanceController({ repository: { attendance }, navigation: { toNamed }, toast, now: () => TODAY, wait });
  return { controller, toast, attendance, toNamed, wait };
}

const backend = (team: unknown[] = TEAM, divisions: unknown = ['SALES', 'MD']) => (date: string) =>
  date === '' ? ok({ TeamMember: [{ Dt: 'Selasa, 5 Maret 2024', Status: 'Hadir' }] }) : ok({ TeamMember: team, Divisions: divisions });

async function opened(answer = backend()) {
  const parts = setup(answer);
  parts.controller.onInit();
  // onInit() is not awaited, so the end of loading is the sign that both replies have been taken
  // in.
  await vi.waitFor(() => expect(parts.controller.state.isLoading).toBe(false));
  return parts;
}

describe('AttendanceController', () => {
  it('asks for the own rows and today’s team side by side, and stays busy until both have answered', async () => {
    // Each request adds a function that releases its reply, in call order: gates[0] holds the own
    // rows and gates[1] the team.
    const gates: Array<() => void> = [];
    const { controller, attendance } = setup((date) => new Promise((resolve) => gates.push(() => resolve(backend()(date)))));
    controller.onInit();
    expect(attendance.mock.calls).toEqual([
      ['', ''],
      ['20240305', ''],
    ]);
    // The team is released first, against the order of the requests. Its rows must show at once
    // while the screen stays busy for the other reply.
    gates[1]();
    await vi.waitFor(() => expect(controller.state.team).toHaveLength(3));
    expect(controller.state.isLoading).toBe(true);
    gates[0]();
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.state.personal.map((m) => m.dt)).toEqual(['Selasa, 5 Maret 2024']);
    expect(controller.state.dateInput).toBe('05 March 2024');
  });

  it.each([
    [['SALES', 'MD'], ['ALL', 'MD', 'SALES']],
    [['ALL', 'sales', 'MD'], ['ALL', 'ALL', 'MD', 'sales']],
    [['Promotor Event', 'MOTORIST'], ['ALL', 'MOTORIST', 'Promotor Event']],
    [[], ['ALL']],
  ])('offers the divisions %j as %j', async (divisions, offered) => {
    const { controller } = await opened(backend(TEAM, divisions));
    // 'ALL' is put in front of the sorted names whatever the reply holds, so a reply with its own
    // 'ALL' yields two.
    expect(controller.state.divisions).toEqual(offered);
  });

  it.each([
    ['MD', ['Budi']],
    ['SALES', ['Ani', 'Citra']],
    ['HRD', []],
    ['ALL', ['Ani', 'Budi', 'Citra']],
  ])('shows the members of division %s, in reply order', async (division, shown) => {
    const { controller } = await opened();
    // Filtering to SALES first leaves Ani and Citra on show. A following 'MD' finds Budi only if
    // the filter starts from the whole team and not from the rows shown.
    controller.chooseDivision('SALES');
    controller.chooseDivision(division);
    expect(names(controller.state.teamShown)).toEqual(shown);
    expect(controller.state.division).toBe(division);
  });

  it.each([
    ['a border that is no colour', [member('Ani', 'SALES', { BorderColor: 'merah' })], ['SALES'], 'Warna tidak valid: "merah"'],
    ['a division that is no text', TEAM, ['SALES', 7], '"Divisions[1]": expected a text but found number'],
    ['no divisions', TEAM, undefined, '"Divisions" is missing'],
  ])('keeps the team as it was after a reply with %s', async (_, team, divisions, message) => {
    const { controller, toast, attendance } = await opened();
    // A filter other than ALL makes it visible that the failed reply resets neither the team nor
    // the selection.
    controller.chooseDivision('MD');
    // Replaces the answer for the next call alone, which is the team request of the day chosen
    // below.
    attendance.mockResolvedValueOnce(ok({ TeamMember: team, Divisions: divisions }));
    await controller.chooseDate(new Date(2024, 2, 4));
    expect(toast.last).toEqual({ title: 'Error', message, status: 'error' });
    expect(names(controller.state.team)).toEqual(['Ani', 'Budi', 'Citra']);
    expect(names(controller.state.teamShown)).toEqual(['Budi']);
    expect(controller.state.divisions).toEqual(['ALL', 'MD', 'SALES']);
  });

  it('asks for the team of a chosen day by its eight digits and starts the filter again at ALL', async () => {
    const { controller, attendance } = await opened();
    controller.chooseDivision('MD');
    // Forgets the two requests made on opening but keeps the fake's answers, so only the new day's
    // request is compared.
    attendance.mockClear();
    await controller.chooseDate(new Date(2023, 11, 31));
    // A single request: the own rows do not depend on the chosen day and are not fetched again.
    expect(attendance.mock.calls).toEqual([['20231231', '']]);
    expect(controller.state.dateInput).toBe('31 December 2023');
    expect([controller.state.division, names(controller.state.teamShown)]).toEqual(['ALL', ['Ani', 'Budi', 'Citra']]);
  });

  it('fetches nothing for the day already shown, nor for a day chosen while a fetch runs', async () => {
    const { controller, attendance } = setup(backend());
    controller.onInit();
    // The requests from onInit() are still running, so this choice is dropped and the date stays
    // at today.
    await controller.chooseDate(new Date(2024, 2, 1));
    expect(controller.state.selectedDate).toEqual(TODAY);
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    // 18:00 on the day already shown at 09:30: only the calendar day counts, so the total stays at
    // the two opening requests.
    await controller.chooseDate(new Date(2024, 2, 5, 18, 0));
    expect(attendance).toHaveBeenCalledTimes(2);
  });

  it('refreshes after a pause with the team of the day picked, and a card then opens that day', async () => {
    // Only 1 March has the member 'Lama'. Seeing that name after the refresh proves that the
    // picked day was asked for and not today.
    const { controller, attendance, wait, toNamed } = await opened((date) =>
      date === '20240301' ? ok({ TeamMember: [member('Lama', 'MD')], Divisions: ['MD'] }) : backend()(date),
    );
    await controller.chooseDate(new Date(2024, 2, 1));
    attendance.mockClear();
    await controller.refreshData();
    expect(wait.mock.calls).toEqual([[REFRESH_PAUSE_MS]]);
    expect(attendance.mock.calls).toEqual([
      ['', ''],
      ['20240301', ''],
    ]);
    expect(names(controller.state.teamShown)).toEqual(['Lama']);
    expect([controller.state.selectedDate, controller.state.dateInput]).toEqual([new Date(2024, 2, 1), '01 March 2024']);
    await controller.openMember(controller.state.teamShown[0]);
    // The card hands over the day that was picked, since the visits page has to match the team on
    // show.
    expect(toNamed.mock.calls).toEqual([['/attendanceCheckInOutPage', { date: new Date(2024, 2, 1), userId: 'lama', name: 'Lama' }]]);
  });

  it('opens a member’s visits with the day as a date, the user id and the name', async () => {
    const { controller, toNamed } = await opened();
    await controller.openMember(controller.state.teamShown[1]);
    // Index 1 is Budi, as the unfiltered list keeps the order of the reply.
    expect(toNamed.mock.calls).toEqual([['/attendanceCheckInOutPage', { date: TODAY, userId: 'budi', name: 'Budi' }]]);
  });
});

describe('TeamMember borders', () => {
  // 0xFFFF0000 and 4294901760 are the same number, so both notations must give one colour. An
  // empty text means no border and is not an error, unlike a text such as "merah".
  it.each([
    ['opaque red in hexadecimal', '0xFFFF0000', 0xffff0000],
    ['the same red in decimal', '4294901760', 0xffff0000],
    ['an empty text', '', undefined],
    ['no key at all', undefined, undefined],
  ])('%s gives %s', (_, text, argb) => {
    // For the last case the key is left out altogether instead of being set to undefined.
    expect(TeamMember.fromJson(text === undefined ? {} : { BorderColor: text }).borderArgb).toBe(argb);
  });
});
