/** A failure of Authentication: `code` in the service's form ("auth/…"), `message` in its words. */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    const short = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
    super(message);
    this.name = 'FirebaseError';
    this.code = `auth/${short}`;
  }

  /** The full text form the mobile plugin gives: "[firebase_auth/code] message". */
  get fullText(): string {
    return `[firebase_auth/${this.code.slice('auth/'.length)}] ${this.message}`;
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}
