import type { FirebaseApp } from '../firebase_app/port';
import { IssuedGoogleTokens, randomToken } from '../google_sign_in/issued_tokens';
import { LocalStore } from '../local_store';
import { AuthError, type AuthErrorCode } from './auth_error';
import type {
  ActionCodeSettings,
  AuthCredential,
  AuthUser,
  FirebaseAuth,
  FirebaseAuthPort,
  SignInOperations,
  UserCredential,
} from './port';

export { AuthError } from './auth_error';

const store = new LocalStore('vb.auth.');

/** How long a mailed code stays valid. */
export const ACTION_CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong passwords in a row before the stand-in refuses further attempts for a while. */
const MAX_WRONG_PASSWORDS = 5;
const LOCKOUT_MS = 5 * 60 * 1000;
const HASH_ITERATIONS = 20_000;

interface StoredAccount {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  /** Salt and PBKDF2 hash of the password, base64; null for accounts without one. */
  salt: string | null;
  hash: string | null;
}

type CodeKind = 'signIn' | 'resetPassword';

interface StoredCode {
  email: string;
  kind: CodeKind;
  expiresAt: number;
  used: boolean;
}

/** One mail the stand-in sent instead of the real service. */
export interface OutboxMail {
  readonly id: string;
  readonly to: string;
  readonly kind: CodeKind;
  /** The link as the mail carries it. */
  readonly link: string;
  /** The link that opens the app, or null when the mail's link leads to the service's own page. */
  readonly appLink: string | null;
  /** The mailed code (the stand-in's form for the service's own reset page uses it). */
  readonly code: string;
  readonly sentAt: number;
}

/** An account the stand-in starts with (the dev environment's demo users). */
export interface SeedAccount extends AuthUser {
  readonly password?: string;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function hashPassword(password: string, salt: Uint8Array): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: HASH_ITERATIONS },
    key,
    256,
  );
  return toBase64(new Uint8Array(bits));
}

async function passwordFields(password: string): Promise<{ salt: string; hash: string }> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return { salt: toBase64(salt), hash: await hashPassword(password, salt) };
}

function publicUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
  };
}

const keyOf = (email: string) => email.trim().toLowerCase();

/** The mailed code of a link, whether it stands in the link's query or in a link nested in it. */
export function actionCodeOf(link: string): string | null {
  let text = link;
  for (let depth = 0; depth < 4; depth++) {
    const match = /[?&]oobCode=([^&#]+)/.exec(text);
    if (match) return decodeURIComponent(match[1]!);
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return null;
    }
    if (decoded === text) return null;
    text = decoded;
  }
  return null;
}

/**
 * Stand-in Authentication. Accounts, mailed codes and the outbox are kept in localStorage so a
 * reload keeps them; passwords only as salted hashes. It fails as the service does, with its
 * codes and words, and tests can script any failure for the next call of an operation.
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  private listeners = new Set<(user: AuthUser | null) => void>();
  private user: AuthUser | null = store.read<AuthUser | null>('currentUser', null);
  private readonly scripted = new Map<keyof SignInOperations, AuthErrorCode[]>();
  private readonly wrongPasswords = new Map<string, { count: number; lockedUntil: number }>();
  private seeding: Promise<void> = Promise.resolve();
  private outboxListeners = new Set<() => void>();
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
    if (user) store.write('currentUser', user);
    else store.remove('currentUser');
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
    this.seeding = this.seeding.then(async () => {
      const stored = this.accounts();
      for (const account of accounts) {
        if (!account.email || stored[keyOf(account.email)]) continue;
        const password = account.password ? await passwordFields(account.password) : null;
        stored[keyOf(account.email)] = {
          uid: account.uid,
          email: account.email,
          displayName: account.displayName,
          photoURL: account.photoURL,
          salt: password?.salt ?? null,
          hash: password?.hash ?? null,
        };
      }
      this.saveAccounts(stored);
    });
    return this.seeding;
  }

  /** Signs in a known account by its e-mail, as a sign-in flow of the stand-in would end. */
  async signInWithDemoAccount(email: string): Promise<AuthUser> {
    await this.seeding;
    const account = this.accounts()[keyOf(email)];
    if (!account) throw new AuthError('user-not-found');
    return this.signIn(account);
  }

  /** Every mail sent, newest first. */
  outbox(): OutboxMail[] {
    return [...store.read<OutboxMail[]>('outbox', [])].reverse();
  }

  onOutboxChanged(listener: () => void): () => void {
    this.outboxListeners.add(listener);
    return () => this.outboxListeners.delete(listener);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.begin('createUserWithEmailAndPassword');
    this.checkEmail(email);
    if (password.length < 6) throw new AuthError('weak-password');
    const accounts = this.accounts();
    if (accounts[keyOf(email)]) throw new AuthError('email-already-in-use');
    const account: StoredAccount = {
      uid: randomToken(14),
      email: email.trim(),
      displayName: null,
      photoURL: null,
      ...(await passwordFields(password)),
    };
    accounts[keyOf(email)] = account;
    this.saveAccounts(accounts);
    return { user: this.signIn(account) };
  }

  async sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    await this.begin('sendSignInLinkToEmail');
    this.checkEmail(email);
    if (!settings.handleCodeInApp || !settings.url)
      throw new AuthError('auth/argument-error', 'handleCodeInApp must be true and a url given.');
    this.mail(email, 'signIn', settings);
  }

  isSignInWithEmailLink(link: string): boolean {
    return (
      (link.includes('mode=signIn') || link.includes('mode%3DsignIn')) &&
      (link.includes('oobCode=') || link.includes('oobCode%3D'))
    );
  }

  async signInWithEmailLink(email: string, link: string): Promise<UserCredential> {
    await this.begin('signInWithEmailLink');
    this.checkEmail(email);
    const code = actionCodeOf(link);
    this.consumeCode(code, 'signIn', email);
    const accounts = this.accounts();
    let account = accounts[keyOf(email)];
    if (!account) {
      // A first link sign-in creates the user, as the service does.
      account = {
        uid: randomToken(14),
        email: email.trim(),
        displayName: null,
        photoURL: null,
        salt: null,
        hash: null,
      };
      accounts[keyOf(email)] = account;
      this.saveAccounts(accounts);
    }
    return { user: this.signIn(account) };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.begin('signInWithEmailAndPassword');
    this.checkEmail(email);
    const key = keyOf(email);
    const attempts = this.wrongPasswords.get(key);
    if (attempts && attempts.lockedUntil > this.now()) throw new AuthError('too-many-requests');
    const account = this.accounts()[key];
    if (!account) throw new AuthError('user-not-found');
    const matches =
      account.salt !== null &&
      account.hash !== null &&
      (await hashPassword(password, fromBase64(account.salt))) === account.hash;
    if (!matches) {
      const count = (attempts?.count ?? 0) + 1;
      this.wrongPasswords.set(key, {
        count: count >= MAX_WRONG_PASSWORDS ? 0 : count,
        lockedUntil: count >= MAX_WRONG_PASSWORDS ? this.now() + LOCKOUT_MS : 0,
      });
      throw new AuthError('wrong-password');
    }
    this.wrongPasswords.delete(key);
    return { user: this.signIn(account) };
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.begin('signInWithCredential');
    const identity =
      credential.providerId === 'google.com' ? IssuedGoogleTokens.identityOf(credential.idToken) : null;
    if (!identity || !credential.accessToken) throw new AuthError('invalid-credential');
    const accounts = this.accounts();
    const existing = accounts[keyOf(identity.email)];
    const account: StoredAccount = existing
      ? { ...existing, displayName: identity.name, photoURL: identity.picture }
      : {
          uid: randomToken(14),
          email: identity.email,
          displayName: identity.name,
          photoURL: identity.picture,
          salt: null,
          hash: null,
        };
    accounts[keyOf(identity.email)] = account;
    this.saveAccounts(accounts);
    return { user: this.signIn(account) };
  }

  async sendPasswordResetEmail(email: string, settings?: ActionCodeSettings | null): Promise<void> {
    await this.begin('sendPasswordResetEmail');
    this.checkEmail(email);
    if (!this.accounts()[keyOf(email)]) throw new AuthError('user-not-found');
    this.mail(email, 'resetPassword', settings ?? null);
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.begin('confirmPasswordReset');
    const entry = this.checkCode(code, 'resetPassword');
    if (newPassword.length < 6) throw new AuthError('weak-password');
    const accounts = this.accounts();
    const account = accounts[keyOf(entry.email)];
    if (!account) throw new AuthError('user-not-found');
    accounts[keyOf(entry.email)] = { ...account, ...(await passwordFields(newPassword)) };
    this.saveAccounts(accounts);
    this.consumeCode(code, 'resetPassword', entry.email);
    this.wrongPasswords.delete(keyOf(entry.email));
  }

  private async begin(operation: keyof SignInOperations): Promise<void> {
    await this.seeding;
    const queue = this.scripted.get(operation);
    const code = queue?.shift();
    if (code) throw new AuthError(code);
    if (globalThis.navigator?.onLine === false) throw new AuthError('network-request-failed');
  }

  private checkEmail(email: string): void {
    if (!/^.+@[^@\s]+$/.test(email.trim())) throw new AuthError('invalid-email');
  }

  private signIn(account: StoredAccount): AuthUser {
    const user = publicUser(account);
    this.setUser(user);
    return user;
  }

  private accounts(): Record<string, StoredAccount> {
    return store.read<Record<string, StoredAccount>>('accounts', {});
  }

  private saveAccounts(accounts: Record<string, StoredAccount>): void {
    store.write('accounts', accounts);
  }

  private codes(): Record<string, StoredCode> {
    return store.read<Record<string, StoredCode>>('codes', {});
  }

  /** The code's entry when it may be used now for `kind`. */
  private checkCode(code: string | null, kind: CodeKind, email?: string): StoredCode {
    const entry = code ? this.codes()[code] : undefined;
    if (!entry || entry.kind !== kind || entry.used) throw new AuthError('invalid-action-code');
    if (email !== undefined && keyOf(entry.email) !== keyOf(email))
      throw new AuthError('invalid-action-code');
    if (entry.expiresAt <= this.now()) throw new AuthError('expired-action-code');
    return entry;
  }

  private consumeCode(code: string | null, kind: CodeKind, email: string): void {
    this.checkCode(code, kind, email);
    const codes = this.codes();
    codes[code!] = { ...codes[code!]!, used: true };
    store.write('codes', codes);
  }

  private mail(email: string, kind: CodeKind, settings: ActionCodeSettings | null): void {
    const code = randomToken();
    const codes = this.codes();
    codes[code] = { email: email.trim(), kind, expiresAt: this.now() + ACTION_CODE_LIFETIME_MS, used: false };
    store.write('codes', codes);

    const projectId = this.app.options.projectId ?? 'local';
    const authDomain = this.app.options.authDomain ?? `${projectId}.firebaseapp.com`;
    const action = new URL(`https://${authDomain}/__/auth/action`);
    action.searchParams.set('apiKey', this.app.options.apiKey ?? 'local');
    action.searchParams.set('mode', kind);
    action.searchParams.set('oobCode', code);
    if (settings) action.searchParams.set('continueUrl', settings.url);
    action.searchParams.set('lang', 'en');

    const inApp = settings?.handleCodeInApp === true;
    let link = action.toString();
    if (inApp && settings?.dynamicLinkDomain) {
      const wrapped = new URL(`https://${settings.dynamicLinkDomain}/`);
      wrapped.searchParams.set('link', link);
      if (settings.android) wrapped.searchParams.set('apn', settings.android.packageName);
      if (settings.android?.minimumVersion) wrapped.searchParams.set('amv', settings.android.minimumVersion);
      if (settings.iOS) wrapped.searchParams.set('ibi', settings.iOS.bundleId);
      link = wrapped.toString();
    }
    const outbox = store.read<OutboxMail[]>('outbox', []);
    outbox.push({
      id: randomToken(8),
      to: email.trim(),
      kind,
      link,
      appLink: inApp ? action.toString() : null,
      code,
      sentAt: this.now(),
    });
    store.write('outbox', outbox);
    for (const listener of [...this.outboxListeners]) listener();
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
