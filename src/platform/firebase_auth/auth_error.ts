/** The failures the app meets, with the service's own words for each. */
export const AUTH_MESSAGES = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'weak-password': 'Password should be at least 6 characters',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'invalid-action-code':
    'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'expired-action-code': 'The action code has expired.',
  'network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'invalid-email': 'The email address is badly formatted.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
} as const;

export type AuthErrorCode = keyof typeof AUTH_MESSAGES;

/** A failure of Authentication: `code` in the service's form ("auth/…"), `message` in its words. */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: AuthErrorCode | `auth/${string}`, message?: string) {
    const short = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
    super(message ?? AUTH_MESSAGES[short as AuthErrorCode] ?? 'An internal error has occurred.');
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
