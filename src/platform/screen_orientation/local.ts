import { Capacitor } from '@capacitor/core';
import type { OrientationRequest, ScreenOrientationPort } from './port';

type LockableOrientation = ScreenOrientation & {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
};

/**
 * The phones lock through the screen-orientation plugin (loaded on first use); a browser locks only
 * where it allows it (installed apps, full screen) and otherwise keeps turning with the device,
 * the request being recorded all the same.
 */
export class LocalScreenOrientation implements ScreenOrientationPort {
  requested: OrientationRequest = 'any';

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  async unlock(): Promise<void> {
    this.requested = 'any';
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.unlock();
        return;
      }
      (globalThis.screen?.orientation as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // Nothing was locked, or the browser does not allow it: the page turns freely anyway.
    }
  }

  private async lock(kind: 'portrait' | 'landscape'): Promise<void> {
    this.requested = kind;
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: kind });
        return;
      }
      await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.(kind);
    } catch {
      // Not allowed here (a browser tab outside full screen): the page simply turns.
    }
  }
}
