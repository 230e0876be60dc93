import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { HomeSettings } from '../../../models/home/home_settings';
import type { ModernHomeComponent } from '../../../models/home/modern_home';
import type { OngoingActivity } from '../../../models/home/ongoing_activity_model';
import { haptics } from '../../../platform/haptics';
import { RecommendedActivitiesHomeProvider } from '../../../providers/home/recommended_activities_home_provider';
import { LinkTargets } from '../../../services/link_router/link_targets';
import { lazyPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { BodyPlaceholder } from '../body_reserve';
import { useFirstLoad } from '../card_loads';
import { openHomeLink } from '../home_links';
import { present } from '../modern_home_component_widget';
import { completeFromHomeCard } from '../ongoing_activity/activity_completion';
import block from '../ongoing_activity/ongoing_activity.module.css';
import { ActivityCard } from '../ongoing_activity/ongoing_activity_compnent_widget';
import { StarTrackerHomeComponent } from '../ongoing_activity/star_tracker_home_component';
import { STAR_TRACKER_VIBRATE_DELAY_MS } from '../ongoing_activity/star_tracker_home_widget';
import { HomePager, HomePagerController } from '../pager/home_pager';
import styles from './activities.module.css';

const PAGE_FRACTION = 0.88;
const PANEL = 0xfff5f5f5;

/** Heights of the recommended cards: the picture alone, or the whole page view. */
function cardHeight(contentWidth: number, { innerCard = false } = {}): number {
  return innerCard ? contentWidth / 2 : contentWidth / 2 + 200;
}

/** Start opens the activity's own page, by its id; an activity without one opens nothing. */
function openActivityDetails(activity: OngoingActivity): void {
  const navigator = Application.globalKey.currentState;
  if (activity.id == null || !navigator) return;
  const props = { activityId: activity.id };
  void navigator.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.ActivityDetailsScreen, props), 'scaled'),
  );
}

/** This week's activities as pages, opening on the first one not yet complete. */
function RecommendedActivitiesComponentWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(RecommendedActivitiesHomeProvider);
  const content = useProvider(Sizer).maxWidth();
  // Made when the first fetch completes, on the page that fetch found; the spinner stands until then.
  const [pageController, setPageController] = useState<HomePagerController | null>(null);
  const [, setRound] = useState(0);
  const mounted = useRef(false);
  const firstLoad = useFirstLoad(() =>
    RecommendedActivitiesHomeProvider.of().getRecommendedActivities(dataUrl),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    mounted.current = true;
    const recommended = RecommendedActivitiesHomeProvider.of();
    // Whatever the first answer, the pages open on the index it found; later fetches keep the pager.
    void firstLoad().then(() => {
      if (mounted.current)
        setPageController(new HomePagerController(recommended.recordFor(dataUrl)?.currentIndex ?? 0));
    });
    return () => {
      mounted.current = false;
    };
  }, []);
  const refetch = () => void RecommendedActivitiesHomeProvider.of().getRecommendedActivities(dataUrl);
  const status = provider.statusFor(dataUrl);
  let view: ReactNode;
  if (status === AuthStatusEnum.loading || (pageController == null && status !== AuthStatusEnum.failed)) {
    view = (
      <BodyPlaceholder>
        <div className={styles.spinner}>
          <span role="progressbar" aria-label="Loading activities" className={styles.progress} />
        </div>
      </BodyPlaceholder>
    );
  } else if (status === AuthStatusEnum.failed) {
    view = <RetryWidget retryColor={0xff332993} onRetry={refetch} />;
  } else {
    const activities = provider.recordFor(dataUrl)?.model.data ?? [];
    const width = (content - 18) * PAGE_FRACTION;
    view = (
      <HomePager
        controller={pageController ?? new HomePagerController(0)}
        viewportFraction={PAGE_FRACTION}
        showIndicator
        label="This Week’s Activities"
      >
        {activities.map((activity, index) => (
          <ActivityCard
            // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the pages whole.
            key={index}
            activity={activity}
            panelColor={PANEL}
            width={width}
            filledCompletion
            actions={{
              start: openActivityDetails,
              complete: (done) =>
                completeFromHomeCard(done, {
                  screenName: 'ModernHomeScreen',
                  isMounted: () => mounted.current,
                  refetch,
                  refetchAfterSurvey: refetch,
                }),
              redraw: () => setRound((round) => round + 1),
            }}
          />
        ))}
      </HomePager>
    );
  }
  return (
    <div className={styles.recommended} style={{ minHeight: cardHeight(content) }}>
      {view}
    </div>
  );
}

function HeadingRow({ text, color, weight }: { text: string; color: number; weight: number }) {
  return (
    <div className={block.headingRow}>
      <span className={block.divider} />
      <DynamicText as="h3" text={text} fontSize={16} fontWeight={weight} textColor={color} />
      <span className={block.divider} />
    </div>
  );
}

/** The star tracker, this week's activities and the way into the activities journey, in one box. */
export function RecommendedActivitiesHomeComponent({ component }: { component: ModernHomeComponent }) {
  useEffect(() => {
    const timer = setTimeout(() => void haptics().vibrate(), STAR_TRACKER_VIBRATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const picture = present(component.ctaIcon) ? component.ctaIcon : HomeSettings.journeyBanner;
  return (
    <div className={block.outer}>
      <div className={block.box}>
        <StarTrackerHomeComponent />
        <div style={{ height: 8 }} />
        <HeadingRow text="This Week’s Activities" color={0xff343a40} weight={700} />
        <div style={{ height: 8 }} />
        <RecommendedActivitiesComponentWidget dataUrl={component.dataUrl} />
        <div style={{ height: 8 }} />
        <HeadingRow text="Completed Activities" color={0xff6c757d} weight={500} />
        <button
          type="button"
          className={styles.journeyBanner}
          style={{ backgroundImage: `url("${encodeURI(picture)}")` }}
          onClick={() => {
            if (present(component.ctaUrl)) openHomeLink(component.ctaUrl);
          }}
        >
          Your Activities Journey
        </button>
        <div style={{ height: 18 }} />
      </div>
    </div>
  );
}
