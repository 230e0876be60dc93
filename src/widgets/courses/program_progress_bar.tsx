import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './program_progress_bar.module.css';

/** The share of the bar to fill: progress in per cent as a fraction, kept within 0 to 1. */
function progressFraction(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress / 100));
}

/** "Your Progress" beside the whole per cent completed, over a rounded bar filled to it. */
export function ProgramProgressBar({ progress }: { progress: number }) {
  const fraction = progressFraction(progress);
  return (
    <div className={styles.panel}>
      <div className={styles.labels}>
        <DynamicText text="Your Progress" fontSize={13} fontWeight={600} textColor={0xff343a40} />
        <DynamicText
          text={`${Math.floor(progress)}% Completed!`}
          fontSize={13}
          fontWeight={600}
          textColor={0xff343a40}
        />
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Your Progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
