import type { ReactNode } from 'react';
import type { Busy } from '../../core/module/ScreenController';
import type { DialogUtil } from '../../core/dialog/DialogUtil';
import type { Navigator } from '../../core/navigation/Navigation';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { CameraPort } from '../../platform/camera/definitions';
import type { DisplayMetrics } from '../../platform/display/definitions';
import type { FilesPort } from '../../platform/files/definitions';
import type { GalleryPort } from '../../platform/gallery/definitions';
import type { PhotoEncoding, RenderPort } from '../../platform/render/definitions';
import { saveToGallery } from '../../platform/gallery/saveToGallery';
import { parseArgbColor } from '../../utils/color';
import { pause } from '../../utils/pause';
import { capturePhoto } from '../camera/capturePhoto';
import { CAPTION_SETTLE_MS, stampCaption } from '../caption/stampCaption';

/** The photo fields a screen's state carries for its flow. */
export interface PhotoFields extends Busy {
  /** The picture file just taken. */
  photo?: string;
  /** What is shown (and, for stamped uploads, sent): the stamped picture, or the picture's bytes as taken. */
  stampedPhoto?: Uint8Array;
}

/** What differs between the screens that take a photo. */
export interface PhotoFlowConfig {
  /** The photo card is on the screen. */
  visible: () => boolean;
  /** A photo must be taken before the form may be sent. */
  required: () => boolean;
  /** Why the camera may not open now, or the empty text. */
  precondition?: () => string;
  /** Lines stamped into a new photo; undefined when this screen's photos are not stamped now. */
  caption?: () => ((now: Date) => string[]) | undefined;
  /** Caption colours, as the settings give them ("0xAARRGGBB" or a decimal ARGB). */
  captionColors?: () => { foreground?: string; background?: string };
  /**
   * What is uploaded. `shown`: the shown picture written as "image.png", and only when
   * the photo is required. `taken`: the camera's file as it is, whenever one was taken.
   */
  upload: 'shown' | 'taken';
  /** The uploaded picture is also copied to the gallery (only with `shown`). */
  gallery: boolean;
}

export interface PhotoFlowDeps {
  ports: { camera: CameraPort; files: FilesPort; gallery: GalleryPort; render: RenderPort };
  navigation: Pick<Navigator, 'push'>;
  dialogs: Pick<DialogUtil, 'cameraDialog'>;
  toast: Toasts;
  display: () => DisplayMetrics;
  /** The installation's upload format for stamped photos; PNG when absent. */
  photoEncoding?: PhotoEncoding;
  now?: () => Date;
}

/** The screen the flow works for: its state, its redraw, its overlay, and whether it is still open. */
export interface PhotoHost {
  readonly state: PhotoFields;
  update(): void;
  /** Runs the step under the screen's overlay, beside any request under way. */
  busy<T>(step: () => Promise<T>): Promise<T>;
  /** Says why the step cannot go on, in a snack bar and above the screen's button. */
  refuse(message: string): Promise<void>;
  readonly isClosed: boolean;
}

export const TEMP_PHOTO_NAME = 'image.png';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The one photo flow of every screen that takes a picture: capture, caption stamping
 * (a failure keeps the previous picture), the preview, the photo's validation rule and
 * the staging of the upload file. A controller holds one and forwards its buttons.
 */
export class PhotoFlow {
  /** Counts the pictures shown after the shutter (not a restored one), so the page can bring each into view. */
  shots = 0;

  constructor(
    private readonly host: PhotoHost,
    private readonly deps: PhotoFlowDeps,
    private readonly config: PhotoFlowConfig,
  ) {}

  get visible(): boolean {
    return this.config.visible();
  }

  /** The "Ambil Foto" button. */
  async take(): Promise<void> {
    const refusal = this.config.precondition?.() ?? '';
    if (refusal !== '') {
      await this.host.refuse(refusal);
      return;
    }
    const path = await capturePhoto({ camera: this.deps.ports.camera, dialogs: this.deps.dialogs, navigation: this.deps.navigation });
    if (path === undefined || this.host.isClosed) return;
    this.host.state.photo = path;
    this.host.update();
    const lines = this.config.caption?.();
    if (lines) await this.stamp(path, lines);
    else await this.showAsTaken(path);
  }

  /** The full-screen view of the preview, drawn by the page. */
  async view(viewer: () => ReactNode): Promise<void> {
    await this.deps.navigation.push(viewer).closed;
  }

  /** The photo rule of the screen's validation table; the empty text when it holds. */
  ruleMessage(): string {
    const s = this.host.state;
    if (!this.config.required()) return '';
    if (s.photo === undefined) return 'Belum mengambil foto';
    if (this.config.upload === 'shown' && s.stampedPhoto === undefined) return 'Foto gagal diproses, silakan ambil foto ulang';
    return '';
  }

  /**
   * The file to send, if any: a local step of the submit. A failure to write the file
   * throws with a message that says so; a failed gallery copy is reported and the
   * upload goes on.
   */
  async stageUpload(): Promise<string | undefined> {
    const s = this.host.state;
    if (this.config.upload === 'taken') return s.photo;
    const bytes = s.stampedPhoto;
    if (!this.config.required() || bytes === undefined) return undefined;
    const { files, gallery } = this.deps.ports;
    let path: string;
    try {
      path = `${await files.temporaryFolder()}/${TEMP_PHOTO_NAME}`;
      await files.writeFile(path, bytes);
    } catch (error) {
      throw new Error(`Gagal menyimpan foto untuk dikirim: ${errorText(error)}`, { cause: error });
    }
    if (this.config.gallery) {
      try {
        await saveToGallery(gallery, bytes);
      } catch (error) {
        await this.deps.toast.showSnackBarError('Error', `Gagal menyimpan gambar: ${errorText(error)}`);
      }
    }
    return path;
  }

  /** The picture as shown, under its file's own name, for a draft; undefined while none is shown. */
  kept(): { name: string; bytes: Uint8Array } | undefined {
    const { photo, stampedPhoto } = this.host.state;
    if (photo === undefined || stampedPhoto === undefined) return undefined;
    return { name: this.deps.ports.files.fileName(photo), bytes: stampedPhoto };
  }

  /**
   * Puts a kept picture back: written under its name into the temporary folder, since the
   * camera's own file may be gone, and shown as it was (a stamped one with its own caption).
   */
  async restore(kept: { name: string; bytes: Uint8Array }): Promise<void> {
    const { files } = this.deps.ports;
    const path = `${await files.temporaryFolder()}/${kept.name}`;
    await files.writeFile(path, kept.bytes);
    this.host.state.photo = path;
    this.host.state.stampedPhoto = kept.bytes;
  }

  /** Drops the picture (a discarded draft). */
  clear(): void {
    this.host.state.photo = undefined;
    this.host.state.stampedPhoto = undefined;
  }

  private async showAsTaken(path: string): Promise<void> {
    try {
      this.host.state.stampedPhoto = await this.deps.ports.files.readFile(path);
      this.shots += 1;
      this.host.update();
    } catch (error) {
      await this.deps.toast.showSnackBarError('Error', errorText(error));
    }
  }

  /** Stamps the caption into the photo, under the overlay; on failure the previous picture stays. */
  private async stamp(path: string, captionLines: (now: Date) => string[]): Promise<void> {
    try {
      const stamped = await this.host.busy(async () => {
        const colors = this.config.captionColors?.() ?? {};
        const bytes = await this.deps.ports.files.readFile(path);
        const lines = captionLines(this.deps.now?.() ?? new Date());
        const display = this.deps.display();
        await pause(CAPTION_SETTLE_MS);
        return stampCaption(
          {
            photo: bytes,
            screenWidth: display.width,
            screenHeight: display.height,
            pixelRatio: display.pixelRatio,
            lines,
            foreground: parseArgbColor(colors.foreground),
            background: parseArgbColor(colors.background),
            encoding: this.deps.photoEncoding,
          },
          this.deps.ports.render,
        );
      });
      this.host.state.stampedPhoto = stamped;
      this.shots += 1;
      this.host.update();
    } catch (error) {
      await this.deps.toast.showSnackBarError('Error', `Gagal menambahkan caption: ${errorText(error)}`);
    }
  }
}
