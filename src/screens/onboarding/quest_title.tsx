import styles from './onboarding.module.css';

/** "What Brings you to" over "Quenby Marlowens?", and the hint under them. */
export function QuestTitle() {
  return (
    <>
      <h1 className={styles.title}>
        What Brings you to
        <span className={styles.titleAccent}>Quenby Marlowens?</span>
      </h1>
      <p className={styles.hint}>Choose your main reason</p>
    </>
  );
}
