/*
 * Shows the inline retry box with default and custom colour and message, and the full-page one
 * inside a frame.
 */
import { FullPageRetryWidget } from '../../../widgets/loadingWidgets/full_page_retry_widget';
import { RetryWidget } from '../../../widgets/loadingWidgets/retry_widget';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

/**
 * Resolves after 800 ms and never rejects, so the box has a pending period to show and the retry
 * then ends as a success.
 */
const slowRetry = () => new Promise<void>((resolve) => setTimeout(resolve, 800));

export const retrySection: GallerySection = {
  id: 'retry',
  title: 'Retry boxes',
  render: () => (
    <div className={styles.stack}>
      <RetryWidget onRetry={slowRetry} />
      <RetryWidget onRetry={slowRetry} retryColor={0xfff44336} message="Failed to get medals, please retry" />
      <div className={styles.frame}>
        <FullPageRetryWidget onRetry={() => {}} />
      </div>
    </div>
  ),
};
