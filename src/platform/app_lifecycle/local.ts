import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePort } from './port';

/** Android's back button through Capacitor; in the browser the history's back is handled by the navigator. */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', handler);
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  onPause(handler: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('pause', handler);
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    if (typeof document === 'undefined') return () => {};
    // In a browser the tab being hidden is the app going to the background.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
