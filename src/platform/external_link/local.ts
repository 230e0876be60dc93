import { Capacitor } from '@capacitor/core';
import type { ExternalLinkPort } from './port';

/** The system browser on a phone; a new browsing context without an opener on the web. */
export class LocalExternalLink implements ExternalLinkPort {
  async canOpen(url: string): Promise<boolean> {
    return URL.canParse(url);
  }

  async openExternal(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
