import { DynamicText } from '../dynamic_text';
import { toasts } from '../toast_overlay';
import styles from './upload_toasts.module.css';

function Spinner({ size }: { size: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} role="progressbar" />;
}

/** The plain loading indicator, also blocking. */
export function showLoadingIndicator(): number {
  return toasts().show(
    <div className={styles.indicatorBox} data-testid="upload-loading">
      <Spinner size={28} />
    </div>,
    { blocking: true, duration: 0, position: 'center' },
  );
}

/** A short text notice; `duration` in milliseconds, else the toast layer's own. */
export function showTextToast(text: string, duration?: number): number {
  return toasts().show(
    <div className={styles.textToast} role="status">
      <DynamicText text={text} fontSize={14} textColor={0xffffffff} softWrap />
    </div>,
    duration === undefined ? undefined : { duration },
  );
}
