/*
 * Draws the start-here activities found at a data address, as a sideways row of cards, and brings
 * the row into view after a successful first load. On mount the component asks StartHereProvider
 * for the activities; each render then reads status and model from that provider by dataUrl and
 * picks a shimmer, a retry button, the row or nothing. A tap on a card goes to onStartHereTap,
 * which logs the event and then opens the link. The scroll hangs on the first load alone, so the
 * retry button calls the provider directly and leaves the list where it is.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import type { UpcomingActivities } from '../../../models/home/upcoming_activities_item_model';
import { StartHereProvider } from '../../../providers/home/start_here_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { Icon } from '../../icons';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { useFirstLoad } from '../card_loads';
import { openHomeLink } from '../home_links';
import { parameters, present } from '../modern_home_component_widget';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import { homeCardWidth } from '../pager/card_width';
import { HomePager, HomePagerController } from '../pager/home_pager';
import { BRING_INTO_VIEW_ALIGNMENT, scrollIntoHomeView } from './home_list_scroll';
import styles from './lessons.module.css';

/** How long after the first answer the home scrolls to the start-here row, and how long it takes. */
const START_HERE_SCROLL_DELAY_MS = 500;
const START_HERE_SCROLL_MS = 300;

/** A card opens its link with its place in the row appended. */
function onStartHereTap(activity: UpcomingActivities, index: number): void {
  // The event is logged before the link check, so a tap on a card without a link still counts.
  // parameters() drops null fields but keeps empty strings.
  appAnalytics().logEvent('vb_modern_home_start_here_activity', {
    data: parameters({
      title: activity.title,
      action_url: activity.ctaUrl,
      quest_category: activity.category,
    }),
  });
  // Without a link there is nothing to open.
  if (present(activity.ctaUrl)) openHomeLink(`${activity.ctaUrl}/${index}`);
}

interface StartHereCardProps {
  activity: UpcomingActivities;
  /**
   * Width of the whole button in px. The video form draws its picture 16 px narrower, so a 217 px
   * card holds a 201 px picture.
   */
  width: number;
  compact: boolean;
  onTap: () => void;
}

/** A video card (picture, title, "Watch"), or in the compact form one line of icon, title and arrow. */
function StartHereCard({ activity, width, compact, onTap }: StartHereCardProps) {
  // Built once for both forms. A missing title becomes empty text, so the card keeps its layout
  // and can still be tapped.
  const title = <DynamicText text={activity.title ?? ''} fontSize={14} fontWeight={600} maxLines={2} />;
  return (
    <button
      type="button"
      className={`${styles.card} ${compact ? styles.compactCard : styles.videoCard}`}
      style={{ width }}
      data-key="card.program"
      onClick={onTap}
    >
      {compact ? (
        <>
          <span className={styles.iconBox}>
            {present(activity.iconUrl) && (
              <CustomImageWidget source={activity.iconUrl} width={20} height={20} />
            )}
          </span>
          <span className={styles.grow}>{title}</span>
          <Icon icon="arrowForward" size={20} />
        </>
      ) : (
        <>
          <span className={styles.picture}>
            {present(activity.assetUrl) && (
              <CustomImageWidget source={activity.assetUrl} width={width - 16} height={100} fit="contain" />
            )}
          </span>
          <span className={styles.title}>{title}</span>
          <span className={styles.watch}>
            Watch
            <Icon icon="playArrow" size={20} />
          </span>
        </>
      )}
    </button>
  );
}

/** The first videos to watch, as a row of video cards or, for "landscape", of compact rows. */
export function BeforeYouBeginComponentItemWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(StartHereProvider);
  const content = useProvider(Sizer).maxWidth();
  // The lazy initializer keeps one controller for the life of the component; creating it inline
  // would hand the pager a new one on each render.
  const [pageController] = useState(() => new HomePagerController(0));
  const body = useRef<HTMLDivElement>(null);
  const firstLoad = useFirstLoad(() => StartHereProvider.of().getActivityDetails(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    // Covers an unmount that comes before the answer, when no timer exists yet for the cleanup to
    // clear.
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = StartHereProvider.of();
    // The promise also settles after a failed load, so the status is read back from the provider
    // instead of taking settling as success.
    void firstLoad().then(() => {
      // Only the first successful load brings the row into view; retries leave the scroll alone.
      if (!shown || start.statusFor(dataUrl) !== AuthStatusEnum.success) return;
      // The scroll waits so that the row can be drawn first; body.current is read when the timer
      // fires, not when it is set.
      timer = setTimeout(() => {
        if (shown) scrollIntoHomeView(body.current, BRING_INTO_VIEW_ALIGNMENT, START_HERE_SCROLL_MS);
      }, START_HERE_SCROLL_DELAY_MS);
    });
    // Both steps are needed: the flag stops a load still under way from starting a timer, and
    // clearTimeout stops one already running. Clearing an undefined timer does nothing.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  let view: ReactNode;
  if (provider.statusFor(dataUrl) === AuthStatusEnum.loading) view = <ModernHomeShimmer showLandscape />;
  else if (provider.statusFor(dataUrl) === AuthStatusEnum.failed) {
    view = <RetryWidget onRetry={() => StartHereProvider.of().getActivityDetails(dataUrl)} />;
  } else {
    // Reached for any status other than loading or failed. A missing model or list counts as
    // empty, and an empty row draws nothing.
    const model = provider.modelFor(dataUrl);
    const activities = model?.activities ?? [];
    // Just the exact text "landscape" gives the compact form; an empty or absent uiType falls to
    // the video cards.
    const landscape = model?.data?.uiType === 'landscape';
    // The share is of the content width less 28 px when there are two cards: with 390 px of
    // content, (390 - 28) * 0.6 gives 217.2 px for video and 0.7 gives 253.4 px for compact.
    const width = homeCardWidth(content, activities.length, landscape ? 0.7 : 0.6);
    view =
      activities.length === 0 ? null : (
        <div data-key="card.landscapeStartHere" style={{ width: content, maxWidth: '100%' }}>
          <HomePager
            controller={pageController}
            height={landscape ? 110 : 230}
            label="Start here"
            dataKey="card.landscapeStartHere"
          >
            {activities.map((activity, index) => (
              <StartHereCard
                // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the row whole.
                key={index}
                activity={activity}
                width={width}
                compact={landscape}
                onTap={() => onStartHereTap(activity, index)}
              />
            ))}
          </HomePager>
        </div>
      );
  }
  // This wrapper is drawn in every state, even around a null view, so the ref has an element to
  // scroll to whichever view is showing.
  return (
    <div ref={body} data-body="BeforeYouBeginComponentItemWidget">
      {view}
    </div>
  );
}
