/*
 * Builds a push message from a form and delivers it to the local messaging port in a chosen
 * delivery mode. The form's fields are gathered into a message on submit, passed to the same
 * function that other tools can call directly, and the outcome is shown as a note. Below the form,
 * the page lists the notifications that the browser's local notification port is showing, where
 * each can be tapped. Messaging and notifications are separate ports, and each is checked for its
 * local implementation on its own.
 */
import { type FormEvent, useState } from 'react';
import { BrowserLocalNotifications, localNotifications } from '../../platform/local_notifications';
import { type DeliveryMode, LocalMessaging, messaging, type RemoteMessage } from '../../platform/messaging';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useListenable } from '../../toolkit/use_provider';
import styles from './dev_panel.module.css';

/**
 * Choices for the message's type field. Only NAVIGATION and WEBSITE change which other data fields
 * the submit adds; the rest differ just in the type value sent.
 */
const TYPES = ['DEEPLINK', 'TRIBE', 'NAVIGATION', 'WEBSITE', 'UPDATE', 'CIRCLE'];

/** Injects a push into the running app (dev environment only). */
export function injectDevPush(message: RemoteMessage, mode: DeliveryMode): boolean {
  const port = messaging();
  if (!(port instanceof LocalMessaging)) return false;
  port.deliver(message, mode);
  return true;
}

/**
 * A component of its own so that useListenable has a real port to subscribe to: the panel renders
 * it only after its instanceof check, and a hook can't be called conditionally inside the panel
 * itself.
 */
function ShownNotifications({ notifications }: { notifications: BrowserLocalNotifications }) {
  useListenable(notifications);
  if (notifications.shown.length === 0) {
    return <DynamicText text="No notification is showing." fontSize={13} />;
  }
  return (
    <ul className={styles.list} aria-label="Shown notifications">
      {notifications.shown.map((n) => (
        <li key={n.id} className={styles.item}>
          <DynamicText text={n.title ?? ''} fontSize={14} fontWeight={700} />
          <DynamicText text={n.body ?? ''} fontSize={13} softWrap />
          <button type="button" className={styles.secondary} onClick={() => notifications.tap(n.id)}>
            Tap notification
          </button>
        </li>
      ))}
    </ul>
  );
}

export function PushInjectorPanel() {
  const [type, setType] = useState('DEEPLINK');
  const [title, setTitle] = useState('Your next quest is ready');
  const [body, setBody] = useState('Open it to start today');
  const [url, setUrl] = useState('/quest/12');
  const [id, setId] = useState('');
  const [routeName, setRouteName] = useState('toFeedback');
  const [mode, setMode] = useState<DeliveryMode>('foreground');
  const [withNotification, setWithNotification] = useState(true);
  const [note, setNote] = useState<string | null>(null);
  const notifications = localNotifications();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Blank optional fields are left out rather than sent as empty strings. With the form's
    // defaults the result is type "DEEPLINK" and url "/quest/12": id is blank, and route_name is
    // dropped because the type is not NAVIGATION, although its field holds "toFeedback".
    const data: Record<string, string> = { type };
    if (url) data.url = url;
    if (id) data.id = id;
    if (type === 'NAVIGATION' && routeName) data.route_name = routeName;
    // Unlike url and id, the title is copied without a check for empty text, and it is sent here
    // even when the notification part is switched off.
    if (type === 'WEBSITE') data.url_title = title;
    // A null notification makes a data-only message: the body is then not sent at all, and the
    // title only as url_title of a WEBSITE push.
    const message: RemoteMessage = {
      notification: withNotification ? { title, body } : null,
      data,
    };
    const done = injectDevPush(message, mode);
    setNote(
      !done
        ? 'Only the local messaging stand-in takes injected pushes.'
        : mode === 'initial'
          ? 'Kept for the next launch: reload the page.'
          : 'Delivered.',
    );
  };

  return (
    <main className={styles.panel}>
      <DynamicText as="h1" text="Push injector" fontSize={22} fontWeight={700} />
      <form onSubmit={submit} className={styles.panel} style={{ padding: 0 }}>
        <label className={styles.field}>
          Type
          <select value={type} onChange={(event) => setType(event.target.value)}>
            {TYPES.map((t) => (
              <option key={t}>{t}</option>
            ))}
          </select>
        </label>
        <label className={styles.field}>
          Title
          <input value={title} onChange={(event) => setTitle(event.target.value)} />
        </label>
        <label className={styles.field}>
          Body
          <input value={body} onChange={(event) => setBody(event.target.value)} />
        </label>
        <label className={styles.field}>
          Address or link ("url")
          <input value={url} onChange={(event) => setUrl(event.target.value)} />
        </label>
        <label className={styles.field}>
          Post id ("id")
          <input value={id} onChange={(event) => setId(event.target.value)} />
        </label>
        <label className={styles.field}>
          Route name ("route_name")
          <input value={routeName} onChange={(event) => setRouteName(event.target.value)} />
        </label>
        <label className={styles.field}>
          Delivery
          <select value={mode} onChange={(event) => setMode(event.target.value as DeliveryMode)}>
            <option value="foreground">Received in the foreground</option>
            <option value="opened">Tapped from the background</option>
            <option value="initial">Launches the app next time</option>
          </select>
        </label>
        <label className={styles.row}>
          <input
            type="checkbox"
            checked={withNotification}
            onChange={(event) => setWithNotification(event.target.checked)}
          />
          With a notification part
        </label>
        <div className={styles.row}>
          <button type="submit" className={styles.button}>
            Inject push
          </button>
        </div>
      </form>
      {note && <DynamicText text={note} fontSize={13} softWrap />}
      <DynamicText as="h2" text="Shown notifications" fontSize={16} fontWeight={700} />
      {notifications instanceof BrowserLocalNotifications && (
        <ShownNotifications notifications={notifications} />
      )}
    </main>
  );
}
