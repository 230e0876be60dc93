/** The on-screen keyboard: whether it covers the page, how much of it, and when that changes. */
export interface KeyboardPort {
  /** The height the keyboard covers at the bottom of the page; 0 while it is closed. */
  readonly inset: number;
  /** Whether the keyboard is open (its inset is above 0). */
  readonly visible: boolean;
  /**
   * Calls `listener` with the covered height when the keyboard opens and again whenever that
   * height changes while it stays open; returns the unsubscribe.
   */
  onShow(listener: (inset: number) => void): () => void;
  /** Calls `listener` each time the on-screen keyboard closes; returns the unsubscribe. */
  onHide(listener: () => void): () => void;
}
