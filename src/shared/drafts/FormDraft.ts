import type { Toasts } from '../../core/toast/ToastUtil';
import type { PhotoFlow } from '../photo/PhotoFlow';
import type { DraftFieldValues, DraftStore, DraftValue } from '../../session/DraftStore';

/** What a form's draft needs of the app: the store and who is signed in. */
export interface DraftDeps {
  store: DraftStore;
  userId: () => string | undefined;
  /** How long typing may pause before the form is written; a new photo is written at once. */
  debounceMs?: number;
}

/** The fields of a state a draft can keep: texts, numbers, truth values and lists of texts. */
export type DraftKey<S> = { [K in keyof S]: S[K] extends DraftValue ? K : never }[keyof S] & string;

export interface FormDraftConfig<S> {
  /** The form's name in the store (with the item, for a form opened for one). */
  form: () => string;
  /** The inputs and choices to keep; position, address and what the backend offers are taken fresh. */
  fields: readonly DraftKey<S>[];
  photo?: PhotoFlow;
}

/** The screen a draft is kept for. */
export interface DraftHost<S> {
  readonly state: S;
  update(): void;
  subscribe(listener: () => void): () => void;
  readonly isClosed: boolean;
}

export const DRAFT_RESTORED = 'Draf terakhir dipulihkan';
export const DRAFT_KEPT = 'Draf disimpan';

const DEBOUNCE_MS = 400;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sameKind = (a: unknown, b: unknown) => typeof a === typeof b && Array.isArray(a) === Array.isArray(b);

/**
 * A form's draft, held by its controller: written under the signed-in user as the form changes
 * (after a pause in typing, at once for a new photo), put back when the form opens again with a
 * notice, and removed when the form is sent or the user throws it away. A storage failure is
 * reported once and never stops the form.
 */
export class FormDraft<S> {
  /** Set while a restored draft's notice is shown: when that draft was saved. */
  notice: { savedAt: Date } | undefined;
  private baseline: DraftFieldValues = {};
  /** `baseline` as JSON, what `values()` are compared with. */
  private baselineText = '{}';
  private written = '';
  private writtenPhoto: Uint8Array | undefined;
  private watching: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private sent = false;
  private stored = false;
  /** The picture the store holds for this form, so typing rewrites the text alone. */
  private storedPhoto: Uint8Array | undefined;
  private failing = false;
  /** Whose form this is: taken when the form opens, so a session that ends meanwhile still keeps it for its user. */
  private owner: string | undefined;

  constructor(
    private readonly host: DraftHost<S>,
    private readonly deps: { drafts: DraftDeps; toast: Toasts },
    private readonly config: FormDraftConfig<S>,
  ) {}

  private values(): DraftFieldValues {
    const values: Record<string, DraftValue> = {};
    const state = this.host.state as Record<string, unknown>;
    for (const field of this.config.fields) values[field] = state[field] as DraftValue;
    return values;
  }

  /** True when the form holds something the user entered. */
  get hasInput(): boolean {
    return this.holdsInput(JSON.stringify(this.values()));
  }

  private holdsInput(valuesText: string): boolean {
    return valuesText !== this.baselineText || this.config.photo?.kept() !== undefined;
  }

  /**
   * Run once the form has its start values: they are what counts as empty. A kept draft of
   * today is put back unless the user has begun typing meanwhile; then the form is watched.
   */
  async restore(): Promise<void> {
    this.baseline = this.values();
    this.written = this.baselineText = JSON.stringify(this.baseline);
    const userId = (this.owner = this.deps.drafts.userId());
    if (userId !== undefined) {
      try {
        const draft = await this.deps.drafts.store.load(userId, this.config.form());
        if (draft && !this.host.isClosed && !this.hasInput) await this.apply(draft.fields, draft.photo, draft.savedAt);
      } catch (error) {
        const message = this.deps.drafts.store.failureMessage(error, 'read');
        if (message !== undefined) void this.deps.toast.showSnackBarError('Error', message);
      }
    }
    if (this.host.isClosed || this.finished) return;
    this.watching = this.host.subscribe(() => this.changed());
  }

  private async apply(fields: DraftFieldValues, photo: { name: string; bytes: Uint8Array } | undefined, savedAt: Date): Promise<void> {
    const state = this.host.state as Record<string, unknown>;
    for (const field of this.config.fields) {
      const value = fields[field];
      if (value !== undefined && sameKind(value, this.baseline[field])) state[field] = Array.isArray(value) ? [...value] : value;
    }
    if (photo && this.config.photo) {
      try {
        await this.config.photo.restore(photo);
        this.writtenPhoto = this.storedPhoto = photo.bytes;
      } catch (error) {
        void this.deps.toast.showSnackBarError('Error', `Foto draf tidak dapat dipulihkan: ${errorText(error)}`);
      }
    }
    this.written = JSON.stringify(this.values());
    this.stored = true;
    this.notice = { savedAt };
    this.host.update();
  }

  private changed(): void {
    if (this.finished) return;
    const photo = this.config.photo?.kept()?.bytes;
    if (photo !== this.writtenPhoto) {
      void this.flush();
      return;
    }
    if (JSON.stringify(this.values()) === this.written) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.deps.drafts.debounceMs ?? DEBOUNCE_MS);
  }

  /** Writes the form as it is now; a form back at its start values keeps nothing. */
  async flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const userId = this.owner;
    if (this.finished || userId === undefined) return;
    const fields = this.values();
    const photo = this.config.photo?.kept();
    const photoUnchanged = this.stored && photo?.bytes === this.storedPhoto;
    this.written = JSON.stringify(fields);
    this.writtenPhoto = photo?.bytes;
    try {
      if (this.holdsInput(this.written)) {
        await this.deps.drafts.store.save(userId, this.config.form(), fields, photo, photoUnchanged);
        this.stored = true;
        this.storedPhoto = photo?.bytes;
      } else if (this.stored) {
        await this.deps.drafts.store.discard(userId, this.config.form());
        this.stored = false;
      }
      this.failing = false;
    } catch (error) {
      // Said once, not at every keystroke, until a write goes through again.
      const message = this.failing ? undefined : this.deps.drafts.store.failureMessage(error, 'save');
      if (message !== undefined) void this.deps.toast.showSnackBarError('Error', message);
      this.failing = true;
    }
  }

  /** "Buang": the draft is removed and the form is empty again. */
  async discard(): Promise<void> {
    clearTimeout(this.timer);
    const state = this.host.state as Record<string, unknown>;
    for (const field of this.config.fields) {
      const value = this.baseline[field];
      state[field] = Array.isArray(value) ? [...value] : value;
    }
    this.config.photo?.clear();
    this.notice = undefined;
    this.written = this.baselineText;
    this.writtenPhoto = undefined;
    this.host.update();
    const userId = this.owner;
    if (userId === undefined) return;
    this.stored = false;
    this.storedPhoto = undefined;
    try {
      await this.deps.drafts.store.discard(userId, this.config.form());
    } catch (error) {
      const message = this.deps.drafts.store.failureMessage(error, 'remove');
      if (message !== undefined) void this.deps.toast.showSnackBarError('Error', message);
    }
  }

  /**
   * The form was sent: its draft is no longer needed. Called before the screen closes, and again by
   * a success that arrives after the user left; the second call does nothing.
   */
  done(): void {
    if (this.sent) return;
    this.sent = true;
    this.finished = true;
    clearTimeout(this.timer);
    this.stop();
    const userId = this.owner;
    if (userId !== undefined) void this.deps.drafts.store.discard(userId, this.config.form()).catch(() => undefined);
  }

  /**
   * The screen is left unsent: what was entered is kept, and the user is told so, unless the
   * session ended under the form (that end says so itself).
   */
  leave(): void {
    if (this.finished || this.watching === undefined) return;
    this.stop();
    const keep = this.hasInput;
    void this.flush();
    this.finished = true;
    if (keep && this.deps.drafts.userId() !== undefined) void this.deps.toast.showSnackBar('Info', DRAFT_KEPT, 'info');
  }

  private stop(): void {
    this.watching?.();
    this.watching = undefined;
  }
}
