/*
 * Draws the instructions page of one activity from the model it is handed. At most one player card
 * is chosen, and tapping full screen on the video or the audio panel pushes a larger player whose
 * code is loaded on demand. The relevance card opens a rating sheet; an answer is reported back to
 * the page, which hides the card, and the details provider is asked for the record again. That the
 * question was answered is kept in the page's own state, not written to the model.
 */
import { lazy, Suspense, useState } from 'react';
import { AnimatedWave } from '../../lyrics_player/animated_wave';
import type { ActivityData, ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { screenOrientation } from '../../platform/screen_orientation';
import { ActivityDetailsProvider } from '../../providers/quests/activity_details_provider';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { Icon } from '../../widgets/icons';
import { assetUrl } from '../../widgets/imageWrapper/custom_image_widget';
import { MaterialYou } from '../../widgets/material_you';
import { VimeoPlayer } from '../../widgets/vimeo_player/vimeo_player';
import styles from './activity_instructions_screen.module.css';
import { QuestActivityInstructionsBodyScreen } from './quest_activity_instructions_body_screen';
import { RecommendationRatingSheet } from './recommendation_rating_bottom_sheet';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped. The import
 * starts when the component is first rendered, and each place that draws it needs a Suspense above
 * it.
 */
const FullScreenVimeoPlayer = lazy(() =>
  import('../../widgets/vimeo_player/full_screen_vimeo_player').then((m) => ({
    default: m.FullScreenVimeoPlayer,
  })),
);
const AudioLyricsPlayerFullScreen = lazy(() =>
  import('../../lyrics_player/audio_lyrics_player_full_screen').then((m) => ({
    default: m.AudioLyricsPlayerFullScreen,
  })),
);

/** Which player the activity gets: its video, else its audio with words, else none. */
export function playerKind(activity: ActivityData): 'video' | 'audio' | 'none' {
  // Video is tested first, so a record with video, audio and subtitles gives 'video'. Audio needs
  // both URLs present and not empty: an audio URL alone gives 'none'.
  if (activity.hasVideo) return 'video';
  if (activity.audioUrl && activity.subtitleUrl) return 'audio';
  return 'none';
}

function VideoCard({ activity }: { activity: ActivityData }) {
  const navigator = useNavigator();
  // Each redraw gets a fresh player, as the page asks (opening full screen restarts the small one).
  const [generation, setGeneration] = useState(0);
  const openFullScreen = () => {
    // Going from 0 to 1 changes the key of the small player, which makes React unmount it and
    // mount a new one instead of updating it in place.
    setGeneration((n) => n + 1);
    // The push settles when the full-screen page is closed, so the portrait lock follows the
    // closing and not the opening. Without it the device would stay free to turn, since the
    // full-screen player unlocks the orientation.
    void navigator
      .push(
        PageRoutes.sharedAxis(
          () => (
            <Suspense fallback={null}>
              <FullScreenVimeoPlayer html={activity.videoWidget} isWebView={false} />
            </Suspense>
          ),
          'horizontal',
        ),
      )
      .then(() => screenOrientation().lockPortrait());
  };
  return (
    <div className={styles.card}>
      <div className={styles.clip}>
        <VimeoPlayer
          key={generation}
          embedHtml={activity.videoWidget}
          isWebView={false}
          autoplay={1}
          title={activity.name ?? 'Video'}
        />
        <button type="button" className={styles.fullScreen} aria-label="Full screen" onClick={openFullScreen}>
          <Icon icon="fullscreen" color="#fff" />
        </button>
      </div>
    </div>
  );
}

function AudioCard({ activity }: { activity: ActivityData }) {
  const navigator = useNavigator();
  const open = () => {
    // Built once at the tap and not inside the page builder, so redraws of the pushed page reuse
    // the same model object.
    const model = activity.audioPlayerData();
    void navigator.push(
      PageRoutes.sharedAxis(
        () => (
          <Suspense fallback={null}>
            <AudioLyricsPlayerFullScreen model={model} title={activity.name ?? ''} />
          </Suspense>
        ),
        'horizontal',
      ),
    );
  };
  // The whole panel is one button, so a tap on the waves opens the player just as a tap on the
  // disc does.
  return (
    <div className={styles.card}>
      <button type="button" className={styles.audioPanel} aria-label="Play audio instructions" onClick={open}>
        <AnimatedWave height={80} speed={1} offset={Math.PI} play={false} color={0xff1891f7} />
        <AnimatedWave height={100} speed={0.9} offset={Math.PI / 2} play={false} color={0xff1891f7} />
        <AnimatedWave height={70} speed={1.2} offset={0} play={false} color={0xff1891f7} />
        <span className={styles.playDisc}>
          <Icon icon="playArrow" size={36} color="#1891F7" />
        </span>
      </button>
      <div className={styles.audioTitle}>
        <DynamicText text={activity.name} fontSize={18} fontWeight={600} textAlign="center" softWrap />
      </div>
    </div>
  );
}

function RelevanceCard({ activity, onAnswered }: { activity: ActivityData; onAnswered: () => void }) {
  const navigator = useNavigator();
  const ask = async () => {
    const message = await RecommendationRatingSheet.showRecommendationRatingSheet(
      navigator,
      String(activity.id),
    );
    // Closing the sheet without an answer yields no message. The card then stays, nothing is
    // toasted and no request goes out.
    if (!message) return;
    // This makes the page drop the card, and so this component. The function still runs to its
    // end, as the toast and the reload use nothing that unmounting takes away.
    onAnswered();
    showSuccessToastDark(message);
    // Not awaited, so the toast does not depend on it. This page goes on drawing the model from
    // its props whatever the fetch brings.
    void ActivityDetailsProvider.of().getActivityDetails(String(activity.id));
  };
  return (
    <button type="button" className={styles.relevance} onClick={() => void ask()}>
      <img src={assetUrl('assets/icons/feedback.svg')} width={20} height={20} alt="" />
      <span className={styles.relevanceText}>
        <DynamicText
          text="Was this activity relevant for your baby?"
          fontSize={13}
          textColor={0xff0d6e63}
          softWrap
        />
      </span>
      <Icon icon="chevronRight" size={16} color="#0D6E63" />
    </button>
  );
}

/** Where a parent does the activity: its player, the relevance question and the three tabs. */
export function ActivityInstructionsScreen({
  activityDetailsModel,
}: {
  activityDetailsModel: ActivityDetailsModel;
}) {
  const navigator = useNavigator();
  // The record's own showRecommendationRating is left as it was loaded, so this flag is what hides
  // the card after an answer. It starts at false whenever the page is mounted.
  const [answered, setAnswered] = useState(false);
  const activity = activityDetailsModel.data;
  // One value drives both card conditions below, so the cards exclude each other and 'none' draws
  // neither.
  const kind = playerKind(activity);

  return (
    <MaterialYou
      safeAreaTop
      customAppBar={
        <header className={styles.topBar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            <Icon icon="arrowBack" />
          </button>
          <div className={styles.title}>
            <DynamicText as="h1" text={activity.name} fontSize={16} fontWeight={600} overflow="ellipsis" />
          </div>
          <span className={styles.gap28} />
        </header>
      }
      body={
        <div className={styles.body}>
          {kind === 'video' && <VideoCard activity={activity} />}
          {kind === 'audio' && <AudioCard activity={activity} />}
          <div className={styles.gap14} />
          {activity.showRecommendationRating && !answered && (
            <RelevanceCard activity={activity} onAnswered={() => setAnswered(true)} />
          )}
          <QuestActivityInstructionsBodyScreen activityDetailsModel={activityDetailsModel} />
        </div>
      }
    />
  );
}
