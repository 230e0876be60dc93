export interface HapticsPort {
  /** The short feedback of a tap on a control; does nothing where the device has none. */
  tapFeedback(): Promise<void>;
  /** The lighter tick of choosing one of several options; does nothing where the device has none. */
  selectionClick(): Promise<void>;
  /** A longer buzz that draws attention; does nothing where the device has none. */
  vibrate(): Promise<void>;
  /** The strong tick of a like; does nothing where the device has none. */
  heavyImpact?(): Promise<void>;
  /** The middle tick of a page turning; does nothing where the device has none. */
  mediumImpact?(): Promise<void>;
}
