/** The tokens of a chosen Google account. */
interface GoogleSignInAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** A Google account the parent chose in the picker. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly authentication: () => Promise<GoogleSignInAuthentication>;
}

/** Google Sign-In: the account picker (null when the parent closes it) and sign-out. */
export interface GoogleSignInPort {
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}
