/** The on-screen keyboard: told when it closes. */
export interface KeyboardPort {
  /** Calls `listener` each time the on-screen keyboard closes; returns the unsubscribe. */
  onHide(listener: () => void): () => void;
}
