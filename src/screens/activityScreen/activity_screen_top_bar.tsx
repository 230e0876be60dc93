/*
 * Draws the top bar of an activity page and carries out its actions. A tap on the bookmark flips
 * the saved mark on the activity record at once, sends the request and takes the mark back if the
 * request does not end in success. Signed-out users get the login sheet instead and see no menu;
 * the menu leads to a community post or to the feedback page. The mark lives on the record and not
 * in React state, so a change to it must be followed by a redraw.
 */
import { Suspense, useRef, useState } from 'react';
import { ActivityTypeEnum } from '../../enums/activity_type_enum';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import type { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { SavedActivitiesProvider } from '../../providers/quests/saved_activities_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { reportCompletedSurvey, Surveys } from '../../widgets/nps/surveys';
import { LoginBottomSheet } from '../authScreen/login_bottom_sheet';
import styles from './activity_screen_sections.module.css';

const SCREEN_NAME = 'ActivityScreenTopBar';

/**
 * The composer is imported on demand rather than with the top bar, so it is drawn inside a
 * Suspense.
 */
const CreatePostScreen = onDemandView(
  async () => (await import('../communityScreen/create_post_screen')).CreatePostScreen,
);

function ActivityMenu({ activityDetails }: { activityDetails: ActivityDetailsModel }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // Value 1 posts to the community and 2 gives feedback. Either way the menu closes first, so it
  // is not found open when the user comes back.
  const pick = (value: 1 | 2) => {
    setOpen(false);
    const activity = activityDetails.data;
    if (value === 1) {
      // Without a community id there is no group to post to, so the user is taken to the community
      // section instead of the composer.
      if (activity.communityId) {
        const group = new GroupChangeModel(
          activity.communityId,
          activity.communityName,
          ApplyFilterOrSortInCommunity.defaultOrder(),
        );
        void navigator.push(
          PageRoutes.sharedAxis(
            () => (
              <Suspense fallback={null}>
                <CreatePostScreen community={group} text="post" fromCommunity={false} />
              </Suspense>
            ),
            'vertical',
          ),
        );
      } else {
        DrawerNavigationProvider.of().navigateToCommunity();
      }
      // Ends choice 1 in both of its cases; without this the feedback page would be pushed as
      // well.
      return;
    }
    void navigator.push(
      PageRoutes.sharedAxis(() => lazyPage(LinkTargets.HelpSupport, { title: 'Feedback' }), 'scaled'),
    );
  };
  // The menu closes in three ways: a second tap on the dots, a tap on the scrim, or a choice. Only
  // the last does anything more.
  return (
    <div className={styles.menuHost}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <Icon icon="moreVert" />
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.menuScrim}
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div className={styles.menu} role="menu">
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => pick(1)}>
              Post on Community
            </button>
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => pick(2)}>
              Give Feedback
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export interface ActivityScreenTopBarProps {
  activityDetails: ActivityDetailsModel;
  activityType: ActivityTypeEnum;
  /** Reloads the record after a save, so that its saved-entry id is the server's. */
  onSaved?: () => Promise<void>;
}

/** Back, the activity's name, the save bookmark (quest activities only) and the menu. */
export function ActivityScreenTopBar({ activityDetails, activityType, onSaved }: ActivityScreenTopBarProps) {
  const navigator = useNavigator();
  // The login state decides both what a tap on the bookmark does and whether the menu is drawn.
  const user = useProvider(GetUserProvider);
  // The number itself is not read. Raising it forces a render after activity.isSaved was changed
  // in place, which React cannot notice.
  const [, redraw] = useState(0);
  // A save waits for the record to be reloaded; taps before then would unsave an unknown entry.
  const settling = useRef(false);
  const activity = activityDetails.data;

  // The mark flips at the tap and goes back when the server refuses; the toast waits for the
  // answer, and the bookmark is inert while its request runs.
  const toggleSaved = async () => {
    // Tested before settling is taken, so the bookmark is free to be tapped again after the login.
    if (!user.isLoggedIn) {
      LoginBottomSheet.showLoginBottomSheet(navigator);
      return;
    }
    // A ref changes at once, while state would wait for the next render; a second tap in the same
    // moment therefore already sees true and is ignored.
    if (settling.current) return;
    settling.current = true;
    // The goal is fixed before the record is touched, so it can be undone later. For an unsaved
    // activity saving is true, the mark becomes true, and a refusal sets it back to !saving, which
    // is false.
    const saving = !activity.isSaved;
    activity.isSaved = saving;
    redraw((n) => n + 1);
    // Each tap gets its own provider, so the status and error message read below belong to this
    // request and not to another one.
    const request = new SavedActivitiesProvider();
    try {
      // Saving goes by the activity's id, but removing needs the id of the saved entry, which is a
      // different number and comes with the record.
      if (saving) await request.saveActivity(activity.id ?? 0);
      else if (activity.savedId != null) await request.unSaveActivity(activity.savedId);
      // The outcome is read from the provider's status; the awaited calls' return values are not
      // used.
      if (request.status !== AuthStatusEnum.success) {
        activity.isSaved = !saving;
        redraw((n) => n + 1);
        DynamicAlert.showAlert({ message: request.errorMessage ?? 'Something went wrong!' });
        return;
      }
      showSuccessToastDark(saving ? 'Added to Saved Activities' : 'Removed from Saved Activities');
      if (saving) {
        Surveys.showNPS(SCREEN_NAME, { onComplete: reportCompletedSurvey(SCREEN_NAME) });
        // Awaited inside the try, so settling stays true until the reload has ended. Moved out or
        // left unawaited, it would let a tap through before the new entry's savedId is there.
        // Removing needs no reload and frees the bookmark at once.
        await onSaved?.();
      }
    } finally {
      // Runs after success, after the early return on a refusal and after an exception. Without
      // it, one failure would leave the bookmark dead for as long as the bar is mounted.
      settling.current = false;
    }
  };

  // The label, the pressed state and the icon of the bookmark all read the same flag, so they turn
  // together at the tap, before the server has answered.
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
        <Icon icon="arrowBack" />
      </button>
      <div className={styles.topTitle}>
        <DynamicText as="h1" text={activity.name} fontSize={16} fontWeight={600} overflow="ellipsis" />
      </div>
      {activityType === ActivityTypeEnum.quest && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={activity.isSaved ? 'Remove from Saved Activities' : 'Save activity'}
          aria-pressed={activity.isSaved}
          onClick={() => void toggleSaved()}
        >
          <Icon icon={activity.isSaved ? 'bookmarkAdded' : 'bookmarkAdd'} color="#1891F7" />
        </button>
      )}
      {user.isLoggedIn && <ActivityMenu activityDetails={activityDetails} />}
      <span className={styles.gap14} />
    </header>
  );
}
