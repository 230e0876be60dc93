/*
 * Shows one talent-corner category as either a horizontal strip or a two-column grid. Mounting a
 * view asks the shared provider for the category's first videos, and a common frame turns that
 * load's status into a retry, a shimmer or the titled content. Tapping a card opens the
 * full-screen pager at that card, with the category's own list and a callback for its next page.
 * The strip also requests further pages from its own scrolling.
 */
import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TalentCornerCategoryModel } from '../../models/talentCorner/talent_corner_category_model';
import { TalentCornerCategoryProvider } from '../../providers/talentCorner/talent_corner_category_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { showLoadingIndicator } from '../../toolkit/toast/upload_toasts';
import { useProvider } from '../../toolkit/use_provider';
import { navigateWithAnimaton } from '../../utils/navigate_with_animation';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { StoryContainerWidget } from '../../widgets/talent_corner_widget/story_container_widget';
import { BuilderTalentCornerScreen } from './builder_talent_corner_screen';
import { EmptyVideoWidget } from './empty_video_widget';
import styles from './talent_corner_category.module.css';

/**
 * Both layouts take these props, though the grid does not use onCreatePost.
 */
export interface CategoryListProps {
  index: number;
  /** The page's own category at `index`. */
  category: TalentCornerCategoryModel;
  /**
   * Serves as heading, as the region's label, as the prefix of each card's label and as the
   * category in analytics.
   */
  title: string;
  onCreatePost?: () => void;
}

/** Scrolled at least this far along a strip, the next page of its category loads. */
const STRIP_PAGING_FRACTION = 0.8;

/**
 * Without paginate this is the first load, used on mount and by retry; with it, the next page is
 * requested.
 */
function fetchCategoryVideos(category: TalentCornerCategoryModel, { paginate = false } = {}) {
  return TalentCornerCategoryProvider.of().getVideosOfCategory(category, paginate);
}

/**
 * The position of the tapped card is both the logged index and the page the pager opens on.
 */
function openPager(
  kind: 'horz' | 'vert',
  category: TalentCornerCategoryModel,
  title: string,
  position: number,
  onCreatePost?: () => void,
) {
  // With no navigator mounted the tap does nothing, and no event is logged.
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  // The kind becomes part of the event name: 'horz' logs vb_talent_corner_horz_list_clicked.
  appAnalytics().logEvent(`vb_talent_corner_${kind}_list_clicked`, {
    data: { index: position, category: title },
  });
  showLoadingIndicator();
  // The pager gets the category's list itself rather than a copy, and its paging callback requests
  // more of this same category, so strip or grid and pager work from one list.
  void navigateWithAnimaton(
    navigator,
    <BuilderTalentCornerScreen
      videos={category.videos}
      initialIndex={position}
      onPaginate={() => fetchCategoryVideos(category, { paginate: true })}
      onCreatePost={onCreatePost}
    />,
  );
  removeAllToasts();
}

/** The first load of a category view, and what it shows by that load's status. */
function useCategory(category: TalentCornerCategoryModel) {
  const provider = useProvider(TalentCornerCategoryProvider);
  // Keyed on the category object: passing a different object starts a load for it, while an
  // ordinary re-render does not.
  useEffect(() => {
    void fetchCategoryVideos(category);
  }, [category]);
  return provider;
}

function CategoryFrame({
  title,
  category,
  children,
}: {
  title: string;
  category: TalentCornerCategoryModel;
  children: React.ReactNode;
}) {
  // This category's own first load: another category's, or another page's, shows in its own frame.
  const status = TalentCornerCategoryProvider.of().categoryStatusFor(category);
  // Failure replaces the whole section, title included; retrying repeats the first load, not a
  // next page.
  if (status === AuthStatusEnum.failed) {
    return <RetryWidget retryColor={0xff332993} onRetry={() => fetchCategoryVideos(category)} />;
  }
  if (status === AuthStatusEnum.loading) return <ModernHomeShimmer showPortrait />;
  // Any remaining status, such as one before loading has begun, renders nothing, so the empty-list
  // message cannot appear before a load has succeeded.
  if (status !== AuthStatusEnum.success) return null;
  return (
    <section className={styles.category} aria-label={title}>
      <h2 className={styles.categoryTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** A category shown as a horizontal strip of cards, paging itself as it is scrolled. */
export function HorizontalListTalentCornerCategory({
  index,
  category,
  title,
  onCreatePost,
}: CategoryListProps) {
  // The provider is kept here because the scroll handler reads its isFetching flag.
  const provider = useCategory(category);
  const videos = category.videos;
  const onScrollEnd = (event: React.UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    // The farthest the strip can scroll. Zero means all cards fit, and the check below then
    // returns before dividing by it.
    const max = strip.scrollWidth - strip.clientWidth;
    // With a scrollWidth of 1000 and a clientWidth of 400 the maximum is 600, so stopping at 480
    // or beyond loads the next page and stopping at 479 does not.
    if (max <= 0 || strip.scrollLeft / max < STRIP_PAGING_FRACTION) return;
    // A scroll that ends while a fetch is running is dropped, not queued; the next scroll end past
    // the threshold asks again.
    if (category.hasMore && !provider.isFetching) void fetchCategoryVideos(category, { paginate: true });
  };
  return (
    <CategoryFrame title={title} category={category}>
      {videos.length > 0 ? (
        <div className={styles.strip} onScrollEnd={onScrollEnd} data-testid={`category-strip-${index}`}>
          {videos.map((video, position) => (
            <button
              key={video.id ?? `v-${position}`}
              type="button"
              className={styles.stripCard}
              aria-label={`${title}: video ${position + 1}`}
              onClick={() => openPager('horz', category, title, position, onCreatePost)}
            >
              <StoryContainerWidget video={video} width={140} />
            </button>
          ))}
        </div>
      ) : (
        <EmptyVideoWidget categoryIndex={index} onCreatePost={onCreatePost} />
      )}
      <hr className={styles.divider} />
    </CategoryFrame>
  );
}

/** The last category, as a two-column grid that the page's own scroll pages. */
export function VerticalListTalentCornerCategory({ index, category, title }: CategoryListProps) {
  // Called for the first load alone; the returned provider is not needed, since this grid has no
  // scroll handler of its own.
  useCategory(category);
  const videos = category.videos;
  // No posting callback is handed on from here, so neither the pager opened from a card nor the
  // empty state offers a posting button.
  return (
    <CategoryFrame title={title} category={category}>
      {videos.length > 0 ? (
        <div className={styles.grid}>
          {videos.map((video, position) => (
            <button
              key={video.id ?? `v-${position}`}
              type="button"
              className={styles.gridCard}
              aria-label={`${title}: video ${position + 1}`}
              onClick={() => openPager('vert', category, title, position)}
            >
              <StoryContainerWidget video={video} width="100%" />
            </button>
          ))}
        </div>
      ) : (
        <EmptyVideoWidget categoryIndex={index} />
      )}
    </CategoryFrame>
  );
}
