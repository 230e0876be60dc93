import type { DynamicLinksPort, PendingDynamicLinkData } from './port';

/**
 * Browser stand-in: the link that started the app is the address the page was opened with (unless
 * that is the app's bare root), handed out once; `send` delivers a link while the app runs (the
 * dev panel's link sender).
 */
export class BrowserDynamicLinks implements DynamicLinksPort {
  private initial: URL | null;
  private readonly listeners = new Set<(data: PendingDynamicLinkData) => void>();
  private readonly errorListeners = new Set<(error: Error) => void>();

  constructor(openedWith: string | null = globalThis.location?.href ?? null) {
    this.initial = BrowserDynamicLinks.linkOf(openedWith);
  }

  private static linkOf(address: string | null): URL | null {
    if (!address) return null;
    try {
      const url = new URL(address);
      return url.pathname === '/' && url.search === '' ? null : url;
    } catch {
      return null;
    }
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const link = this.initial;
    this.initial = null;
    return link ? { link } : null;
  }

  /** While set, every short-link request fails, as the service does when it is unreachable. */
  failShortLinks = false;

  /** No shortening service here: the long link serves as its own short form. */
  async buildShortLink(link: URL): Promise<URL> {
    if (this.failShortLinks) throw new Error('The short-link service is not reachable');
    return new URL(link.href);
  }

  onLink(listener: (data: PendingDynamicLinkData) => void, onError: (error: Error) => void): () => void {
    this.listeners.add(listener);
    this.errorListeners.add(onError);
    return () => {
      this.listeners.delete(listener);
      this.errorListeners.delete(onError);
    };
  }

  /** Delivers a link as if it had been opened while the app runs; a text that is no address is an error. */
  send(address: string): void {
    let link: URL;
    try {
      link = new URL(address);
    } catch {
      for (const onError of [...this.errorListeners]) onError(new Error(`Not a link: ${address}`));
      return;
    }
    for (const listener of [...this.listeners]) listener({ link });
  }
}
