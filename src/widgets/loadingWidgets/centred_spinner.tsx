import styles from './centred_spinner.module.css';

/** The child pages' centred progress indicator. */
export function CentredSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={label} />
    </div>
  );
}
