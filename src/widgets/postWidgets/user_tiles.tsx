/*
 * Draws the signed-in parent at the top of the community tab and of the profile page, along with
 * the avatar and header row those tiles are built from. Both tiles take the user from the same
 * provider and let its status choose between a waiting view, a fallback and the full tile. The
 * status is tested first, and the user record is read only after the early returns. Taps that open
 * a page go through one helper, which pushes onto the application-wide navigator. The community
 * tile also starts the notifications request, and its result reaches the bell through a second
 * provider.
 */
import { type ReactNode, useContext, useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { editProfileArguments } from '../../models/user/edit_profile_arguments';
import { UserSettings } from '../../models/user/user_settings';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, namedPage, type PageTarget } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Hero } from '../../toolkit/hero';
import { useProvider } from '../../toolkit/use_provider';
import { Strings } from '../../utils/resources/strings';
import { AppBarBindingsContext } from '../appbar/app_bar_bindings';
import { AppBarContainer } from '../appbar/app_bar_container';
import { DynamicDivider } from '../dynamic_divider';
import { Icon } from '../icons';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { RetryWidget } from '../loadingWidgets/retry_widget';
import { ParentBadgeWidget } from '../parentBadge/parent_badge_widget';
import { UserProfileShimmer } from '../shimmers/user_profile_shimmer';
import { communityDefaultAvatar } from './default_avatar';
import styles from './user_tiles.module.css';

/** A round picture of the given size; with a tag it flies to the page that shows the same tag. */
export function circleAvatar(height: number, picture: string, width: number, profileImageTag?: string) {
  // CSS scales radii down to fit the box, so 100 gives a full circle for a square of up to 200 px;
  // the tiles here ask for 40 and 60. The fixed flex value keeps a long name beside the picture
  // from squeezing it into an oval.
  const box = (
    <span
      style={{ display: 'inline-flex', width, height, borderRadius: 100, overflow: 'hidden', flex: 'none' }}
    >
      <CustomImageWidget source={picture} width={width} height={height} fit="cover" alt="" />
    </span>
  );
  // An empty tag counts as no tag. The community row passes none, so its picture stays put, while
  // the profile tile passes 'profileImage'.
  return profileImageTag ? <Hero tag={profileImageTag}>{box}</Hero> : box;
}

/** A transparent row of the screen's width: the title, then the trailing view at the end. */
export function DynamicDrawerHeader({ title, trailing }: { title: string; trailing: ReactNode }) {
  return (
    <div className={styles.header}>
      <DynamicText as="h1" text={title} fontSize={18} fontWeight={600} />
      <span className={styles.grow} />
      {trailing}
    </div>
  );
}

/**
 * The shared type parameter ties the props to the chosen page, so a page that needs arguments
 * can't be opened with the wrong ones at compile time.
 */
function push<P extends object>(
  target: PageTarget<P>,
  props: P,
  kind: 'horizontal' | 'scaled' = 'horizontal',
) {
  // While no navigator is mounted the optional call does nothing and the tap is dropped. The
  // result of the push is discarded on purpose, since no caller waits for the page to close.
  void Application.globalKey.currentState?.push(PageRoutes.sharedAxis(() => lazyPage(target, props), kind));
}

/**
 * Shared by the signed-out bar and the row's fallback, so both look the same. The empty span only
 * fills the required trailing slot.
 */
function _communityHeader() {
  return <DynamicDrawerHeader title="Community" trailing={<span />} />;
}

/** The unread count over the bell: 8 points below 10, 7 from 10 ("9+"). */
function BellCount({ count }: { count: number }) {
  return (
    <span className={styles.count} style={{ fontSize: count < 10 ? 8 : 7 }} data-testid="bell-count">
      {Strings.notificationCount(count)}
    </span>
  );
}

/**
 * Expects to be drawn for a signed-in parent and settles the user's status before it touches the
 * record. The inbox is read separately, so a slow or failed inbox never holds back the name and
 * picture.
 */
function CommunityUserRow() {
  const users = useProvider(GetUserProvider);
  const inbox = useProvider(GetNotificationsProvider);
  if (users.status === AuthStatusEnum.loading) {
    return (
      <div style={{ paddingLeft: 8 }}>
        <UserProfileShimmer />
      </div>
    );
  }
  // These statuses end in the plain title, with no retry offered here; the code below can then
  // read the user without further checks.
  if (
    users.status === AuthStatusEnum.failed ||
    users.status === AuthStatusEnum.empty ||
    users.status === AuthStatusEnum.error
  ) {
    return _communityHeader();
  }
  const { user } = users;
  const badge = user.badge.currentBadge;
  // The count is read only after a successful load. While the inbox is loading or has failed it is
  // taken as 0, which hides the number but leaves the bell in place and tappable.
  const unread = inbox.status === AuthStatusEnum.success ? inbox.unreadCount : 0;
  // One's own profile page opens without a handle: it loads the signed-in parent's own record.
  const openProfile = () => push(LinkTargets.UserProfileScreen, {});
  return (
    <div className={styles.row}>
      <div className={styles.me}>
        <button type="button" className={styles.badgeButton} aria-label={user.name} onClick={openProfile}>
          {circleAvatar(40, user.profilePic || communityDefaultAvatar(), 40)}
        </button>
        <span className={styles.names}>
          <button type="button" className={styles.badgeButton} onClick={openProfile}>
            <DynamicText text={user.name} fontSize={14} fontWeight={600} textColor={0xff000000} />
          </button>
          {badge && (
            <button
              type="button"
              className={styles.badgeButton}
              onClick={() => push(namedPage('ParentBadgeScreen'), {})}
            >
              <ParentBadgeWidget badge={badge} size={20} fontSize={10} />
            </button>
          )}
        </span>
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label="Notifications"
        onClick={() => {
          // Logged before the push, so the tap is counted even when there is no navigator to open
          // the list.
          appAnalytics().logEvent('vb_notifications');
          push(LinkTargets.NotificationsList, {});
        }}
      >
        <Icon icon="notifications" />
        {unread > 0 && <BellCount count={unread} />}
      </button>
    </div>
  );
}

/** The community tab's top bar: the parent with title and the inbox bell, or "Community" signed out. */
export function UserTileCommunity() {
  // The bar chooses its view by the sign-in state when it draws: it draws again when the user changes.
  useProvider(GetUserProvider);
  // A plain call made while drawing, not a subscription: the provider hook above is what brings a
  // fresh answer after a sign-in or sign-out.
  const signedIn = useContext(AppBarBindingsContext).isLoggedIn();
  // Only a signed-in parent has an inbox to ask for; a visitor's request would only be refused.
  useEffect(() => {
    // Runs on mount and when the sign-in state flips, not on each change of the user. A visitor
    // who signs in while the bar is shown gets one request at that moment; signing out sends none.
    if (signedIn) void GetNotificationsProvider.of().getNotifications();
  }, [signedIn]);
  return <AppBarContainer showLoginBar child={<CommunityUserRow />} loggedOutChild={_communityHeader()} />;
}

/** The profile page's top tile: picture, name and title with the way to the parent's activity, or a login prompt. */
export function UserTileProfile() {
  const users = useProvider(GetUserProvider);
  // Below, the user record is read only behind this flag, so a visitor's tile needs no loaded
  // user.
  const signedIn = users.isLoggedIn;
  // Loading and failure matter only to a signed-in parent. A visitor in either state falls through
  // to the login prompt.
  if (signedIn && users.status === AuthStatusEnum.loading) {
    return (
      <div className={styles.centre}>
        <span role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (signedIn && users.status === AuthStatusEnum.failed) {
    return (
      <div className={styles.centre}>
        <RetryWidget retryColor={0xfff44336} onRetry={() => users.getUser()} />
      </div>
    );
  }
  // Unlike the two checks above, this one ignores the sign-in state: with an empty status the tile
  // takes no space at all.
  if (users.status === AuthStatusEnum.empty) return null;
  const { user } = users;
  const badge = signedIn ? user.badge.currentBadge : null;
  // The main button leads a parent to the profile editor and a visitor to the welcome page. The
  // parent's public activity has its own button further down.
  const openMain = () => {
    if (signedIn) push(LinkTargets.EditProfilePage, editProfileArguments(user), 'scaled');
    else push(LinkTargets.DynamicWelcomeScreen, {});
  };
  // A missing or empty profile picture falls back to the default one, as it does for a visitor.
  return (
    <div className={styles.profile}>
      <button type="button" className={styles.profileMain} onClick={openMain}>
        {circleAvatar(
          60,
          (signedIn && user.profilePic) || UserSettings.defaultProfilePic,
          60,
          'profileImage',
        )}
        <span className={styles.names} style={{ flex: 1 }}>
          <DynamicText text={signedIn ? user.name : 'Login'} fontSize={16} fontWeight={600} />
          {signedIn ? (
            badge && <ParentBadgeWidget badge={badge} size={20} fontSize={10} />
          ) : (
            <DynamicText text="Click here to login" fontSize={13} fontWeight={600} textColor={0xff424242} />
          )}
        </span>
        <Icon icon="arrowForward" />
      </button>
      {signedIn && (
        <>
          <DynamicDivider margin={{}} />
          <button
            type="button"
            className={styles.activity}
            onClick={() => push(LinkTargets.UserProfileScreen, {})}
          >
            <DynamicText
              text="Your Community Activity"
              fontSize={13}
              fontWeight={700}
              textColor={0xff616161}
            />
            <span className={styles.view}>View</span>
          </button>
        </>
      )}
    </div>
  );
}
