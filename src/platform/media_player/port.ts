/** The media library behind the full-screen short-video players. */
export interface MediaPlayerPort {
  /** Prepares the library once per process; throws when the platform cannot play media. */
  ensureInitialized(): void;
}
