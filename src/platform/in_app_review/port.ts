/** The store's in-app review prompt. */
export interface InAppReviewPort {
  /** Whether the device can show the prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it appears, and tells nothing back. */
  requestReview(): Promise<void>;
}
