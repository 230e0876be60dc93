import { Capacitor } from '@capacitor/core';
import type { ScreenOrientationPort } from './port';

/**
 * The phones lock through the screen-orientation plugin (loaded on first use); a browser locks only
 * where it allows it (installed apps, full screen) and otherwise keeps turning with the device.
 */
export class LocalScreenOrientation implements ScreenOrientationPort {
  async lockPortrait(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
        return;
      }
      const orientation = globalThis.screen?.orientation as
        | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
        | undefined;
      await orientation?.lock?.('portrait');
    } catch {
      // Not allowed here (a browser tab outside full screen): the page simply turns.
    }
  }
}
