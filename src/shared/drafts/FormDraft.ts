import type { DraftWriteHook } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { PhotoFlow } from '../photo/PhotoFlow';
import type { Draft, DraftFieldValues, DraftStore, DraftValue } from '../../session/DraftStore';
import type { DraftWrites } from '../../session/DraftWrites';
import { isPicture } from '../../utils/picture';

/** What a form's draft needs of the app: the store, who is signed in and where. */
export interface DraftDeps {
  store: DraftStore;
  userId: () => string | undefined;
  /** The outlet of the visit the user is at (the welcome reply's location), if any. */
  visit: () => string | undefined;
  /** Takes a snack bar back while it is still shown, when what it said no longer holds. */
  withdrawSnackBar: (title: string, message: string) => void;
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
  /**
   * The photo is evidence of the place and time it was taken at (check-in, check-out): it is kept
   * with the draft but never put back, and the restored form asks for a new one.
   */
  photoIsEvidence?: boolean;
  /** The form reports on the visit it is filled at: its draft comes back only at the same outlet (and day). */
  perVisit?: boolean;
  /** The checks a typed value passes (a choice the backend offers, a length); a kept value that fails them is left out. */
  accepts?: (field: DraftKey<S>, value: DraftValue) => boolean;
  /** After "Buang" has put the fields back: drops what the form drew from them (a chosen outlet's pin). */
  discarded?: () => void;
}

/** The screen a draft is kept for. */
export interface DraftHost<S> {
  readonly state: S;
  update(): void;
  subscribe(listener: () => void): () => void;
  /** Runs the step under the screen's overlay. */
  busy<T>(step: () => Promise<T>): Promise<T>;
  readonly isClosed: boolean;
}

/** A restored draft's notice: when it was saved, and what the user must know of what came back. */
export interface DraftNoticeText {
  savedAt: Date;
  remarks: readonly string[];
}

export const DRAFT_KEPT = 'Draf disimpan';
export const DRAFT_SENDING = 'Formulir sedang dikirim';
export const PHOTO_RETAKE = 'Foto harus diambil ulang';
export const DRAFT_INVALID = 'Sebagian isi draf tidak valid dan tidak dipulihkan';
export const draftUnsent = (reason: string) => `Belum terkirim: ${reason}`;

const DEBOUNCE_MS = 400;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sameKind = (a: unknown, b: unknown) => typeof a === typeof b && Array.isArray(a) === Array.isArray(b);

/**
 * A form's draft, held by its controller: written under the signed-in user as the form changes
 * (after a pause in typing, at once for a new photo), put back when the form opens again with a
 * notice, and removed when the form is sent or the user throws it away. A storage failure is
 * reported once and never stops the form. Its write is told to the store's `writes`, which
 * outlive the screen: a form opened again while its write is in flight waits for it, and one
 * whose write was refused comes back with the reason.
 */
export class FormDraft<S> implements DraftWriteHook {
  /** Set while a restored draft's notice is shown. */
  notice: DraftNoticeText | undefined;
  /** This opening found the form's write of an earlier opening in flight, and waits for it. */
  awaitingWrite = false;
  private baseline: DraftFieldValues = {};
  /** `baseline` as JSON, what `values()` are compared with. */
  private baselineText = '{}';
  private written = '';
  private writtenPhoto: Uint8Array | undefined;
  private watching: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  /** Between `sending` and the end of that write. */
  private inFlight = false;
  private sent = false;
  private stored = false;
  /** The picture the store holds for this form, so typing rewrites the text alone. */
  private storedPhoto: Uint8Array | undefined;
  private failing = false;
  /** Whose form this is: taken when the form opens, so a session that ends meanwhile still keeps it for its user. */
  private owner: string | undefined;
  /** The visit the form is filled at, taken when it opens. */
  private visit: string | undefined;

  constructor(
    private readonly host: DraftHost<S>,
    private readonly deps: { drafts: DraftDeps; toast: Toasts },
    private readonly config: FormDraftConfig<S>,
  ) {}

  private get writes(): DraftWrites {
    return this.deps.drafts.store.writes;
  }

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
    this.visit = this.config.perVisit ? this.deps.drafts.visit() : undefined;
    if (userId !== undefined) {
      const form = this.config.form();
      let write = this.writes.of(userId, form);
      if (write?.phase === 'sending') {
        this.awaitingWrite = true;
        this.host.update();
        write = await this.host.busy(() => this.writes.settled(userId, form));
        this.awaitingWrite = false;
        if (this.host.isClosed || this.finished) return;
        this.host.update();
      }
      try {
        const draft = await this.deps.drafts.store.load(userId, form);
        if (draft && !this.host.isClosed && !this.hasInput && this.belongsHere(draft)) {
          await this.apply(draft, write?.phase === 'refused' ? write.reason : undefined);
        }
      } catch (error) {
        const message = this.deps.drafts.store.failureMessage(error, 'read');
        if (message !== undefined) void this.deps.toast.showSnackBarError('Error', message);
      }
    }
    if (this.host.isClosed || this.finished) return;
    this.watching = this.host.subscribe(() => this.changed());
  }

  /**
   * A report belongs to the visit it was filled at: at another outlet it is not put into the form,
   * and stays kept for its own visit until something is entered here in its place.
   */
  private belongsHere(draft: Draft): boolean {
    return !this.config.perVisit || (this.visit !== undefined && draft.visit === this.visit);
  }

  /**
   * Puts the kept values back, each only if it passes the checks a typed one does; what fails
   * them is left out and said once. `unsent`: why the write of this draft did not go through.
   */
  private async apply({ fields, photo, savedAt }: Draft, unsent: string | undefined): Promise<void> {
    const state = this.host.state as Record<string, unknown>;
    const remarks = unsent === undefined ? [] : [draftUnsent(unsent)];
    let invalid = false;
    for (const field of this.config.fields) {
      const value = fields[field];
      if (value === undefined) continue;
      if (sameKind(value, this.baseline[field]) && (this.config.accepts?.(field, value) ?? true)) state[field] = Array.isArray(value) ? [...value] : value;
      else invalid = true;
    }
    if (photo && this.config.photo) {
      // The store still holds the picture left out, so the next write removes it.
      this.storedPhoto = photo.bytes;
      if (this.config.photoIsEvidence) remarks.push(PHOTO_RETAKE);
      else if (!isPicture(photo.bytes)) invalid = true;
      else {
        try {
          await this.config.photo.restore(photo);
          this.writtenPhoto = photo.bytes;
        } catch (error) {
          void this.deps.toast.showSnackBarError('Error', `Foto draf tidak dapat dipulihkan: ${errorText(error)}`);
        }
      }
    }
    if (invalid) remarks.push(DRAFT_INVALID);
    this.written = JSON.stringify(this.values());
    this.stored = true;
    this.notice = { savedAt, remarks };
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
        await this.deps.drafts.store.save(userId, this.config.form(), fields, photo, photoUnchanged, this.visit);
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
    this.config.discarded?.();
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
   * The form's write starts (the request helper's first step): false while the same draft's write is
   * in flight already, which is then not sent again. The draft is written as sent, so that a refusal
   * finds it whole even after the screen has gone.
   */
  sending(): boolean {
    const userId = this.owner;
    if (userId === undefined) return true;
    if (!this.writes.begin(userId, this.config.form())) return false;
    this.inFlight = true;
    void this.flush();
    return true;
  }

  /** The write failed or was refused: the draft is unsent again, and a later opening shows why. */
  refused(reason: string): void {
    this.endWrite(reason);
  }

  /**
   * Every write this draft began ends here exactly once, whatever came before: a reply the read
   * rule took as a success whose body then failed to parse has already called `done`, and the
   * form stays open for another try, whose write must not be left in flight for good.
   */
  private endWrite(refusal?: string): void {
    const userId = this.owner;
    if (!this.inFlight || userId === undefined) return;
    this.inFlight = false;
    this.writes.end(userId, this.config.form(), refusal);
  }

  /**
   * The form was sent: its draft and its notice are no longer needed (a restored picture is not
   * offered again). Called before the screen closes, and again by a success that arrives after the
   * user left; the second call does nothing.
   */
  done(): void {
    if (!this.sent) {
      this.sent = true;
      this.finished = true;
      clearTimeout(this.timer);
      this.stop();
      this.notice = undefined;
      const userId = this.owner;
      // Removed before the end is told, so that an opening waiting for it reads no draft.
      if (userId !== undefined) void this.deps.drafts.store.discard(userId, this.config.form()).catch(() => undefined);
    }
    this.endWrite();
    if (!this.host.isClosed) this.host.update();
  }

  /**
   * The screen is left unsent: what was entered is kept, and the user is told so, unless the
   * session ended under the form (that end says so itself). A form whose write is in flight is
   * not a draft: the user is told it is being sent.
   */
  leave(): void {
    if (this.finished || (this.watching === undefined && !this.awaitingWrite)) return;
    this.stop();
    const userId = this.owner;
    const form = this.config.form();
    const inFlight = userId !== undefined && this.writes.of(userId, form)?.phase === 'sending';
    const keep = this.hasInput;
    const written = this.flush();
    this.finished = true;
    if (userId === undefined || this.deps.drafts.userId() === undefined) return;
    if (inFlight) void this.deps.toast.showSnackBar('Info', DRAFT_SENDING, 'info');
    else if (keep) {
      // Said once it is true: a storage that refused the draft has said so instead, and a session
      // that ended meanwhile took the draft with it.
      void written.then(() => {
        if (this.failing || this.deps.drafts.userId() !== userId) return;
        void this.deps.toast.showSnackBar('Info', DRAFT_KEPT, 'info');
        this.writes.spokeFor(userId, form, () => this.deps.drafts.withdrawSnackBar('Info', DRAFT_KEPT));
      });
    }
  }

  private stop(): void {
    this.watching?.();
    this.watching = undefined;
  }
}
