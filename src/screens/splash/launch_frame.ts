/** The element of index.html that draws the splash's first frame before any script has run. */
export const LAUNCH_FRAME_ID = 'launch-frame';

/** Whether the page's own first frame is still up (the app has not taken it over yet). */
export function launchFrameShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(LAUNCH_FRAME_ID) !== null;
}

/**
 * Takes the first frame away. Called in the same commit that puts the app's own splash body on screen,
 * so the page never shows neither (no white flash) and never both.
 */
export function releaseLaunchFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_FRAME_ID)?.remove();
}
