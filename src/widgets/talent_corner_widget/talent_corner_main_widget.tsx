/*
 * Shows the talent corner section: a header, a strip of video cards, and buttons for posting. The
 * videos come from the hub's list for one place, made of the activity, the lesson and the program
 * flag, and that place also goes into paging, posting and the category page. Larger views load
 * their code on demand and open through the application's navigator. When such a load fails, the
 * failure is logged and the action ends without opening anything.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { showLoadingIndicator } from '../../toolkit/toast/upload_toasts';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { navigateWithAnimaton } from '../../utils/navigate_with_animation';
import { loadFailed } from '../../utils/on_demand_module';
import { useCloseDialog } from '../dialogs/dialog_parts';
import { AddVideoWidgetForSocialPost, SlowMotionVideoIcon } from './add_video_widget_for_social_post';
import { StoryContainerWidget } from './story_container_widget';
import styles from './talent_corner_main_widget.module.css';
import { TalentCornerSettings } from './talent_corner_settings';

/**
 * Shared catch handler for the on-demand loads below. After a failure the awaited result is empty,
 * so each caller has to test it before use.
 */
const logFailedLoad = loadFailed('a talent-corner view');

export interface TalentCornerMainWidgetProps {
  activityId?: string;
  lessonId?: string;
  isFromProgram: boolean;
  /** Marks the section so that a page can scroll it into view. */
  sectionRef?: React.Ref<HTMLElement>;
}

const TITLE = 'Talent Corner ';
/** The strip asks for the next page once scrolled this far along. */
const PAGING_FRACTION = 0.9;
/**
 * The number of videos that a full page is taken to hold. It must agree with what the server
 * sends: with shorter pages the list would never reach this count and paging would stop after the
 * first.
 */
const PAGE_SIZE = 20;

function InfoSheet() {
  const close = useCloseDialog();
  return (
    <section className={styles.infoSheet} aria-label="About Talent Corner">
      <div className={styles.infoHeader}>
        <h2>About Talent Corner</h2>
        <button type="button" className={styles.infoClose} aria-label="Close" onClick={close}>
          ×
        </button>
      </div>
      <img className={styles.infoPicture} src={TalentCornerSettings.infoPicture} alt="" />
      <p>• View demonstrations of activity done by other babies</p>
      <p>• Post your baby videos in talent corner</p>
    </section>
  );
}

/** The talent corner of an activity or a lesson: other parents' videos of it, and a way to post one. */

export function TalentCornerMainWidget({
  activityId,
  lessonId,
  isFromProgram,
  sectionRef,
}: TalentCornerMainWidgetProps) {
  const hub = useProvider(SocialHubProvider);
  // Reading, paging, posting and the category page all get these same three values. If one of them
  // were given a different place, it would work on another list than the one on screen.
  const place = { activityId, lessonId, isFromProgram };
  // This activity's or lesson's own videos, whatever a page above it has loaded since.
  const list = hub.listFor(SocialPostTypeEnum.talentCorner, place);

  // Does nothing when no lesson player is registered with the hub, as on a page without a lesson
  // video.
  const pauseLessonVideo = () => SocialHubProvider.of().vimeoController?.resetVideo();
  const paginate = () =>
    SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { ...place, paginate: true });
  // The posting sheet's code is fetched at the first use. If that fails, the optional call is
  // skipped and the tap has no further effect.
  const createPost = async () => {
    const sheet = await import('./custom_bottom_sheet_for_vp').catch(logFailedLoad);
    await sheet?.CustomBottomSheetForVP.showCustomBottomSheetForVP(TITLE, 'TalentCorner', place);
  };

  const openInfo = () => {
    appAnalytics().logEvent('vb_talent_corner_info_clicked');
    const navigator = Application.globalKey.currentState;
    if (navigator)
      void showModalBottomSheet(navigator, () => <InfoSheet />, { name: 'TalentCornerInfoSheet' });
  };

  // Stops the lesson video before the first await, so it does not play on while the page's code
  // loads. The navigator is looked up after the load, so the page is pushed on the one that is
  // current by then.
  const viewAll = async () => {
    pauseLessonVideo();
    const TalentCornerCategoryPage = await namedPage('TalentCornerCategoryPage').load().catch(logFailedLoad);
    if (!TalentCornerCategoryPage) return;
    void Application.globalKey.currentState?.push(
      PageRoutes.sharedAxis(
        () => <TalentCornerCategoryPage {...place} onCreatePost={() => void createPost()} />,
        'scaled',
      ),
    );
  };

  // Takes the position in the list, counted from 0, because the pager gets the whole list and a
  // starting index. The lesson video stops first, then the tap is logged.
  const openVideo = async (index: number) => {
    const video = list.videos[index];
    pauseLessonVideo();
    appAnalytics().logEvent('vb_talent_corner_video_clicked', {
      data: { id: video?.id, title: video?.title },
    });
    const navigator = Application.globalKey.currentState;
    // This check comes before the spinner is shown; returning later would need to take the spinner
    // down as well.
    if (!navigator) return;
    showLoadingIndicator();
    const BuilderTalentCornerScreen = await namedPage('BuilderTalentCornerScreen')
      .load()
      .catch(logFailedLoad);
    if (!BuilderTalentCornerScreen) {
      // The spinner must not stay up when the pager's code cannot be fetched.
      removeAllToasts();
      return;
    }
    // The navigation is not awaited, so the spinner is removed as soon as the move has been
    // started and not when its promise settles.
    void navigateWithAnimaton(
      navigator,
      <BuilderTalentCornerScreen
        videos={list.videos}
        initialIndex={index}
        onPaginate={paginate}
        onCreatePost={() => void createPost()}
      />,
    );
    removeAllToasts();
  };

  // Asks for the next page when the strip comes to rest near its end, but only if the pages so far
  // are full. With 20 videos on page 1, 20 >= 20 lets the request go. While page 2 loads, 20 < 40
  // blocks a second one, and if page 2 brings only 5 videos, 25 < 40 ends the paging.
  const onStripScrollEnd = (event: React.UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    const max = strip.scrollWidth - strip.clientWidth;
    // A strip that fits its width has nothing to scroll, and leaving here also avoids a division
    // by zero. With 2610 pixels to scroll, paging begins at 2349.
    if (max <= 0 || strip.scrollLeft / max < PAGING_FRACTION) return;
    // The page number rises as the request starts, so the list must fill it before another is asked.
    if (list.videos.length >= PAGE_SIZE * list.page) void paginate();
  };

  // Stays null for an empty list or a failed load, so the header and the share button still show
  // without a strip.
  let strip: React.ReactNode = null;
  if (list.status === AuthStatusEnum.loading) {
    strip = <div className={styles.stripPlaceholder} />;
  } else if (list.status === AuthStatusEnum.success && list.videos.length > 0) {
    strip = (
      <div className={styles.strip} onScrollEnd={onStripScrollEnd} data-testid="talent-corner-strip">
        <AddVideoWidgetForSocialPost
          icon={<SlowMotionVideoIcon />}
          label="Add Video"
          onTap={() => {
            // Stops the lesson video before the posting sheet opens over it.
            pauseLessonVideo();
            appAnalytics().logEvent('vb_talent_corner_add_video');
            void createPost();
          }}
        />
        {list.videos.map((video, index) => (
          <StoryCard key={video.id ?? `v-${index}`} video={video} index={index} onOpen={openVideo} />
        ))}
      </div>
    );
  }

  return (
    <section ref={sectionRef} className={styles.section} aria-label="Talent Corner">
      <div className={styles.header}>
        <DynamicText as="h2" text={TITLE} fontSize={18} fontWeight={700} />
        <button type="button" className={styles.info} aria-label="About Talent Corner" onClick={openInfo}>
          i
        </button>
        <button type="button" className={styles.viewAll} onClick={() => void viewAll()}>
          View All ›
        </button>
      </div>
      {strip}
      <button
        type="button"
        className={styles.share}
        onClick={() => {
          appAnalytics().logEvent('vb_talent_corner_upload_video');
          void createPost();
        }}
      >
        Share Your Video
      </button>
      <DynamicText
        text="Post in Talent corner and share your experience"
        fontSize={13}
        textColor={Grey[600]}
        softWrap
      />
    </section>
  );
}

/**
 * Wraps a card in a button. The spoken name counts from 1 while the callback gets the index from
 * 0: the first card is "Talent corner video 1" and calls onOpen with 0.
 */
function StoryCard({
  video,
  index,
  onOpen,
}: {
  video: TalentCornerModel;
  index: number;
  onOpen: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`Talent corner video ${index + 1}`}
      onClick={() => onOpen(index)}
    >
      <StoryContainerWidget video={video} width={140} />
    </button>
  );
}
