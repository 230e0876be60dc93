/*
 * Puts an account chooser in front of the local Google sign-in. Installing hands the port its demo
 * accounts and a picker function; a call of that function mounts the dialog in a React root of its
 * own and returns a promise, which resolves with the chosen account or with null on cancel. When
 * the active port is not the local one, nothing is changed.
 */
import { createRoot } from 'react-dom/client';
import { googleSignIn, LocalGoogleSignIn } from '../../platform/google_sign_in';
import { DEMO_GOOGLE_ACCOUNTS } from '../../platform/google_sign_in/demo_accounts';
import type { GoogleIdentity } from '../../platform/google_sign_in/issued_tokens';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './dev_panel.module.css';

function AccountPicker({
  accounts,
  onChoose,
}: {
  accounts: readonly GoogleIdentity[];
  onChoose: (account: GoogleIdentity | null) => void;
}) {
  return (
    <div className={styles.systemDialog}>
      <button type="button" className={styles.scrim} aria-label="Close" onClick={() => onChoose(null)} />
      <section
        className={styles.panel}
        style={{ borderRadius: '14px 14px 0 0', minHeight: 'auto' }}
        aria-label="Choose an account"
      >
        <DynamicText as="h2" text="Choose an account" fontSize={18} fontWeight={700} />
        <ul className={styles.list}>
          {accounts.map((account) => (
            <li key={account.sub}>
              <button
                type="button"
                className={styles.secondary}
                style={{ width: '100%' }}
                onClick={() => onChoose(account)}
              >
                {account.name} · {account.email}
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.button} onClick={() => onChoose(null)}>
          Cancel
        </button>
      </section>
    </div>
  );
}

/**
 * Gives the stand-in Google Sign-In its account picker (dev environment only). Like the system's
 * own picker it stands above the app, its loading overlay included.
 */
export function installGoogleAccountPicker(): void {
  const port = googleSignIn();
  if (!(port instanceof LocalGoogleSignIn)) return;
  port.accounts = DEMO_GOOGLE_ACCOUNTS;
  port.picker = (accounts) =>
    new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.append(host);
      const root = createRoot(host);
      // Both ways out of the dialog end here: the scrim and Cancel pass null, an account button
      // passes its account. The root is unmounted before its host leaves the page, so neither a
      // live tree nor an empty div stays behind once the promise resolves.
      const choose = (account: GoogleIdentity | null) => {
        root.unmount();
        host.remove();
        resolve(account);
      };
      root.render(<AccountPicker accounts={accounts} onChoose={choose} />);
    });
}
