import { useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

let cached: Size = { width: 0, height: 0 };
/** Whether the window may have changed size since `cached` was read. */
let stale = true;
let watching = false;

function markStale(): void {
  stale = true;
}

/**
 * The window's size, read from the window only after a resize: reading it can force a layout, and
 * renders ask for it many times a frame.
 */
function read(): Size {
  if (typeof window === 'undefined') return cached;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', markStale);
    window.addEventListener('orientationchange', markStale);
  }
  if (!stale) return cached;
  stale = false;
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    markStale();
    onChange();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The screen size in CSS pixels. */
export function screenSize(): Size {
  return read();
}

/** The screen size, re-rendering when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
