export interface TextZoomPort {
  /** Keeps text at its designed size whatever font scale the device is set to. */
  ignoreDeviceScale(): Promise<void>;
}
