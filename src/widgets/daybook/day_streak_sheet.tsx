/*
 * Shows the caller's day count as a centred message of up to three lines under a fire picture; the
 * count is used as given, with the wording left to `Strings`, and the close button pops the
 * navigator's current route, which is this sheet while it is on top.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { Strings } from '../../utils/resources/strings';
import { Icon } from '../icons';
import styles from './streak.module.css';

/** The days-in-a-row sheet opened from the streak badge. */
export function DayStreakSheet({ days }: { days: number }) {
  const navigator = useNavigator();
  return (
    <section className={styles.sheet} aria-label="Days in a row">
      <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
        <Icon icon="close" size={22} />
      </button>
      <img src="/assets/icons/fire.svg" alt="" width={56} height={56} />
      <DynamicText
        text={Strings.dayStreakMessage(days)}
        fontSize={18}
        fontWeight={700}
        maxLines={3}
        textAlign="center"
        softWrap
      />
    </section>
  );
}
