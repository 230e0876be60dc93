import type { FirebaseApp } from '../firebase_app/port';
import type { AuthErrorCode } from './auth_messages';
import type { LocalAccounts, OutboxMail, SeedAccount } from './local_accounts';
import { authStore } from './local_store';
import type {
  ActionCodeSettings,
  AuthCredential,
  AuthUser,
  FirebaseAuth,
  FirebaseAuthPort,
  SignInOperations,
  UserCredential,
} from './port';

export type { OutboxMail, SeedAccount };

/**
 * Stand-in Authentication. Accounts, mailed codes and the outbox are kept in localStorage so a
 * reload keeps them; passwords only as salted hashes. It fails as the service does, with its
 * codes and words, and tests can script any failure for the next call of an operation. The
 * account keeping loads with the first sign-in operation.
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  private listeners = new Set<(user: AuthUser | null) => void>();
  private user: AuthUser | null = authStore.read<AuthUser | null>('currentUser', null);
  private readonly scripted = new Map<keyof SignInOperations, AuthErrorCode[]>();
  private outboxListeners = new Set<() => void>();
  private loaded: Promise<LocalAccounts> | null = null;
  /** Work on the accounts runs one call at a time, in the order of the calls. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The clock codes expire by (tests move it). */
  now: () => number = () => Date.now();

  constructor(readonly app: FirebaseApp) {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  /** Makes `user` the signed-in user (every sign-in of the stand-in ends here). */
  setUser(user: AuthUser | null): void {
    this.user = user;
    if (user) authStore.write('currentUser', user);
    else authStore.remove('currentUser');
    for (const listener of this.listeners) listener(user);
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  /** The next `times` calls of `operation` fail with `code` (tests and the dev tools). */
  scriptFailure(operation: keyof SignInOperations, code: AuthErrorCode, times = 1): void {
    const queue = this.scripted.get(operation) ?? [];
    for (let i = 0; i < times; i++) queue.push(code);
    this.scripted.set(operation, queue);
  }

  /** Adds accounts unless their e-mail is known already (a reload keeps changed passwords). */
  addAccounts(accounts: readonly SeedAccount[]): Promise<void> {
    return this.run(null, (store) => store.addAccounts(accounts));
  }

  /** Signs in a known account by its e-mail, as a sign-in flow of the stand-in would end. */
  signInWithDemoAccount(email: string): Promise<AuthUser> {
    return this.run(null, (store) => store.signInKnown(email));
  }

  /** Every mail sent, newest first. */
  outbox(): OutboxMail[] {
    return [...authStore.read<OutboxMail[]>('outbox', [])].reverse();
  }

  onOutboxChanged(listener: () => void): () => void {
    this.outboxListeners.add(listener);
    return () => this.outboxListeners.delete(listener);
  }

  /** Tells the outbox's listeners that a mail went out. */
  outboxChanged(): void {
    for (const listener of [...this.outboxListeners]) listener();
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.run('createUserWithEmailAndPassword', (store) =>
      store.createUserWithEmailAndPassword(email, password),
    );
  }

  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    return this.run('sendSignInLinkToEmail', (store) => store.sendSignInLinkToEmail(email, settings));
  }

  isSignInWithEmailLink(link: string): boolean {
    return (
      (link.includes('mode=signIn') || link.includes('mode%3DsignIn')) &&
      (link.includes('oobCode=') || link.includes('oobCode%3D'))
    );
  }

  signInWithEmailLink(email: string, link: string): Promise<UserCredential> {
    return this.run('signInWithEmailLink', (store) => store.signInWithEmailLink(email, link));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.run('signInWithEmailAndPassword', (store) =>
      store.signInWithEmailAndPassword(email, password),
    );
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.run('signInWithCredential', (store) => store.signInWithCredential(credential));
  }

  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings | null): Promise<void> {
    return this.run('sendPasswordResetEmail', (store) =>
      store.sendPasswordResetEmail(email, settings ?? null),
    );
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.run('confirmPasswordReset', (store) => store.confirmPasswordReset(code, newPassword));
  }

  /** Runs one operation after those called before it: a scripted failure or no network fails it first. */
  private run<T>(
    operation: keyof SignInOperations | null,
    work: (store: LocalAccounts) => T | Promise<T>,
  ): Promise<T> {
    const scripted = operation ? this.scripted.get(operation)?.shift() : undefined;
    const result = this.queue.then(async () => {
      this.loaded ??= import('./local_accounts').then(({ LocalAccounts }) => new LocalAccounts(this));
      const store = await this.loaded;
      if (scripted) throw store.failure(scripted);
      if (operation && globalThis.navigator?.onLine === false) throw store.failure('network-request-failed');
      return work(store);
    });
    this.queue = result.catch(() => undefined);
    return result;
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
