import { DynamicText } from '../dynamic_text';
import { toasts } from '../toast_overlay';
import type { CancelToast } from './dynamic_alert';
import styles from './toast.module.css';

/**
 * A small loading box low on the screen that leaves the page usable, for saves that run in the
 * background. It stays until `removeAllToasts` (or its own close) runs.
 */
export function showSavingToast(text: string): CancelToast {
  const controller = toasts();
  const id = controller.show(
    <div className={styles.loading} role="status" aria-busy="true">
      <span className={styles.spinner} aria-hidden="true" />
      <DynamicText text={text} fontSize={14} textColor={0xff212121} />
    </div>,
    { duration: 0, blocking: false, position: 'bottom' },
  );
  return () => controller.remove(id);
}
