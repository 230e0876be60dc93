import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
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
  // The categories held from an earlier opening are not shown: this opening's answer replaces them.
  const [answered, setAnswered] = useState(false);
  const fetchCategories = async () => {
    await TalentCornerCategoryProvider.of().getTalentCornerCategory(activityId, isFromProgram, lessonId);
    setAnswered(true);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories load once per opening
  useEffect(() => {
    void fetchCategories();
  }, []);

  const onScrollEnd = (event: React.UIEvent<HTMLDivElement>) => {
    const page = event.currentTarget;
    const max = page.scrollHeight - page.clientHeight;
    if (max <= 0 || page.scrollTop / max < PAGE_PAGING_FRACTION) return;
    const last = provider.talentCornerCategories.length - 1;
    const category = provider.talentCornerCategories[last];
    if (category?.hasMore && !provider.isFetching) void provider.getVideosTalentCornerCategory(last, true);
  };

  const categories = provider.talentCornerCategories;
  let body: React.ReactNode = null;
  if (!answered) {
    body = (
      <>
        <ModernHomeShimmer showPortrait />
        <ModernHomeShimmer showPortrait />
        <ModernHomeShimmer showPortrait />
      </>
    );
  } else if (provider.status === AuthStatusEnum.failed) {
    body = <RetryWidget retryColor={0xff332993} onRetry={fetchCategories} />;
  } else {
    body = categories.map((category, index) => {
      const key = category.dataUrl ?? index;
      const props = { index, title: category.title ?? '', onCreatePost };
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
