import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ActivityData } from '../../models/quests/activity_details_model';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { SkipActivityProvider } from '../../providers/quests/skip_activity_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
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

const SKIP_FAILED = 'This activity could not be skipped. Please try again.';

/**
 * Sends the skip; the home, already loading, reloads once the skip is answered, so it shows the day
 * as the server has it. A refused skip is told over the home.
 */
async function skipAndReloadHome(id: string): Promise<void> {
  const skipping = SkipActivityProvider.of();
  let skipped = false;
  try {
    await skipping.skipActivity(id);
    skipped = skipping.status === AuthStatusEnum.success;
  } catch (error) {
    new AppLogger().logError(`Activity not skipped: ${error}`);
  }
  if (!skipped) DynamicAlert.showAlert({ message: SKIP_FAILED });
  void ModernHomeProvider.of().getModernHomeItems();
}

/**
 * Asks before skipping; "Skip" sends the skip and goes straight back to the home tab without
 * waiting for the answer.
 */
export function confirmSkip(navigator: NavigatorState, activity: ActivityData): void {
  void showDialog(
    navigator,
    () => (
      <SkipAlert
        onSkip={() => {
          void skipAndReloadHome(String(activity.id));
          DrawerNavigationProvider.of().navigateToHome();
          ModernHomeProvider.of().changeStatusToLoad();
        }}
      />
    ),
    { name: 'SkipActivityDialog' },
  );
}
