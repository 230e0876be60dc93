import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import type { OngoingActivity } from '../../../models/home/ongoing_activity_model';
import type { NetPromoterScoreResult } from '../../../models/nps/net_promoter_score_result';
import { GetChildTrackerProvider } from '../../../providers/childProfileProviders/get_child_tracker_provider';
import { ModernHomeProvider } from '../../../providers/home/modern_home_provider';
import { CompleteQuestActivityProvider } from '../../../providers/quests/complete_quest_activity_provider';
import { RateActivityProvider } from '../../../providers/quests/rate_activity_provider';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { WalkthroughProvider } from '../../../providers/walkthrough/walkthrough_provider';
import { namedSheet } from '../../../services/link_router/page_target';
import { SharedPreferencesService } from '../../../services/shared_preferences_service';
import { Application } from '../../../shared/application';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { DynamicAlert } from '../../../toolkit/toast/dynamic_alert';
import { showPlainToast } from '../../../toolkit/toast/plain_toast';
import { AppLogger } from '../../../utils/app_logger';
import { ActivityRatingSheet } from '../../activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { DEFAULT_RETRY_MESSAGE } from '../../loadingWidgets/retry_widget';
import { reportCompletedSurvey, Surveys } from '../../nps/surveys';

const RATING_SHEET = 'ActivityRatingBottomSheet';

/** What the card that started a completion lends the sequence. */
export interface CompletionCard {
  /** The screen name the survey reports. */
  screenName: string;
  isMounted(): boolean;
  /** Fetches the card's data again (not awaited). */
  refetch(): void;
  /** A second refetch after the survey, for cards that page through several activities. */
  refetchAfterSurvey?: () => void;
  /**
   * Runs once the completion request is answered, before the home reloads; `completed` tells
   * whether the backend recorded it.
   */
  afterCompletion?: (completed: boolean) => Promise<void>;
  /** Whether a recorded completion may lead on to the notification-permission sheet (default yes). */
  offersNotificationPermission?: boolean;
}

/**
 * Marks an activity complete from a home card: the rating sheet first, then, once the parent
 * submits, the completion request and everything that follows it.
 */
export function markActivityComplete(
  navigator: NavigatorState,
  activity: Pick<OngoingActivity, 'id'>,
  card: CompletionCard,
): void {
  const id = activity.id;
  // Without an id there is nothing the backend could record.
  if (id == null) {
    showPlainToast('Something went wrong! Please try later.');
    return;
  }
  void ActivityRatingSheet.showActivityRatingBottomSheet(
    navigator,
    (result) =>
      new Promise<boolean>((answered) => {
        void finishCompletion(navigator, String(id), result, card, answered);
      }),
  );
}

/** Starts the completion from a home card on the app's navigator. */
export function completeFromHomeCard(activity: Pick<OngoingActivity, 'id'>, card: CompletionCard): void {
  const navigator = Application.globalKey.currentState;
  if (navigator) markActivityComplete(navigator, activity, card);
}

/**
 * Everything after the completion request (and the card's own `afterCompletion`) runs in one turn:
 * the announced home reload replaces the card right after, so nothing here may wait in between.
 * `answered` hears at once whether the backend recorded it; a refused completion leaves the rating
 * sheet up as filled.
 */
export async function finishCompletion(
  navigator: NavigatorState,
  id: string,
  result: NetPromoterScoreResult,
  card: CompletionCard,
  answered?: (completed: boolean) => void,
): Promise<void> {
  const rating = { review: result.feedback, reasons: result.reasons, rating: result.score };
  const completion = CompleteQuestActivityProvider.of();
  await completion.completeActivity(id, rating);
  const completed = completion.status === AuthStatusEnum.success;
  answered?.(completed);
  if (!completed) DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
  await card.afterCompletion?.(completed);
  const home = ModernHomeProvider.of();
  home.changeStatusToLoad();
  void home.getModernHomeItems();
  void GetChildTrackerProvider.of().getChildTracker();
  if (!card.isMounted()) return;
  card.refetch();
  // A completion that did not happen earns no walkthrough step, rating, survey or prompt.
  if (completed) {
    WalkthroughProvider.of().updateQuestMarkCompleteCompleted();
    void new RateActivityProvider().rateActivity(id, rating);
  }
  if (completed && navigator.top?.name === RATING_SHEET) navigator.pop();
  if (completed) Surveys.showNPS(card.screenName, { onComplete: reportCompletedSurvey(card.screenName) });
  card.refetchAfterSurvey?.();
  if (!completed || card.offersNotificationPermission === false) return;
  if (!GetUserProvider.of().user.shouldShowNPS && SharedPreferencesService.getActivityCompletedCount() > 3) {
    // The last step: the sheet's code loads now, and the prompt itself is not waited for.
    await namedSheet('notificationPermissionSheet')()
      .then((m) => void m.NotificationPermissionSheet.showNotificationPermissionSheet())
      .catch((error: unknown) =>
        new AppLogger().logErrorTrace(`Notification prompt not shown: ${error}`, { error }),
      );
  }
}
