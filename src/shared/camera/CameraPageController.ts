/*
 * Opens one camera into a host element, takes a single picture and passes its path to `finish`.
 * `start` stores the opening as a promise that `shutter` waits for, so an early press is held
 * until the camera is ready. The session belongs to this controller, which closes it when the
 * screen closes.
 */
import { Controller } from '../../core/module/Controller';
import { Log } from '../../core/log/Log';
import { CameraError, type CameraDescription, type CameraPort, type CameraSession } from '../../platform/camera/definitions';

export class CameraPageState {
  isReady = false;
}

/** The capture screen: preview of one camera, one picture, the path handed back. */
export class CameraPageController extends Controller<CameraPageState> {
  private session: CameraSession | undefined;
  private initializeControllerFuture: Promise<void> = Promise.resolve();
  private capturing = false;

  constructor(
    private readonly port: CameraPort,
    private readonly camera: CameraDescription,
    private readonly finish: (path: string) => void,
  ) {
    super(new CameraPageState());
  }

  start(host: HTMLElement): void {
    this.initializeControllerFuture = this.port.open(this.camera, host).then(
      (session) => {
        // The screen closed while the camera was still opening. `onClose` found no session then,
        // so it must be released here or the camera stays open.
        if (this.isClosed) {
          void session.close();
          return;
        }
        this.session = session;
        this.state.isReady = true;
        this.update();
      },
      (error: unknown) => {
        if (error instanceof CameraError) {
          Log.write(error.code === 'CameraAccessDenied' ? 'User denied camera access.' : 'Handle other errors.');
        }
      },
    );
  }

  /** A second press while the first picture is saved does nothing. */
  async shutter(): Promise<void> {
    if (this.capturing) return;
    this.capturing = true;
    try {
      await this.initializeControllerFuture;
      // A failed opening still resolves the promise, so the missing session is what reveals it.
      if (!this.session) throw new Error('camera is not started');
      const path = await this.session.takePicture();
      if (!this.isClosed) this.finish(path);
    } catch (error) {
      Log.write(`camera: ${error instanceof Error ? error.message : String(error)}`);
      // Released only on failure, to allow another try; after a success the guard stays set.
      this.capturing = false;
    }
  }

  override onClose(): void {
    void this.session?.close();
    this.session = undefined;
  }
}
