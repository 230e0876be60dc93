import { useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen size in CSS pixels. */
export function screenSize(): Size {
  return read();
}

/** The screen size, re-rendering when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
