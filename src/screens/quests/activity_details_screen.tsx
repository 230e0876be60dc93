/*
 * Draws one quest activity's page from shared providers and runs its completion flow. On mount,
 * useOpening starts the fetches and reports whether the details request is still unsettled; that
 * flag and the provider's status then choose between spinner, retry widget and content. Switching
 * the activity to complete opens the rating sheet, whose callback sends the result, and only an
 * accepted completion goes on to refresh details, medals, home and child tracker. Records are
 * looked up in the providers by id, so each lookup has to use the right one of two possible ids:
 * the one the page was opened with or the record's own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityTypeEnum } from '../../enums/activity_type_enum';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import type { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import type { ActivityData } from '../../models/quests/activity_details_model';
import { GetChildTrackerProvider } from '../../providers/childProfileProviders/get_child_tracker_provider';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ActivityDetailsProvider } from '../../providers/quests/activity_details_provider';
import { CompleteQuestActivityProvider } from '../../providers/quests/complete_quest_activity_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Features } from '../../providers/walkthrough/features';
import { WalkthroughProvider } from '../../providers/walkthrough/walkthrough_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { useProvider } from '../../toolkit/use_provider';
import { ActivityRatingSheet } from '../../widgets/activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { WithBackRow } from '../../widgets/back_row';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { reportCompletedSurvey, Surveys } from '../../widgets/nps/surveys';
import { SectionDivider } from '../../widgets/section_divider';
import { TalentCornerMainWidget } from '../../widgets/talent_corner_widget/talent_corner_main_widget';
import { ActivityScreenTipTricks } from '../activityScreen/activity_screen_tip_tricks';
import { ActivityScreenTopBar } from '../activityScreen/activity_screen_top_bar';
import { ActivityScreenVideoInfo } from '../activityScreen/activity_screen_video_info';
import { openActivityInstructions } from '../activityScreen/open_activity_instructions';
import styles from './activity_details_screen.module.css';
import {
  JourneySection,
  MarkAsCompleteOption,
  MedalsSection,
  TalentCornerShortcut,
} from './activity_details_sections';
import { confirmSkip } from './skip_activity_dialog';

const SCREEN_NAME = 'ActivityDetailsScreen';
/**
 * Compared with the name of the navigator's top route after a completion, so it has to equal the
 * name the rating sheet is shown under; otherwise the sheet is not popped.
 */
const RATING_SHEET = 'ActivityRatingBottomSheet';

/** Opening: the record, and for a signed-in parent the medals and the first talent-corner page. */
function useOpening(id: number) {
  useBaseScreen(SCREEN_NAME);
  // Until its own first answer the page shows its spinner, not an activity another page fetched.
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const walkthrough = WalkthroughProvider.of();
    // The answer is not taken from the promise but read back from the provider, so the walkthrough
    // step has to sit in then. The finally clears the spinner after a rejection too, which lets
    // the page move on from waiting whatever the outcome.
    void ActivityDetailsProvider.of()
      .getActivityDetails(String(id))
      .then(() => {
        // A resolved request is not taken as a loaded record: the status held for this id decides,
        // and without success the mark-complete hint is not offered.
        const loaded = ActivityDetailsProvider.of().statusFor(id) === AuthStatusEnum.success;
        if (loaded && walkthrough.isFeatureCompleted(Features.ongoingActivity)) {
          walkthrough.addEligibleFeature(Features.ongoingActivityMarkComplete);
        }
      })
      .finally(() => setWaiting(false));
    // These requests start beside the details request rather than after it, so medals and talent
    // corner fill in on their own time. A visitor who is not signed in triggers neither.
    if (GetUserProvider.of().isLoggedIn) {
      void MedalsProvider.of().getActivityMedals(id);
      void SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { activityId: String(id) });
      if (walkthrough.isFeatureCompleted(Features.upcomingQuest)) {
        walkthrough.addEligibleFeature(Features.activityDetail);
      }
    }
  }, [id]);
  return waiting;
}

/** A quest activity's page: what to do, the completion switch, medals, talent corner and journey. */
export function ActivityDetailsScreen({
  activityId,
}: {
  activityId: number;
  questPosition?: number;
  activityCount?: number;
}) {
  const waiting = useOpening(activityId);
  const navigator = useNavigator();
  const details = useProvider(ActivityDetailsProvider);
  const user = useProvider(GetUserProvider);
  // Handed to the talent corner widget as its sectionRef and read by the shortcut bar, which
  // scrolls to whatever element it holds.
  const talentCorner = useRef<HTMLElement>(null);
  // A ref rather than state, because afterCompletion reads it after several awaits and needs the
  // current value, not the one captured when the completion started.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // A null id falls back to the one the page was opened with: opened with 12, refetch(null) asks
  // for '12' while refetch(40) asks for '40'.
  const refetch = useCallback(
    (id: number | null) => ActivityDetailsProvider.of().getActivityDetails(String(id ?? activityId)),
    [activityId],
  );

  // The boolean returned to the sheet tells it whether the completion was accepted. The follow-up
  // work is started without await, so the sheet gets that answer before any refresh has finished.
  const complete = (activity: ActivityData) => {
    const id = activity.id ?? activityId;
    void ActivityRatingSheet.showActivityRatingBottomSheet(navigator, async (result) => {
      const completed = await sendCompletion(id, activity.name, result);
      if (completed) void afterCompletion(id);
      return completed;
    });
  };

  /** A refused completion leaves the sheet up with what was chosen, and says so. */
  const sendCompletion = async (id: number, name: string | null, result: NetPromoterScoreResult) => {
    // The same provider instance is used for the call and for reading its status. The outcome is
    // that status, not a return value, so it may be read only after the await.
    const completion = CompleteQuestActivityProvider.of();
    await completion.completeActivity(String(id), {
      review: result.feedback,
      reasons: result.reasons,
      rating: result.score,
    });
    const completed = completion.status === AuthStatusEnum.success;
    if (completed) appAnalytics().logEvent('vb_quest_activity_completed', { data: { id, name } });
    else DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
    return completed;
  };

  // Details and medals are refreshed one after the other, and the steps below start once both have
  // resolved. The home and child tracker requests are not awaited, so they do not delay closing
  // the sheet.
  const afterCompletion = async (id: number) => {
    await refetch(id);
    // Truncation hands the medals request a whole number: 12.7 would become 12, and an integer id
    // passes unchanged.
    await MedalsProvider.of().getActivityMedals(Math.trunc(id));
    const home = ModernHomeProvider.of();
    home.changeStatusToLoad();
    void home.getModernHomeItems();
    void GetChildTrackerProvider.of().getChildTracker();
    WalkthroughProvider.of().updateMarkCompleteActivityDetailCompleted();
    // The refreshes above serve shared providers and run even if the page has been left meanwhile.
    // Popping a route and showing the survey make sense only while this page is still mounted.
    if (!open.current) return;
    // The sheet may already have been closed during the awaits. Without the name check, pop would
    // then remove whichever route is on top, possibly this page.
    if (navigator.top?.name === RATING_SHEET) navigator.pop();
    Surveys.showNPS(SCREEN_NAME, { onComplete: reportCompletedSurvey(SCREEN_NAME) });
  };

  // The toast is dismissed by a fixed one-second timer, however long the fetch takes; the page's
  // own spinner follows the provider's status instead. Passing null asks by the opening id, since
  // a failed load may have left no record to take an id from.
  const retry = () => {
    const cancel = showLoadingToast('');
    setTimeout(cancel, 1000);
    return refetch(null);
  };

  // This page's own activity, whatever a page opened above it has fetched since. Refetches go by
  // the record's own id, which may differ from the one the page was opened with: once held, it is
  // the one shown.
  const ownId = details.recordFor(activityId)?.data.id ?? null;
  // Say the page was opened with 12 and that record carries id 40. Until something is held under
  // 40 the key stays 12; after a completion refetches by 40, the key becomes 40 and the fresh
  // record is shown. Without the second check the page would look under 40 before anything was
  // there.
  const key = ownId !== null && details.recordFor(ownId) ? ownId : activityId;
  const model = details.recordFor(key);
  const status = details.statusFor(key);
  // The waiting flag outranks the status, so a success already held from an earlier fetch still
  // shows the spinner until this page's request settles.
  const loading = waiting || status === AuthStatusEnum.loading;
  const failed = !loading && status === AuthStatusEnum.failed;
  // Undefined while loading or failed, even when an older record is held, so the content never
  // appears together with the spinner or the retry widget.
  const activity = !loading && !failed ? model?.data : undefined;

  return (
    <main className={styles.page}>
      {status === AuthStatusEnum.success && model && !waiting && (
        <ActivityScreenTopBar
          activityDetails={model}
          activityType={ActivityTypeEnum.quest}
          onSaved={() => refetch(model.data.id)}
        />
      )}
      <div className={styles.scroll}>
        {(loading || failed) && (
          // No top bar until a fetch succeeds; the back arrow alone keeps the page one that can be left.
          <WithBackRow>
            <div className={styles.centreFill}>
              {loading ? (
                <span className={styles.spinner} role="progressbar" aria-label="Loading" />
              ) : (
                <RetryWidget onRetry={retry} retryColor={0xff332993} message={DEFAULT_RETRY_MESSAGE} />
              )}
            </div>
          </WithBackRow>
        )}
        {activity && (
          <>
            <ActivityScreenVideoInfo
              activity={activity}
              onStartActivity={() => void openActivityInstructions(navigator, activity)}
            />
            <div className={styles.padded}>
              <TalentCornerShortcut
                onTap={() => {
                  appAnalytics().logEvent('vb_talent_corner_scroll_widget_click');
                  // The optional call makes a tap do nothing while the ref holds no element.
                  talentCorner.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
                }}
              />
            </div>
            <SectionDivider />
            {user.isLoggedIn && (
              <MarkAsCompleteOption
                activity={activity}
                onComplete={() => complete(activity)}
                onSkip={() => confirmSkip(navigator, activity)}
              />
            )}
            <SectionDivider />
            <ActivityScreenTipTricks activity={activity} />
            <SectionDivider />
            {user.isLoggedIn && (
              <MedalsSection activityId={activityId} categoryCode={activity.categoryCode} />
            )}
            <SectionDivider />
            <TalentCornerMainWidget
              activityId={String(activity.id)}
              isFromProgram={false}
              sectionRef={talentCorner}
            />
            <SectionDivider />
            <JourneySection activity={activity} />
            <div className={styles.gap50} />
          </>
        )}
      </div>
    </main>
  );
}
