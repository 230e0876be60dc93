import type { FirebaseApp } from '../firebase_app/port';
import { LocalStore } from '../local_store';
import type { AuthUser, FirebaseAuth, FirebaseAuthPort } from './port';

const store = new LocalStore('vb.auth.');

/** A failure of Authentication, with its code in Firebase's own form ("auth/…"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${message} (${code})`);
    this.name = 'FirebaseError';
  }
}

/** Stand-in Authentication: the signed-in user is kept in localStorage so a reload keeps it. */
export class LocalFirebaseAuth implements FirebaseAuth {
  private listeners = new Set<(user: AuthUser | null) => void>();
  private user: AuthUser | null = store.read<AuthUser | null>('currentUser', null);
  private readonly accounts = new Map<string, AuthUser>();

  constructor(readonly app: FirebaseApp) {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  /** Makes `user` the signed-in user (the sign-in flows of the stand-in end here). */
  setUser(user: AuthUser | null): void {
    this.user = user;
    if (user) store.write('currentUser', user);
    else store.remove('currentUser');
    for (const listener of this.listeners) listener(user);
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  /** Adds accounts that `signInWithDemoAccount` can sign in (the dev environment's demo users). */
  addAccounts(accounts: readonly AuthUser[]): void {
    for (const account of accounts)
      if (account.email) this.accounts.set(account.email.toLowerCase(), account);
  }

  /** Signs in a known account by its e-mail, as a sign-in flow of the stand-in would end. */
  async signInWithDemoAccount(email: string): Promise<AuthUser> {
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account)
      throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    this.setUser(account);
    return account;
  }
}

export class LocalFirebaseAuthPort implements FirebaseAuthPort {
  private readonly instances = new Map<string, LocalFirebaseAuth>();

  getAuth(app: FirebaseApp): LocalFirebaseAuth {
    let auth = this.instances.get(app.name);
    if (!auth) {
      auth = new LocalFirebaseAuth(app);
      this.instances.set(app.name, auth);
    }
    return auth;
  }
}
