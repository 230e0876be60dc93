import { DynamicText } from '../dynamic_text';
import styles from './retry_widget.module.css';

/** A whole page telling that loading failed, with "Try Again" (no spinner: the caller reloads). */
export function FullPageRetryWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.page}>
      <div className={styles.pageBox}>
        <img
          className={styles.pageImage}
          src="/assets/images/pageNotFound.png"
          alt=""
          width={200}
          height={200}
        />
        <div style={{ height: 16 }} />
        <DynamicText as="h2" text="Oh no!" fontSize={16} fontWeight={700} textAlign="center" />
        <DynamicText text="Something went wrong." fontSize={16} textAlign="center" />
        <div style={{ height: 16 }} />
        <button type="button" className={styles.tryAgain} onClick={onRetry}>
          <DynamicText text="Try Again" fontSize={18} fontWeight={700} textColor={0xffffffff} />
        </button>
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
