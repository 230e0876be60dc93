import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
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

export interface CategoryListProps {
  index: number;
  title: string;
  onCreatePost?: () => void;
}

/** Scrolled at least this far along a strip, the next page of its category loads. */
const STRIP_PAGING_FRACTION = 0.8;

function fetchCategoryVideos(index: number, { paginate = false } = {}) {
  return TalentCornerCategoryProvider.of().getVideosTalentCornerCategory(index, paginate);
}

function openPager(
  kind: 'horz' | 'vert',
  index: number,
  title: string,
  position: number,
  onCreatePost?: () => void,
) {
  const provider = TalentCornerCategoryProvider.of();
  const category = provider.talentCornerCategories[index];
  const navigator = Application.globalKey.currentState;
  if (!category || !navigator) return;
  appAnalytics().logEvent(`vb_talent_corner_${kind}_list_clicked`, {
    data: { index: position, category: title },
  });
  showLoadingIndicator();
  void navigateWithAnimaton(
    navigator,
    <BuilderTalentCornerScreen
      videos={category.videos}
      initialIndex={position}
      onPaginate={() => fetchCategoryVideos(index, { paginate: true })}
      onCreatePost={onCreatePost}
    />,
  );
  removeAllToasts();
}

/** The first load of a category view, and what it shows by the shared status. */
function useCategory(index: number) {
  const provider = useProvider(TalentCornerCategoryProvider);
  useEffect(() => {
    void fetchCategoryVideos(index);
  }, [index]);
  return { provider, category: provider.talentCornerCategories[index] };
}

function CategoryFrame({
  title,
  index,
  children,
}: {
  title: string;
  index: number;
  children: React.ReactNode;
}) {
  const provider = TalentCornerCategoryProvider.of();
  if (provider.status === AuthStatusEnum.failed) {
    return <RetryWidget retryColor={0xff332993} onRetry={() => fetchCategoryVideos(index)} />;
  }
  if (provider.status === AuthStatusEnum.loading) return <ModernHomeShimmer showPortrait />;
  if (provider.status !== AuthStatusEnum.success) return null;
  return (
    <section className={styles.category} aria-label={title}>
      <h2 className={styles.categoryTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** A category shown as a horizontal strip of cards, paging itself as it is scrolled. */
export function HorizontalListTalentCornerCategory({ index, title, onCreatePost }: CategoryListProps) {
  const { provider, category } = useCategory(index);
  const videos = category?.videos ?? [];
  const onScrollEnd = (event: React.UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    const max = strip.scrollWidth - strip.clientWidth;
    if (max <= 0 || strip.scrollLeft / max < STRIP_PAGING_FRACTION) return;
    if (category?.hasMore && !provider.isFetching) void fetchCategoryVideos(index, { paginate: true });
  };
  return (
    <CategoryFrame title={title} index={index}>
      {videos.length > 0 ? (
        <div className={styles.strip} onScrollEnd={onScrollEnd} data-testid={`category-strip-${index}`}>
          {videos.map((video, position) => (
            <button
              key={video.id ?? `v-${position}`}
              type="button"
              className={styles.stripCard}
              aria-label={`${title}: video ${position + 1}`}
              onClick={() => openPager('horz', index, title, position, onCreatePost)}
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
export function VerticalListTalentCornerCategory({ index, title }: CategoryListProps) {
  const { category } = useCategory(index);
  const videos = category?.videos ?? [];
  return (
    <CategoryFrame title={title} index={index}>
      {videos.length > 0 ? (
        <div className={styles.grid}>
          {videos.map((video, position) => (
            <button
              key={video.id ?? `v-${position}`}
              type="button"
              className={styles.gridCard}
              aria-label={`${title}: video ${position + 1}`}
              onClick={() => openPager('vert', index, title, position)}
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
