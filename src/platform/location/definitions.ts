export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** "denied": the user may still be asked; "deniedForever": the platform will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; resolves with whether it is on now. */
  requestService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user once; resolves with the resulting status. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix with the platform's default settings. */
  currentPosition(): Promise<Coordinates>;
}
