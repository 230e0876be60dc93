import type { SignInOperations } from '../platform/firebase_auth';

/** Sign-in operations for fakes of tests that sign in by setting the user: each call fails loudly. */
export function unusedSignInOperations(): SignInOperations {
  const unused = (name: string) => () => Promise.reject(new Error(`${name} is not used by this fake`));
  return {
    createUserWithEmailAndPassword: unused('createUserWithEmailAndPassword'),
    sendSignInLinkToEmail: unused('sendSignInLinkToEmail'),
    isSignInWithEmailLink: () => false,
    signInWithEmailLink: unused('signInWithEmailLink'),
    signInWithEmailAndPassword: unused('signInWithEmailAndPassword'),
    signInWithCredential: unused('signInWithCredential'),
    sendPasswordResetEmail: unused('sendPasswordResetEmail'),
    confirmPasswordReset: unused('confirmPasswordReset'),
  };
}
