import { Capacitor } from '@capacitor/core';
import type { KeyboardPort } from './port';

/** Height the visual viewport must lose before it counts as covered by a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * The phones hear the keyboard plugin; a browser watches the visual viewport, which shrinks while
 * an on-screen keyboard covers the page and grows back when it closes.
 */
export class LocalKeyboard implements KeyboardPort {
  onHide(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) return this.onNativeHide(listener);
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    let shown = false;
    const onResize = () => {
      const covered = globalThis.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
      if (shown && !covered) listener();
      shown = covered;
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }

  private onNativeHide(listener: () => void): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.addListener('keyboardWillHide', listener))
      .then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      })
      .catch(() => {
        // No keyboard plugin on this device: fields keep the focus until the parent taps elsewhere.
      });
    return () => {
      removed = true;
      remove?.();
    };
  }
}
