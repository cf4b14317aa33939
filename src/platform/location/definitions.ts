export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One reading of the location service. */
export interface Fix extends Coordinates {
  /** Metres around the position within which the platform places the phone; absent when it does not say. */
  accuracy?: number;
}

/** "denied": the user may still be asked; "deniedForever": the platform will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** Why a fix could not be had, as far as the platform tells. */
export type FixFailure = 'permissionRefused' | 'serviceOff' | 'timeout' | 'unavailable';

/** A failed fix with its reason, so that the screen can tell the user what to do. */
export class LocationError extends Error {
  constructor(
    readonly failure: FixFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; resolves with whether it is on now. */
  requestService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user once; resolves with the resulting status. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix with the platform's default settings; a failure rejects with a `LocationError` where the reason is known. */
  currentPosition(): Promise<Fix>;
}
