import { useEffect, useRef } from 'react';
import { ActivityTypeEnum } from '../../enums/activity_type_enum';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import type { ActivityData } from '../../models/quests/activity_details_model';
import { BundleActivityDetailsProvider } from '../../providers/piggyBank/bundle_activity_details_provider';
import { BundleAllActivitiesProvider } from '../../providers/piggyBank/bundle_all_activities_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { ActivityRatingSheet } from '../../widgets/activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { WithBackRow } from '../../widgets/back_row';
import { DEFAULT_RETRY_MESSAGE } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { reportCompletedSurvey, Surveys } from '../../widgets/nps/surveys';
import { SectionDivider } from '../../widgets/section_divider';
import { ActivityScreenTipTricks } from '../activityScreen/activity_screen_tip_tricks';
import { ActivityScreenTopBar } from '../activityScreen/activity_screen_top_bar';
import { ActivityScreenVideoInfo } from '../activityScreen/activity_screen_video_info';
import { MarkAsCompleteOption } from '../quests/activity_details_sections';
import { PageSpinner } from '../quests/page_spinner';
import styles from './piggy_bank.module.css';

const SCREEN_NAME = 'QuestBundleActivityDetailsScreen';
const RATING_SHEET = 'ActivityRatingBottomSheet';

export interface QuestBundleActivityDetailsScreenProps {
  bundleActivityId: number;
  /** The bundle to reload after a completion. */
  bundleId: number;
}

/** One activity of a coin bundle: what to do, tips, and its completion switch. */
export function QuestBundleActivityDetailsScreen({
  bundleActivityId,
  bundleId,
}: QuestBundleActivityDetailsScreenProps) {
  useBaseScreen(SCREEN_NAME);
  const navigator = useNavigator();
  const details = useProvider(BundleActivityDetailsProvider);
  const open = useRef(true);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    void BundleActivityDetailsProvider.of().getBundleActivityDetails(String(bundleActivityId));
  }
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  /** Resolves to whether the completion went through; a refused one leaves the sheet up, as filled. */
  const finishCompletion = async (activity: ActivityData, id: number, result: NetPromoterScoreResult) => {
    const provider = BundleActivityDetailsProvider.of();
    await provider.completeBundleActivity(String(id), result.feedback, result.reasons, result.score);
    const completed = provider.status === AuthStatusEnum.success;
    if (completed) {
      appAnalytics().logEvent('vb_piggy_bank_bundle_activity_completed', {
        data: { id: activity.id, name: activity.name },
      });
    } else {
      DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
    }
    void reloadAfterCompletion(id, completed);
    return completed;
  };

  const reloadAfterCompletion = async (id: number, completed: boolean) => {
    // The id of the loaded record, not the page's argument, as the check used.
    await BundleActivityDetailsProvider.of().getBundleActivityDetails(String(id));
    await BundleAllActivitiesProvider.of().getBundleAllActivites(bundleId);
    // Only the rating sheet's own route: whatever else may be on top stays.
    if (completed && open.current && navigator.top?.name === RATING_SHEET) navigator.pop();
  };

  const complete = (activity: ActivityData) => {
    const id = activity.bundleActivityId;
    // Without its bundle activity id the record cannot be checked.
    if (id === null) return;
    void ActivityRatingSheet.showActivityRatingBottomSheet(navigator, (result) =>
      finishCompletion(activity, id, result),
    ).then(() => {
      if (open.current) Surveys.showNPS(SCREEN_NAME, { onComplete: reportCompletedSurvey(SCREEN_NAME) });
    });
  };

  // This page's own activity, whatever a page above or a late answer for one left before brought.
  // The record's own id may differ from the one the page was opened with: the refetch after a
  // completion goes by the record's id, and once it is held the page follows it.
  const ownId = details.recordFor(bundleActivityId)?.data.bundleActivityId ?? null;
  const key = ownId !== null && details.recordFor(ownId) ? ownId : bundleActivityId;
  const status = details.statusFor(key);
  if (status === AuthStatusEnum.loading) {
    return (
      <WithBackRow>
        <PageSpinner />
      </WithBackRow>
    );
  }
  if (status === AuthStatusEnum.failed) {
    return (
      <WithBackRow>
        <div className={styles.centreFill}>
          <DynamicText text="Something went wrong!" fontSize={14} />
        </div>
      </WithBackRow>
    );
  }
  const model = details.recordFor(key);
  if (!model) return <div />;
  const activity = model.data;
  return (
    <MaterialYou
      customAppBar={
        <ActivityScreenTopBar activityDetails={model} activityType={ActivityTypeEnum.piggyBank} />
      }
      physics="bouncing"
      scrollBody={
        <>
          <ActivityScreenVideoInfo activity={activity} />
          <SectionDivider />
          <div style={{ padding: 14 }}>
            <MarkAsCompleteOption activity={activity} onComplete={() => complete(activity)} />
          </div>
          <SectionDivider />
          <ActivityScreenTipTricks activity={activity} />
          <div style={{ height: 50 }} />
        </>
      }
    />
  );
}
