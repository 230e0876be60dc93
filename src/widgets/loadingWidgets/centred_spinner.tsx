import styles from './centred_spinner.module.css';

/** The centred progress indicator of the child pages and their widgets. */
export function CentredSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={label} />
    </div>
  );
}
