export interface AppLifecyclePort {
  /** Calls `handler` when the system back action happens; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Calls `handler` when the app goes to the background; returns the unsubscribe. */
  onPause?(handler: () => void): () => void;
  /** Leaves the app (where the platform allows it). */
  exitApp(): void;
}
