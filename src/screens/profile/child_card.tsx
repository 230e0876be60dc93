/*
 * Draws the child section of the profile tab from the state held by GetChildProfileProvider: a
 * shimmer, a retry view, an invitation to add a child, or the child's card. The status is checked
 * before the child, so the last two appear only once loading and failure are ruled out. Taps leave
 * through the push helpers of the profile area, and both retrying and returning from the add page
 * ask the same provider to load again. The tiles and their actions are tied together by position
 * alone.
 */
import { type MouseEvent, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { RemoteValues } from '../../providers/config/remote_values';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { ItemTileWidget } from './item_tile_widget';
import {
  openChildProfileScreen,
  openProgressTrackerScreen,
  pushTarget,
  rootNavigator,
  showNewStarTrackerInfoPopup,
} from './profile_tab_targets';
import styles from './user_profile_page.module.css';

/** The picture of a child without one: a setting of the deployment. */
function defaultChildPicture(): string {
  // With `||` a variable that is set but empty also falls back to the local avatar. Vite fixes
  // such values at build time, so a change needs a new build.
  return import.meta.env.VITE_DEFAULT_CHILD_PIC_URL || '/assets/images/default_avatar.svg';
}

interface ChildTile {
  title: string;
  icon: string;
}

/** The three progress tiles, with the icons remote configuration holds when the page is made. */
function childTiles(): ChildTile[] {
  // The order is a contract with onTileTap, which receives only the position: 0, 1, or anything
  // else. A tile put in front would shift the action of each tile after it. The titles also serve
  // as React keys, so they must differ from one another.
  return [
    { title: 'Medals', icon: RemoteValues.medalsIcon },
    { title: 'Star Tracker', icon: RemoteValues.starTrackerIcon },
    { title: 'Velmora Trails', icon: RemoteValues.velmoraTrailsIcon },
  ];
}

async function onTileTap(index: number): Promise<void> {
  if (index === 0) {
    void pushTarget(LinkTargets.StarTrackerWidget, {});
  } else if (index === 1) {
    appAnalytics().logEvent('vb_progress_tracker_click');
    // The push resolves only when the tracker is closed, so awaiting it would hold the
    // introduction back until the user had left the page. The tracker's push is started first,
    // which puts the introduction above it.
    void openProgressTrackerScreen();
    // Without a navigator the condition below stops early and the preference is not consulted.
    const navigator = rootNavigator();
    // The introduction lies over the tracker, once.
    if (navigator && SharedPreferencesService.showNewStarTrackerIntro())
      void showNewStarTrackerInfoPopup(navigator);
  } else {
    void pushTarget(LinkTargets.VelmoraTrailScreen, {});
  }
}

/** The child card: photo, name and three progress tiles, or the invitation to add a child. */
export function ChildCard() {
  const holder = useProvider(GetChildProfileProvider);
  // The function is passed, not called, so React keeps the first result for as long as the card
  // stays mounted. Icons that change in remote configuration later appear only after a new mount.
  const [tiles] = useState(childTiles);
  if (holder.status === AuthStatusEnum.loading) return <ModernHomeShimmer showLandscape />;
  if (holder.status === AuthStatusEnum.failed) {
    return (
      <div className={styles.centre} style={{ flexDirection: 'column', padding: 12 }}>
        <DynamicText text="Failed to load profile" fontSize={14} />
        <button type="button" className={styles.retry} onClick={() => void holder.getChildProfile()}>
          Retry
        </button>
      </div>
    );
  }
  const child = holder.child;
  // Any status other than loading or failed gets here, so a missing child is taken to mean that
  // none has been added.
  if (!child) {
    return (
      <div className={styles.box}>
        <ItemTileWidget
          title="Add Child Profile"
          icon="/assets/icons/baby.svg"
          onTap={async () => {
            // The push resolves when the add page closes, so the reload that follows can find a
            // child created there. It also runs when the user comes back without adding one.
            await pushTarget(LinkTargets.AddChildScreen, {}, 'horizontal');
            void holder.getChildProfile();
          }}
        />
      </div>
    );
  }
  return (
    <div className={styles.box}>
      <button type="button" className={styles.childRow} onClick={() => void openChildProfileScreen()}>
        <span className={styles.childPic}>
          <CustomImageWidget
            source={child.picUrl || defaultChildPicture()}
            width={52}
            height={52}
            fit="cover"
          />
        </span>
        <span className={styles.goal}>
          <DynamicText
            text={child.name ?? ''}
            fontSize={16}
            fontWeight={700}
            maxLines={1}
            overflow="ellipsis"
          />
          <DynamicText text={child.gender ?? ''} fontSize={13} textColor={0xff757575} />
        </span>
        <Icon icon="arrowForward" size={20} />
      </button>
      <div className={styles.tiles}>
        {tiles.map((tile, index) => (
          <button
            key={tile.title}
            type="button"
            className={styles.tile}
            onClick={(event: MouseEvent) => {
              // The tiles sit beside the child row's button, not inside it; stopping the event
              // keeps the tap from click handlers further up the tree.
              event.stopPropagation();
              void onTileTap(index);
            }}
          >
            <span className={styles.tileIcon}>
              <CustomImageWidget source={tile.icon} width={36} height={36} />
            </span>
            <span className={styles.tileStrip}>
              <DynamicText
                text={tile.title}
                fontSize={12}
                fontWeight={600}
                textColor={0xffffffff}
                textAlign="center"
              />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
