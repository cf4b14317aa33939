import type { ComponentType, ReactNode } from 'react';
import type { RouteModule } from '../../core/navigation/Navigation';
import { useScreenController } from '../../core/module/useController';
import { NoDataWidget } from '../../components/NoDataWidget';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { Product } from '../../records/Product';
import type { MarketingItemArgs } from '../../services/routeMap';
import { services } from '../../services/services';
import { DayHistoryState, OutletDaysState } from './HistoryControllers';
import { KindDayController, KindListController, KindOutletsController } from './kindControllers';
import type { Controller } from '../../core/module/Controller';
import type { ReportFormDeps } from './ReportFormController';
import { ReportListState } from './ReportListController';
import { reportDeps, sessionReportKinds } from './reportDeps';
import type { AnyItemKind, AnyReportKind } from './reportKinds';
import { DayHistoryScreen, DayItemRows, type ItemRow, OutletDaysScreen, ReportFormScreen, ReportListScreen, type FormFrame } from './ReportScreens';
import { ProductRow } from './ReportViews';

/** What every form of a kind is built with. */
export interface KindFormDeps extends ReportFormDeps {
  repository: GeneralRepository;
  flags: () => ReportFlags;
}

/** A report form's controller, as its screen's frame reads it. */
type KindFormController = Controller<unknown> & FormFrame & { readonly title: string };

/** A kind's form: its controller (the fields, rules and request) and the fields it draws. */
export interface KindForm<C extends KindFormController> {
  Controller: new (deps: KindFormDeps, args: MarketingItemArgs | undefined) => C;
  Fields: ComponentType<{ controller: C }>;
}

/** A history day's entries as a kind draws them; `view` opens a photo on a screen of its own. */
export type DayRows<T> = ComponentType<{ items: readonly T[]; view: (viewer: () => ReactNode) => void }>;

export type HistoryScreens = Record<'outlets' | 'day', RouteModule>;
export type ItemKindScreens = Record<'list' | 'add', RouteModule> & HistoryScreens;

/**
 * The outlets and days of a kind, and one day of them. Each screen gets a controller class of its
 * own, as the registry finds a page's controller by its class.
 */
export function historyScreens<T>(kind: AnyReportKind<T>, Rows: DayRows<T>): HistoryScreens {
  const Outlets = class extends KindOutletsController {};
  const Day = class extends KindDayController<T> {};
  return {
    outlets: {
      binding: {
        dependencies() {
          const { registry, repository, navigation, toast } = services();
          registry.put(Outlets, new Outlets(new OutletDaysState(), { repository, navigation, toast, flags: sessionReportKinds }, kind));
        },
      },
      Page: function OutletsPage() {
        const controller = useScreenController(Outlets);
        return <OutletDaysScreen title={controller.title} controller={controller} />;
      },
    },
    day: {
      binding: {
        dependencies() {
          const { registry, repository, navigation, toast } = services();
          const day = navigation.argumentsOf(kind.routes.day);
          registry.put(Day, new Day(new DayHistoryState<T>(), { repository, navigation, toast, flags: sessionReportKinds }, day, kind));
        },
      },
      Page: function DayPage() {
        const controller = useScreenController(Day);
        return (
          <DayHistoryScreen title={controller.title} controller={controller}>
            <Rows items={controller.state.items} view={(viewer) => void controller.viewPhoto(viewer)} />
          </DayHistoryScreen>
        );
      },
    },
  };
}

/** The screens of a kind filed with a form: the visit's list, the form, the outlet history and a day of it. */
export function itemKindScreens<C extends KindFormController>(
  kind: AnyItemKind,
  form: KindForm<C>,
  /** How its list and its history days draw an item. */
  Row: ItemRow,
  /** Run as the list is entered, before its controller is made. */
  enter?: () => void,
): ItemKindScreens {
  const List = class extends KindListController {};
  const { Controller: Form, Fields } = form;
  return {
    list: {
      binding: {
        dependencies() {
          enter?.();
          const { registry, repository } = services();
          registry.put(List, new List(new ReportListState(), { ...reportDeps(), repository, flags: sessionReportKinds }, kind));
        },
      },
      Page: function ListPage() {
        const controller = useScreenController(List);
        const tap = kind.reopen ? (item: Parameters<typeof controller.openItem>[0]) => void controller.openItem(item) : undefined;
        return <ReportListScreen title={controller.title} controller={controller} Row={Row} tap={tap} />;
      },
    },
    add: {
      binding: {
        dependencies() {
          const { registry, repository, navigation } = services();
          const args = navigation.argumentsOf(kind.routes.add);
          registry.put(Form, new Form({ ...reportDeps(), repository, flags: sessionReportKinds }, args));
        },
      },
      Page: function FormPage() {
        const controller = useScreenController(Form);
        return (
          <ReportFormScreen title={controller.title} controller={controller}>
            <Fields controller={controller} />
          </ReportFormScreen>
        );
      },
    },
    ...historyScreens(kind, function ItemDayRows({ items, view }) {
      return <DayItemRows items={items} Row={Row} view={view} />;
    }),
  };
}

/** A shelf check's day: the products with their marks, read-only. */
export function ProductDayRows({ items }: { items: readonly Product[] }) {
  return (
    <>
      <div className="report-rows">
        {items.map((product, index) => (
          <ProductRow key={index} product={product} />
        ))}
      </div>
      {items.length === 0 && <NoDataWidget />}
    </>
  );
}
