import styles from './sales_questionnaire.module.css';

/** How far the parent is: the current index over the number of questions, as a filled track. */
export function QuestionsProgressBarWidget({ progress }: { progress: number }) {
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className={styles.fill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
