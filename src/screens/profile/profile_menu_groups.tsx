/*
 * Turns the menu that the server defines into boxes of tappable rows. HomeProfileProvider supplies
 * the groups, _widgetBuilder maps them to OptionsTileWidget and ItemTileWidget, and each row's
 * type selects its action in _onTapBuilder. The server thus controls order, wording and icons,
 * while the destinations are fixed in this code. A new kind of row needs both an enum value and a
 * case in the switch.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { UiComponents } from '../../models/user_profile/user_profile_tab_model';
import { UserProfileTabEnum } from '../../models/user_profile/user_profile_tab_model';
import { HomeCommunityTabsProvider } from '../../providers/community/home_community_tabs_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { HomeProfileProvider } from '../../providers/user_profile/home_profile_provider';
import { FreshWorksService } from '../../services/fresh_works_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { useProvider } from '../../toolkit/use_provider';
import { ProgressSpinner } from '../../widgets/loadingWidgets/progress_spinner';
import { ItemTileWidget } from './item_tile_widget';
import { OptionsTileWidget } from './options_tile_widget';
import {
  openPiggyBankActivityBundle,
  openSavedActivitiesScreen,
  ProfileTargets,
  pushPlain,
  pushTarget,
} from './profile_tab_targets';
import styles from './user_profile_page.module.css';

/** What a menu row of the given type does. */
function _onTapBuilder(type: UserProfileTabEnum): void {
  // There is no default case, so a type without a case of its own makes the tap do nothing.
  switch (type) {
    case UserProfileTabEnum.activity_bundle:
      void openPiggyBankActivityBundle();
      break;
    case UserProfileTabEnum.referral_track:
      void pushTarget(LinkTargets.ReferralScreen, {});
      break;
    case UserProfileTabEnum.in_app_notifications:
      void pushTarget(LinkTargets.NotificationSettingsScreen, {});
      break;
    case UserProfileTabEnum.photo_permission:
      // This row opens no page of its own; it hands over to the permissions provider.
      void PermissionsProvider.of().getStoragePermissions();
      break;
    case UserProfileTabEnum.chat_help:
      FreshWorksService.showFreshChat();
      break;
    case UserProfileTabEnum.faq:
      void pushTarget(LinkTargets.MainFAQScreen, {});
      break;
    case UserProfileTabEnum.program:
      // The login state is read at the tap, not when the row is drawn, so a row drawn before
      // signing in still leads to the course afterwards. Users who are not logged in get the
      // welcome page in a plain route.
      if (GetUserProvider.of().isLoggedIn) void pushTarget(LinkTargets.DynamicCourseScreen, {});
      else void pushPlain(() => lazyPage(LinkTargets.DynamicWelcomeScreen, {}));
      break;
    case UserProfileTabEnum.saved_activities:
      void openSavedActivitiesScreen();
      break;
    case UserProfileTabEnum.community:
      DrawerNavigationProvider.of().navigateToCommunity();
      break;
    case UserProfileTabEnum.circle:
      // The first call is the same as for the community row; the tab change is requested only
      // after that navigation has been started.
      DrawerNavigationProvider.of().navigateToCommunity();
      HomeCommunityTabsProvider.of().changeTabWithDelay();
      break;
    case UserProfileTabEnum.shipping_address:
      // Wrapping lazyPage in pushPlain skips the shared-axis transition that pushTarget would add.
      void pushPlain(() => lazyPage(ProfileTargets.ShippingAddressScreen, {}));
      break;
    case UserProfileTabEnum.monthly_reports:
      void pushPlain(() => lazyPage(LinkTargets.MonthlyReportListScreen, {}));
      break;
  }
}

/** The server's groups in order; a group without rows shows nothing, unknown rows are left out. */
function _widgetBuilder(groups: readonly UiComponents[]) {
  return groups.map((group, index) => {
    // React draws nothing for null, but the entry keeps its place, so the index used in the keys
    // of later groups does not depend on empty ones being skipped.
    if (!group.items || group.items.length === 0) return null;
    // Returning an empty array drops a row and a one-element array keeps it. The position is
    // counted over the server's full list: if the second of three items has no type, the remaining
    // keys start with 0 and 2.
    const rows = group.items.flatMap((item, row) => {
      const type = item.type;
      // This check also narrows the constant to a non-null type, which the tap handler below
      // relies on.
      if (type === null) return [];
      return [
        <ItemTileWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's rows have no id; their order is fixed
          key={`${row}-${item.title}`}
          title={item.title}
          subtitle={item.subtitle}
          icon={item.ctaIcon}
          highlight={item.highlight}
          onTap={() => _onTapBuilder(type)}
        />,
      ];
    });
    // The index keeps groups with equal headings apart: two groups titled "Help" at positions 0
    // and 2 get the keys "0-Help" and "2-Help". A group without a heading uses its index and the
    // dash.
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the server's groups have no id; their order is fixed
      <OptionsTileWidget key={`${index}-${group.groupTitle ?? ''}`} title={group.groupTitle} rows={rows} />
    );
  });
}

/** The server-defined menu: a spinner while loading, nothing unless it loaded. */
export function ProfileMenuGroups() {
  const menu = useProvider(HomeProfileProvider);
  if (menu.status === AuthStatusEnum.loading) {
    return (
      <div className={styles.centre} style={{ minHeight: 60 }}>
        <ProgressSpinner label="Loading menu" />
      </div>
    );
  }
  // Failure ends here too, without a message. The fixed rows do not read this provider, so they do
  // not depend on the menu having loaded.
  if (menu.status !== AuthStatusEnum.success) return null;
  // A successful load without a model or without components counts as an empty menu.
  return <>{_widgetBuilder(menu.userProfileTabModel?.uiComponents ?? [])}</>;
}
