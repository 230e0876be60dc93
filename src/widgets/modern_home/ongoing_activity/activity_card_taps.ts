import type { OngoingActivity } from '../../../models/home/ongoing_activity_model';
import { MedalsCategory } from '../../../models/medals/medals_category';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkTargets } from '../../../services/link_router/link_targets';
import { lazyPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { showPlainToast } from '../../../toolkit/toast/plain_toast';
import { showLoginPrompt } from '../generic/home_item_taps';
import { openHomeLink } from '../home_links';

/** What an activity card does after its gates pass, and how it is redrawn. */
export interface ActivityCardActions {
  start(activity: OngoingActivity): void;
  complete(activity: OngoingActivity): void;
  /** Redraws the card (after the add-child page closes). */
  redraw(): void;
}

function userIsLoggedIn(): boolean {
  return GetUserProvider.of().isLoggedIn;
}

function userHasChildProfile(): boolean {
  return GetUserProvider.of().user.childProfile != null;
}

/** True when the trimmed category is not one of the medal categories (or there is none). */
function isActivityCategoryAbsent(category: string | null): boolean {
  return !MedalsCategory.contains((category ?? '').trim());
}

function showLockToast(activity: OngoingActivity): void {
  showPlainToast(activity.lockedMessage || 'This Activity is Locked');
}

export function openAddChildScreen(redraw: () => void): void {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void navigator
    .push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.AddChildScreen, {}), 'horizontal'))
    .then(redraw);
}

/** A tap on the picture or on "Start". */
export function activityCardClicked(activity: OngoingActivity, actions: ActivityCardActions): void {
  if (!userIsLoggedIn()) {
    showLoginPrompt();
    return;
  }
  if (activity.isLocked) {
    showLockToast(activity);
    return;
  }
  // Medal activities count towards a child's stars, so they need the child first.
  if (!userHasChildProfile() && !isActivityCategoryAbsent(activity.category)) {
    openAddChildScreen(actions.redraw);
    return;
  }
  actions.start(activity);
}

/** A tap on "Complete" / "Completed". */
export function markCompleteClicked(activity: OngoingActivity, actions: ActivityCardActions): void {
  appAnalytics().logEvent('vb_ongoing_quest_walkthrough_skip');
  if (activity.isComplete) {
    showPlainToast('You have marked this Activity as Complete');
    return;
  }
  if (!userIsLoggedIn()) {
    showLoginPrompt();
    return;
  }
  if (activity.isLocked) {
    showLockToast(activity);
    return;
  }
  if (userHasChildProfile()) actions.complete(activity);
  else openAddChildScreen(actions.redraw);
}

/** Starts an activity by its link; one without a link opens nothing. */
export function startByLink(activity: OngoingActivity): void {
  if (activity.ctaUrl) openHomeLink(activity.ctaUrl);
}
