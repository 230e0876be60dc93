/*
 * Checks e-mails, passwords, mailed codes and provider credentials against records held in
 * `authStore`, and refuses with auth errors. A sign-in that succeeds ends in `signIn`, which hands
 * the host a user without the password fields. Mails go to an outbox with a one-time code, which
 * comes back through `signInWithEmailLink` or `confirmPasswordReset`. Several methods read a whole
 * record map, change it and write it back, some with an `await` in between, so calls must not
 * overlap; the queue in `LocalFirebaseAuth.run` provides that.
 */
import type { FirebaseApp } from '../firebase_app/port';
import { IssuedGoogleTokens, randomToken } from '../google_sign_in/issued_tokens';
import { accountUid } from './account_uid';
import { AuthError } from './auth_error';
import { type AuthErrorCode, authError } from './auth_messages';
import { authStore } from './local_store';
import type { ActionCodeSettings, AuthCredential, AuthUser, UserCredential } from './port';

/** One mail the stand-in sent instead of the real service. */
export interface OutboxMail {
  readonly id: string;
  readonly to: string;
  /**
   * The same string becomes the `mode` parameter of the link, and `isSignInWithEmailLink` looks
   * for `mode=signIn`, so renaming a kind would break link detection.
   */
  readonly kind: 'signIn' | 'resetPassword';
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
  /**
   * An account seeded without a password is stored with null salt and hash, and a password sign-in
   * to it ends in `wrong-password`.
   */
  readonly password?: string;
}

/** What the accounts use of the stand-in service that holds them. */
export interface AccountsHost {
  readonly app: FirebaseApp;
  /**
   * Code expiry and the lockout both read this clock, so moving it moves both.
   */
  now(): number;
  /** Makes `user` the signed-in user. */
  setUser(user: AuthUser | null): void;
  /** Tells the outbox's listeners that a mail went out. */
  outboxChanged(): void;
}

/** How long a mailed code stays valid. */
export const ACTION_CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong passwords in a row before the stand-in refuses further attempts for a while. */
const MAX_WRONG_PASSWORDS = 5;
const LOCKOUT_MS = 5 * 60 * 1000;
/**
 * The count is not stored beside the hash, so changing it makes the hashes already in storage stop
 * matching their passwords.
 */
const HASH_ITERATIONS = 20_000;

/**
 * Records are keyed by `keyOf(email)`, while `email` keeps the spelling it was given. `salt` and
 * `hash` are set together or are both null.
 */
interface StoredAccount {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  /** Salt and PBKDF2 hash of the password, base64; null for accounts without one. */
  salt: string | null;
  hash: string | null;
}

type CodeKind = OutboxMail['kind'];

/**
 * Entries are keyed by the code itself. A used code stays in the map with `used` set, so a second
 * attempt is refused as invalid.
 */
interface StoredCode {
  email: string;
  kind: CodeKind;
  expiresAt: number;
  used: boolean;
}

/**
 * Maps one byte to one character, as `btoa` needs; `fromBase64` reverses it exactly, so a stored
 * salt yields the same hash again.
 */
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function hashPassword(password: string, salt: Uint8Array): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  // 256 bits are 32 bytes, which become 44 base64 characters.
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

/**
 * Copies the four public fields by name, so salt and hash reach neither the listeners nor the
 * stored current user.
 */
function publicUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
  };
}

/**
 * Lookups and writes must both go through this key, or one person could get two accounts: " A@B "
 * and "a@b" both give "a@b".
 */
const keyOf = (email: string) => email.trim().toLowerCase();

/** The mailed code of a link, whether it stands in the link's query or in a link nested in it. */
export function actionCodeOf(link: string): string | null {
  // A link wrapped in another carries its parameters percent-encoded, so `%26oobCode%3Dabc` does
  // not match at first. One decoding turns it into `&oobCode=abc`, and the second pass returns
  // "abc". Four passes are tried at most.
  let text = link;
  for (let depth = 0; depth < 4; depth++) {
    const match = /[?&]oobCode=([^&#]+)/.exec(text);
    if (match) return decodeURIComponent(match[1]!);
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      // Malformed percent-encoding counts as a link without a code; `checkCode` then turns the
      // null into `invalid-action-code`.
      return null;
    }
    // Once decoding changes nothing, further passes would see the same text.
    if (decoded === text) return null;
    text = decoded;
  }
  return null;
}

function checkEmail(email: string): void {
  // Asks for something before an @ and a part after it without spaces or another @. "a@b" passes,
  // as no dot is required, and "a@" fails.
  if (!/^.+@[^@\s]+$/.test(email.trim())) throw authError('invalid-email');
}

/**
 * The stand-in's accounts, mailed codes and outbox, kept in localStorage. Loaded with the first
 * sign-in operation, so the start of the app carries none of it.
 */
export class LocalAccounts {
  /**
   * Counts are held in memory under the `keyOf` key, so a new instance starts without them.
   */
  private readonly wrongPasswords = new Map<string, { count: number; lockedUntil: number }>();

  constructor(private readonly auth: AccountsHost) {}

  /**
   * Lets the host raise scripted and network failures through the loaded store, so it needs no
   * import of the error code at start.
   */
  failure(code: AuthErrorCode): AuthError {
    return authError(code);
  }

  async addAccounts(accounts: readonly SeedAccount[]): Promise<void> {
    const stored = this.accounts();
    for (const account of accounts) {
      // Looks in the map being filled, so a duplicate later in the same list is skipped as well as
      // an account already stored.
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
  }

  /**
   * Signs in without asking for a password or a code; the account only has to exist.
   */
  signInKnown(email: string): AuthUser {
    const account = this.accounts()[keyOf(email)];
    if (!account) throw authError('user-not-found');
    return this.signIn(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    checkEmail(email);
    // The checks run before hashing and saving, so a refused sign-up leaves the accounts
    // untouched.
    if (password.length < 6) throw authError('weak-password');
    const accounts = this.accounts();
    if (accounts[keyOf(email)]) throw authError('email-already-in-use');
    const account: StoredAccount = {
      uid: accountUid(email),
      email: email.trim(),
      displayName: null,
      photoURL: null,
      ...(await passwordFields(password)),
    };
    accounts[keyOf(email)] = account;
    this.saveAccounts(accounts);
    return { user: this.signIn(account) };
  }

  /**
   * No account is needed here, unlike for a password reset, because signing in by the link creates
   * a missing one.
   */
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): void {
    checkEmail(email);
    if (!settings.handleCodeInApp || !settings.url)
      throw new AuthError('auth/argument-error', 'handleCodeInApp must be true and a url given.');
    this.mail(email, 'signIn', settings);
  }

  signInWithEmailLink(email: string, link: string): UserCredential {
    checkEmail(email);
    // Spends the code before any account is read or created. The code must have been mailed to
    // this same e-mail, and a repeated link fails here.
    this.consumeCode(actionCodeOf(link), 'signIn', email);
    const accounts = this.accounts();
    let account = accounts[keyOf(email)];
    if (!account) {
      // A first link sign-in creates the user, as the service does.
      account = {
        uid: accountUid(email),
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
    checkEmail(email);
    const key = keyOf(email);
    const attempts = this.wrongPasswords.get(key);
    // Stands before the password check, so during a lockout even the right password is refused. At
    // exactly `lockedUntil` attempts are allowed again.
    if (attempts && attempts.lockedUntil > this.auth.now()) throw authError('too-many-requests');
    const account = this.accounts()[key];
    if (!account) throw authError('user-not-found');
    const matches =
      account.salt !== null &&
      account.hash !== null &&
      (await hashPassword(password, fromBase64(account.salt))) === account.hash;
    if (!matches) {
      // The first four wrong passwords store counts 1 to 4. The fifth stores 0 with a lock of five
      // minutes but still reports `wrong-password`; the next try within that time gets
      // `too-many-requests`. After the lock, counting starts over from 0.
      const count = (attempts?.count ?? 0) + 1;
      this.wrongPasswords.set(key, {
        count: count >= MAX_WRONG_PASSWORDS ? 0 : count,
        lockedUntil: count >= MAX_WRONG_PASSWORDS ? this.auth.now() + LOCKOUT_MS : 0,
      });
      throw authError('wrong-password');
    }
    this.wrongPasswords.delete(key);
    return { user: this.signIn(account) };
  }

  signInWithCredential(credential: AuthCredential): UserCredential {
    const identity =
      credential.providerId === 'google.com' ? IssuedGoogleTokens.identityOf(credential.idToken) : null;
    // Both a known identity behind the ID token and an access token are needed; either one missing
    // gives the same error.
    if (!identity || !credential.accessToken) throw authError('invalid-credential');
    const accounts = this.accounts();
    const existing = accounts[keyOf(identity.email)];
    // An existing account keeps its uid, salt and hash, so its password goes on working, while
    // name and picture are replaced by those of the identity.
    const account: StoredAccount = existing
      ? { ...existing, displayName: identity.name, photoURL: identity.picture }
      : {
          uid: accountUid(identity.email),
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

  sendPasswordResetEmail(email: string, settings: ActionCodeSettings | null): void {
    checkEmail(email);
    if (!this.accounts()[keyOf(email)]) throw authError('user-not-found');
    this.mail(email, 'resetPassword', settings);
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    // Only checks the code, so a new password that is too short leaves it usable for another try.
    // The code is marked used further down, after the new hash is saved.
    const entry = this.checkCode(code, 'resetPassword');
    if (newPassword.length < 6) throw authError('weak-password');
    const accounts = this.accounts();
    const account = accounts[keyOf(entry.email)];
    if (!account) throw authError('user-not-found');
    accounts[keyOf(entry.email)] = { ...account, ...(await passwordFields(newPassword)) };
    this.saveAccounts(accounts);
    this.consumeCode(code, 'resetPassword', entry.email);
    // A successful reset also lifts a lockout, so the new password works at once.
    this.wrongPasswords.delete(keyOf(entry.email));
  }

  private signIn(account: StoredAccount): AuthUser {
    const user = publicUser(account);
    this.auth.setUser(user);
    return user;
  }

  private accounts(): Record<string, StoredAccount> {
    return authStore.read<Record<string, StoredAccount>>('accounts', {});
  }

  private saveAccounts(accounts: Record<string, StoredAccount>): void {
    authStore.write('accounts', accounts);
  }

  private codes(): Record<string, StoredCode> {
    return authStore.read<Record<string, StoredCode>>('codes', {});
  }

  /** The code's entry when it may be used now for `kind`. */
  private checkCode(code: string | null, kind: CodeKind, email?: string): StoredCode {
    // `email` is left out when the caller holds just the code, as in a reset; the entry then tells
    // whose account it is. The order decides the error: a code both used and expired is reported
    // as invalid.
    const entry = code ? this.codes()[code] : undefined;
    if (!entry || entry.kind !== kind || entry.used) throw authError('invalid-action-code');
    if (email !== undefined && keyOf(entry.email) !== keyOf(email)) throw authError('invalid-action-code');
    // A code mailed at time 0 is valid up to 3,599,999 ms and expired at 3,600,000.
    if (entry.expiresAt <= this.auth.now()) throw authError('expired-action-code');
    return entry;
  }

  private consumeCode(code: string | null, kind: CodeKind, email: string): void {
    // Throws unless the entry exists and is usable, which is what the non-null assertions below
    // rely on.
    this.checkCode(code, kind, email);
    const codes = this.codes();
    codes[code!] = { ...codes[code!]!, used: true };
    authStore.write('codes', codes);
  }

  private mail(email: string, kind: CodeKind, settings: ActionCodeSettings | null): void {
    const code = randomToken();
    const codes = this.codes();
    codes[code] = {
      email: email.trim(),
      kind,
      expiresAt: this.auth.now() + ACTION_CODE_LIFETIME_MS,
      used: false,
    };
    authStore.write('codes', codes);

    const options = this.auth.app.options;
    // Without an `authDomain` the host is built from the project id, or from "local" when that is
    // missing too.
    const authDomain = options.authDomain ?? `${options.projectId ?? 'local'}.firebaseapp.com`;
    const action = new URL(`https://${authDomain}/__/auth/action`);
    action.searchParams.set('apiKey', options.apiKey ?? 'local');
    action.searchParams.set('mode', kind);
    action.searchParams.set('oobCode', code);
    if (settings) action.searchParams.set('continueUrl', settings.url);
    action.searchParams.set('lang', 'en');

    const inApp = settings?.handleCodeInApp === true;
    let link = action.toString();
    if (inApp && settings?.dynamicLinkDomain) {
      const wrapped = new URL(`https://${settings.dynamicLinkDomain}/`);
      // `searchParams` encodes the whole inner link as one value, which is the nesting
      // `actionCodeOf` undoes.
      wrapped.searchParams.set('link', link);
      if (settings.android) wrapped.searchParams.set('apn', settings.android.packageName);
      if (settings.android?.minimumVersion) wrapped.searchParams.set('amv', settings.android.minimumVersion);
      if (settings.iOS) wrapped.searchParams.set('ibi', settings.iOS.bundleId);
      link = wrapped.toString();
    }
    const outbox = authStore.read<OutboxMail[]>('outbox', []);
    outbox.push({
      id: randomToken(8),
      to: email.trim(),
      kind,
      link,
      appLink: inApp ? action.toString() : null,
      code,
      sentAt: this.auth.now(),
    });
    authStore.write('outbox', outbox);
    // Comes after the write, so a listener that reads the outbox finds the new mail.
    this.auth.outboxChanged();
  }
}
