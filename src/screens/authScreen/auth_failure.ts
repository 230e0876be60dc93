import { isAuthError } from '../../platform/firebase_auth';

/** A failure's message, as the service words it. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure's full text: for Authentication "[firebase_auth/code] message". */
export function failureText(error: unknown): string {
  if (isAuthError(error)) return error.fullText;
  return error instanceof Error ? error.message : String(error);
}
