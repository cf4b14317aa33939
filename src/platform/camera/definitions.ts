/** One camera as the platform lists it. */
export interface CameraDescription {
  /** What `open` needs to address this camera. */
  id: string;
  /** The platform's label, for the developer log. */
  name: string;
}

/** A running live preview inside the capture screen. */
export interface CameraSession {
  /** Takes one picture and resolves with the path of the file it was written to. */
  takePicture(): Promise<string>;
  /** Stops the camera and removes the preview; safe to call more than once. */
  close(): Promise<void>;
}

export interface CameraPort {
  /** In platform order: entry 0 is the back camera, entry 1 the front camera where they exist. */
  listCameras(): Promise<CameraDescription[]>;
  /**
   * Starts the camera at its lowest resolution with the live picture filling `host`.
   * Rejects with a `CameraError`.
   */
  open(camera: CameraDescription, host: HTMLElement): Promise<CameraSession>;
}

export type CameraErrorCode = 'CameraAccessDenied' | 'CameraUnavailable';

export class CameraError extends Error {
  readonly code: CameraErrorCode;

  constructor(code: CameraErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CameraError';
    this.code = code;
  }
}
