/*
 * Feeds links into the app's browser link port, through a function or through a form built on it.
 * The form's example buttons only fill the field; nothing is sent until the form is submitted, and
 * the page then shows the sent address if the port was there to take it.
 */
import { type FormEvent, useState } from 'react';
import { BrowserDynamicLinks, dynamicLinks } from '../../platform/dynamic_links';
import { LinkSettings } from '../../services/link_router/link_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './dev_panel.module.css';

const EXAMPLES = [
  '/quest/12',
  '/program/12/3/1',
  '/community?postId=p1&is_comment=true',
  '/circle?externalId=circle-demo-1',
  '/webView?url=https%3A%2F%2Fexample.com',
  '/refer?referral_code=DEMO&username=Anna&circle_id=circle-demo-1',
];

/**
 * Sends a link to the running app as if it had been opened from outside (dev environment only). A
 * bare path ("/quests") is a link of the app's own origin, as when the app is opened at that address.
 */
export function sendDevLink(address: string): boolean {
  const port = dynamicLinks();
  if (!(port instanceof BrowserDynamicLinks)) return false;
  // "/quest/12?from=dev" becomes the page's origin followed by that same path and query. Text
  // without a leading slash goes to the port unchanged, so the true below means that the text was
  // handed over, not that it is a valid link.
  port.send(address.startsWith('/') ? new URL(address, globalThis.location.origin).href : address);
  return true;
}

export function LinkSenderPanel() {
  // The default and the examples are built on the product's web origin, not the page's own, so
  // they are full links and skip the bare-path branch of sendDevLink. A path typed by hand still
  // takes it.
  const [address, setAddress] = useState(`${LinkSettings.productWebOrigin}/quest/12`);
  const [sent, setSent] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Null removes the "Sent" line of an earlier submit when this one was not taken.
    setSent(sendDevLink(address) ? address : null);
  };
  return (
    <main className={styles.panel}>
      <DynamicText as="h1" text="Link sender" fontSize={22} fontWeight={700} />
      <form onSubmit={submit} className={styles.panel} style={{ padding: 0 }}>
        <label className={styles.field}>
          Link
          <input value={address} onChange={(event) => setAddress(event.target.value)} inputMode="url" />
        </label>
        <div className={styles.row}>
          <button type="submit" className={styles.button}>
            Send link
          </button>
        </div>
      </form>
      {sent && <DynamicText text={`Sent ${sent}`} fontSize={13} softWrap />}
      <DynamicText as="h2" text="Examples" fontSize={16} fontWeight={700} />
      <div className={styles.row}>
        {EXAMPLES.map((path) => (
          <button
            key={path}
            type="button"
            className={styles.secondary}
            onClick={() => setAddress(`${LinkSettings.productWebOrigin}${path}`)}
          >
            {path}
          </button>
        ))}
      </div>
    </main>
  );
}
