/** What the owner of a player keeps to stop it later. */
export interface VimeoPlayerState {
  readonly width: number | undefined;
  readonly height: number | undefined;
  /** Stops what the player plays by starting it afresh (a web-view player reloads its page). */
  resetVideo(): void;
}
