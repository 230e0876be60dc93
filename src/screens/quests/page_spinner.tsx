import styles from './page_spinner.module.css';

/** A centred circular progress indicator that fills the space it is given. */
export function PageSpinner({ color }: { color?: string }) {
  return (
    <div className={styles.centre}>
      <span
        className={styles.spinner}
        style={color ? { ['--spinner-color' as string]: color } : undefined}
        role="progressbar"
        aria-label="Loading"
      />
    </div>
  );
}
