export interface ScreenOrientationPort {
  /** Keeps the app upright (portrait, either way up). Never throws: a platform that cannot lock ignores it. */
  lockPortrait(): Promise<void>;
  /** Keeps the app sideways (landscape, either way). Never throws, as above. */
  lockLandscape(): Promise<void>;
  /** Lets the app turn with the device again, all four ways. Never throws, as above. */
  unlock(): Promise<void>;
}
