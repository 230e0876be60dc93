import { Capacitor } from '@capacitor/core';
import type { ScreenOrientationPort } from './port';

/**
 * The phones lock through the screen-orientation plugin (loaded on first use); a browser locks only
 * where it allows it (installed apps, full screen) and otherwise keeps turning with the device.
 */
export class LocalScreenOrientation implements ScreenOrientationPort {
  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  async unlock(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.unlock();
        return;
      }
      (
        globalThis.screen?.orientation as (ScreenOrientation & { unlock?: () => void }) | undefined
      )?.unlock?.();
    } catch {
      // As with locking: a platform that refuses leaves the orientation as it is.
    }
  }

  private async lock(kind: 'portrait' | 'landscape'): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: kind });
        return;
      }
      const orientation = globalThis.screen?.orientation as
        | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
        | undefined;
      await orientation?.lock?.(kind);
    } catch {
      // Not allowed here (a browser tab outside full screen): the page simply turns.
    }
  }
}
