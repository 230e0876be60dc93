import type { ActivityData } from '../../models/quests/activity_details_model';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { SkipActivityProvider } from '../../providers/quests/skip_activity_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import styles from './activity_details_screen.module.css';

/** The iOS-style skip question with "Cancel" and "Skip"; "Skip" closes it, then runs `onSkip`. */
export function SkipAlert({
  onSkip,
  title = 'Skip This Activity?',
  text = 'You can continue your journey by doing new activity from the Home Page',
}: {
  onSkip: () => void;
  title?: string;
  text?: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => route && navigator.removeRoute(route);
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-labelledby="skip-title"
      aria-describedby="skip-text"
    >
      <div className={styles.alertTexts}>
        <span id="skip-title">
          <DynamicText as="h2" text={title} fontSize={17} fontWeight={600} textAlign="center" />
        </span>
        <span id="skip-text">
          <DynamicText text={text} fontSize={13} textAlign="center" softWrap />
        </span>
      </div>
      <div className={styles.alertActions}>
        <button type="button" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            onSkip();
          }}
        >
          Skip
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before skipping; "Skip" sends the skip and goes straight back to the home tab, reloading it,
 * without waiting for the answer.
 */
export function confirmSkip(navigator: NavigatorState, activity: ActivityData): void {
  void showDialog(
    navigator,
    () => (
      <SkipAlert
        onSkip={() => {
          void SkipActivityProvider.of().skipActivity(String(activity.id));
          DrawerNavigationProvider.of().navigateToHome();
          const home = ModernHomeProvider.of();
          home.changeStatusToLoad();
          void home.getModernHomeItems();
        }}
      />
    ),
    { name: 'SkipActivityDialog' },
  );
}
