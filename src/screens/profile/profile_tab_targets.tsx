import type { ReactNode } from 'react';
import type { BadgeDetail } from '../../models/user/badge_model';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { lazyPage, namedPage, type PageTarget } from '../../services/link_router/page_target';
import { PageRoutes, type SharedAxisTransitionType } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { PageRoute } from '../../toolkit/route';
import { AppLogger } from '../../utils/app_logger';

/** The navigator every push of the profile area goes through. */
export function rootNavigator(): NavigatorState | null {
  return Application.globalKey.currentState;
}

/** Pushes a page with a shared-axis transition; resolves when it is closed. */
export function pushPage(page: () => ReactNode, kind: SharedAxisTransitionType = 'scaled'): Promise<unknown> {
  return rootNavigator()?.push(PageRoutes.sharedAxis(page, kind)) ?? Promise.resolve();
}

/** Pushes a page in a plain route (no shared-axis transition). */
export function pushPlain(page: () => ReactNode): Promise<unknown> {
  return rootNavigator()?.push(new PageRoute(page)) ?? Promise.resolve();
}

export function pushTarget<P extends object>(
  target: PageTarget<P>,
  props: P,
  kind: SharedAxisTransitionType = 'scaled',
): Promise<unknown> {
  return pushPage(() => lazyPage(target, props), kind);
}

/** The parent-title pager ("Parent Title"); no arguments. */
export function openParentBadgeScreen(): Promise<unknown> {
  return pushTarget(ProfileTargets.ParentBadgeScreen, {}, 'horizontal');
}

/** The sheet congratulating the parent on a claimed title; resolves when it closes. */
export function showParentBadgeClaimSheet(navigator: NavigatorState, badge: BadgeDetail): Promise<unknown> {
  return import('../../widgets/parentBadge/parent_badge_sheets')
    .then(({ ParentBadgeClaimSheet }) => ParentBadgeClaimSheet.showParentBadgeClaimSheet(navigator, badge))
    .catch((error: unknown) => new AppLogger().logErrorTrace('The title sheet did not open', { error }));
}

/** The child profile page ("Child Profile"). */
export function openChildProfileScreen(): Promise<unknown> {
  return pushTarget(ProfileTargets.ProfileScreen, {});
}

/** The star tracker page. */
export function openProgressTrackerScreen(): Promise<unknown> {
  return pushTarget(ProfileTargets.ProgressTrackerScreen, {});
}

/** The one-time introduction of the star tracker, over the tracker. */
export async function showNewStarTrackerInfoPopup(navigator: NavigatorState): Promise<void> {
  const { showNewStarTrackerInfoPopup: show } = await import('../childProfile/star_tracker_sheets');
  show(navigator);
}

/** The activity bundles redeemed with coins. */
export function openPiggyBankActivityBundle(): Promise<unknown> {
  return pushTarget(ProfileTargets.PiggyBankActivityBundle, {}, 'horizontal');
}

/** The saved activities page. */
export function openSavedActivitiesScreen(): Promise<unknown> {
  return pushTarget(ProfileTargets.SavedActivitiesScreen, {});
}

/** Loads the coin balance that the bar's chip shows. */
export function getPiggyBankRewards(): void {
  void PiggyBankRewardsProvider.of().getPiggyBankRewards();
}

/** The pages of the profile area that only this area opens, loaded on demand. */
export const ProfileTargets = {
  ShippingAddressScreen: namedPage('ShippingAddressScreen'),
  HtmlRenderScreen: namedPage('HtmlRenderScreen'),
  ProfileScreen: namedPage('ProfileScreen'),
  ParentBadgeScreen: namedPage('ParentBadgeScreen'),
  ProgressTrackerScreen: namedPage('ProgressTrackerScreen'),
  PiggyBankActivityBundle: namedPage('PiggyBankActivityBundle'),
  SavedActivitiesScreen: namedPage('SavedActivitiesScreen'),
};
