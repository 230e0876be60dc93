import type { SystemUiMode, SystemUiModePort } from './port';

/**
 * A browser page has no system bars to hide: the mode is kept and marked on the document, so that
 * styles (and tests) can follow it.
 */
export class LocalSystemUiMode implements SystemUiModePort {
  mode: SystemUiMode = 'edgeToEdge';

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.mode = mode;
    if (typeof document !== 'undefined') document.documentElement.dataset.systemUiMode = mode;
  }
}
