import { Capacitor } from '@capacitor/core';
import type { HapticsPort } from './port';

/** The phones tick through the haptics plugin (loaded on first use); a browser vibrates where it can. */
export class LocalHaptics implements HapticsPort {
  async tapFeedback(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
        await Haptics.impact({ style: ImpactStyle.Light });
        return;
      }
      globalThis.navigator?.vibrate?.(10);
    } catch {
      // Feedback is a nicety: a device that refuses it changes nothing.
    }
  }
}
