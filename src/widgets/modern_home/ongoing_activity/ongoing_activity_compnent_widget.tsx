/*
 * Shows today's activity inside the star tracker box and wires its buttons to the shared tap gates
 * and the completion sequence. The outer widget loads the data for its address on mount, then
 * picks what to draw from the provider's status for that address. ActivityCard holds no state: it
 * passes taps to the gates, which call back into the actions given to it. Those actions start the
 * link, run the completion, or redraw the card.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { HomeSettings } from '../../../models/home/home_settings';
import type { OngoingActivity } from '../../../models/home/ongoing_activity_model';
import { OngoingActivityItemProvider } from '../../../providers/home/ongoing_activity_item_provider';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { type Color, colorToCss } from '../../../utils/color';
import { Sizer } from '../../../utils/sizer';
import { Icon } from '../../icons';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { useFirstLoad } from '../card_loads';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import {
  type ActivityCardActions,
  activityCardClicked,
  markCompleteClicked,
  startByLink,
} from './activity_card_taps';
import { completeFromHomeCard } from './activity_completion';
import styles from './ongoing_activity.module.css';

export interface ActivityCardProps {
  activity: OngoingActivity;
  /** The panel fill below the picture. */
  panelColor: Color;
  /**
   * The full card width; the picture and panel are 28 narrower, and the picture is half this width
   * high. A width of 372 gives a picture of 344 by 186.
   */
  width: number;
  actions: ActivityCardActions;
  /** The activity the picture starts, read at the moment of the tap. */
  pictureActivity?: () => OngoingActivity | null;
  /** A filled completion button: green once complete, light grey before. */
  filledCompletion?: boolean;
}

/** One activity: its picture, then a panel with the title and the Start and Complete buttons. */
export function ActivityCard({
  activity,
  panelColor,
  width,
  actions,
  pictureActivity,
  filledCompletion = false,
}: ActivityCardProps) {
  const inner = width - 28;
  // The lock is tested before completion, so an activity that is both shows the lock icon next to
  // the word "Completed".
  const completeIcon = activity.isLocked ? (
    <Icon icon="lock" size={18} />
  ) : activity.isComplete ? (
    <span className={styles.tick}>
      <Icon icon="check" size={14} />
    </span>
  ) : (
    <Icon icon="checkCircle" size={20} />
  );
  return (
    <div className={styles.card} style={{ width }}>
      <button
        type="button"
        className={styles.picture}
        style={{ width: inner, height: width / 2 }}
        aria-label={activity.title ?? 'Activity'}
        onClick={() => activityCardClicked(pictureActivity?.() ?? activity, actions)}
      >
        <img src={activity.assetUrl || HomeSettings.activityPlaceholder} alt="" />
      </button>
      <div className={styles.panel} style={{ width: inner, background: colorToCss(panelColor) }}>
        <DynamicText
          text={activity.title ?? ''}
          fontSize={17}
          fontWeight={700}
          textAlign="center"
          maxLines={1}
        />
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.start}`}
            onClick={() => activityCardClicked(activity, actions)}
          >
            <Icon
              icon={activity.isLocked ? 'lock' : 'playArrow'}
              size={20}
              label={activity.isLocked ? 'Locked' : undefined}
            />
            Start
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.complete} ${
              filledCompletion ? (activity.isComplete ? styles.completedFilled : styles.completeFilled) : ''
            }`}
            onClick={() => markCompleteClicked(activity, actions)}
          >
            {completeIcon}
            {activity.isComplete ? 'Completed' : 'Complete'}
          </button>
        </div>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Today's activity: the shimmer, a retry box, "No Activity For Today" or the card. */
export function OngoingActivityCompnentWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(OngoingActivityItemProvider);
  // The card sits in the star tracker's framed box: 8 of margin and a 1-wide border on each side.
  const width = useProvider(Sizer).maxWidth() - 18;
  // The number itself is never read; raising it only forces a render, so the card is drawn afresh
  // after the add-child page closes.
  const [, setRound] = useState(0);
  // A ref and not state, because the completion sequence asks long after the render that started
  // it and needs the current answer.
  const mounted = useRef(false);
  const firstLoad = useFirstLoad(() =>
    OngoingActivityItemProvider.of().getOngoingActivityComponentItems(dataUrl),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the card is inserted.
  useEffect(() => {
    // Set here and not as the ref's initial value, so an effect that is cleaned up and run again,
    // as in React's strict mode, counts as mounted once more.
    mounted.current = true;
    void firstLoad();
    return () => {
      mounted.current = false;
    };
  }, []);
  const status = provider.statusFor(dataUrl);
  // Only the output changes while loading; this component stays mounted, so a completion under way
  // still finds its card.
  if (status === AuthStatusEnum.loading) return <ModernHomeShimmer showLandscape />;
  if (status === AuthStatusEnum.failed) {
    return (
      <RetryWidget
        retryColor={0xff332993}
        onRetry={() => OngoingActivityItemProvider.of().getOngoingActivityComponentItems(dataUrl)}
      />
    );
  }
  // Reached when the load neither runs nor failed, so null means there is no activity today, not
  // an error.
  const activity = provider.activityFor(dataUrl);
  if (activity == null) {
    return (
      <div className={styles.empty}>
        <DynamicText text="No Activity For Today" fontSize={15} fontWeight={600} textColor={0xff6c757d} />
      </div>
    );
  }
  // The picture looks its activity up again at the tap, while the two buttons use the one from
  // this render. If the provider has none by then, the card falls back to the rendered activity.
  return (
    <ActivityCard
      activity={activity}
      panelColor={provider.backgroundColorFor(dataUrl)}
      width={width}
      pictureActivity={() => OngoingActivityItemProvider.of().activityFor(dataUrl)}
      actions={{
        start: startByLink,
        // Runs only after the gates for login, lock and child have passed. Neither
        // refetchAfterSurvey nor offersNotificationPermission is given: this card reloads once and
        // may lead on to the permission sheet.
        complete: (done) =>
          completeFromHomeCard(done, {
            screenName: 'ModernHomeScreen',
            // Passed as a function so that it is read after the request is answered; a plain value
            // would stay true after the card is gone.
            isMounted: () => mounted.current,
            refetch: () => void OngoingActivityItemProvider.of().getOngoingActivityComponentItems(dataUrl),
          }),
        // The updater form works from the latest count, even though the add-child page may close
        // many renders later.
        redraw: () => setRound((round) => round + 1),
      }}
    />
  );
}
