/*
 * Lets the user pick a weekly activity goal and saves it. The choice is a draft in component state
 * until Done, which stores it and then reloads the streak through the same provider before the
 * sheet goes away. Opening goes through the app-wide navigator, so callers need no component
 * context. The close button pops, while Done removes this sheet's own route.
 */
import { useState } from 'react';
import { DaybookStreakProvider } from '../../providers/daybook/daybook_streak_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Icon } from '../icons';
import { DaybookNeighbours } from './daybook_neighbours';
import styles from './streak.module.css';

/**
 * A `currentGoal` outside these values leaves no chip pressed, and Done would send it unchanged.
 */
const GOALS = [3, 4, 5, 6, 7] as const;

/** The goal sheet: activity days a week, 3 to 7. */
export function EditStreakGoalBottomSheet({ currentGoal }: { currentGoal: number }) {
  const [goal, setGoal] = useState(currentGoal);
  const navigator = useNavigator();
  const route = useRoute();
  const [saving, setSaving] = useState(false);

  const done = async () => {
    if (saving) return;
    setSaving(true);
    appAnalytics().logEvent('vb_streak_goal_updated');
    const provider = DaybookStreakProvider.of();
    try {
      // The order matters: the reload must come after the save for the streak to reflect the new
      // goal.
      await provider.updateStrealGoal(goal);
      await provider.getUserStreak(DaybookNeighbours.now());
    } finally {
      setSaving(false);
      // The sheet may have been closed by hand during the save. A plain `pop` would then take away
      // whatever is on top, so the route is removed by identity, and just when it is still in the
      // stack. This runs after a failure too.
      if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
    }
  };

  return (
    <section className={styles.sheet} aria-label="Edit Streak Goal">
      <div className={styles.sheetHeader}>
        <DynamicText as="h2" text="Edit Streak Goal" fontSize={18} fontWeight={700} />
        <button
          type="button"
          className={styles.closeInline}
          aria-label="Close"
          onClick={() => navigator.pop()}
        >
          <Icon icon="close" size={22} />
        </button>
      </div>
      <DynamicText text="Select Your Goal" fontSize={16} fontWeight={700} />
      <DynamicText
        text="How many times would you prefer to do activities with your baby?"
        fontSize={14}
        textColor={0xff616161}
        maxLines={3}
        softWrap
      />
      <div className={styles.goals}>
        {GOALS.map((value) => (
          <button
            key={value}
            type="button"
            className={styles.goalChip}
            aria-pressed={value === goal}
            onClick={() => setGoal(value)}
          >
            {value} times/week
          </button>
        ))}
      </div>
      <img
        src="/assets/icons/goal_update_trophy.svg"
        alt=""
        width={110}
        height={110}
        className={styles.trophy}
      />
      <button type="button" className={styles.primary} onClick={() => void done()} disabled={saving}>
        Done
      </button>
    </section>
  );
}

EditStreakGoalBottomSheet.showEditStreakGoalSheet = (currentGoal: number): void => {
  const navigator = Application.globalKey.currentState;
  // Without a mounted navigator the call does nothing.
  if (navigator)
    void showModalBottomSheet(navigator, () => <EditStreakGoalBottomSheet currentGoal={currentGoal} />, {
      name: 'EditStreakGoalBottomSheet',
    });
};
