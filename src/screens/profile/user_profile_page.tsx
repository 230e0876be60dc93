import { useEffect, useRef } from 'react';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { AppBarContainer } from '../../widgets/appbar/app_bar_container';
import { PiggyCoinsChipWidget } from '../../widgets/piggy_coins_chip_widget/piggy_coins_chip_widget';
import { UserTileProfile } from '../../widgets/postWidgets/user_tiles';
import { ChildCard } from './child_card';
import { ParentTitleCard } from './parent_title_card';
import { ProfileFixedRows } from './profile_fixed_rows';
import { ProfileMenuGroups } from './profile_menu_groups';
import { getPiggyBankRewards } from './profile_tab_targets';
import styles from './user_profile_page.module.css';

function ProfileBar() {
  return (
    <div className={styles.appBar}>
      {/* The shell's heading names the tab; this is the tab's own title under it. */}
      <DynamicText as="h2" text="My Profile" fontSize={18} fontWeight={700} />
      <span className={styles.grow} />
      <PiggyCoinsChipWidget />
    </div>
  );
}

/**
 * The "My Profile" tab: the parent's tile, the title and child cards (signed in only), the
 * server-defined menu groups and the fixed rows. The shell reloads the menu and the child each
 * time the tab is selected; the page loads only the coin balance itself.
 */
export function UserProfilePage() {
  const users = useProvider(GetUserProvider);
  const signedIn = users.isLoggedIn;
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    getPiggyBankRewards();
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return (
    <section className={styles.page} aria-label="Profile">
      <AppBarContainer showLoginBar child={<ProfileBar />} />
      <div className={styles.body}>
        <UserTileProfile />
        {signedIn && <ParentTitleCard mounted={() => mountedRef.current} />}
        {signedIn && <ChildCard />}
        <ProfileMenuGroups />
        <ProfileFixedRows signedIn={signedIn} />
      </div>
    </section>
  );
}
