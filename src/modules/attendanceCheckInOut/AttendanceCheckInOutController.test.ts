/*
 * Drives the controller for one member's visits against a faked repository, without rendering. The
 * tests open the screen for Ani, switch between people by picker index, and check that cards,
 * heading and picker text move together on success and stay together on failure. A second group
 * checks the picker's texts on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { AttendanceCheckInOutController, personChoices } from './AttendanceCheckInOutController';
import { PICK_PERSONNEL } from './AttendanceCheckInOutState';
import { TeamMember } from '../../records/TeamMember';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/presence' });
/**
 * Months count from 0, so this is 5 March 2024 and the repository is asked for '20240305'.
 */
const DAY = new Date(2024, 2, 5);
/**
 * Two people named Rudi, so that the name alone cannot tell whom a choice means.
 */
const PERSONNEL = [
  { Name: 'Ani', UserId: 'ani' },
  { Name: 'Rudi', UserId: 'rudi1' },
  { Name: 'Rudi', UserId: 'rudi2' },
];
/**
 * The location is built from the user id ('ani' gives 'TOKO ANI'), so a card shows whose reply
 * filled it.
 */
const visitsOf = (userId: string) => [{ Location: `TOKO ${userId.toUpperCase()}`, CheckInDt: '05-03-2024 08:00', Reason: '' }];

/**
 * `answer` decides the reply per user id. By default each person gets their own visits and the
 * full list of personnel.
 */
function setup(answer: (userId: string) => Reply | Promise<Reply> = (userId) => ok({ MemberCheckInOut: visitsOf(userId), Personnel: PERSONNEL })) {
  const toast = new ToastRecorder();
  const attendance = vi.fn(async (_date: string, userId: string) => answer(userId));
  const controller = new AttendanceCheckInOutController({
    repository: { attendance },
    navigation: { argumentsOf: () => ({ date: DAY, userId: 'ani', name: 'Ani' }) },
    toast,
    // Far from DAY on purpose: the controller starts with this date, so a request for 20240305
    // proves that the navigation arguments replaced it.
    now: () => new Date(2030, 0, 1),
  });
  return { controller, toast, attendance };
}

async function opened(answer?: (userId: string) => Reply) {
  const parts = setup(answer);
  parts.controller.onInit();
  // onInit does not hand back the promise of its fetch, so the end of loading is watched through
  // the state.
  await vi.waitFor(() => expect(parts.controller.state.isLoading).toBe(false));
  return parts;
}

const locations = (c: AttendanceCheckInOutController) => c.state.entries.map((e) => e.location);
const people = (c: AttendanceCheckInOutController) => c.state.personnel.map((p) => p.userId);

describe('AttendanceCheckInOutController', () => {
  it('asks for the opened member’s visits of the day and fills both the cards and the picker', async () => {
    const { controller, attendance } = await opened();
    expect(attendance.mock.calls).toEqual([['20240305', 'ani']]);
    expect(locations(controller)).toEqual(['TOKO ANI']);
    expect(people(controller)).toEqual(['ani', 'rudi1', 'rudi2']);
    expect([controller.state.memberName, controller.state.memberUserId, controller.state.selectedDate]).toEqual(['Ani', 'ani', DAY]);
    expect([controller.state.shownName, controller.state.shownUserId]).toEqual(['Ani', 'ani']);
    expect(controller.state.choices).toEqual(['Ani', 'Rudi (rudi1)', 'Rudi (rudi2)']);
    // Opening the screen is not a choice in the picker: onInit passes the current chosenName along
    // and the reply writes the same prompt back.
    expect(controller.state.chosenName).toBe(PICK_PERSONNEL);
  });

  it('names the opened member in the heading before the first reply, and still after it failed', async () => {
    const failures: Reply[] = [
      { statusCode: 503, statusMessage: 'Service Unavailable', data: {}, path: '/presence' },
      { statusCode: 404, statusMessage: 'Not Found', data: {}, path: '/presence' },
    ];
    for (const failure of failures) {
      // Receives the resolve function of the pending reply, so the test can inspect the heading
      // first and let the request fail afterwards.
      let answer: (reply: Reply) => void = () => {};
      const { controller, toast } = setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
      controller.onInit();
      expect([controller.state.shownName, controller.state.shownUserId]).toEqual(['Ani', 'ani']);
      answer(failure);
      // The error toast marks the point where the failure has been handled; before that, the last
      // check would prove nothing.
      await vi.waitFor(() => expect(toast.last?.status).toBe('error'));
      expect([controller.state.shownName, controller.state.shownUserId, controller.state.isLoading]).toEqual(['Ani', 'ani', false]);
    }
  });

  it('changes the cards and the heading for another person, and tells two people of one name apart by their ids', async () => {
    // Replies for anyone but Ani carry a different Personnel list. Were it taken over, the picker
    // would shrink to the one person 'x' and the next choice by index would miss.
    const { controller, attendance } = await opened((userId) =>
      ok({ MemberCheckInOut: visitsOf(userId), Personnel: userId === 'ani' ? PERSONNEL : [{ Name: 'Lain', UserId: 'x' }] }),
    );
    // Index 2 is the second Rudi. Looking the person up by name would have found rudi1.
    await controller.choosePerson(2);
    expect(attendance.mock.calls.at(-1)).toEqual(['20240305', 'rudi2']);
    expect(locations(controller)).toEqual(['TOKO RUDI2']);
    expect([controller.state.shownName, controller.state.shownUserId, controller.state.chosenName]).toEqual(['Rudi', 'rudi2', 'Rudi (rudi2)']);
    await controller.choosePerson(1);
    expect(attendance.mock.calls.at(-1)).toEqual(['20240305', 'rudi1']);
    expect(locations(controller)).toEqual(['TOKO RUDI1']);
    expect([controller.state.shownName, controller.state.shownUserId, controller.state.chosenName]).toEqual(['Rudi', 'rudi1', 'Rudi (rudi1)']);
    // The picker still holds the people from Ani's reply, and the member the screen was opened for
    // has not changed either.
    expect(people(controller)).toEqual(['ani', 'rudi1', 'rudi2']);
    expect([controller.state.memberName, controller.state.memberUserId]).toEqual(['Ani', 'ani']);
  });

  it('keeps the heading and the picker on the person shown when another person’s visits fail to arrive', async () => {
    const { controller, attendance } = await opened();
    await controller.choosePerson(1);
    // Applies to the next call only: the choice of index 1 has already succeeded, and index 2 now
    // fails.
    attendance.mockResolvedValueOnce({ statusCode: 999, statusMessage: 'offline', data: {}, path: '' });
    await controller.choosePerson(2);
    // All three still point to rudi1, because heading, picker text and cards are written only in
    // onSuccess, after the reply has arrived.
    expect([controller.state.shownUserId, controller.state.chosenName, locations(controller)]).toEqual(['rudi1', 'Rudi (rudi1)', ['TOKO RUDI1']]);
  });

  it('reloads the picker’s people when the opened member’s own name is chosen again', async () => {
    // Taken from the front one by one: the opening gets the three known people, the second fetch
    // gets the list with Baru added.
    const replies = [PERSONNEL, [...PERSONNEL, { Name: 'Baru', UserId: 'baru' }]];
    const { controller } = await opened((userId) => ok({ MemberCheckInOut: visitsOf(userId), Personnel: replies.shift() }));
    // Index 0 is Ani, whose id equals memberUserId, and that match is what makes the controller
    // replace the picker's people.
    await controller.choosePerson(0);
    expect(people(controller)).toEqual(['ani', 'rudi1', 'rudi2', 'baru']);
    expect(controller.state.choices).toEqual(['Ani', 'Rudi (rudi1)', 'Rudi (rudi2)', 'Baru']);
  });

  it('shows a visit without check-out with an empty check-out', async () => {
    const { controller } = await opened();
    // The faked visit carries no CheckOutDt, and the record leaves the field undefined instead of
    // inventing a text.
    expect(controller.state.entries[0].checkOutDt).toBeUndefined();
  });

  // The first two replies arrive but cannot be read. The controller reads visits and personnel
  // before it writes to the matching fields, so a reader that throws leaves the old cards and
  // people in place. A refusal and a lost connection never reach that step.
  it.each([
    ['a visit of the wrong shape', ok({ MemberCheckInOut: [{ Location: 1 }], Personnel: [] }), 'Error', '"Location": expected a text but found number'],
    ['no personnel', ok({ MemberCheckInOut: [] }), 'Error', '"Personnel" is missing'],
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Personil tidak ditemukan' }), 'Error', 'Personil tidak ditemukan'],
    ['a lost connection', { statusCode: 999, statusMessage: 'offline', data: {}, path: '' }, 'Info', 'offline'],
  ])('keeps the cards and the people after %s', async (_, reply, title, message) => {
    const { controller, toast, attendance } = await opened();
    attendance.mockResolvedValueOnce(reply);
    // Has to be the opened member: for anyone else Personnel is not read, and the reply without it
    // would count as a success.
    await controller.choosePerson(0);
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(locations(controller)).toEqual(['TOKO ANI']);
    expect(people(controller)).toEqual(['ani', 'rudi1', 'rudi2']);
  });
});

// A name counts as shared when its first and last positions differ. In Rudi, Ani, Rudi the name
// Rudi sits at 0 and 2 and gets its id; Ani sits at 1 both times and stays plain.
describe('personChoices', () => {
  it.each([
    ['distinct names as they are', [['Ani', 'ani'], ['Budi', 'budi']], ['Ani', 'Budi']],
    ['namesakes with their ids', [['Rudi', 'sales02'], ['Ani', 'ani'], ['Rudi', 'md02']], ['Rudi (sales02)', 'Ani', 'Rudi (md02)']],
    ['a person without a name as empty', [[undefined, 'x']], ['']],
  ])('shows %s', (_, people, shown) => {
    // Each pair becomes a record through the same fromJson reader, so an undefined Name arrives as
    // a missing name and is shown as an empty text.
    const personnel = people.map(([Name, UserId]) => TeamMember.fromJson({ Name, UserId }));
    expect(personChoices(personnel)).toEqual(shown);
  });
});
