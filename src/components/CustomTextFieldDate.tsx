import { useEffect, useId, useState } from 'react';
import { Icon } from './Icon';
import { IonModal } from './ionicOverlays';
import { IonDatetime } from './ionicDatetime';
import { keepCalendarSemantics } from './calendarSemantics';
import { calendarOutline } from 'ionicons/icons';
import { DateUtil } from '../utils/DateUtil';
import { FieldFrame } from './FieldFrame';
import { Constant } from './constants';
import './customTextFieldDate.css';

export interface CustomTextFieldDateProps {
  selectedDate: Date;
  /** The earliest day the picker offers; the latest is 365 days from today. */
  firstDate: Date;
  label?: string;
  labelAbove?: boolean;
  /** Called with a newly chosen day (local midnight), never with the day already shown. */
  onChanged?: (date: Date) => void;
  disabled?: boolean;
  error?: string;
}

/** Read-only date field; a tap opens the calendar picker. */
export function CustomTextFieldDate(props: CustomTextFieldDateProps) {
  const { selectedDate, firstDate, label, labelAbove, onChanged, disabled, error } = props;
  const inputId = useId();
  const [shown, setShown] = useState(selectedDate);
  const [givenDate, setGivenDate] = useState(selectedDate);
  const [open, setOpen] = useState(false);
  const [calendar, setCalendar] = useState<HTMLElement | null>(null);
  useEffect(() => (calendar ? keepCalendarSemantics(calendar) : undefined), [calendar]);

  // A new date from the owner replaces the one chosen here.
  if (givenDate.getTime() !== selectedDate.getTime()) {
    setGivenDate(selectedDate);
    setShown(selectedDate);
  }

  const choose = (value: string | string[] | null | undefined) => {
    const chosen = typeof value === 'string' ? DateUtil.fromIsoDay(value) : undefined;
    const picked = DateUtil.pickResult(shown, chosen);
    if (picked === undefined) return;
    setShown(picked);
    onChanged?.(picked);
  };
  const openPicker = () => {
    if (!disabled) setOpen(true);
  };

  return (
    <>
      <FieldFrame
        inputId={inputId}
        label={label}
        labelAbove={labelAbove}
        filled
        disabled={disabled}
        error={error}
        suffix={<Icon icon={calendarOutline} style={{ fontSize: '22px', color: Constant.brandColor }} />}
      >
        <input
          id={inputId}
          className="fx-date-field__input"
          readOnly
          disabled={disabled}
          value={DateUtil.formatDate(shown, 'dd MMMM yyyy')}
          aria-haspopup="dialog"
          onClick={openPicker}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              openPicker();
            }
          }}
        />
      </FieldFrame>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="fx-date-picker" aria-label="Kalender">
        {/* Named as the dialog is, so that a screen reader's list of regions finds the calendar. */}
        <section aria-label="Kalender">
          <IonDatetime
            ref={setCalendar}
            presentation="date"
            /* The calendar speaks the app's language; its week starts on Sunday ("Min") as in Indonesia. */
            locale="id-ID"
            firstDayOfWeek={0}
            color="primary"
            min={DateUtil.toIsoDay(firstDate)}
            max={DateUtil.toIsoDay(DateUtil.lastSelectableDate(new Date()))}
            value={DateUtil.toIsoDay(shown)}
            showDefaultTitle
            showDefaultButtons
            cancelText="Batal"
            doneText="OK"
            onIonChange={(event) => choose(event.detail.value)}
          >
            <span slot="title">Pilih Tanggal</span>
          </IonDatetime>
        </section>
      </IonModal>
    </>
  );
}
