/** Keeps the screen on while a video plays. */
export interface KeepAwakePort {
  /** Keeps the screen on until `allowSleep`; a platform without the ability only records the wish. */
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  /** Whether the screen is asked to stay on. */
  readonly isKeptAwake: boolean;
}
