import { Controller } from './Controller';
import { applyReadReply, applyWriteReply, failureText } from '../http/replyRules';
import type { Reply } from '../http/Reply';
import type { JsonObject } from '../json/json';
import type { Toasts } from '../toast/ToastUtil';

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
   * What a success does to the screen and where it leads; runs guarded (a throw, a malformed reply
   * or a failed local step, shows "Error"), and only while the screen is open. A fetch it starts
   * afterwards is better not awaited, so that `notice` is not held back by it.
   */
  onSuccess?: (body: JsonObject) => void | Promise<void>;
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
  /** Runs after any failure has been reported, the overlay already cleared, while the screen is open. */
  onFailure?: () => void | Promise<void>;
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
 * Base of the screens that talk to the backend: the one request sequence (guard,
 * overlay, redraw, call, reply rule, continuation) so that no screen writes it by hand.
 */
export abstract class ScreenController<S extends Busy> extends Controller<S> {
  private writing = false;
  /** Requests under way; screens that fetch side by side keep the overlay until the last one ends. */
  private loading = 0;

  constructor(
    state: S,
    protected readonly toast: Toasts,
  ) {
    super(state);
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

  /**
   * Runs one request. The write guard is taken before the first wait and released on
   * every outcome; every failure, local or remote, ends in a snack bar with the overlay
   * cleared, and the screen's inputs are never touched here.
   *
   * A reply that comes after the user left the screen neither navigates nor opens anything
   * (`onSuccess` and `onFailure` are for an open screen): a write's outcome (a write rule, or a
   * plan with a `notice`) is still shown, once, wherever the user is; a read's is dropped.
   */
  async request<T = void>(plan: RequestPlan<T>): Promise<void> {
    const write = plan.rule === 'write';
    const guard = plan.guard ?? write;
    const lasting = write || plan.notice !== undefined;
    const told = () => lasting || !this.isClosed;
    if (guard) {
      if (this.writing) return;
      this.writing = true;
    }
    let succeeded = false;
    try {
      const reply = await this.busy(async () => plan.call(plan.prepare ? await plan.prepare() : (undefined as T)));
      if (!told()) return;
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
        this.toast,
        async (body) => {
          if (!this.isClosed) await plan.onSuccess?.(body);
          await plan.notice?.(body);
        },
        refused,
      );
    } catch (error) {
      if (told()) await this.toast.showSnackBarError('Error', failureText(error));
    } finally {
      if (guard) this.writing = false;
    }
    if (!succeeded && plan.onFailure && !this.isClosed) await plan.onFailure();
  }

  /** Shows the first failing rule's message (as "Info" or as "Error"); true when the form may be sent. */
  protected passes(show: 'info' | 'error'): boolean {
    const message = this.validation();
    if (message === '') return true;
    if (show === 'info') void this.toast.showSnackBar('Info', message, 'info');
    else void this.toast.showSnackBarError('Error', message);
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

  private setLoading(on: boolean): void {
    this.loading += on ? 1 : -1;
    this.state.isLoading = this.loading > 0;
    this.update();
  }
}
