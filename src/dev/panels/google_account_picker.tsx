import { Application } from '../../app/application';
import { googleSignIn, LocalGoogleSignIn } from '../../platform/google_sign_in';
import { DEMO_GOOGLE_ACCOUNTS } from '../../platform/google_sign_in/demo_accounts';
import type { GoogleIdentity } from '../../platform/google_sign_in/issued_tokens';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../../widgets/dynamic_text';
import styles from './dev_panel.module.css';

function AccountPicker({ accounts }: { accounts: readonly GoogleIdentity[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const choose = (account: GoogleIdentity | null) => route && navigator.removeRoute(route, account);
  return (
    <section
      className={styles.panel}
      style={{ width: '100%', borderRadius: '14px 14px 0 0' }}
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
              onClick={() => choose(account)}
            >
              {account.name} · {account.email}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.button} onClick={() => choose(null)}>
        Cancel
      </button>
    </section>
  );
}

/** Gives the stand-in Google Sign-In its account picker, a sheet on the app's navigator (dev environment only). */
export function installGoogleAccountPicker(): void {
  const port = googleSignIn();
  if (!(port instanceof LocalGoogleSignIn)) return;
  port.accounts = DEMO_GOOGLE_ACCOUNTS;
  port.picker = async (accounts) => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return null;
    const chosen = await showModalBottomSheet<GoogleIdentity | null>(
      navigator,
      () => <AccountPicker accounts={accounts} />,
      {
        name: 'GoogleAccountPicker',
      },
    );
    return chosen ?? null;
  };
}
