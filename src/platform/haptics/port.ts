export interface HapticsPort {
  /** The short feedback of a tap on a control; does nothing where the device has none. */
  tapFeedback(): Promise<void>;
  /** The light tick of picking one option among several; does nothing where the device has none. */
  selectionFeedback(): Promise<void>;
}
