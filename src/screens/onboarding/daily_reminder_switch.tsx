import styles from './option_tiles.module.css';

/**
 * The place of the daily-reminder switch under question two. The reminder itself (its time, the
 * permission and the server flag) belongs to the daybook; until it is built this row only says so.
 */
export function DailyReminderSwitch() {
  return (
    <div className={styles.reminder} role="note">
      <span className={styles.reminderTitle}>Daily reminder</span>
      <span className={styles.reminderText}>You can set a daily reminder from your daybook.</span>
    </div>
  );
}
