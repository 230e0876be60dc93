import type { FirebaseApp } from '../firebase_app/port';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** The Authentication instance bound to one Firebase app. */
export interface FirebaseAuth {
  readonly app: FirebaseApp;
  readonly currentUser: AuthUser | null;
  /** Calls `listener` with the signed-in user now and on every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
}

export interface FirebaseAuthPort {
  getAuth(app: FirebaseApp): FirebaseAuth;
}
