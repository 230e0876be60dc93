import { DynamicText } from '../dynamic_text';
import { toasts } from '../toast_overlay';
import type { CancelToast } from './dynamic_alert';
import styles from './toast.module.css';

/** A plain dark text toast low on the screen for two seconds. Returns its early close. */
export function showShortToast(message: string): CancelToast {
  const controller = toasts();
  const id = controller.show(
    <div className={styles.successToast} role="status">
      <span className={styles.successText}>
        <DynamicText text={message} fontSize={13} fontWeight={600} textColor={0xffffffff} />
      </span>
    </div>,
    { duration: 2000, alignment: 0.8, exitDuration: 256 },
  );
  return () => controller.dismiss(id);
}
