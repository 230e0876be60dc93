/** The initialised Firebase app of one execution context. */
export interface FirebaseApp {
  readonly name: string;
  readonly options: Readonly<Record<string, string>>;
}

export interface FirebaseAppPort {
  /** Initialises the default app from the platform's own resource file (no options in code). */
  initializeApp(): Promise<FirebaseApp>;
}
