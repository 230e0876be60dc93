/*
 * Shows a recommended activity in a modal sheet and lets the parent pick it. Opening sends three
 * requests through shared providers, and the sheet redraws as they notify. Everything is read back
 * by activity id, because a page opened above may load another activity into the same providers.
 * Picking closes the sheet first, then sends the request, and ends either in an alert or on the
 * activity's own page.
 */
import { useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ActivityDetailsProvider } from '../../providers/quests/activity_details_provider';
import { PickActivitesProvider } from '../../providers/quests/pick_activites_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { Grey } from '../../utils/color';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { Icon } from '../../widgets/icons';
import { TalentCornerMainWidget } from '../../widgets/talent_corner_widget/talent_corner_main_widget';
import { ActivityScreenTipTricks } from '../activityScreen/activity_screen_tip_tricks';
import styles from './activity_details_bottom_sheet.module.css';
import { RelatedMedalsStrip } from './activity_details_sheet_medals';
import { DescriptionReadMore } from './description_read_more';
import { PageSpinner } from './page_spinner';
import { QuestInfoSheet } from './quest_info_bottom_sheet';

const PICK_FAILED = 'This activity could not be picked. Please try again.';

/** The three requests of an opening; none is awaited. */
function initData(id: number): void {
  // Retry runs this function too, so it repeats the medals and videos requests along with the
  // activity's.
  void ActivityDetailsProvider.of().getActivityDetails(String(id));
  void MedalsProvider.of().getActivityMedals(id);
  void SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { activityId: String(id) });
}

/**
 * Other parents' videos of the activity (its own list, whatever a page above loaded); nothing while
 * they load, fail or there are none. The strip is the talent-corner section's own, and asks for the
 * next page itself.
 */
function TalentCornerMain({ id }: { id: number }) {
  const hub = useProvider(SocialHubProvider);
  // The same type and activity id as in initData select the list here; if the two differed, the
  // sheet would read a list it never asked for.
  const list = hub.listFor(SocialPostTypeEnum.talentCorner, { activityId: String(id) });
  if (list.status !== AuthStatusEnum.success || list.videos.length === 0) return null;
  return (
    <div className={styles.talentCorner} data-testid="sheet-talent-corner">
      <DynamicDivider />
      <TalentCornerMainWidget activityId={String(id)} isFromProgram={false} />
    </div>
  );
}

/**
 * Chooses between spinner, retry box and content by the status of this id. Retry is passed in
 * because the requests belong to the sheet around it.
 */
function Body({ id, navigator, onRetry }: { id: number; navigator: NavigatorState; onRetry: () => void }) {
  const details = useProvider(ActivityDetailsProvider);
  const model = details.recordFor(id);
  const status = details.statusFor(id);
  if (status === AuthStatusEnum.loading) {
    return <PageSpinner />;
  }
  // `!model` also catches a status that is neither loading nor a failure while no record is held,
  // so `model.data` below is read only when there is one.
  if (status === AuthStatusEnum.error || status === AuthStatusEnum.failed || !model) {
    return (
      <div className={styles.centre}>
        <DynamicText text="Something went wrong!" fontSize={18} fontWeight={700} textColor={Grey[800]} />
        <div style={{ height: 8 }} />
        <DynamicText text="Click on retry button to try again!" fontSize={14} />
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  const activity = model.data;
  return (
    <div className={styles.content}>
      <DynamicText as="h2" text={activity.name} fontSize={20} fontWeight={700} softWrap />
      {activity.category !== null && (
        <span className={styles.category}>
          <DynamicText text={activity.category} fontSize={10} fontWeight={700} textColor={0xff009688} />
        </span>
      )}
      {activity.description ? (
        <div style={{ marginTop: 8 }}>
          <DescriptionReadMore
            text={activity.description}
            moreLabel={'\nmore'}
            fontSize={14}
            onMore={() =>
              void QuestInfoSheet.showQuestInfoSheet(
                navigator,
                activity.name ?? '',
                activity.description ?? '',
              )
            }
          />
        </div>
      ) : null}
      <TalentCornerMain id={id} />
      <ActivityScreenTipTricks activity={activity} />
      <RelatedMedalsStrip activityId={id} />
    </div>
  );
}

/**
 * lockedMessage is shown only when isLocked is true. The navigator must be the one the sheet was
 * opened on, since the sheet closes itself by popping it.
 */
export interface ActivityDetailsBottomSheetProps {
  activityId: number;
  isLocked: boolean;
  lockedMessage: string;
  navigator: NavigatorState;
}

/** A recommended activity: what it is, its videos, tips and medals, and "Pick this activity". */
function ActivityDetailsSheet({
  activityId,
  isLocked,
  lockedMessage,
  navigator,
}: ActivityDetailsBottomSheetProps) {
  // The requests go out during the first render, before the status is read below. The ref stops
  // later renders, which each provider notification can cause, from sending them again. It also
  // means that activityId has to stay the same for as long as the sheet is mounted.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    initData(activityId);
  }
  const details = useProvider(ActivityDetailsProvider);
  // Nothing to pick while this sheet's activity has not loaded (or failed to), whatever a page above
  // loaded meanwhile.
  const loaded =
    details.statusFor(activityId) === AuthStatusEnum.success && details.recordFor(activityId) !== null;
  // Order matters: log, close, send, then report. Once the sheet is popped nothing here touches
  // its state, so the rest can run after it has unmounted, using just the navigator and the
  // providers.
  const pick = async () => {
    // A locked button stays clickable, so the lock is enforced here and not by the button.
    if (isLocked || !loaded) return;
    appAnalytics().logEvent('vb_pick_this_activity_clicked', { data: { id: activityId } });
    // Closing before the request means that the parent doesn't wait on the sheet and can't press
    // the button a second time.
    navigator.pop();
    // Stays false when pickActivity throws, so a thrown error and an answer of false end in the
    // same alert.
    let picked = false;
    try {
      picked = await PickActivitesProvider.of().pickActivity(String(activityId));
    } catch (error) {
      new AppLogger().logError(`Activity not picked: ${error}`);
    }
    if (!picked) {
      DynamicAlert.showAlert({ message: PICK_FAILED });
      return;
    }
    void navigator.push(
      PageRoutes.sharedAxis(() => lazyPage(LinkTargets.ActivityDetailsScreen, { activityId })),
    );
  };
  // The pick button has two ways of being off. Locked, it is only aria-disabled and keeps its
  // click, which pick ignores; unlocked but not loaded, it is natively disabled. A sheet that is
  // both counts as locked.
  return (
    <section className={styles.sheet} aria-label="Pick next activity">
      <header className={styles.header}>
        <DynamicText as="h1" text="Pick next activity" fontSize={16} fontWeight={700} textColor={Grey[600]} />
        <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
          <Icon icon="close" color="#9e9e9e" />
        </button>
      </header>
      <div className={styles.scroll}>
        <Body id={activityId} navigator={navigator} onRetry={() => initData(activityId)} />
      </div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        className={styles.pick}
        aria-disabled={isLocked || !loaded}
        disabled={!isLocked && !loaded}
        onClick={() => void pick()}
      >
        {isLocked ? (
          <>
            <Icon icon="lock" size={20} color="#fff" />
            <span style={{ width: 6 }} />
            This Activity is Locked
          </>
        ) : (
          'Pick this activity'
        )}
      </button>
      {isLocked && (
        <div className={styles.lockedMessage}>
          <DynamicText text={lockedMessage} fontSize={14} textAlign="center" softWrap />
        </div>
      )}
      <div style={{ height: isLocked ? 40 : 50 }} />
    </section>
  );
}

/**
 * Object.assign adds the opener to the component function itself, so one name works both as a JSX
 * element and as the object whose showActivityDetails callers use.
 */
export const ActivityDetailsBottomSheet = Object.assign(ActivityDetailsSheet, {
  /** Opens the activity sheet; resolves when it is closed. */
  showActivityDetails(
    activityId: number,
    navigator: NavigatorState,
    isLocked: boolean,
    lockedMessage: string,
  ): Promise<unknown> {
    // The sheet gets the same navigator it is shown on, so the pop in its close button and in pick
    // removes this sheet while it is the top route.
    return showModalBottomSheet(
      navigator,
      () => (
        <ActivityDetailsSheet
          activityId={activityId}
          isLocked={isLocked}
          lockedMessage={lockedMessage}
          navigator={navigator}
        />
      ),
      { name: 'ActivityDetailsBottomSheet' },
    );
  },
});
