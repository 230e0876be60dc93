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

  async selectionClick(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Haptics } = await import('@capacitor/haptics');
        await Haptics.selectionStart();
        await Haptics.selectionChanged();
        await Haptics.selectionEnd();
        return;
      }
      globalThis.navigator?.vibrate?.(5);
    } catch {
      // As above: no feedback, no failure.
    }
  }

  async vibrate(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Haptics } = await import('@capacitor/haptics');
        await Haptics.vibrate();
        return;
      }
      globalThis.navigator?.vibrate?.(300);
    } catch {
      // As above: no feedback, no failure.
    }
  }

  async heavyImpact(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
        await Haptics.impact({ style: ImpactStyle.Heavy });
        return;
      }
      globalThis.navigator?.vibrate?.(20);
    } catch {
      // As above: no feedback, no failure.
    }
  }

  async mediumImpact(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
        await Haptics.impact({ style: ImpactStyle.Medium });
        return;
      }
      globalThis.navigator?.vibrate?.(15);
    } catch {
      // As above: no feedback, no failure.
    }
  }
}
