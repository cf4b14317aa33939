import type { ReactNode } from 'react';
import { ScreenController, type NoticeWay } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { DialogUtil } from '../../core/dialog/DialogUtil';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness, Topic } from '../../core/module/Freshness';
import type { ReportItem } from '../../records/ReportItem';
import type { AppNavigator } from '../../services/routeMap';
import { currentVisitItems } from '../../records/reportReplies';
import { REFRESH_PAUSE_MS, pause } from '../../utils/pause';

/** The backend's refusal of a visit's report while the user is checked in nowhere. */
export const NOT_CHECKED_IN = 'Anda belum melakukan check in';

/**
 * A report of the visit cannot be filed before a check-in, and nothing on its screen mends that: the
 * notice of that refusal leads to the check-in screen instead. `open` opens it and fetches again on return.
 */
export function checkInWay(open: () => Promise<void>): (reason: string) => NoticeWay | undefined {
  return (reason) => (reason === NOT_CHECKED_IN ? { label: 'Buka Check In', go: () => void open() } : undefined);
}

export class ReportListState {
  isLoading = false;
  /** The items of the last successful fetch, in reply order. */
  items: ReportItem[] = [];
}

export interface ReportListDeps {
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
  toast: Toasts;
  dialogs: Pick<DialogUtil, 'actionDialog'>;
  freshness: Freshness;
  /** Opens the check-in screen; settles when it closes. */
  checkIn: () => Promise<unknown>;
  pause?: (ms: number) => Promise<void>;
}

/** What one report kind's list differs in. */
export interface ReportListConfig {
  fetch: () => Promise<Reply>;
  /** What the list shows, and a deletion changes. */
  topic: Topic;
  /** The reply key of the list: "Displays" or "Activities". */
  listKey: string;
  remove: (recId: number) => Promise<Reply>;
  deleteTitle: () => string;
  deletedMessage: string;
  /** Opens the kind's form; settles when it closes. */
  add: () => Promise<unknown>;
  /** Opens the kind's outlet history; settles when it closes. */
  history: () => Promise<unknown>;
}

/**
 * The list of a visit's report items: fetch with the visit checks, deletion after a
 * confirmation, and a fresh fetch after every return from the form or the history.
 */
export abstract class ReportListController<S extends ReportListState = ReportListState> extends ScreenController<S> {
  private opening = false;

  protected constructor(
    state: S,
    protected readonly deps: ReportListDeps,
    private readonly config: ReportListConfig,
  ) {
    super(state, deps.toast, deps.freshness);
  }

  override onInit(): void {
    void this.fetchList();
  }

  fetchList(): Promise<void> {
    return this.request({
      rule: 'read',
      shows: [this.config.topic],
      call: () => this.config.fetch(),
      way: checkInWay(() => this.openAndRefetch(this.deps.checkIn)),
      onSuccess: (body) => {
        this.state.items = currentVisitItems(body, this.config.listKey);
        this.update();
      },
    });
  }

  /** The remove icon: nothing while a request is under way, else the confirmation. */
  async confirmDelete(item: ReportItem): Promise<void> {
    if (this.isBusy) return;
    const recId = item.recId;
    await this.deps.dialogs.actionDialog(this.config.deleteTitle(), 'Yakin menghapus item?', 'Batal', 'Hapus', (dialog) => {
      if (!dialog.close()) return;
      if (recId === undefined) void this.deps.toast.showSnackBarError('Error', 'Item ini tidak memiliki RecId');
      else void this.deleteItem(recId);
    });
  }

  deleteItem(recId: number): Promise<void> {
    return this.request({
      rule: 'write',
      call: () => this.config.remove(recId),
      changes: [this.config.topic],
      notice: () => this.deps.toast.showSnackBar('Success', this.config.deletedMessage, 'success'),
    });
  }

  async refreshData(): Promise<void> {
    await (this.deps.pause ?? pause)(REFRESH_PAUSE_MS);
    this.onInit();
  }

  openAdd(): Promise<void> {
    return this.openAndRefetch(this.config.add);
  }

  openHistory(): Promise<void> {
    return this.openAndRefetch(this.config.history);
  }

  /** A photo on a screen of its own; the page draws it. */
  async viewPhoto(viewer: () => ReactNode): Promise<void> {
    await this.deps.navigation.push(viewer).closed;
  }

  /**
   * Another screen over this one; the list is fetched again when it closes, whatever it did.
   * A second tap while it opens opens nothing more.
   */
  protected async openAndRefetch(open: () => Promise<unknown>): Promise<void> {
    if (this.isBusy || this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
    if (!this.isClosed) this.onInit();
  }
}
