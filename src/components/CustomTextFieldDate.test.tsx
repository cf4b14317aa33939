/*
 * Renders the date field, opens its calendar and checks the shown text, the picker's settings, the
 * reported day and the calendar's accessible markup. Picking a day is simulated by sending the
 * calendar the change event the component listens to, while the accessibility cases work on the
 * buttons inside its shadow root. Opening is asynchronous, so tests that need the calendar first
 * await the modal's presented event.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CustomTextFieldDate } from './CustomTextFieldDate';
import { DateUtil } from '../utils/DateUtil';

/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const MARCH_5 = new Date(2024, 2, 5);
const FIRST_DAY = new Date(2022, 0, 1);

type DatetimeElement = HTMLElement & { min?: string; max?: string; value?: string; locale?: string; presentation?: string; firstDayOfWeek?: number; cancelText?: string };

async function openPicker(): Promise<DatetimeElement> {
  // The listener goes on before the click; added afterwards it could miss the event, and the await
  // would never end.
  const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
  fireEvent.click(screen.getByLabelText('Tanggal'));
  await presented;
  return document.querySelector<DatetimeElement>('ion-datetime')!;
}

function choose(datetime: HTMLElement, value: string) {
  fireEvent(datetime, new CustomEvent('ionChange', { detail: { value } }));
}

describe('CustomTextFieldDate', () => {
  it('shows the selected date as "dd MMMM yyyy", read-only', () => {
    render(<CustomTextFieldDate label="Tanggal" selectedDate={MARCH_5} firstDate={FIRST_DAY} />);
    const input = screen.getByLabelText<HTMLInputElement>('Tanggal');
    expect(input.value).toBe('05 March 2024');
    expect(input.readOnly).toBe(true);
  });

  it('opens a date-only Indonesian picker, weeks from Sunday, from the first date to 365 days after today, on the selected day', async () => {
    render(<CustomTextFieldDate label="Tanggal" selectedDate={MARCH_5} firstDate={FIRST_DAY} />);
    const datetime = await openPicker();
    expect(datetime.presentation).toBe('date');
    expect([datetime.locale, datetime.firstDayOfWeek, datetime.cancelText]).toEqual(['id-ID', 0, 'Batal']);
    expect(datetime.querySelector('[slot="title"]')?.textContent).toBe('Pilih Tanggal');
    expect(datetime.min).toBe('2022-01-01');
    expect(datetime.max).toBe(DateUtil.toIsoDay(DateUtil.lastSelectableDate(new Date())));
    expect(datetime.value).toBe('2024-03-05');
  });

  it('takes a different day: shows it and calls onChanged with it', async () => {
    const onChanged = vi.fn();
    render(<CustomTextFieldDate label="Tanggal" selectedDate={MARCH_5} firstDate={FIRST_DAY} onChanged={onChanged} />);
    // The time part must be dropped: 13:52 on 7 March has to arrive as local midnight of that day.
    choose(await openPicker(), '2024-03-07T13:52:00');

    expect(onChanged.mock.calls).toEqual([[new Date(2024, 2, 7)]]);
    expect(screen.getByLabelText<HTMLInputElement>('Tanggal').value).toBe('07 March 2024');
  });

  it('ignores the day already selected: no onChanged, the text unchanged', async () => {
    const onChanged = vi.fn();
    // 09:30 and the picked day's midnight are different instants, so this passes only if days are
    // compared, not timestamps.
    render(<CustomTextFieldDate label="Tanggal" selectedDate={new Date(2024, 2, 5, 9, 30)} firstDate={FIRST_DAY} onChanged={onChanged} />);
    choose(await openPicker(), '2024-03-05');

    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText<HTMLInputElement>('Tanggal').value).toBe('05 March 2024');
  });

  it('follows a new date from its owner', () => {
    const { rerender } = render(<CustomTextFieldDate label="Tanggal" selectedDate={MARCH_5} firstDate={FIRST_DAY} />);
    // Rerendering keeps the component's state, so the new text depends on it noticing that the
    // given date differs from the last one.
    rerender(<CustomTextFieldDate label="Tanggal" selectedDate={new Date(2024, 9, 24)} firstDate={FIRST_DAY} />);
    expect(screen.getByLabelText<HTMLInputElement>('Tanggal').value).toBe('24 October 2024');
  });

  // Ionic marks the chosen day with aria-selected, which a button cannot carry, and names the
  // month-and-year toggle apart from what it shows; its renderer reuses the day buttons for every
  // month and writes an attribute only when its own value changes. The open month-and-year view hides
  // the days, and the months either side of the one shown are hidden too: every day button counts.
  describe.each([
    { after: 'opening', act: () => undefined, pressed: 'Selasa, 5 Maret', toggle: 'Maret 2024, Show year picker' },
    {
      after: 'a tap on another day',
      act: (calendar: DatetimeElement) => fireEvent.click(within(calendarRoot(calendar)).getByRole('button', { name: 'Sabtu, 9 Maret' })),
      pressed: 'Sabtu, 9 Maret',
      toggle: 'Maret 2024, Show year picker',
    },
    {
      after: 'a move to another month',
      act: (calendar: DatetimeElement) => void (calendar.value = '2024-04-10'),
      pressed: 'Rabu, 10 April',
      toggle: 'April 2024, Show year picker',
    },
    {
      after: 'opening the month-and-year view',
      // Day names begin with the weekday, so the anchored pattern matches the toggle and not
      // "Selasa, 5 Maret".
      act: (calendar: DatetimeElement) => fireEvent.click(within(calendarRoot(calendar)).getByRole('button', { name: /^Maret 2024/ })),
      pressed: 'Selasa, 5 Maret',
      toggle: 'Maret 2024, Hide year picker',
    },
  ])('the calendar, after $after', ({ act, pressed, toggle }) => {
    it('marks only the chosen day as a pressed button, and names the month-and-year toggle by what it shows first', async () => {
      render(<CustomTextFieldDate label="Tanggal" selectedDate={MARCH_5} firstDate={FIRST_DAY} />);
      const calendar = await openPicker();
      const root = within(calendarRoot(calendar));
      // Waits until the opening day is marked, so that the action meets a calendar that is already
      // drawn.
      await root.findByRole('button', { name: 'Selasa, 5 Maret', pressed: true });
      act(calendar);

      // The calendar redraws later than the action, so both checks are retried until they hold
      // together.
      await waitFor(() => {
        expect(root.getAllByRole('button', { pressed: true, hidden: true }).map((day) => day.getAttribute('aria-label'))).toEqual([pressed]);
        expect(root.getByRole('button', { name: /Show year picker|Hide year picker/ }).getAttribute('aria-label')).toBe(toggle);
      });
      expect(calendarRoot(calendar).querySelectorAll('[aria-selected]')).toHaveLength(0);
      // February to April 2024 have 29 + 31 + 30 = 90 days, which leaves 89 unpressed, above the
      // limit of 81; the shown month alone would fall short.
      expect(root.getAllByRole('button', { pressed: false, hidden: true }).length).toBeGreaterThan(3 * 27);
    });
  });
});

/**
 * `within` is typed for an HTMLElement, which a ShadowRoot is not, hence the double cast. The
 * constant can stand last because it is read only when the tests run, after the module has been
 * evaluated.
 */
const calendarRoot = (calendar: HTMLElement) => calendar.shadowRoot as unknown as HTMLElement;
