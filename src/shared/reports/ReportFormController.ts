import type { ReactNode } from 'react';
import { ScreenController } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { Freshness, Topic } from '../../core/module/Freshness';
import type { AppNavigator, PlainRoute } from '../../services/routeMap';
import type { DraftValue } from '../../session/DraftStore';
import { FormDraft, type DraftDeps, type DraftKey } from '../drafts/FormDraft';
import { PhotoFlow, type PhotoFields, type PhotoFlowDeps } from '../photo/PhotoFlow';

/** The note field takes at most this many characters. */
export const NOTE_LIMIT = 100;

export class ReportFormState implements PhotoFields {
  isLoading = false;
  /** The photo file taken on the capture screen. */
  photo?: string;
  /** Its bytes, for the preview. */
  stampedPhoto?: Uint8Array;
  note = '';
}

export interface ReportFormDeps extends PhotoFlowDeps {
  navigation: Pick<AppNavigator, 'push' | 'finish'>;
  drafts: DraftDeps;
  freshness: Freshness;
}

/** The text fields of a form state that a picker or a text field sets. */
export type TextField<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * A report form: the settings it offers, its pickers and note, one photo taken through the
 * shared photo flow, the validation table and the submit. A kind tells its settings, rules,
 * request and success text.
 */
export abstract class ReportFormController<S extends ReportFormState> extends ScreenController<S> {
  readonly photoFlow: PhotoFlow;
  readonly draft: FormDraft<S>;

  protected constructor(
    state: S,
    protected readonly deps: ReportFormDeps,
    draft: { form: () => string; fields: readonly DraftKey<S>[] },
    photoVisible: () => boolean = () => true,
  ) {
    super(state, deps.toast, deps.freshness);
    // Report photos go as the camera wrote them: no caption, no gallery copy.
    this.photoFlow = new PhotoFlow(this, deps, { visible: photoVisible, required: () => false, upload: 'taken', gallery: false });
    // A report belongs to the visit it is filled at.
    this.draft = new FormDraft(this, deps, { ...draft, photo: this.photoFlow, perVisit: true, accepts: (field, value) => this.accepts(field, value) });
  }

  override onInit(): void {
    this.preset();
    // A kept choice is checked against what the backend offers, so the draft waits for the settings.
    void this.fetchSettings().then(() => this.draft.restore());
  }

  /** Whether a kept value may go into the field: the checks typing or choosing makes. A kind adds its choices. */
  protected accepts(field: DraftKey<S>, value: DraftValue): boolean {
    return field !== 'note' || (typeof value === 'string' && value.length <= NOTE_LIMIT);
  }

  /** The value is empty (nothing chosen) or one of `choices`. */
  protected static oneOf(value: DraftValue, choices: readonly string[]): boolean {
    return value === '' || (typeof value === 'string' && choices.includes(value));
  }

  /** What the form is opened for, set before a kept draft is put back. */
  protected preset(): void {}

  override onClose(): void {
    this.draft.leave();
  }

  /** The settings request of the form, or undefined when this form needs none. */
  protected abstract settingsCall(): (() => Promise<Reply>) | undefined;

  /** Takes the choices from a settings reply; a throw is a parsing failure shown as "Error". */
  protected abstract readSettings(body: JsonObject): void;

  protected abstract postForm(photoFile: string | undefined): Promise<Reply>;

  protected abstract successMessage(): string;

  /** The title of the form's screen. */
  abstract readonly title: string;

  /** The form's own route, which a sent form closes. */
  protected abstract readonly route: PlainRoute;

  /** What a sent form changes: its kind's list. */
  protected abstract readonly topic: Topic;

  /** Fetches what the form offers; a form without settings asks nothing. */
  async fetchSettings(): Promise<void> {
    const call = this.settingsCall();
    if (!call) return;
    await this.request({
      rule: 'read',
      call,
      onSuccess: (body) => {
        try {
          this.readSettings(body);
        } finally {
          // What was read before a failure stays, and is shown.
          this.update();
        }
      },
    });
  }

  setField(field: TextField<S>, value: string): void {
    (this.state[field] as string) = value;
    this.update();
  }

  setNote(text: string): void {
    this.state.note = text.slice(0, NOTE_LIMIT);
    this.update();
  }

  /** The keyboard's submit action on the note field writes it in capitals. */
  submitNote(text: string): void {
    this.setNote(text.toUpperCase());
  }

  takePhoto(): Promise<void> {
    return this.photoFlow.take();
  }

  viewPhoto(viewer: () => ReactNode): Promise<void> {
    return this.photoFlow.view(viewer);
  }

  /** The "Submit" button. */
  async submit(): Promise<void> {
    if (this.isBusy || !this.passes('info')) return;
    await this.request({
      rule: 'write',
      prepare: () => this.photoFlow.stageUpload(),
      call: (photoFile) => this.postForm(photoFile),
      changes: [this.topic],
      draft: this.draft,
      notice: () => this.deps.toast.showSnackBar('Success', this.successMessage(), 'success'),
      onSuccess: () => this.deps.navigation.finish(this.route, undefined),
    });
  }
}
