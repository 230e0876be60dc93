import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import type { UpcomingActivities } from '../../../models/home/upcoming_activities_item_model';
import { UpcomingActivitiesItemProvider } from '../../../providers/home/upcoming_activities_item_provider';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { Icon } from '../../icons';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { useFirstLoad } from '../card_loads';
import { CategoryChip } from '../category_chip';
import { openHomeLink } from '../home_links';
import { present } from '../modern_home_component_widget';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import { homeCardWidth } from '../pager/card_width';
import { HomePager, HomePagerController } from '../pager/home_pager';
import styles from './activities.module.css';

const ACCENT = 'rgb(117 24 235 / 70%)';

/** A card opens its activity's link, locked or not: the activity's page tells what a lock means. */
function onUpcomingActivityTap(activity: UpcomingActivities): void {
  if (present(activity.ctaUrl)) openHomeLink(activity.ctaUrl);
}

function UpcomingActivityCard({ activity, width }: { activity: UpcomingActivities; width: number }) {
  return (
    <button
      type="button"
      className={styles.upcomingCard}
      style={{ width }}
      onClick={() => onUpcomingActivityTap(activity)}
    >
      <span className={styles.iconBox}>
        {present(activity.iconUrl) && <CustomImageWidget source={activity.iconUrl} width={70} height={70} />}
      </span>
      <span className={styles.middle}>
        <DynamicText text={activity.title ?? ''} fontSize={16} fontWeight={600} maxLines={2} />
        {present(activity.category) && <CategoryChip category={activity.category} />}
      </span>
      <span className={styles.trailing}>
        <Icon
          icon={activity.isLocked ? 'lock' : 'arrowForward'}
          size={22}
          color={ACCENT}
          label={activity.isLocked ? 'Locked' : undefined}
        />
      </span>
    </button>
  );
}

function EmptyUpcomingActivities() {
  return (
    <>
      <div style={{ height: 10 }} />
      <div className={styles.emptyCard}>
        <DynamicText text="No Upcoming Activity" fontSize={20} fontWeight={700} />
        <div style={{ height: 10 }} />
        <DynamicText text="Come back later to check your activities" fontSize={14} textAlign="center" />
      </div>
    </>
  );
}

/** The activities that come next: one card alone, or a row of them. */
export function UpcomingActivitiesComponentItemWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(UpcomingActivitiesItemProvider);
  const content = useProvider(Sizer).maxWidth();
  const [pageController] = useState(() => new HomePagerController(0));
  const firstLoad = useFirstLoad(() => UpcomingActivitiesItemProvider.of().getComponentItems(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    void firstLoad();
  }, []);
  if (provider.statusFor(dataUrl) === AuthStatusEnum.loading) return <ModernHomeShimmer showBanner />;
  if (provider.statusFor(dataUrl) === AuthStatusEnum.failed) {
    return (
      <RetryWidget
        retryColor={0xff332993}
        onRetry={() => UpcomingActivitiesItemProvider.of().getComponentItems(dataUrl)}
      />
    );
  }
  const activities = provider.modelFor(dataUrl)?.activities ?? [];
  const width = homeCardWidth(content, activities.length, 0.85);
  const [only] = activities;
  if (!only) return <EmptyUpcomingActivities />;
  if (activities.length === 1) return <UpcomingActivityCard activity={only} width={width} />;
  return (
    <div className={styles.row} style={{ width: content, maxWidth: '100%' }}>
      <HomePager controller={pageController} height={140} label="Upcoming activities">
        {activities.map((activity, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the row whole.
          <UpcomingActivityCard key={index} activity={activity} width={width} />
        ))}
      </HomePager>
    </div>
  );
}
