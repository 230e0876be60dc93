/** The orientations the app last asked for. */
export type OrientationRequest = 'portrait' | 'landscape' | 'any';

export interface ScreenOrientationPort {
  /** Keeps the app upright (portrait, either way up). Never throws: a platform that cannot lock ignores it. */
  lockPortrait(): Promise<void>;
  /** Keeps the app on its side (landscape, either way). Never throws. */
  lockLandscape(): Promise<void>;
  /** Lets the app turn to all four orientations again. Never throws. */
  unlock(): Promise<void>;
  /** What was asked last, whether or not the platform could honour it. */
  readonly requested: OrientationRequest;
}
