/*
 * Shows one lesson: its player, an about tab, a community tab and a way out that may ask for
 * feedback. The lesson itself is kept in the page's state, but its language versions go to an
 * app-wide holder from which the player area and the menu read. Stacked lesson pages therefore
 * overwrite each other's versions, and each remembers its own to put them back when it is on top
 * again. A loading phase of the holder takes the player down, and its end creates a new one. The
 * arrow and the system back share one guard, so a page is left only once.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import type { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import type { Lessons } from '../../models/courseModels/lessons';
import type { VideoLanguage } from '../../models/courseModels/video_language';
import { screenOrientation } from '../../platform/screen_orientation';
import { GetLessonProvider } from '../../providers/coursesProviders/get_lesson_provider';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator, useRoute, useWillPop } from '../../toolkit/navigator_view';
import { useListenable, useProvider } from '../../toolkit/use_provider';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { SwipePages } from '../../widgets/page_view/swipe_pages';
import { DynamicTabBar } from '../../widgets/tabs/dynamic_tab_bar';
import { TabController } from '../../widgets/tabs/tab_controller';
import { VimeoPlayer, type VimeoPlayerState } from '../../widgets/vimeo_player/vimeo_player';
import { LessonAboutPage } from './lesson_about_page';
import { CommunityBar } from './lesson_community_bar';
import { askForFeedback } from './lesson_feedback_offer';
import { LessonLanguageDropDown } from './lesson_language_drop_down';
import { lessonPlayerAddress } from './lesson_links';
import styles from './lesson_page.module.css';
import { CommunityFeeds } from './program_feature_placeholders';
import { ProgramIcon } from './program_icons';
import shared from './program_pages.module.css';

export interface CourseViewScreenProps {
  lessonId: number;
  /**
   * Shown until the fetched copy replaces it. Without it the title reads "Course" and the player
   * area shows its spinner.
   */
  lesson?: Lessons | null;
  groupChangeModel: GroupChangeModel;
  submitted?: boolean;
  courseDetailsModel?: CourseDetailsModel | null;
}

/**
 * Starts the page: shows the given lesson at once, then the fresh copy once it is fetched. A
 * failed fetch keeps what the row gave and reports itself, so the page can offer a retry.
 */
function useLessonFetch(lessonId: number, given: Lessons | null | undefined) {
  // The versions this page last gave the app-wide holder, set with them: the page takes these back
  // when Back uncovers it, also before a render has shown the lesson they came with.
  const versions = useRef<readonly VideoLanguage[] | null>(null);
  // The holder is filled in the state initialiser because that runs before the child components
  // render. In an effect it would come too late, and the player area could first draw the versions
  // of the lesson shown before.
  const [lesson, setLesson] = useState<Lessons | null>(() => {
    const languages = ProgramLanguageProvider.of();
    if (given) {
      versions.current = given.videoLanguages;
      languages.addLanguageOptions(given.videoLanguages);
    } else {
      languages.changeToLoading();
    }
    return given ?? null;
  });
  const [failed, setFailed] = useState(false);
  // Turned false on unmount, so an answer that comes after the page is gone cannot overwrite the
  // versions of the lesson now on show.
  const live = useRef(true);
  const fetchLesson = useCallback(async () => {
    // Takes the retry box away as soon as a new attempt starts.
    setFailed(false);
    const fetched = await GetLessonProvider.of().getLesson(String(lessonId));
    if (!live.current) return;
    const languages = ProgramLanguageProvider.of();
    // An empty result counts as a failure. The lesson and the versions stay untouched, so a page
    // opened from a row keeps showing what it had.
    if (!fetched) {
      setFailed(true);
      return;
    }
    // The ref is set before the holder. A navigator notice between this step and the next render
    // would otherwise find the row's old list in the ref and put that back over the fetched
    // versions.
    versions.current = fetched.videoLanguages;
    languages.addLanguageOptions(fetched.videoLanguages);
    setLesson(fetched);
    if (languages.languageOptions.length > 1) {
      appAnalytics().logEvent('vb_lesson_language_drop_down_viewed', {
        data: { module: fetched.module, title: fetched.title, id: fetched.id },
      });
    }
  }, [lessonId]);
  useEffect(() => {
    // Set again here and not just at creation, because React can run the cleanup and then the
    // effect again on the same component, for example in StrictMode.
    live.current = true;
    void SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, {
      lessonId: String(lessonId),
      isFromProgram: true,
    });
    void fetchLesson();
    return () => {
      live.current = false;
    };
  }, [lessonId, fetchLesson]);
  return { lesson, versions, failed, retry: fetchLesson };
}

/**
 * The versions are held app-wide for the lesson on show, so a lesson page opened above this one
 * puts its own there. Uncovered by Back, the page takes its lesson's versions back (the original
 * selected) and builds its player anew, instead of playing or offering the other lesson's.
 */
function useOwnVersionsWhenUncovered(own: RefObject<readonly VideoLanguage[] | null>): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const onChange = () => {
      const versions = own.current;
      // Nothing is taken back by a covered page, or by one that has not given any versions yet and
      // is still waiting for its fetch.
      if (!versions || navigator.top !== route) return;
      const languages = ProgramLanguageProvider.of();
      const held = languages.languageOptions;
      // The navigator also notifies for changes that do not concern the versions. Comparing the
      // entries by identity leaves the running player alone when this page's own list is still
      // held.
      if (held.length === versions.length && held.every((option, i) => option === versions[i])) return;
      languages.addLanguageOptions(versions);
      void languages.refresh();
    };
    navigator.addListener(onChange);
    return () => navigator.removeListener(onChange);
  }, [navigator, route, own]);
}

/** The lesson's player area: a spinner while the version changes, else a player made for it. */
function PlayerArea({
  lesson,
  width,
  height,
  onPlayerCreated,
}: {
  lesson: Lessons | null;
  width: number;
  height: number;
  onPlayerCreated: (state: VimeoPlayerState) => void;
}) {
  const languages = useProvider(ProgramLanguageProvider);
  // Each loading phase ends in a new player, which loads its address afresh.
  const generation = useRef({ count: 0, loading: true });
  const loading = languages.status === AuthStatusEnum.loading;
  // The count goes up only when loading ends. Ready on the first render gives 1; a change of
  // version keeps 1 while the spinner shows and gives 2 afterwards. Further renders in the same
  // phase leave it as it is.
  if (loading !== generation.current.loading) {
    generation.current = { count: generation.current.count + (loading ? 0 : 1), loading };
  }
  if (loading) {
    return (
      <div className={styles.playerBox} style={{ width, height }}>
        <span className={shared.spinner} role="progressbar" aria-label="Loading video" />
      </div>
    );
  }
  const address = lessonPlayerAddress(
    languages.selectedLanguage.url,
    lesson?.id ?? null,
    SharedPreferencesService.getAuthToken(),
  );
  if (!address) {
    return (
      <div className={styles.playerBox} style={{ width, height }}>
        <DynamicText text="Video not available" fontSize={15} textColor={0xffffffff} />
      </div>
    );
  }
  // The key joins count and address, so React discards the old player after each loading phase
  // even if the address is the same, and also when the address changes without such a phase.
  return (
    <VimeoPlayer
      key={`${generation.current.count}:${address}`}
      videoId={lesson?.videoId ?? null}
      width={width}
      height={height}
      videoWidget={languages.selectedLanguage.widget}
      isWebView
      autoplay={1}
      url={address}
      onPlayerCreated={onPlayerCreated}
    />
  );
}

/**
 * Hands the lesson player to the social-video holder after the build that made it, so that a
 * short video can pause the lesson before it plays.
 */
function handOverPlayer(state: VimeoPlayerState): void {
  setTimeout(() => SocialHubProvider.of().setVimeoController(state), 0);
}

function close(): void {
  Application.globalKey.currentState?.pop();
}

/** One lesson: its video in the chosen language, what belongs to it, and its community. */
export function CourseViewScreen({
  lessonId,
  lesson: given,
  groupChangeModel,
  submitted = false,
  courseDetailsModel = null,
}: CourseViewScreenProps) {
  useBaseScreen('CourseViewScreen');
  const { lesson: shown, versions, failed, retry } = useLessonFetch(lessonId, given);
  // Gets the ref and not the list, so its listener reads the latest versions without being
  // registered anew after the fetch.
  useOwnVersionsWhenUncovered(versions);
  const screen = useScreenSize();
  const isLandscape = screen.width > screen.height;
  const player = useRef<VimeoPlayerState | null>(null);
  // The length has to match the two labels and the two pages below.
  const [tabs] = useState(() => new TabController(2));
  useListenable(tabs);
  // A ref and not state, so a second press in the same moment already sees it set, before any
  // render.
  const leaving = useRef(false);

  useEffect(() => {
    void screenOrientation().unlock();
  }, []);

  const offer = useCallback(() => askForFeedback(shown), [shown]);
  // Waits for the feedback offer while the lesson is still open beneath it, then closes the page.
  // Further presses during the wait do nothing.
  const onBackArrow = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await offer();
    close();
  };
  // Here the page closes first and the offer follows without being awaited, since the callback has
  // to give its boolean at once. If leaving has already begun, it returns false and neither closes
  // nor asks again.
  useWillPop(
    useCallback(() => {
      if (leaving.current) return false;
      leaving.current = true;
      close();
      void offer();
      return true;
    }, [offer]),
  );

  const playerWidth = screen.width;
  // In portrait the player is 16:9, as 0.5625 is 9 / 16: a width of 400 gives a height of 225. In
  // landscape a height of 390 gives 389. A square screen counts as portrait.
  const playerHeight = isLandscape ? screen.height - 1 : playerWidth * 0.5625;
  // Read from the holder while rendering. The fetch adds the versions before it sets the lesson,
  // so the render caused by the new lesson already sees the new count.
  const showDropDown = ProgramLanguageProvider.of().languageOptions.length > 1;

  // After a failed fetch with no lesson at all, the player area is left out: the holder is still
  // loading, so it would show a spinner beside the retry. With a row's lesson the player stays.
  // Landscape drops the header and the community bar.
  return (
    <main className={styles.page}>
      {!isLandscape && (
        <header className={styles.header}>
          <button
            type="button"
            className={shared.iconButton}
            aria-label="Back"
            onClick={() => void onBackArrow()}
          >
            <ProgramIcon icon="arrowForward" style={{ transform: 'scaleX(-1)' }} />
          </button>
          <div className={styles.title}>
            <DynamicText
              as="h1"
              text={shown?.title ?? 'Course'}
              fontSize={16}
              fontWeight={700}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          {showDropDown && <LessonLanguageDropDown lesson={shown} />}
        </header>
      )}
      <div className={styles.divider} />
      {failed && (
        <div className={styles.retryBox}>
          <RetryWidget onRetry={retry} message={DEFAULT_RETRY_MESSAGE} />
        </div>
      )}
      {(!failed || shown) && (
        <PlayerArea
          lesson={shown}
          width={playerWidth}
          height={playerHeight}
          onPlayerCreated={(state) => {
            // Kept for the community bar, which gets the ref and so finds the newest player after
            // each rebuild.
            player.current = state;
            handOverPlayer(state);
          }}
        />
      )}
      <div className={styles.tabBox}>
        <DynamicTabBar
          tabs={['About & Attachments', 'Community']}
          controller={tabs}
          isScrollable={false}
          labelStyle={{ color: '#212121', fontWeight: 700, fontSize: 14 }}
          unselectedLabelColor={0xff9e9e9e}
          indicatorSize="tab"
        />
        <SwipePages page={tabs.index} onPageChanged={(page) => tabs.animateTo(page)} label="Lesson">
          {[
            <LessonAboutPage
              key="about"
              lessonId={lessonId}
              lesson={shown}
              submitted={submitted}
              courseDetailsModel={courseDetailsModel}
            />,
            <div key="community" className={styles.communityPage}>
              <DynamicText as="h2" text="Recent community activity" fontSize={16} fontWeight={700} />
              <CommunityFeeds community={groupChangeModel} width={screen.width - 28} maxPosts={5} />
            </div>,
          ]}
        </SwipePages>
      </div>
      {!isLandscape && <CommunityBar community={groupChangeModel} player={player} />}
    </main>
  );
}
