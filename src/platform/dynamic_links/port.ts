/** A link delivered by the dynamic-links service. */
export interface PendingDynamicLinkData {
  link: URL;
}

/** Dynamic links: the link that started the app, and links that arrive while it runs. */
export interface DynamicLinksPort {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links that arrive while the app runs; errors go to `onError`. Returns the unsubscribe. */
  onLink(listener: (data: PendingDynamicLinkData) => void, onError: (error: Error) => void): () => void;
  /** A short link that leads to `link`; fails when the service cannot make one. */
  buildShortLink(link: URL): Promise<URL>;
}
