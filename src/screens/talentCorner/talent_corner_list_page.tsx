/*
 * Shows one parent-story category as a grid whose videos, page count and status live in the shared
 * hub, looked up by subType. Mounting or a new subType loads the first page, a scroll that rests
 * near the end loads the next, and a tap opens the pager with the same videos and the same
 * paginate function. Back reloads the first page before it closes.
 */
import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { navigateWithAnimaton } from '../../utils/navigate_with_animation';
import { MaterialYou } from '../../widgets/material_you';
import { TalentCornerTileWidget } from '../../widgets/postWidgets/community_tiles';
import { BackArrowIcon, VideoCallIcon } from '../../widgets/talent_corner_widget/talent_corner_icons';
import styles from './talent_corner_list_page.module.css';

/**
 * How many stories make a full page; a list shorter than the page count times this number is taken
 * as complete.
 */
const PAGE_SIZE = 20;
/** The share of the grid scrolled past at which the next page is asked for. */
const PAGING_FRACTION = 0.8;

export interface TalentCornerListPageProps {
  /** Logged with a tile tap; none from the parent-story strips. */
  id?: string | null;
  type: SocialPostTypeEnum;
  categoryNames: string[];
  /**
   * Used with categoryNames for the heading alone; requests go by subType, so the caller has to
   * keep categoryNames[index] and subType in step.
   */
  index: number;
  /** Given, the header shows "Create" and it runs this. */
  onCreate?: (() => void) | null;
  subType: string;
}

/** Every story of one parent-story category in a two-column grid, loaded page by page. */
export function TalentCornerListPage({
  id = null,
  categoryNames,
  index,
  onCreate,
  subType,
}: TalentCornerListPageProps) {
  const hub = useProvider(SocialHubProvider);
  // This category's own stories, whatever a page above it has loaded since.
  const list = hub.listFor(SocialPostTypeEnum.parentStory, { subType });
  const loadFirst = () => SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory, { subType });
  const paginate = () =>
    SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory, { subType, paginate: true });

  useEffect(() => {
    // Called directly rather than through loadFirst, which is a new function on each render, so
    // that subType can be the sole dependency.
    void SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory, { subType });
  }, [subType]);

  const back = async () => {
    // The page stays open until the reload has ended; the navigator is looked up after that, not
    // before.
    await loadFirst();
    Application.globalKey.currentState?.maybePop();
  };

  const openVideo = async (at: number) => {
    appAnalytics().logEvent('vb_talent_corner_video_clicked', {
      data: { id, title: list.videos[at]?.title },
    });
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    // The pager's module is imported on a tap, so its code need not come with the grid.
    const { BuilderTalentCornerScreen } = await import('./builder_talent_corner_screen');
    await navigateWithAnimaton(
      navigator,
      <BuilderTalentCornerScreen
        videos={list.videos}
        initialIndex={at}
        onPaginate={paginate}
        onCreatePost={onCreate ?? undefined}
      />,
    );
  };

  const onScrollEnd = (event: React.UIEvent<HTMLDivElement>) => {
    const grid = event.currentTarget;
    const max = grid.scrollHeight - grid.clientHeight;
    // With nothing to scroll, 0 / 0 is NaN and would slip past the comparison, hence the check on
    // max first.
    if (max <= 0 || grid.scrollTop / max < PAGING_FRACTION) return;
    // After page 1, 20 >= 20 asks for page 2; with 22 stories after page 2, 22 >= 40 fails and
    // paging ends. A last page that is exactly full costs one more request.
    if (list.videos.length >= list.page * PAGE_SIZE) void paginate();
  };

  let body: React.ReactNode;
  if (list.status === AuthStatusEnum.loading) {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (list.status === AuthStatusEnum.failed) {
    body = (
      <div className={styles.centre}>
        <button type="button" className={styles.retry} onClick={() => void loadFirst()}>
          Retry
        </button>
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.header}>
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => void back()}>
            <BackArrowIcon />
          </button>
          <div className={styles.title}>
            <DynamicText
              as="h1"
              text={categoryNames[index] ?? ''}
              fontSize={18}
              fontWeight={700}
              maxLines={1}
            />
          </div>
          {onCreate && (
            <button type="button" className={styles.create} onClick={onCreate}>
              <VideoCallIcon />
              Create
            </button>
          )}
        </div>
        <div className={styles.grid} onScrollEnd={onScrollEnd} data-testid="talent-corner-grid">
          {list.videos.map((video, at) => (
            <TalentCornerTileWidget
              key={video.id ?? `v-${at}`}
              video={video}
              onTap={() => void openVideo(at)}
            />
          ))}
        </div>
      </>
    );
  }

  return <MaterialYou backgroundColor={0xffffffff} body={<div className={styles.page}>{body}</div>} />;
}
