import type { ReportFlags } from '../../repository/GeneralRepository';
import type { ReportItem } from '../../records/ReportItem';
import type { AppNavigator, HistoryDay } from '../../services/routeMap';
import { DayHistoryController, DayHistoryState, OutletDaysController, OutletDaysState, type HistoryDeps } from './HistoryControllers';
import { ReportListController, ReportListState, type ReportListDeps } from './ReportListController';
import type { AnyItemKind, AnyReportKind } from './reportKinds';

/** The repository calls a kind's function takes as its first argument. */
type CallsOf<F> = F extends (repository: infer R, ...rest: never[]) => unknown ? R : never;

const noFlags = (): ReportFlags => ({});

export interface KindListDeps<K extends AnyItemKind> extends ReportListDeps {
  repository: CallsOf<K['calls']['list']> & CallsOf<K['remove']>;
  /** The session's report kinds, for the texts of a kind in two variants. */
  flags?: () => ReportFlags;
}

/** The items a kind filed in the current visit, with its form and history a tap away. */
export class KindListController<K extends AnyItemKind = AnyItemKind> extends ReportListController {
  private readonly flags: () => ReportFlags;

  constructor(
    state: ReportListState,
    deps: KindListDeps<K>,
    private readonly kind: K,
  ) {
    const flags = deps.flags ?? noFlags;
    super(state, deps, {
      fetch: () => kind.calls.list(deps.repository),
      topic: kind.topic,
      listKey: kind.listKey,
      remove: (recId) => kind.remove(deps.repository, recId),
      deleteTitle: () => kind.deleteTitle(flags()),
      deletedMessage: kind.deleted,
      add: () => deps.navigation.toNamed(kind.routes.add),
      history: () => deps.navigation.toNamed(kind.routes.outlets),
    });
    this.flags = flags;
  }

  get title(): string {
    return this.kind.title(this.flags());
  }

  /** A tap on a card: the form for that item, where the kind offers one. */
  openItem(item: ReportItem): Promise<void> {
    const args = this.kind.reopen?.(item);
    if (args === undefined) return Promise.resolve();
    return this.openAndRefetch(() => this.deps.navigation.toNamed(this.kind.routes.add, args));
  }
}

export interface KindOutletsDeps<K extends AnyReportKind<unknown>> extends HistoryDeps {
  repository: CallsOf<K['calls']['outlets']>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
  flags?: () => ReportFlags;
}

/** The outlets and days on which the user filed a kind. */
export class KindOutletsController<K extends AnyReportKind<unknown> = AnyReportKind<unknown>> extends OutletDaysController {
  private readonly flags: () => ReportFlags;

  constructor(
    state: OutletDaysState,
    deps: KindOutletsDeps<K>,
    private readonly kind: K,
  ) {
    super(
      state,
      deps,
      () => kind.calls.outlets(deps.repository),
      (day) => deps.navigation.toNamed(kind.routes.day, day),
    );
    this.flags = deps.flags ?? noFlags;
  }

  get title(): string {
    return this.kind.title(this.flags());
  }
}

export interface KindDayDeps<K extends AnyReportKind<unknown>> extends HistoryDeps {
  repository: CallsOf<K['calls']['day']>;
  flags?: () => ReportFlags;
}

/** What the user filed of a kind at one outlet on one day. */
export class KindDayController<T, K extends AnyReportKind<T> = AnyReportKind<T>> extends DayHistoryController<T> {
  private readonly flags: () => ReportFlags;

  constructor(
    state: DayHistoryState<T>,
    deps: KindDayDeps<K>,
    day: HistoryDay | undefined,
    private readonly kind: K,
  ) {
    super(state, deps, day, (date, outletId) => kind.calls.day(deps.repository, date, outletId), kind.listKey, kind.read);
    this.flags = deps.flags ?? noFlags;
  }

  get title(): string {
    return this.kind.title(this.flags());
  }
}
