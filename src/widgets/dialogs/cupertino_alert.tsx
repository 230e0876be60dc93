import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog } from '../../toolkit/overlay';
import styles from './cupertino_alert.module.css';
import { useCloseDialog } from './dialog_parts';

interface CupertinoAlertAction {
  text: string;
  /** Drawn red: the action that removes or ends something. */
  isDestructive?: boolean;
  /** Runs after the alert has closed. */
  onPressed?: () => void;
}

interface CupertinoAlertProps {
  title: string;
  content: string;
  actions: CupertinoAlertAction[];
}

function CupertinoAlert({ title, content, actions }: CupertinoAlertProps) {
  const close = useCloseDialog();
  return (
    <div role="alertdialog" aria-modal="true" aria-label={title} className={styles.alert}>
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.content}>{content}</p>
      </div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className={[styles.action, action.isDestructive ? styles.destructive : ''].join(' ')}
            onClick={() => {
              close();
              action.onPressed?.();
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** An iOS-style alert: a title, a line of content and side-by-side actions; each action closes it. */
export function showCupertinoAlert(navigator: NavigatorState, props: CupertinoAlertProps): Promise<void> {
  return showDialog<void>(navigator, () => <CupertinoAlert {...props} />, { name: 'CupertinoAlert' });
}
