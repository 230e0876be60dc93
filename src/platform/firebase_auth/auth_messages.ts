/*
 * Turns a short failure code into an AuthError carrying the matching text. One table supplies both
 * the permitted codes and their messages, so a new failure needs just one new entry there.
 */
import { AuthError } from './auth_error';

/** The failures the stand-in gives, each with the service's own words. */
const AUTH_MESSAGES = {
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

/**
 * Taken from the table's keys: a code without an entry does not compile, so the lookup in
 * authError always finds a text.
 */
export type AuthErrorCode = keyof typeof AUTH_MESSAGES;

/** The stand-in's failure for `code`, in the service's words. */
export function authError(code: AuthErrorCode): AuthError {
  // AuthError adds the prefix: weak-password gets the code auth/weak-password, and its fullText
  // begins with [firebase_auth/weak-password].
  return new AuthError(code, AUTH_MESSAGES[code]);
}
