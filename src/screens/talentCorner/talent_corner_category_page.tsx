/*
 * Loads the categories of one activity or lesson on mount and lays them out, the last as a paged
 * grid and those before it as strips. The fetched list is held in the page's own state, while the
 * failure status and isFetching come from the shared provider. Once the first answer is in, the
 * body goes from shimmer to either the retry box or the lists. Scrolling near the end asks the
 * provider for more of the last category.
 */
import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TalentCornerCategoryModel } from '../../models/talentCorner/talent_corner_category_model';
import { TalentCornerCategoryProvider } from '../../providers/talentCorner/talent_corner_category_provider';
import { useBaseScreen } from '../../services/base_screen';
import { Application } from '../../shared/application';
import { useProvider } from '../../toolkit/use_provider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { BackArrowIcon, VideoCallIcon } from '../../widgets/talent_corner_widget/talent_corner_icons';
import styles from './talent_corner_category.module.css';
import {
  HorizontalListTalentCornerCategory,
  VerticalListTalentCornerCategory,
} from './talent_corner_category_lists';

/** Scrolled at least this far down the page, the last category's next page loads. */
const PAGE_PAGING_FRACTION = 0.9;

export interface TalentCornerCategoryPageProps {
  activityId?: string;
  lessonId?: string;
  isFromProgram: boolean;
  onCreatePost?: () => void;
}

/** Every talent-corner video of an activity or a lesson, by the backend's categories. */
export function TalentCornerCategoryPage({
  activityId,
  lessonId,
  isFromProgram,
  onCreatePost,
}: TalentCornerCategoryPageProps) {
  useBaseScreen('TalentCornerCategoryPage');
  const provider = useProvider(TalentCornerCategoryProvider);
  // The categories held from an earlier opening are not shown: this opening's answer replaces them. The page keeps
  // the categories of its own answer, so a category page of another activity above it changes nothing it shows.
  const [answered, setAnswered] = useState(false);
  const [own, setOwn] = useState<TalentCornerCategoryModel[]>([]);
  const fetchCategories = async () => {
    const loaded = await TalentCornerCategoryProvider.of().getTalentCornerCategory(
      activityId,
      isFromProgram,
      lessonId,
    );
    // Without a list the earlier one stays, yet the answer counts as given: the shimmer ends and
    // the provider's status decides between retry box and lists.
    if (loaded) setOwn(loaded);
    setAnswered(true);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories load once per opening
  useEffect(() => {
    void fetchCategories();
  }, []);

  const onScrollEnd = (event: React.UIEvent<HTMLDivElement>) => {
    const page = event.currentTarget;
    const max = page.scrollHeight - page.clientHeight;
    // A body that does not overflow has max 0, and 0 / 0 is NaN, which would pass the comparison
    // and load a page. With heights 4000 and 800, max is 3200 and paging starts at 2880.
    if (max <= 0 || page.scrollTop / max < PAGE_PAGING_FRACTION) return;
    const category = own.at(-1);
    // The category object is passed, not its index, since the provider's current list may belong
    // to another activity. isFetching keeps a second scroll from asking for the same page twice.
    if (category?.hasMore && !provider.isFetching) void provider.getVideosOfCategory(category, true);
  };

  const categories = own;
  let body: React.ReactNode = null;
  if (!answered) {
    body = (
      <>
        <ModernHomeShimmer showPortrait />
        <ModernHomeShimmer showPortrait />
        <ModernHomeShimmer showPortrait />
      </>
    );
  } else if (provider.pageStatusFor(activityId, isFromProgram, lessonId, own) === AuthStatusEnum.failed) {
    body = <RetryWidget retryColor={0xff332993} onRetry={fetchCategories} />;
  } else {
    // A lone category has index 0 and is also the last, so it becomes the grid; an empty list
    // renders nothing here.
    body = categories.map((category, index) => {
      const key = category.dataUrl ?? index;
      const props = { index, category, title: category.title ?? '', onCreatePost };
      return index === categories.length - 1 ? (
        <VerticalListTalentCornerCategory key={key} {...props} />
      ) : (
        <HorizontalListTalentCornerCategory key={key} {...props} />
      );
    });
  }

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => Application.globalKey.currentState?.pop()}
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>Talent Corner </h1>
        {onCreatePost && (
          <button type="button" className={styles.create} onClick={onCreatePost}>
            <VideoCallIcon color="#332993" />
            Create
          </button>
        )}
      </header>
      <div className={styles.body} onScrollEnd={onScrollEnd} data-testid="talent-corner-categories">
        {body}
      </div>
    </div>
  );
}
