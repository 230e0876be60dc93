/** The bridge to the home-screen widget: shared data, redraws, and taps that carry a link. */
export interface HomeWidgetPort {
  setAppGroupId(groupId: string): Promise<void>;
  /** Registers the entry point started in a background context when the user interacts with the widget. */
  registerInteractivityCallback(callback: (link: URL | null) => Promise<void>): Promise<void>;
  saveWidgetData(key: string, value: string | boolean | number | null): Promise<boolean>;
  getWidgetData<T>(key: string): Promise<T | null>;
  /** Asks the platform to redraw the named widget; resolves with the platform's answer. */
  updateWidget(name: string, qualifiedAndroidName?: string, iOSName?: string): Promise<boolean>;
  /** The link of the widget tap that launched the app, if it was launched that way. */
  initiallyLaunchedFromHomeWidget(): Promise<URL | null>;
  /** Subscribes to taps on the widget while the app runs; returns the unsubscribe. */
  onWidgetClicked(listener: (link: URL | null) => void): () => void;
}
