import { DynamicText } from '../dynamic_text';
import { toasts } from '../toast_overlay';
import type { CancelToast } from './dynamic_alert';
import styles from './toast.module.css';

function LoadingToast({ text }: { text: string }) {
  return (
    <div className={styles.loading} role="status" aria-busy="true">
      <span className={styles.spinner} aria-hidden="true" />
      <DynamicText text={text} fontSize={14} textColor={0xff212121} />
    </div>
  );
}

/**
 * Covers the screen with a loading box that takes every tap until it is removed, for work that
 * must not be interrupted. It stays until `removeAllToasts` (or its own close) runs.
 */
export function showLoadingToast(text: string): CancelToast {
  const controller = toasts();
  const id = controller.show(<LoadingToast text={text} />, {
    duration: 0,
    blocking: true,
    position: 'center',
  });
  return () => controller.remove(id);
}

/**
 * Removes every toast on screen, the loading overlay included. The top notice stays its four
 * seconds: work that fails shows its alert and then clears its overlay, and the alert must outlive
 * that.
 */
export function removeAllToasts(): void {
  toasts().removeAll({ keepNotices: true });
}
