/** Immersive hides the status and navigation bars; edge-to-edge draws the page under both. */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

export interface SystemUiModePort {
  readonly mode: SystemUiMode;
  setEnabledSystemUIMode(mode: SystemUiMode): void;
}
