/*
 * Introduces the weekly streak and records that it has been seen. Both buttons share one handler
 * that stores the flag and pops; the back path stores the flag through the will-pop hook and lets
 * the pop go on. Dismissal by a tap outside is turned off, so it cannot close the sheet without
 * the flag being stored.
 */
import { useCallback } from 'react';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useWillPop } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Icon } from '../icons';
import styles from './streak.module.css';

/**
 * The texts double as React keys, so no two may be the same.
 */
const POINTS = [
  'Choose Your Own Pace - Select the number of days of activities you want to do in a week',
  'Long term consistency',
  'Don’t lose your streak over a busy day',
] as const;

/** The one-time introduction to the weekly streak. */
export function IntroToWeeklyStreakSheet() {
  const navigator = useNavigator();
  const dismiss = () => {
    // Not awaited, so the sheet closes at once even if storage is slow.
    void SharedPreferencesService.setStreakIntro();
    navigator.pop();
  };
  // The back button also counts as seen; the sheet then closes as usual.
  useWillPop(
    useCallback(() => {
      // The empty dependency list keeps the same function between renders, so the hook is not
      // handed a new handler each time.
      void SharedPreferencesService.setStreakIntro();
      // False leaves the pop to the navigator instead of handling it here.
      return false;
    }, []),
  );
  return (
    <section className={styles.sheet} aria-label="Welcome to Weekly Streak">
      <button type="button" className={styles.close} aria-label="Close" onClick={dismiss}>
        <Icon icon="close" size={22} />
      </button>
      <DynamicText
        as="h2"
        text="Welcome to Weekly Streak"
        fontSize={20}
        fontWeight={700}
        textAlign="center"
      />
      <DynamicText
        text={'No daily hassle, just weekly wins!\nStart your long-term growth plan.'}
        fontSize={14}
        textColor={0xff616161}
        maxLines={3}
        textAlign="center"
        softWrap
      />
      <img src="/assets/icons/streak_with_calendar.svg" alt="" width={160} height={120} />
      <ul className={styles.points}>
        {POINTS.map((point) => (
          <li key={point}>
            <Icon icon="checkCircle" size={20} color="#1dbc60" />
            <DynamicText text={point} fontSize={14} softWrap />
          </li>
        ))}
      </ul>
      <button type="button" className={styles.primary} onClick={dismiss}>
        Okay
      </button>
    </section>
  );
}

// Shows the sheet on every call that finds a navigator; whether the introduction was seen before
// is not checked here.
IntroToWeeklyStreakSheet.showIntroToWeeklyStreakSheet = (): void => {
  const navigator = Application.globalKey.currentState;
  if (navigator)
    void showModalBottomSheet(navigator, () => <IntroToWeeklyStreakSheet />, {
      barrierDismissible: false,
      name: 'IntroToWeeklyStreakSheet',
    });
};
