/*
 * Signs a developer in as one of the demo parents. Sign-in first registers the demo accounts with
 * the local Authentication, then signs in by e-mail and hands over to the redirection provider.
 * The panel starts that chain from one button per account and shows a failure as text.
 */
import { useState } from 'react';
import { DEMO_ACCOUNTS } from '../platform/firebase_auth/demo_accounts';
import { LocalFirebaseAuth } from '../platform/firebase_auth/local';
import { SignUpRedirectionProvider } from '../providers/auth/sign_up_redirection_provider';
import { Application } from '../shared/application';
import { DynamicText } from '../toolkit/dynamic_text';
import { lookupProvider } from '../toolkit/provider_registry';
import styles from './demo_sign_in_panel.module.css';

/** Makes the demo accounts known to the stand-in Authentication (dev environment only). */
export function registerDemoAccounts(): void {
  // The flag is checked before the instance is read; when it is false, or another Authentication
  // is installed, the call does nothing.
  const auth = Application.hasFirebaseAuth ? Application.firebaseAuthInstance : null;
  if (auth instanceof LocalFirebaseAuth) void auth.addAccounts(DEMO_ACCOUNTS);
}

/** Signs a demo parent in and runs the sequence every sign-in ends in. */
export async function signInDemoParent(email: string): Promise<void> {
  const auth = Application.firebaseAuthInstance;
  // Registration skips quietly in this case, but sign-in rejects, so the caller gets a message to
  // show.
  if (!(auth instanceof LocalFirebaseAuth)) throw new Error('Demo sign-in needs the stand-in Authentication');
  registerDemoAccounts();
  await auth.signInWithDemoAccount(email);
  // Reached only when the sign-in resolved, since a rejection above skips it.
  await lookupProvider(SignUpRedirectionProvider).checkUser();
}

/** The dev panel listing the demo parents; a tap signs that parent in. */
export function DemoSignInPanel() {
  const [error, setError] = useState<string | null>(null);
  return (
    <main className={styles.panel}>
      <DynamicText as="h1" text="Demo sign-in" fontSize={22} fontWeight={700} />
      <DynamicText as="p" text="Signs a demo parent in, as a sign-in page would." fontSize={14} />
      {DEMO_ACCOUNTS.map((account) => (
        <button
          key={account.uid}
          type="button"
          className={styles.account}
          onClick={() => {
            // Clears the last failure so its text does not stay up during a new attempt.
            setError(null);
            signInDemoParent(account.email ?? '').catch((e: unknown) => setError(String(e)));
          }}
        >
          <strong>{account.displayName}</strong>
          <span>{account.email}</span>
        </button>
      ))}
      {error && <p role="alert">{error}</p>}
    </main>
  );
}
