import { Hero } from '../../toolkit/hero';
import styles from './onboarding.module.css';
import questStyles from './onboarding_quest.module.css';
import type { QuestReason } from './quest_reasons';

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

/** A reason's picture under a dark gradient with its text at the bottom, under the index's hero tag. */
export function ReasonArt({ reason, index, large }: { reason: QuestReason; index: number; large?: boolean }) {
  return (
    <Hero tag={String(index)}>
      <div className={large ? questStyles.cardArt : questStyles.tileArt}>
        <img src={reason.picture} alt="" />
        <span className={questStyles.shade} />
        <span className={large ? questStyles.cardText : questStyles.tileText}>{reason.reason}</span>
      </div>
    </Hero>
  );
}
