export interface ScreenOrientationPort {
  /** Keeps the app upright (portrait, either way up). Never throws: a platform that cannot lock ignores it. */
  lockPortrait(): Promise<void>;
}
