import type { Rule } from '../../core/module/ScreenController';
import type { Freshness } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { Reply } from '../../core/http/Reply';
import type { AppNavigator, PlainRoute } from '../../services/routeMap';
import type { Setting } from '../../records/Setting';
import type { MapHandle, MapTiles } from '../../platform/map/definitions';
import type { Placemark } from '../../platform/geocoder/definitions';
import type { DraftForm, DraftValue } from '../../session/DraftStore';
import { DateUtil } from '../../utils/DateUtil';
import { positionText } from '../../utils/positionText';
import { FormDraft, type DraftDeps, type DraftKey } from '../drafts/FormDraft';
import { PhotoFlow, type PhotoFields, type PhotoFlowConfig, type PhotoFlowDeps } from '../photo/PhotoFlow';
import type { CheckInCaptionInput } from '../caption/captionLines';
import { generateAddress } from '../position/address';
import { PositionController } from '../position/PositionController';
import { isRoughFix, type LocationStatus, type PositionOptions, type PositionPorts, type PositionState } from '../position/PositionRoutine';

/** The fields every attendance screen shares. */
export class AttendanceState implements PositionState, PhotoFields {
  isLoading = false;
  isMockLocation = false;
  dateText = '';
  timeText = '';
  address = '';
  accuracy?: number;
  /** The screen takes a fix as soon as it opens. */
  locationStatus: LocationStatus = 'searching';
  latLong = '';
  position?: { latitude: number; longitude: number };
  markers: PositionState['markers'] = [];
  photo?: string;
  stampedPhoto?: Uint8Array;
}

export interface AttendanceDeps extends PhotoFlowDeps {
  ports: PositionPorts & PhotoFlowDeps['ports'];
  navigation: Pick<AppNavigator, 'finish' | 'push' | 'toNamed' | 'argumentsOf'>;
  setting: () => Setting | undefined;
  mapTiles?: MapTiles;
  drafts: DraftDeps;
  freshness: Freshness;
  /**
   * Runs the screen's first steps once its first frame is drawn and the main thread is free (the app);
   * at once when absent. They start device lookups and storage reads whose set-up would otherwise be
   * part of that frame, or hold back the next.
   */
  afterFirstFrame?: (start: () => void) => void;
}

const CLOCK_TICK_MS = 1000;

/** Where the photo was taken, as the caption prints it. */
interface CaptionPlace {
  locationName: string;
  address: string;
  position?: { latitude: number; longitude: number };
}

/**
 * The caption of check-in's and check-out's photos: stamped when `on` holds for the settings, in
 * the settings' colours; `lines` orders what the caption prints.
 */
export function attendanceCaption(
  setting: () => Setting | undefined,
  on: (setting: Setting) => boolean | undefined,
  lines: (now: Date) => string[],
): Pick<PhotoFlowConfig, 'caption' | 'captionColors'> {
  return {
    caption: () => {
      const current = setting();
      return current && on(current) ? lines : undefined;
    },
    captionColors: () => ({ foreground: setting()?.photoUpperCaptionFgColor, background: setting()?.photoUpperCaptionBgColor }),
  };
}

/** What both attendance captions print: the settings' header line, the time, the place and the fix. */
export function captionInput(setting: Setting | undefined, place: CaptionPlace, now: Date): CheckInCaptionInput {
  const { latitude, longitude } = place.position!;
  return { upperText: setting?.photoUpperCaptionText, now, locationName: place.locationName, address: place.address, latitude, longitude };
}

/**
 * What check-in, check-out and leave have in common: the clock, the position routine
 * with the mock-location verdict, a photo flow, and the submit with its write reply.
 */
export abstract class AttendanceController<S extends AttendanceState> extends PositionController<S> {
  readonly photoFlow: PhotoFlow;
  readonly draft: FormDraft<S>;
  private clock: ReturnType<typeof setInterval> | undefined;

  constructor(
    state: S,
    protected readonly deps: AttendanceDeps,
    photo: PhotoFlowConfig,
    draft: { form: DraftForm; fields: readonly DraftKey<S>[]; photoIsEvidence?: boolean },
    positionOptions: Omit<PositionOptions, 'attendance' | 'address'> = {},
  ) {
    super(state, deps.toast, deps.ports, { attendance: true, address: (p) => this.generateAddress(p), ...positionOptions }, deps.freshness);
    this.photoFlow = new PhotoFlow(this, deps, photo);
    this.draft = new FormDraft(this, deps, {
      ...draft,
      form: () => draft.form,
      photo: this.photoFlow,
      accepts: (field, value) => this.accepts(field, value),
      discarded: () => this.discarded(),
    });
  }

  protected get now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  protected get setting(): Setting | undefined {
    return this.deps.setting();
  }

  get mapTiles(): MapTiles | undefined {
    return this.deps.mapTiles;
  }

  override onInit(): void {
    // What the first frame shows; the rest waits for it, and the user may have left by then.
    this.preset();
    const start = () => {
      if (!this.isClosed) this.start();
    };
    if (this.deps.afterFirstFrame) this.deps.afterFirstFrame(start);
    else start();
  }

  private start(): void {
    this.clock = setInterval(() => this.getCurrentTime(), CLOCK_TICK_MS);
    this.positionRoutine.startWatcher();
    const located = this.getLocation();
    void this.draft.restore().then(async () => {
      if (this.draft.notice === undefined) return;
      await located;
      if (!this.isClosed) await this.restoredAt();
    });
  }

  /** The screen's start values from the settings, set before a kept draft is put back over them. */
  protected preset(): void {}

  /** Whether a kept value may go into the field: the checks the screen's own input makes. */
  protected accepts(_field: DraftKey<S>, _value: DraftValue): boolean {
    return true;
  }

  /** Runs once a restored draft is back and the position has been looked up for it. */
  protected async restoredAt(): Promise<void> {}

  /** Runs when "Buang" has emptied the form: what the screen showed for the thrown-away values goes too. */
  protected discarded(): void {}

  override onClose(): void {
    this.draft.leave();
    clearInterval(this.clock);
    super.onClose();
  }

  getCurrentTime(): void {
    const now = this.now;
    this.state.dateText = DateUtil.formatIdDate(now);
    this.state.timeText = DateUtil.formatHms(now);
    this.update();
  }

  generateAddress(placemark: Placemark): string {
    return generateAddress(placemark);
  }

  mapReady(handle: MapHandle): void {
    this.positionRoutine.mapReady(handle);
  }

  /** Said under the address while its fix is rough: how to get a better one. */
  get roughFixHint(): string | undefined {
    return isRoughFix(this.state.accuracy) ? this.roughFixAdvice : undefined;
  }

  /** What a better fix takes, and why it matters on this screen. */
  protected get roughFixAdvice(): string {
    return 'Lokasi kurang akurat. Tarik layar ke bawah untuk memperbarui lokasi.';
  }


  /** The position comes first and a mocked one is refused last; the photo goes just before that. */
  protected override rules(): readonly Rule[] {
    const s = this.state;
    return [
      [() => s.address === '', 'Gagal mendapatkan lokasi'],
      ...this.formRules(),
      () => this.photoFlow.ruleMessage(),
      [() => s.isMockLocation, 'Fake gps terdeteksi'],
    ];
  }

  /** What the screen's own fields must hold, checked once the position is known. */
  protected formRules(): readonly Rule[] {
    return [];
  }

  /** The screen's own route, which a sent form closes. */
  protected abstract readonly route: PlainRoute;

  /** Sends the form; `photoFile` is the path of the file to upload, if any. */
  protected abstract postForm(latLong: string, photoFile: string | undefined): Promise<Reply>;

  /** The "Submit" button: the write guard is taken before the photo is written, so a double tap sends one. */
  async submit(): Promise<void> {
    if (this.isBusy || !this.passes('info')) return;
    const { latitude, longitude } = this.state.position!;
    const latLong = positionText(latitude, longitude, ',');
    await this.request({
      rule: 'write',
      prepare: () => this.photoFlow.stageUpload(),
      call: (photoFile) => this.postForm(latLong, photoFile),
      changes: [TOPICS.attendance],
      draft: this.draft,
      notice: (body) => showWriteSuccess(this.deps.toast, body),
      onSuccess: () => this.deps.navigation.finish(this.route, undefined),
    });
  }
}
