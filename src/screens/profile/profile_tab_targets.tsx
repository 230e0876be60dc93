import type { ReactNode } from 'react';
import { Application } from '../../app/application';
import type { BadgeDetail } from '../../models/user/badge_model';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { lazyPage, type PageTarget, pageTarget } from '../../services/link_router/page_target';
import { PageRoutes, type SharedAxisTransitionType } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { PageRoute } from '../../toolkit/route';
import { PlaceholderPage, showPlaceholderSheet } from '../fallback/placeholder_page';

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

// Pages of features that are not part of this build yet keep their names here, as placeholders.

/** The parent-title pager ("Parent Title"); no arguments. */
export function openParentBadgeScreen(): Promise<unknown> {
  return pushPage(() => <PlaceholderPage title="Parent Title" />, 'horizontal');
}

/** The sheet congratulating the parent on a claimed title. */
export function showParentBadgeClaimSheet(navigator: NavigatorState, badge: BadgeDetail): Promise<unknown> {
  return showPlaceholderSheet(navigator, 'ParentBadgeClaimSheet', 'Congratulations!', [
    `You are now a ${badge.name}.`,
  ]);
}

/** The child profile page ("Child Profile"). */
export function openChildProfileScreen(): Promise<unknown> {
  return pushPage(() => <PlaceholderPage title="Child Profile" />);
}

/** The star tracker page. */
export function openProgressTrackerScreen(): Promise<unknown> {
  return pushPage(() => <PlaceholderPage title="Star Tracker" />);
}

/** The one-time introduction of the star tracker, over the tracker. */
export function showNewStarTrackerInfoPopup(navigator: NavigatorState): Promise<unknown> {
  return showPlaceholderSheet(navigator, 'NewStarTrackerInfoPopup', 'Star Tracker');
}

/** The activity bundles redeemed with coins. */
export function openPiggyBankActivityBundle(): Promise<unknown> {
  return pushPage(() => <PlaceholderPage title="My Activity Bundles" />, 'horizontal');
}

/** The saved activities page. */
export function openSavedActivitiesScreen(): Promise<unknown> {
  return pushPage(() => <PlaceholderPage title="Saved Activities" />);
}

/** Loads the coin balance that the bar's chip shows. */
export function getPiggyBankRewards(): void {
  void PiggyBankRewardsProvider.of().getPiggyBankRewards();
}

/** The coin-balance chip of the bar; the coins feature has not drawn it yet, so the bar shows none. */
export function PiggyCoinsChipWidget() {
  return null;
}

/** The pages of the profile area that only this area opens, loaded on demand. */
export const ProfileTargets = {
  ShippingAddressScreen: pageTarget('ShippingAddressScreen', () =>
    import('../settingsScreen/shipping_address_screen').then((m) => m.ShippingAddressScreen),
  ),
  HtmlRenderScreen: pageTarget('HtmlRenderScreen', () =>
    import('../settingsScreen/html_render_screen').then((m) => m.HtmlRenderScreen),
  ),
};
