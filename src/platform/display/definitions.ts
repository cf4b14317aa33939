export interface DisplayMetrics {
  /** The app's window in logical pixels. */
  width: number;
  height: number;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;
}

export interface DisplayPort {
  metrics(): DisplayMetrics;
}
