import styles from './nps.module.css';

/** The survey's three steps; the steps up to `step` are marked. */
export function NpsProgressBar({ step }: { step: 1 | 2 | 3 }) {
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
      aria-label="Survey step"
    >
      {[1, 2, 3].map((n) => (
        <span
          key={n}
          className={styles.step}
          style={{ opacity: 1, background: n <= step ? 'rgb(85 106 235 / 60%)' : 'rgb(85 106 235 / 10%)' }}
        />
      ))}
    </div>
  );
}
