import { DynamicText } from '../dynamic_text';
import { toasts } from '../toast_overlay';
import type { CancelToast } from './dynamic_alert';
import styles from './toast.module.css';

const TOAST_DURATION = 4000;
const TOAST_ANIMATION = 256;
/** Vertical alignment of text toasts: low on the screen. */
const TOAST_ALIGNMENT = 0.8;

function SuccessToastDark({ message }: { message: string }) {
  return (
    <div className={styles.successToast} role="status">
      <span className={styles.badge} aria-hidden="true">
        <span className={styles.badgeDisc}>
          <span className={styles.checkIcon} />
        </span>
      </span>
      <span className={styles.successText}>
        <DynamicText text={message} fontSize={13} fontWeight={600} textColor={0xffffffff} />
      </span>
    </div>
  );
}

/** A dark receipt toast with a teal check; several may stand at once. Returns its early close. */
export function showSuccessToastDark(message: string): CancelToast {
  const controller = toasts();
  const id = controller.show(<SuccessToastDark message={message} />, {
    duration: TOAST_DURATION,
    alignment: TOAST_ALIGNMENT,
    exitDuration: TOAST_ANIMATION,
  });
  return () => controller.dismiss(id);
}
