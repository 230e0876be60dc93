/*
 * Lists the mails held by the local auth's outbox and lets a developer follow them. The list is
 * read on mount and again on each outbox change. A mail with an app link gets a button that leaves
 * this page and sends the link into the app; a mail without one gets a form that confirms the
 * password reset with the mail's code.
 */
import { type FormEvent, useEffect, useState } from 'react';
import { LocalFirebaseAuth, type OutboxMail } from '../../platform/firebase_auth/local';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import styles from './dev_panel.module.css';
import { sendDevLink } from './link_sender_panel';

/**
 * Gives null when no auth has been set up and when the auth is another implementation; callers
 * then show an empty outbox or do nothing. The hasFirebaseAuth check comes first, so the instance
 * is not read before there is one.
 */
function standInAuth(): LocalFirebaseAuth | null {
  const auth = Application.hasFirebaseAuth ? Application.firebaseAuthInstance : null;
  return auth instanceof LocalFirebaseAuth ? auth : null;
}

/**
 * Indexed by a mail's kind, so a new kind needs an entry here to have a text in the list.
 */
const KIND_NAMES = { signIn: 'Sign-in link', resetPassword: 'Password reset' } as const;

/** The service's own reset page, for a reset mail whose link does not lead into the app. */
function ResetPageForm({ mail }: { mail: OutboxMail }) {
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const auth = standInAuth();
    if (!auth) return;
    // A rejection ends as text in the form, not as an unhandled error. The typed password is kept
    // either way, so a refused one can be extended and submitted again.
    auth.confirmPasswordReset(mail.code, password).then(
      () => setResult('Your password has been changed. You can now sign in with your new password.'),
      (error: unknown) => setResult(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <form onSubmit={submit} className={styles.row} aria-label={`Reset page for ${mail.to}`}>
      <label className={styles.field}>
        New password
        <input type="password" value={password} onChange={(event) => setPassword(event.target.value)} />
      </label>
      <button type="submit" className={styles.secondary}>
        Save
      </button>
      {result && <DynamicText text={result} fontSize={13} softWrap />}
    </form>
  );
}

/** The mails the stand-in Authentication sent (dev environment only); their links open the app. */
export function OutboxPanel() {
  const navigator = useNavigator();
  const route = useRoute();
  const [mails, setMails] = useState<OutboxMail[]>(() => standInAuth()?.outbox() ?? []);
  useEffect(() => standInAuth()?.onOutboxChanged(() => setMails(standInAuth()?.outbox() ?? [])), []);

  const openInApp = (link: string) => {
    // Back to the app's page first: it is the one that waits for the link.
    if (route) navigator.removeRoute(route);
    sendDevLink(link);
  };

  return (
    <main className={styles.panel} aria-label="Outbox">
      <DynamicText as="h1" text="Outbox" fontSize={22} fontWeight={700} />
      {mails.length === 0 && <DynamicText text="No mail sent yet." fontSize={14} />}
      <ul className={styles.list}>
        {mails.map((mail) => (
          <li key={mail.id} className={styles.item}>
            <DynamicText text={`To ${mail.to}`} fontSize={14} fontWeight={700} softWrap />
            <DynamicText text={KIND_NAMES[mail.kind]} fontSize={13} />
            <div style={{ overflowWrap: 'anywhere' }}>
              <DynamicText text={mail.link} fontSize={12} softWrap />
            </div>
            {mail.appLink ? (
              <div className={styles.row}>
                <button type="button" className={styles.button} onClick={() => openInApp(mail.appLink!)}>
                  Open in app
                </button>
              </div>
            ) : (
              <ResetPageForm mail={mail} />
            )}
          </li>
        ))}
      </ul>
    </main>
  );
}
