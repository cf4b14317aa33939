export interface SplashPort {
  /** Removes the platform's launch screen, which the app holds until its first frame. */
  hide(): Promise<void>;
}
