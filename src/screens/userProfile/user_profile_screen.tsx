import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { editProfileArguments } from '../../models/user/edit_profile_arguments';
import type { UserProfileModel } from '../../models/user/user_profile_model';
import { systemChrome } from '../../platform/system_chrome';
import { BlockProvider } from '../../providers/community/block_provider';
import { UserProfile } from '../../providers/profile/user_profile';
import { UserGlobals } from '../../providers/user/user_globals';
import { useBaseScreen } from '../../services/base_screen';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { Icon } from '../../widgets/icons';
import { PostMenu } from '../../widgets/postWidgets/post_menu';
import { PostShimmer } from '../../widgets/shimmers/post_shimmer';
import { CommunityFeeds } from '../communityScreen/community_feeds';
import { ProfileBackButton } from '../profile/profile_back_button';
import { ProfileHeaderContent } from './profile_header_content';
import styles from './user_profile_screen.module.css';

/** True when the id is present and is the signed-in parent's own. */
function isSameUser(externalId: string | null | undefined): boolean {
  return externalId != null && externalId !== '' && externalId === UserGlobals.externalId;
}

type MenuEntry = 'Block User' | 'Manage Account' | 'Edit Profile';

/** The menu of the page's loaded profile: the own profile's two entries, else "Block User". */
function _popupMenuOptions(profile: UserProfileModel | null): MenuEntry[] {
  return profile && isSameUser(profile.externalId) ? ['Manage Account', 'Edit Profile'] : ['Block User'];
}

function transparentBars(): void {
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: 'transparent',
    statusBarIconBrightness: 'dark',
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'light',
  });
}

/** Opens the editor for the loaded profile; without one, says that it cannot. */
export function _editProfile(profile: UserProfileModel | null): void {
  if (!profile) {
    DynamicAlert.showAlert({ message: 'Something went wrong! Please try later.' });
    return;
  }
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(
      () => lazyPage(LinkTargets.EditProfilePage, editProfileArguments(profile)),
      'horizontal',
    ),
  );
}

async function blockUser(profile: UserProfileModel | null): Promise<void> {
  if (!profile) return;
  // Only the loading box goes afterwards: the outcome's toast or alert stays on screen.
  const closeLoading = showLoadingToast('Please wait...');
  try {
    await BlockProvider.of().setBlockedUsers(profile.externalId);
  } catch (error) {
    new AppLogger().logError(`Block failed: ${error}`);
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
  } finally {
    closeLoading();
  }
}

function onMenu(entry: MenuEntry, profile: UserProfileModel | null): void {
  if (entry === 'Block User') void blockUser(profile);
  else if (entry === 'Manage Account')
    void Application.globalKey.currentState?.push(
      PageRoutes.sharedAxis(() => lazyPage(LinkTargets.AccountSettingsScreen, {}), 'horizontal'),
    );
  else _editProfile(profile);
}

export interface UserProfileScreenProps {
  /** The parent to show; none is the signed-in parent. */
  userHandle?: string | null;
  /** The same, under the name the link router and the user card pass. */
  handle?: string | null;
}

/** One parent's public profile: the header with picture, title and about text, then their posts. */
export function UserProfileScreen({ userHandle, handle }: UserProfileScreenProps) {
  const wanted = userHandle ?? handle ?? null;
  useBaseScreen('UserProfileScreen');
  const holder = useProvider(UserProfile);
  // Until this page's own load has started, an earlier profile in the holder is not this page's.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void holder.getUserProfile({ userHandle: wanted });
    setStarted(true);
  }, [holder, wanted]);
  useEffect(() => {
    transparentBars();
    return transparentBars;
  }, []);
  const fetchProfile = () => holder.getUserProfile({ userHandle: wanted });
  // This page's own parent, whatever a profile page opened above it has loaded since.
  const profile = started ? holder.profileFor(wanted) : null;
  const own = profile !== null && isSameUser(profile.externalId);
  if (profile && Application.environment === 'staging') new AppLogger().logInfo(`handle  ${profile.handle}`);
  return (
    <main className={styles.page}>
      <header className={styles.toolbar}>
        <ProfileBackButton />
        <DynamicText
          as="h1"
          text={profile?.handle ?? ''}
          fontSize={17}
          fontWeight={600}
          maxLines={1}
          overflow="ellipsis"
        />
        <span className={styles.grow} />
        {own && (
          <button type="button" className={styles.editChip} onClick={() => _editProfile(profile)}>
            Edit
            <Icon icon="edit" size={14} color="#4835D0" />
          </button>
        )}
        <PostMenu
          label="Profile menu"
          entries={_popupMenuOptions(profile)}
          onSelected={(entry) => onMenu(entry, profile)}
        />
      </header>
      <section className={styles.panel}>
        <ProfileHeaderContent
          status={started ? holder.statusFor(wanted) : AuthStatusEnum.loading}
          profile={profile}
          onRetry={fetchProfile}
        />
      </section>
      <div className={styles.feed}>
        {profile ? (
          profile.handle && <CommunityFeeds handle={profile.handle} />
        ) : (
          <PostShimmer itemCount={8} />
        )}
      </div>
    </main>
  );
}
