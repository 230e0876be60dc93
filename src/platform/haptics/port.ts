export interface HapticsPort {
  /** The short feedback of a tap on a control; does nothing where the device has none. */
  tapFeedback(): Promise<void>;
}
