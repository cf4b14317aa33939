import { Controller } from '../../core/module/Controller';
import { applyWriteReply, showWriteSuccess } from '../../core/http/replyRules';
import type { Reply } from '../../core/http/Reply';
import type { Navigator } from '../../core/navigation/Navigation';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { DialogUtil } from '../../core/dialog/DialogUtil';
import type { Setting } from '../../records/Setting';
import type { CameraPort } from '../../platform/camera/definitions';
import type { FilesPort } from '../../platform/files/definitions';
import type { GalleryPort } from '../../platform/gallery/definitions';
import type { MapHandle } from '../../platform/map/definitions';
import type { Placemark } from '../../platform/geocoder/definitions';
import type { RenderPort } from '../../platform/render/definitions';
import { saveToGallery } from '../../platform/gallery/saveToGallery';
import { DateUtil } from '../../utils/DateUtil';
import { parseArgbColor } from '../../utils/color';
import { positionText } from '../../utils/positionText';
import { capturePhoto } from '../camera/capturePhoto';
import { CAPTION_SETTLE_MS, stampCaption } from '../caption/stampCaption';
import { generateAddress } from '../position/address';
import { PositionRoutine, type PositionOptions, type PositionPorts, type PositionState } from '../position/PositionRoutine';

/** The fields every attendance screen shares. */
export class AttendanceState implements PositionState {
  isLoading = false;
  isMockLocation = false;
  dateText = '';
  timeText = '';
  address = '';
  latLong = '';
  position?: { latitude: number; longitude: number };
  markers: PositionState['markers'] = [];
  /** The picture file just taken. */
  photo?: string;
  /** What is shown and uploaded: the stamped picture, or the raw picture's bytes. */
  stampedPhoto?: Uint8Array;
}

export interface DisplayMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface AttendanceDeps {
  ports: PositionPorts & { camera: CameraPort; files: FilesPort; gallery: GalleryPort; render: RenderPort };
  navigation: Pick<Navigator, 'back' | 'push' | 'toNamed' | 'arguments'>;
  toast: Toasts;
  dialogs: Pick<DialogUtil, 'cameraDialog'>;
  setting: () => Setting | undefined;
  display: () => DisplayMetrics;
  now?: () => Date;
}

/** How the screen treats its photo, from the settings. */
export interface PhotoRules {
  /** The photo is required and goes into the gallery and the upload. */
  mustUpload: boolean;
  /** A new photo is stamped with the caption. */
  caption: boolean;
}

export const TEMP_PHOTO_NAME = 'image.png';
const CLOCK_TICK_MS = 1000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What check-in, check-out and leave have in common: the clock, the position routine
 * with the mock-location verdict, the photo flow with caption stamping, and the submit
 * sequence with its gallery copy and write reply.
 */
export abstract class AttendanceController<S extends AttendanceState> extends Controller<S> {
  protected readonly positionRoutine: PositionRoutine;
  private clock: ReturnType<typeof setInterval> | undefined;

  constructor(
    state: S,
    protected readonly deps: AttendanceDeps,
    positionOptions: Omit<PositionOptions, 'attendance' | 'address'> = {},
  ) {
    super(state);
    this.positionRoutine = new PositionRoutine(deps.ports, state, () => this.update(), {
      attendance: true,
      address: (p) => this.generateAddress(p),
      ...positionOptions,
    });
  }

  protected get now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  protected get setting(): Setting | undefined {
    return this.deps.setting();
  }

  override onInit(): void {
    this.clock = setInterval(() => this.getCurrentTime(), CLOCK_TICK_MS);
    this.positionRoutine.startWatcher();
    void this.getLocation();
  }

  override onClose(): void {
    clearInterval(this.clock);
    this.positionRoutine.stop();
  }

  getCurrentTime(): void {
    const now = this.now;
    this.state.dateText = DateUtil.formatIdDate(now);
    this.state.timeText = DateUtil.formatHms(now);
    this.update();
  }

  getLocation(): Promise<void> {
    return this.positionRoutine.getLocation();
  }

  getAddressFromLatLong(latitude: number, longitude: number): Promise<void> {
    return this.positionRoutine.getAddressFromLatLong(latitude, longitude);
  }

  refreshData(): Promise<void> {
    return this.positionRoutine.refreshData();
  }

  generateAddress(placemark: Placemark): string {
    return generateAddress(placemark);
  }

  mapReady(handle: MapHandle): void {
    this.positionRoutine.mapReady(handle);
  }

  /** The first failing rule's message, or the empty text. */
  abstract validation(): string;

  protected abstract photoRules(): PhotoRules;

  /** Why the photo button refuses now, or the empty text. */
  protected photoPrecondition(): string {
    return this.state.address === '' ? 'Gagal mendapatkan lokasi' : '';
  }

  protected captionLines(_now: Date): string[] {
    return [];
  }

  /** Sends the form; `photoFile` is the path of the file to upload, if any. */
  protected abstract send(latLong: string, photoFile: string | undefined): Promise<Reply>;

  /** The "Ambil Foto" button. */
  async takePhoto(): Promise<void> {
    const refusal = this.photoPrecondition();
    if (refusal !== '') {
      await this.deps.toast.showSnackBar('Info', refusal, 'info');
      return;
    }
    const path = await capturePhoto({ camera: this.deps.ports.camera, dialogs: this.deps.dialogs, navigation: this.deps.navigation });
    if (path === undefined || this.isClosed) return;
    this.state.photo = path;
    this.update();
    await this.photoTaken(path);
  }

  protected async photoTaken(path: string): Promise<void> {
    if (this.photoRules().caption) {
      await this.createCaptionInImage();
      return;
    }
    try {
      this.state.stampedPhoto = await this.deps.ports.files.readFile(path);
      this.update();
    } catch (error) {
      await this.deps.toast.showSnackBarError('Error', errorText(error));
    }
  }

  /** Stamps the caption into the current photo; on failure the previous picture stays. */
  async createCaptionInImage(): Promise<void> {
    const photo = this.state.photo;
    if (photo === undefined) return;
    this.state.isLoading = true;
    this.update();
    try {
      const setting = this.setting;
      const foreground = parseArgbColor(setting?.photoUpperCaptionFgColor);
      const background = parseArgbColor(setting?.photoUpperCaptionBgColor);
      const bytes = await this.deps.ports.files.readFile(photo);
      const lines = this.captionLines(this.now);
      const display = this.deps.display();
      await sleep(CAPTION_SETTLE_MS);
      this.state.stampedPhoto = await stampCaption(
        { photo: bytes, screenWidth: display.width, screenHeight: display.height, pixelRatio: display.pixelRatio, lines, foreground, background },
        this.deps.ports.render,
      );
    } catch (error) {
      await this.deps.toast.showSnackBarError('Error', `Gagal menambahkan caption: ${errorText(error)}`);
    } finally {
      this.state.isLoading = false;
      this.update();
    }
  }

  /** The "Submit" button. */
  async submit(): Promise<void> {
    if (this.state.isLoading) return;
    const message = this.validation();
    if (message !== '') {
      await this.deps.toast.showSnackBar('Info', message, 'info');
      return;
    }
    const { latitude, longitude } = this.state.position!;
    const latLong = positionText(latitude, longitude, ',');
    await this.sendWithReply(latLong, await this.prepareUpload());
  }

  /** The file to upload: by default the stamped picture, written as "image.png" and copied to the gallery. */
  protected async prepareUpload(): Promise<string | undefined> {
    const bytes = this.state.stampedPhoto;
    if (!this.photoRules().mustUpload || bytes === undefined) return undefined;
    const { files, gallery } = this.deps.ports;
    const path = `${await files.temporaryFolder()}/${TEMP_PHOTO_NAME}`;
    await files.writeFile(path, bytes);
    try {
      await saveToGallery(gallery, bytes);
    } catch (error) {
      await this.deps.toast.showSnackBarError('Error', `Gagal menyimpan gambar: ${errorText(error)}`);
    }
    return path;
  }

  private async sendWithReply(latLong: string, photoFile: string | undefined): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const reply = await this.send(latLong, photoFile);
    this.state.isLoading = false;
    this.update();
    await applyWriteReply(reply, this.deps.toast, async (body) => {
      this.deps.navigation.back();
      await showWriteSuccess(this.deps.toast, body);
    });
  }
}

/** The photo rule of the validation tables, with the case of a required photo whose stamping failed. */
export function photoRuleMessage(state: AttendanceState, rules: PhotoRules): string {
  if (!rules.mustUpload) return '';
  if (state.photo === undefined) return 'Belum mengambil foto';
  if (state.stampedPhoto === undefined) return 'Foto gagal diproses, silakan ambil foto ulang';
  return '';
}
