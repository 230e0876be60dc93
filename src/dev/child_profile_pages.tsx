/*
 * Opens the child pages on a navigator the caller supplies, wrapping each in a shared-axis route
 * with the 'scaled' transition around a lazily loaded page. The star tracker's introduction popup
 * is re-exported beside the openers, so one import of this module gives a caller both.
 */
import { MilestoneProvider } from '../providers/childProfileProviders/milestone_provider';
import { appAnalytics } from '../services/app_analytics_service';
import { lazyPage } from '../services/link_router/page_target';
import { PageRoutes } from '../services/page_routes';
import type { NavigatorState } from '../toolkit/navigator_state';
import { ChildPageTargets } from '../widgets/childProfile/child_page_targets';

export { showNewStarTrackerInfoPopup } from '../screens/childProfile/star_tracker_sheets';

export function openProgressTracker(navigator: NavigatorState): void {
  appAnalytics().logEvent('vb_progress_tracker_click');
  void navigator.push(
    PageRoutes.sharedAxis(() => lazyPage(ChildPageTargets.ProgressTrackerScreen, {}), 'scaled'),
  );
}

export function openMedals(navigator: NavigatorState, categoryCode: string): void {
  void navigator.push(
    PageRoutes.sharedAxis(() => lazyPage(ChildPageTargets.MedalsScreen, { categoryCode }), 'scaled'),
  );
}

/** Resolves once the page is open; the milestones load again when it closes. */
export async function openMilestones(navigator: NavigatorState): Promise<void> {
  const milestones = MilestoneProvider.of();
  // Not awaited, so the page is pushed while this first load is still running.
  void milestones.getMilestone();
  // The promise from push settles when the page closes, which starts the second load; awaiting it
  // would hold the caller until then.
  void navigator
    .push(PageRoutes.sharedAxis(() => lazyPage(ChildPageTargets.BabyMilestonesScreen, {}), 'scaled'))
    .then(() => milestones.getMilestone());
}
