import type { FirebaseApp } from '../firebase_app/port';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** What a sign-in gives back; the stand-in always carries the user, a real service may not. */
export interface UserCredential {
  readonly user: AuthUser | null;
}

/** How a mailed link comes back: the continue address and whether the app handles the code itself. */
export interface ActionCodeSettings {
  url: string;
  handleCodeInApp?: boolean;
  iOS?: { bundleId: string };
  android?: { packageName: string; installApp?: boolean; minimumVersion?: string };
  dynamicLinkDomain?: string;
}

/** A credential of another identity provider (Google's ID and access tokens). */
export interface AuthCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export const GoogleAuthProvider = {
  credential(idToken: string | null, accessToken: string | null): AuthCredential {
    return { providerId: 'google.com', idToken, accessToken };
  },
};

/** The operations the app uses of Authentication. */
export interface SignInOperations {
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Without settings the mail's link opens the service's own reset page. */
  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings | null): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
}

/** The Authentication instance bound to one Firebase app. */
export interface FirebaseAuth extends SignInOperations {
  readonly app: FirebaseApp;
  readonly currentUser: AuthUser | null;
  /** Calls `listener` with the signed-in user now and on every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
}

export interface FirebaseAuthPort {
  getAuth(app: FirebaseApp): FirebaseAuth;
}
