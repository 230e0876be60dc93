import { beforeEach, describe, expect, it } from 'vitest';
import { IssuedGoogleTokens } from '../google_sign_in/issued_tokens';
import { AuthError } from './auth_error';
import { LocalFirebaseAuth } from './local';
import { ACTION_CODE_LIFETIME_MS, actionCodeOf } from './local_accounts';
import { type ActionCodeSettings, GoogleAuthProvider } from './port';

const APP = { name: '[DEFAULT]', options: { projectId: 'velmora-test' } };
/**
 * Settings for a link that opens the app. The e-mail link test finds these values again in the
 * mailed address: the domain as host, the Android package as apn and url as continueUrl.
 */
const IN_APP: ActionCodeSettings = {
  url: 'https://velmora.example/magiclink',
  handleCodeInApp: true,
  android: { packageName: 'com.velmora.test', installApp: true, minimumVersion: '21' },
  iOS: { bundleId: 'com.velmora.test' },
  dynamicLinkDomain: 'velmora.page.link',
};

/**
 * Replaced before each test, so a changed clock or a scripted failure stays with the instance it
 * was set on.
 */
let auth: LocalFirebaseAuth;

beforeEach(async () => {
  auth = new LocalFirebaseAuth(APP);
  await auth.addAccounts([
    {
      uid: 'u-asha',
      email: 'asha@velmora.example',
      displayName: 'Asha',
      photoURL: null,
      password: 'secret-1',
    },
  ]);
});

/**
 * Gives the failure's code, or the word resolved when nothing failed, so both outcomes can be
 * compared with toBe. An error of another class is thrown on, so a programming mistake is not
 * taken for an Authentication failure.
 */
async function codeOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  return 'resolved';
}

async function mailedLink(email = 'asha@velmora.example'): Promise<string> {
  await auth.sendSignInLinkToEmail(email, IN_APP);
  // appLink is filled in because IN_APP asks for a link into the app; a mail sent without settings
  // has null there.
  return auth.outbox()[0]!.appLink!;
}

describe("LocalFirebaseAuth: failures in the service's codes", () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has assigned auth. The first row spells the known e-mail with a capital
  // letter, so it also requires the address comparison to ignore case.
  it.each([
    [
      'an e-mail in use',
      () => auth.createUserWithEmailAndPassword('Asha@velmora.example', 'another1'),
      'auth/email-already-in-use',
    ],
    [
      'a password under 6',
      () => auth.createUserWithEmailAndPassword('new@velmora.example', '12345'),
      'auth/weak-password',
    ],
    [
      'an unknown e-mail',
      () => auth.signInWithEmailAndPassword('nobody@velmora.example', 'secret-1'),
      'auth/user-not-found',
    ],
    [
      'a wrong password',
      () => auth.signInWithEmailAndPassword('asha@velmora.example', 'secret-2'),
      'auth/wrong-password',
    ],
    [
      'a reset for an unknown e-mail',
      () => auth.sendPasswordResetEmail('nobody@velmora.example'),
      'auth/user-not-found',
    ],
    [
      'an unknown reset code',
      () => auth.confirmPasswordReset('nope', 'fresh-pass'),
      'auth/invalid-action-code',
    ],
    [
      'a credential the picker never issued',
      () => auth.signInWithCredential(GoogleAuthProvider.credential('forged', 'forged')),
      'auth/invalid-credential',
    ],
  ])('%s', async (_case, run, code) => {
    expect(await codeOf(run())).toBe(code);
    // A refused call must not leave anyone signed in, which matters most for the failed account
    // creations.
    expect(auth.currentUser?.uid ?? null).toBeNull();
  });

  it('five wrong passwords in a row lock the e-mail: even the right one is refused for a while', async () => {
    // codeOf absorbs each rejection, so the loop gets through all five attempts.
    for (let i = 0; i < 5; i++) await codeOf(auth.signInWithEmailAndPassword('asha@velmora.example', 'bad'));
    expect(await codeOf(auth.signInWithEmailAndPassword('asha@velmora.example', 'secret-1'))).toBe(
      'auth/too-many-requests',
    );
    // Six minutes on, the lock has to be over. The value is computed once, so the instance's clock
    // then stands still at that moment.
    const later = Date.now() + 6 * 60 * 1000;
    auth.now = () => later;
    expect(await codeOf(auth.signInWithEmailAndPassword('asha@velmora.example', 'secret-1'))).toBe(
      'resolved',
    );
  });

  it('a scripted failure hits the next call only', async () => {
    auth.scriptFailure('signInWithEmailAndPassword', 'network-request-failed');
    // The rejection is caught as a value here because the test needs the error's fullText, which
    // codeOf does not return.
    const failure = await auth.signInWithEmailAndPassword('asha@velmora.example', 'secret-1').catch((e) => e);
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure.fullText).toBe(
      '[firebase_auth/network-request-failed] A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    );
    // The same call again, now with the real result: the scripted failure was used up by the first
    // one.
    await expect(auth.signInWithEmailAndPassword('asha@velmora.example', 'secret-1')).resolves.toMatchObject({
      user: { uid: 'u-asha' },
    });
  });
});

describe('LocalFirebaseAuth: accounts', () => {
  it('keeps accounts across reloads, with salted hashes only', async () => {
    await auth.createUserWithEmailAndPassword('new@velmora.example', 'fresh-pass');
    // Copies all of localStorage into one string, so a password would be noticed under any key,
    // not just the accounts' one.
    const stored = JSON.stringify({ ...localStorage });
    expect(stored).not.toContain('fresh-pass');
    expect(stored).not.toContain('secret-1');

    // A second instance over the same localStorage plays the reload. currentUser is read straight
    // after construction, so the session has to be restored without waiting for a promise.
    const reloaded = new LocalFirebaseAuth(APP);
    expect(reloaded.currentUser?.email).toBe('new@velmora.example');
    // Signing out first makes the next sign-in depend on the stored account rather than on the
    // restored session.
    await reloaded.signOut();
    await expect(
      reloaded.signInWithEmailAndPassword('new@velmora.example', 'fresh-pass'),
    ).resolves.toMatchObject({
      user: { email: 'new@velmora.example' },
    });
  });

  it('two accounts with one password get different hashes', async () => {
    await auth.createUserWithEmailAndPassword('one@velmora.example', 'same-pass');
    await auth.createUserWithEmailAndPassword('two@velmora.example', 'same-pass');
    // The stored accounts are one JSON object keyed by e-mail. Equal passwords giving unequal
    // hashes shows that the salt differs per account.
    const accounts = JSON.parse(localStorage.getItem('vb.auth.accounts')!);
    expect(accounts['one@velmora.example'].hash).not.toBe(accounts['two@velmora.example'].hash);
  });

  it('a Google credential from the picker signs in, creating the account on first use', async () => {
    // Only tokens issued here are accepted; the made-up pair in the failure table gets
    // invalid-credential.
    const tokens = IssuedGoogleTokens.issue({
      sub: 'g-1',
      email: 'gia@velmora.example',
      name: 'Gia',
      picture: null,
    });
    const result = await auth.signInWithCredential(
      GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken),
    );
    expect(result.user).toMatchObject({ email: 'gia@velmora.example', displayName: 'Gia' });
    expect(auth.currentUser?.email).toBe('gia@velmora.example');
  });
});

describe('LocalFirebaseAuth: e-mail links', () => {
  it('mails a link into the app through the dynamic-link domain, carrying the continue address', async () => {
    await auth.sendSignInLinkToEmail('asha@velmora.example', IN_APP);
    const [mail] = auth.outbox();
    expect(mail).toMatchObject({ to: 'asha@velmora.example', kind: 'signIn' });
    const link = new URL(mail!.link);
    expect(link.host).toBe('velmora.page.link');
    expect(link.searchParams.get('apn')).toBe('com.velmora.test');
    // get already undoes the percent-encoding, so the nested address can be parsed as it is.
    const inner = new URL(link.searchParams.get('link')!);
    expect(inner.pathname).toBe('/__/auth/action');
    expect(inner.searchParams.get('mode')).toBe('signIn');
    expect(inner.searchParams.get('continueUrl')).toBe('https://velmora.example/magiclink');
    // appLink is the inner address, the one the app receives once the dynamic-link domain has been
    // resolved.
    expect(mail!.appLink).toBe(inner.toString());
  });

  it.each([
    ['as it opens the app', (link: string) => link],
    [
      'nested and percent-encoded',
      (link: string) => `https://velmora.page.link/?link=${encodeURIComponent(link)}`,
    ],
  ])('a sign-in link %s is recognised and signs in once', async (_case, shape) => {
    // The second shape encodes the whole link before nesting it; otherwise the link's own
    // ampersands would end the outer link parameter and cut off its code.
    const link = shape(await mailedLink());
    expect(auth.isSignInWithEmailLink(link)).toBe(true);
    await expect(auth.signInWithEmailLink('asha@velmora.example', link)).resolves.toMatchObject({
      user: { uid: 'u-asha' },
    });
    // The first sign-in used up the code, so the same link is refused even for the right e-mail.
    expect(await codeOf(auth.signInWithEmailLink('asha@velmora.example', link))).toBe(
      'auth/invalid-action-code',
    );
  });

  it('a first link sign-in creates the user', async () => {
    const link = await mailedLink('first@velmora.example');
    const result = await auth.signInWithEmailLink('first@velmora.example', link);
    expect(result.user?.email).toBe('first@velmora.example');
  });

  // Each row breaks one condition only: the first keeps the clock unmoved and changes the e-mail,
  // the second keeps the e-mail and goes one millisecond past the lifetime.
  it.each([
    ['for another e-mail', 'other@velmora.example', 0, 'auth/invalid-action-code'],
    ['after it expired', 'asha@velmora.example', ACTION_CODE_LIFETIME_MS + 1, 'auth/expired-action-code'],
  ])('a link used %s is refused', async (_case, email, later, code) => {
    const link = await mailedLink();
    // Read after the mail was sent, so at least the full offset has passed since the code was
    // made.
    const start = Date.now();
    auth.now = () => start + later;
    expect(await codeOf(auth.signInWithEmailLink(email, link))).toBe(code);
  });

  it('tells links apart by mode and code', () => {
    expect(auth.isSignInWithEmailLink('https://x.example/__/auth/action?mode=signIn&oobCode=abc')).toBe(true);
    // The nested value decodes to a?mode=signIn&oobCode=abc, which is not an absolute address, so
    // recognising it must not depend on parsing it as one.
    expect(auth.isSignInWithEmailLink('https://x.example/?link=a%3Fmode%3DsignIn%26oobCode%3Dabc')).toBe(
      true,
    );
    expect(auth.isSignInWithEmailLink('https://x.example/__/auth/action?mode=verifyEmail&oobCode=abc')).toBe(
      false,
    );
    expect(auth.isSignInWithEmailLink('https://x.example/__/auth/action?mode=signIn')).toBe(false);
    // The code is encoded twice: decoding the outer address turns c%252B1 into c%2B1, and decoding
    // the inner one gives c+1. Stopping one step early would leave %2B in the code, and one step
    // more could turn the plus into a space.
    expect(
      actionCodeOf('https://x.example/?link=https%3A%2F%2Fa%2F%3Fmode%3DsignIn%26oobCode%3Dc%252B1'),
    ).toBe('c+1');
  });
});

describe('LocalFirebaseAuth: password reset', () => {
  it.each([
    ['with settings: a link into the app', IN_APP, true],
    ["without settings: the service's own page", null, false],
  ])('%s', async (_case, settings, inApp) => {
    await auth.sendPasswordResetEmail('asha@velmora.example', settings);
    const [mail] = auth.outbox();
    expect(mail?.kind).toBe('resetPassword');
    // appLink has to be exactly null for the service's own page; undefined would count as a link
    // into the app.
    expect(mail?.appLink !== null).toBe(inApp);
    // Whichever address the parent would follow, the mode parameter is in its own query, not
    // nested further.
    expect(new URL(mail!.appLink ?? mail!.link).searchParams.get('mode')).toBe('resetPassword');
  });

  it('confirms a new password once; a weak one is refused and leaves the code usable', async () => {
    await auth.sendPasswordResetEmail('asha@velmora.example');
    const { code } = auth.outbox()[0]!;
    // The weak attempt comes first on purpose: the next call succeeds only if the password is
    // checked before the code is marked as used.
    expect(await codeOf(auth.confirmPasswordReset(code, 'a'))).toBe('auth/weak-password');
    await auth.confirmPasswordReset(code, 'brand-new');
    expect(await codeOf(auth.confirmPasswordReset(code, 'brand-new'))).toBe('auth/invalid-action-code');
    // The reset replaces the old password rather than adding a second one that works.
    expect(await codeOf(auth.signInWithEmailAndPassword('asha@velmora.example', 'secret-1'))).toBe(
      'auth/wrong-password',
    );
    await expect(auth.signInWithEmailAndPassword('asha@velmora.example', 'brand-new')).resolves.toBeTruthy();
  });
});
