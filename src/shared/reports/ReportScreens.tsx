import type { ComponentType, ReactNode } from 'react';
import { Screen } from '../../screen/Screen';
import { DraftNotice } from '../../components/DraftNotice';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { CustomTextField } from '../../components/CustomTextField';
import { LazyList } from '../../components/LazyList';
import { NoDataWidget } from '../../components/NoDataWidget';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import type { ReportItem } from '../../records/ReportItem';
import { PhotoCard } from '../attendance/AttendanceViews';
import type { FormDraft } from '../drafts/FormDraft';
import type { DayHistoryController, DayHistoryState, OutletDaysController } from './HistoryControllers';
import { NOTE_LIMIT, type ReportFormController, type ReportFormState } from './ReportFormController';
import type { ReportListController } from './ReportListController';
import { AppBarIcon, OutletDayLines, OutletDayRow, PhotoViewerPage, type RowActions } from './ReportViews';

/** A card's height before it is measured; close to a display card, so the first screenful is right. */
const CARD_ESTIMATE = 230;
const CARD_GAP = 10;

export type ItemRow = ComponentType<{ item: ReportItem; actions: RowActions }>;

/** Report items, drawn as they scroll into view. */
export function ItemRows({
  items,
  Row,
  actions,
  emptyHint,
}: {
  items: readonly ReportItem[];
  Row: ItemRow;
  actions: (item: ReportItem) => RowActions;
  /** What brings an item into the empty list. */
  emptyHint?: string;
}) {
  return (
    <LazyList
      label="Item"
      emptyHint={emptyHint}
      items={items}
      rowHeight={CARD_ESTIMATE}
      gap={CARD_GAP}
      measured
      scroll="content"
      itemKey={(item, index) => item.recId ?? `row-${index}`}
      renderRow={(item) => <Row item={item} actions={actions(item)} />}
    />
  );
}

/** Why the visit's list is empty, and what fills it. */
export const NOTHING_FILED = 'Belum ada laporan pada kunjungan ini. Tekan Tambah (+) di kanan atas untuk membuatnya.';

/** The list screen of a report kind: history and add icons, the visit's items, pull-to-refresh. */
export function ReportListScreen(props: {
  title: string;
  controller: ReportListController;
  Row: ItemRow;
  /** The card itself, where a kind reacts to it. */
  tap?: (item: ReportItem) => void;
}) {
  const { title, controller, Row, tap } = props;
  const { state } = controller;
  const openPhoto = (url: string | undefined, photoTitle: string) =>
    void controller.viewPhoto(() => <PhotoViewerPage title={photoTitle} url={url} />);
  return (
    <Screen
      title={title}
      onRefresh={() => controller.refreshData()}
      actions={
        <>
          <AppBarIcon icon="history" label="Histori" onTap={() => void controller.openHistory()} />
          <AppBarIcon icon="add-new" label="Tambah" onTap={() => void controller.openAdd()} />
        </>
      }
    >
      <ItemRows
        items={state.items}
        Row={Row}
        actions={(item) => ({ openPhoto, remove: () => void controller.confirmDelete(item), tap: tap && (() => tap(item)) })}
        emptyHint={NOTHING_FILED}
      />
    </Screen>
  );
}

/** The outlets and days of a report kind. */
export function OutletDaysScreen({ title, controller }: { title: string; controller: OutletDaysController }) {
  const { state } = controller;
  return (
    <Screen title={title} onRefresh={() => controller.refreshData()}>
      <div className="report-rows">
        {state.histories.map((history, index) => (
          <OutletDayRow key={index} history={history} onOpen={() => void controller.openDay(history)} />
        ))}
      </div>
      {state.histories.length === 0 && <NoDataWidget />}
    </Screen>
  );
}

/** One day's reports at one outlet, under the day and outlet they belong to. */
export function DayHistoryScreen<T>(props: {
  title: string;
  controller: DayHistoryController<T, DayHistoryState<T>>;
  children: ReactNode;
}) {
  const { title, controller, children } = props;
  const { state } = controller;
  const shown = state.historyDateText !== '';
  return (
    <Screen title={title} onRefresh={() => controller.refreshData()}>
      {shown && (
        <div className="report-day-header">
          <OutletDayLines dateText={state.historyDateText} outletType={state.outletType} outletId={state.outletId} outletName={state.outletName} />
        </div>
      )}
      {children}
    </Screen>
  );
}

/** A history day's items, with their photos but without a way to change them. */
export function DayItemRows({ items, Row, view }: { items: readonly ReportItem[]; Row: ItemRow; view: (viewer: () => ReactNode) => void }) {
  const openPhoto = (url: string | undefined, photoTitle: string) => view(() => <PhotoViewerPage title={photoTitle} url={url} />);
  return <ItemRows items={items} Row={Row} actions={() => ({ openPhoto })} />;
}

/** What the frame of a form reads of its controller, whatever the form's fields. */
export interface FormFrame {
  readonly draft: Pick<FormDraft<never>, 'awaitingWrite' | 'notice' | 'discard'>;
  submit(): Promise<void>;
}

/** The frame of a report form: scrolling fields and "Submit" fixed at the bottom. */
export function ReportFormScreen(props: { title: string; controller: FormFrame; children: ReactNode }) {
  const { title, controller, children } = props;
  return (
    <Screen
      title={title}
      // A form whose write is in flight from an earlier opening offers no second one.
      footer={
        controller.draft.awaitingWrite ? undefined : (
          <RoundedButtonWidget fullWidth onTap={() => void controller.submit()}>
            Submit
          </RoundedButtonWidget>
        )
      }
    >
      <div className="report-form">
        <DraftNotice notice={controller.draft.notice} sending={controller.draft.awaitingWrite} onDiscard={() => void controller.draft.discard()} />
        {children}
      </div>
    </Screen>
  );
}

/** A labelled picker over texts. */
export function Picker(props: { label: string; hint: string; items: readonly string[]; selected: string; search?: boolean; onChoose: (item: string) => void }) {
  return (
    <div>
      <div className="report-form__label">{props.label}</div>
      <CDropDownWidget
        title={props.hint}
        hint={props.hint}
        items={props.items}
        selectedItem={props.selected}
        showSearchBox={props.search ?? false}
        onChanged={props.onChoose}
      />
    </div>
  );
}

/** The note of every report form: two lines in capitals, at most 100 characters, upper-cased on the keyboard's submit. */
export function NoteField<S extends ReportFormState>({ controller }: { controller: ReportFormController<S> }) {
  return (
    <CustomTextField
      label="Note (Maks 100 karakter)"
      labelAbove
      value={controller.state.note}
      lines={2}
      maxLength={NOTE_LIMIT}
      autoCapitalize="characters"
      onChange={(text) => controller.setNote(text)}
      onSubmit={(text) => controller.submitNote(text)}
    />
  );
}

/** The photo card of a report form: preview (tap for full screen) and "Ambil Foto". */
export function FormPhotoCard<S extends ReportFormState>({ title, controller }: { title: string; controller: ReportFormController<S> }) {
  return <PhotoCard title={title} flow={controller.photoFlow} bytes={controller.state.stampedPhoto} height={200} />;
}
