import { Controller } from './Controller';
import { applyReadReply, applyWriteReply, failureText } from '../http/replyRules';
import type { Reply, Unanswered } from '../http/Reply';
import type { JsonObject } from '../json/json';
import type { Toasts, ToastStatus } from '../toast/ToastUtil';
import type { Freshness, Topic } from './Freshness';

/** The overlay flag every screen with requests carries. */
export interface Busy {
  isLoading: boolean;
}

/** One request of a screen: what to send, and what follows each outcome. */
export interface RequestPlan<T> {
  /** `read`: status 200 without "Status" is success. `write`: "Status" equal to "success" is success. */
  rule: 'read' | 'write';
  /**
   * A guarded request is dropped while another guarded request of the screen is under way,
   * so a double tap sends one. Writes are guarded unless told otherwise; a read started by
   * a button (sign-in, search) asks for it.
   */
  guard?: boolean;
  /**
   * Local steps before the call (writing the upload file, ...), run under the overlay. A
   * thrown error ends the request with an "Error" snack bar carrying its message, so the
   * message should say what failed.
   */
  prepare?: () => Promise<T>;
  call: (prepared: T) => Promise<Reply>;
  /**
   * A fetch: what its answer shows. While the screen is open, a write elsewhere that changes one of
   * these sends the same plan again, at once when the screen is on top or else when it is next.
   */
  shows?: readonly Topic[];
  /**
   * A write: what its success changes on the backend. Every screen that shows one of these is
   * fetched again, also when the user left this screen while the request was under way.
   */
  changes?: readonly Topic[];
  /**
   * What a success does to the screen and where it leads; runs guarded (a throw, a malformed reply
   * or a failed local step, shows "Error"), and only while the screen is open. A fetch it starts
   * afterwards is better not awaited, so that `notice` is not held back by it.
   */
  onSuccess?: (body: JsonObject) => void | Promise<void>;
  /**
   * The kept draft of what this request sends, told how its write goes: `sending` before the first
   * wait (false: that draft's write is already in flight, from this screen or an earlier opening of
   * it, and nothing is sent), `done` on success, before `onSuccess` (so that closing the screen keeps
   * nothing), and `refused` with the message of any failure; also when the user left meanwhile.
   */
  draft?: DraftWriteHook;
  /**
   * What the user is to learn of a success wherever they are by then (a write's "Success" snack
   * bar). Runs guarded after `onSuccess`, and alone when the user left the screen while the
   * request was under way.
   */
  notice?: (body: JsonObject) => void | Promise<void>;
  /**
   * Runs when the backend turned the request down (a status other than 200, or a refusal in the
   * body), before the failure is shown, while the screen is open; the screen redraws after it.
   */
  onRefusal?: () => void;
  /**
   * Runs after any failure has been reported, the overlay already cleared, while the screen is open;
   * `reason` is what the user was told.
   */
  onFailure?: (reason: string) => void | Promise<void>;
  /** Where the user can go about a failure that this screen cannot mend (a visit to begin first); shown with its notice. */
  way?: (reason: string) => NoticeWay | undefined;
}

/** A step the notice offers towards what the failure needs: its button's text and what it does. */
export interface NoticeWay {
  readonly label: string;
  readonly go: () => void;
}

/** What the request helper tells a form's draft of the write that sends it. */
export interface DraftWriteHook {
  sending(): boolean;
  done(): void;
  refused(reason: string): void;
}

/**
 * One rule of a form: when `failed` holds, `message` is what the user is shown. A rule
 * whose message depends on the case (the photo's) is a function yielding it, or ''.
 */
export type Rule = readonly [failed: () => boolean, message: string] | (() => string);

/** The first failing rule's message, or the empty text. */
export function firstFailure(rules: readonly Rule[]): string {
  for (const rule of rules) {
    const message = typeof rule === 'function' ? rule() : rule[0]() ? rule[1] : '';
    if (message !== '') return message;
  }
  return '';
}

/**
 * What blocked the user's last step, kept on the screen after its snack bar has gone. `content`: a
 * fetch of the screen's own data failed, shown where that data would be, with `retry` when sending it
 * again may help (the link or the server failed, not a refusal). `action`: a refused form or button,
 * shown above the button it blocks.
 */
export interface Notice {
  readonly message: string;
  readonly place: 'content' | 'action';
  readonly retry?: () => void;
  /** No answer came: over the device's link, or from a server while the device was online. */
  readonly unanswered?: Unanswered;
  readonly way?: NoticeWay;
}

/**
 * What a screen's frame reads to show the notice, and tells when the user changed an input. A refusal of a
 * step taken in a dialog or sheet belongs to it (`over`, its stack entry's key): it is shown there, not on the
 * page beneath, and goes when it closes.
 */
export interface NoticeSource {
  /** The page's own notice. */
  readonly notice: Notice | undefined;
  /** The notice of the dialog or sheet `over`, or the page's own when `over` is undefined. */
  noticeOver(over: number | undefined): Notice | undefined;
  dismissNotice(over?: number): void;
}

/** A write that ended without a word of its own (a reply the app could not read). */
const UNSENT = 'Formulir tidak terkirim';

/** Snack bars pass through unchanged; the last failure shown is kept for the notice. */
class FailureWitness implements Toasts {
  failure: string | undefined;
  constructor(private readonly toast: Toasts) {}
  showSnackBarError(title: string, message: string): Promise<void> {
    this.failure = message;
    return this.toast.showSnackBarError(title, message);
  }
  showSnackBar(title: string, message: string, status: ToastStatus): Promise<void> {
    return this.toast.showSnackBar(title, message, status);
  }
}

/**
 * Base of the screens that talk to the backend: the one request sequence (guard,
 * overlay, redraw, call, reply rule, continuation) so that no screen writes it by hand.
 */
export abstract class ScreenController<S extends Busy> extends Controller<S> implements NoticeSource {
  private writing = false;
  /**
   * `rule`: the notice came from the form's rules, and goes as soon as they no longer yield it. `over`: the
   * dialog or sheet the refused step was taken in.
   */
  private shown: { notice: Notice; rule: boolean; over: number | undefined } | undefined;
  /** The dialogs and sheets open over the page, innermost last. */
  private readonly overlays: number[] = [];
  /** Requests under way; screens that fetch side by side keep the overlay until the last one ends. */
  private loading = 0;

  constructor(
    state: S,
    protected readonly toast: Toasts,
    /** Where a screen that fetches or writes what other screens show keeps that fresh. */
    private readonly freshness?: Freshness,
  ) {
    super(state);
  }

  override dispose(): void {
    super.dispose();
    this.freshness?.forget(this);
  }

  /** True while a guarded request or another overlay step (stamping a photo) is under way. */
  protected get isBusy(): boolean {
    return this.writing || this.state.isLoading;
  }

  /** The form's rules, in the order they are checked. */
  protected rules(): readonly Rule[] {
    return [];
  }

  /** The first failing rule's message, or the empty text. */
  validation(): string {
    return firstFailure(this.rules());
  }

  get notice(): Notice | undefined {
    return this.noticeOver(undefined);
  }

  noticeOver(over: number | undefined): Notice | undefined {
    const shown = this.shown;
    if (shown?.over !== over) return undefined;
    if (shown?.rule && this.validation() !== shown.notice.message) return undefined;
    return shown?.notice;
  }

  /** The user changed an input of the page (or of the dialog or sheet `over`): what blocked the last step there may no longer hold. */
  dismissNotice(over?: number): void {
    if (this.shown === undefined || this.shown.over !== over) return;
    this.shown = undefined;
    this.update();
  }

  override overlayOpened(key: number): void {
    this.overlays.push(key);
  }

  /** A refusal shown in a dialog or sheet leaves with it: the page beneath never shows it. */
  override overlayClosed(key: number): void {
    const index = this.overlays.indexOf(key);
    if (index >= 0) this.overlays.splice(index, 1);
    this.dismissNotice(key);
  }

  /** The dialog or sheet on top of the page, where a step the user takes now is taken. */
  private get topOverlay(): number | undefined {
    return this.overlays[this.overlays.length - 1];
  }

  /**
   * Runs one request. The write guard is taken before the first wait and released on
   * every outcome; every failure, local or remote, ends in a snack bar with the overlay
   * cleared, and the screen's inputs are never touched here.
   *
   * A reply that comes after the user left the screen neither navigates nor opens anything
   * (`onSuccess` and `onFailure` are for an open screen): a write's outcome (a write rule, or a
   * plan with a `notice`) is still shown, once, wherever the user is; a read's is dropped. A write's
   * success makes stale every screen that shows what it `changes`, wherever the user is.
   *
   * A failure also stays on the screen as the controller's `notice` (not the plan's, which tells of
   * a success) until the next attempt starts.
   */
  async request<T = void>(plan: RequestPlan<T>): Promise<void> {
    const write = plan.rule === 'write';
    const guard = plan.guard ?? write;
    const lasting = write || plan.notice !== undefined || plan.draft !== undefined;
    const told = () => lasting || !this.isClosed;
    if (guard) {
      if (this.writing) return;
      this.writing = true;
    }
    if (plan.draft && !plan.draft.sending()) {
      if (guard) this.writing = false;
      return;
    }
    // Where the attempt was made, and so where its refusal is shown.
    const over = this.topOverlay;
    this.shown = undefined;
    if (plan.shows && !this.isClosed) this.freshness?.watch(this, plan.shows, () => void this.request(plan));
    const witness = new FailureWitness(this.toast);
    let succeeded = false;
    // A fetch of the screen's own data that never got an answer is worth sending again; a
    // refusal is not, and a button-started request is repeated by its button.
    let retry = !write && !guard;
    let unanswered: Unanswered | undefined;
    try {
      const reply = await this.busy(async () => plan.call(plan.prepare ? await plan.prepare() : (undefined as T)));
      if (!told()) return;
      retry &&= reply.statusCode !== 200;
      unanswered = reply.unanswered;
      const apply = write ? applyWriteReply : applyReadReply;
      const { onRefusal } = plan;
      const refused = onRefusal
        ? () => {
            if (this.isClosed) return;
            onRefusal();
            this.update();
          }
        : undefined;
      succeeded = await apply(
        reply,
        witness,
        async (body) => {
          plan.draft?.done();
          if (plan.changes) this.freshness?.invalidate(plan.changes);
          if (!this.isClosed) await plan.onSuccess?.(body);
          await plan.notice?.(body);
        },
        refused,
      );
    } catch (error) {
      if (told()) await witness.showSnackBarError('Error', failureText(error));
    } finally {
      if (guard) this.writing = false;
      if (!succeeded) plan.draft?.refused(witness.failure ?? UNSENT);
    }
    if (!succeeded && witness.failure !== undefined && !this.isClosed) {
      const again = () => void this.request(plan);
      const place = write || guard ? 'action' : 'content';
      const way = plan.way?.(witness.failure);
      this.show({ message: witness.failure, place, retry: retry ? again : undefined, unanswered, way }, false, place === 'action' ? over : undefined);
    }
    if (!succeeded && plan.onFailure && !this.isClosed) await plan.onFailure(witness.failure ?? UNSENT);
  }

  /** Shows the first failing rule's message (as "Info" or as "Error"); true when the form may be sent. */
  protected passes(show: 'info' | 'error'): boolean {
    const message = this.validation();
    if (message === '') return true;
    this.refuse(message, show, true);
    return false;
  }

  /**
   * Runs a local step (stamping a photo) under the overlay. The overlay has one owner, this
   * counter: it stays up until the last request or step under way has ended.
   */
  async busy<T>(step: () => Promise<T>): Promise<T> {
    this.setLoading(true);
    try {
      return await step();
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Tells why a step cannot go on: a snack bar ("Info" or "Error"), and the same message above
   * the button until the next attempt or a change of input. `rule`: it is the form's rules'
   * message, which also goes once the rules no longer yield it.
   */
  refuse(message: string, show: 'info' | 'error' = 'info', rule = false): Promise<void> {
    this.show({ message, place: 'action' }, rule, this.topOverlay);
    return show === 'info' ? this.toast.showSnackBar('Info', message, 'info') : this.toast.showSnackBarError('Error', message);
  }

  /** A refusal from a dialog or sheet the user has closed meanwhile is not kept: the snack bar has told it. */
  private show(notice: Notice, rule: boolean, over: number | undefined): void {
    if (over !== undefined && !this.overlays.includes(over)) return;
    this.shown = { notice, rule, over };
    this.update();
  }

  private setLoading(on: boolean): void {
    this.loading += on ? 1 : -1;
    this.state.isLoading = this.loading > 0;
    this.update();
  }
}
