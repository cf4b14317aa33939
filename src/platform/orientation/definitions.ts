export interface OrientationPort {
  /** Restricts the screen to upright portrait; settles once the platform has applied it. */
  lockPortrait(): Promise<void>;
}
