import { Capacitor } from '@capacitor/core';
import type { HapticsPort } from './port';

/**
 * A browser vibration of `ms` milliseconds. Browsers refuse (and log an error for) a vibration before
 * the parent has touched the page, as a card's greeting at launch would ask: such a call is left out.
 */
function browserVibrate(ms: number): void {
  const navigator = globalThis.navigator;
  if (!navigator?.vibrate) return;
  if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
  navigator.vibrate(ms);
}

/** The phones tick through the haptics plugin (loaded on first use); a browser vibrates where it can. */
export class LocalHaptics implements HapticsPort {
  async tapFeedback(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
        await Haptics.impact({ style: ImpactStyle.Light });
        return;
      }
      browserVibrate(10);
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
      browserVibrate(5);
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
      browserVibrate(300);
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
      browserVibrate(20);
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
      browserVibrate(15);
    } catch {
      // As above: no feedback, no failure.
    }
  }
}
