import { Application } from '../../shared/application';
import type { LoadFailedDetails } from '../../toolkit/errors';
import styles from './load_failed_view.module.css';
import { RetryWidget } from './retry_widget';

/**
 * Shown in place of a page or tab whose code could not be fetched: the kit's retry, and on a
 * pushed page a back arrow, so the parent can leave as well as try again.
 */
export function LoadFailedView({ retry, page }: LoadFailedDetails) {
  return (
    <div className={page ? styles.page : styles.part}>
      {page && (
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => Application.globalKey.currentState?.maybePop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
      )}
      <RetryWidget onRetry={retry} />
    </div>
  );
}
