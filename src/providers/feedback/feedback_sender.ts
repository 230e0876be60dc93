import { Application } from '../../shared/application';

/**
 * The e-mail feedback is sent under: the signed-in account's (null when it has none), or
 * `anonymous` when nobody is signed in.
 */
export function feedbackSenderEmail(anonymous: string): string | null {
  const user = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
  if (!user) return anonymous;
  return user.email ?? null;
}
