/*
 * Supplies the building blocks of an activity page: the shortcut bar, the completion switch, the
 * medals block and the journey video card. None keeps state of its own. The shortcut and the
 * switch pass user actions to callbacks from the parent, the medals block reads MedalsProvider by
 * activity id without fetching, and the journey section opens its player on the navigator itself.
 */
import { lazy, Suspense } from 'react';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import type { ActivityData } from '../../models/quests/activity_details_model';
import { screenOrientation } from '../../platform/screen_orientation';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { DEFAULT_ACTIVITY_THUMBNAIL } from '../../shared/quest_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { MarqueeWidget } from '../../widgets/marquee/marquee_widget';
import { RelatedMedals } from '../../widgets/medals/related_medals';
import styles from './activity_details_screen.module.css';

/**
 * React's lazy expects a module with a default export, while the player is a named one, so the
 * import is remapped. The player's module is requested when it is first rendered, not when the
 * activity page loads, and it needs a Suspense boundary above it, which play provides.
 */
const FullScreenVimeoPlayer = lazy(() =>
  import('../../widgets/vimeo_player/full_screen_vimeo_player').then((m) => ({
    default: m.FullScreenVimeoPlayer,
  })),
);

/**
 * Used twice: as the text beside a completed switch and as the toast when someone tries to turn
 * that switch off.
 */
const DONE_TEXT = 'You have marked this activity as complete, feel free to do it again';

/** The bar that scrolls the talent corner into view. */
export function TalentCornerShortcut({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.shortcut} onClick={onTap}>
      <span className={styles.cameraDisc}>
        <Icon icon="videocam" size={16} color="#fff" />
      </span>
      <span className={styles.shortcutText}>
        <MarqueeWidget
          child={
            <DynamicText
              text="See babies doing this activity"
              fontSize={12}
              fontWeight={700}
              textColor={0xff1891f7}
            />
          }
          animationDuration={6000}
          pauseDuration={800}
          backDuration={800}
        />
      </span>
      <span className={styles.chip}>
        <DynamicText text="Talent Corner " fontSize={12} fontWeight={600} />
        <Icon icon="doubleArrowDown" size={14} />
      </span>
    </button>
  );
}

/** "Mark As Complete" with its switch, and the skip button where the activity allows it. */
export function MarkAsCompleteOption({
  activity,
  onComplete,
  onSkip,
}: {
  activity: ActivityData;
  /**
   * Called only when the switch is turned on. It starts the completion; the switch itself moves
   * once the activity passed in says it is completed.
   */
  onComplete: () => void;
  /** The skip action; a page that offers no skip passes none, and the action is not shown. */
  onSkip?: () => void;
}) {
  // The record is the only source of the switch position, with no local copy. Tapping an open
  // activity calls onComplete, yet the checkbox stays off until the parent passes an activity
  // whose isCompleted is true, so a cancelled or refused rating needs no rollback here.
  const done = activity.isCompleted;
  // Completion cannot be undone from here. On a completed activity the tap arrives as false, which
  // only shows the toast, and the controlled checkbox stays on because done has not changed.
  const changed = (on: boolean) => {
    if (on) onComplete();
    else showSuccessToastDark(DONE_TEXT);
  };
  return (
    <section className={styles.completion}>
      <div className={styles.completionTexts}>
        <DynamicText
          as="h2"
          text={done ? 'Activity Completed' : 'Mark As Complete'}
          fontSize={18}
          fontWeight={700}
        />
        <DynamicText
          text={done ? DONE_TEXT : 'Complete all the steps and mark this activity as complete'}
          fontSize={14}
          textColor={0xff9e9e9e}
          softWrap
        />
        {activity.canSkip && onSkip && (
          <button type="button" className={styles.skip} onClick={onSkip}>
            <DynamicText text="Skip This Activity" fontSize={14} fontWeight={700} textColor={0xff1891f7} />
          </button>
        )}
      </div>
      <label className={styles.switchBox}>
        <input
          type="checkbox"
          role="switch"
          aria-checked={done}
          className={styles.switchInput}
          aria-label={done ? 'Activity Completed' : 'Mark As Complete'}
          checked={done}
          onChange={(event) => changed(event.target.checked)}
        />
        <span className={styles.switchTrack} aria-hidden="true" />
      </label>
    </section>
  );
}

/** The activity's medals once they have loaded; nothing when there are none or they failed. */
export function MedalsSection({
  activityId,
  categoryCode,
}: {
  /**
   * Both the status and the medal list are looked up under this id, so it has to be one the medals
   * were requested with.
   */
  activityId: number;
  categoryCode: string | null;
}) {
  const medals = useProvider(MedalsProvider);
  const status = medals.activityMedalsStatusFor(activityId);
  // Only the loading status draws the spinner; every other status falls through to the checks
  // below, which end in either the medals or nothing.
  if (status === ResponseStatusEnum.loading) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading medals" />
      </div>
    );
  }
  const medal = medals.activityMedalsFor(activityId);
  // The order matters: the record has to be known to exist before its list length is read. A
  // successful answer with an empty list is treated like a failure, so no empty block is drawn.
  if (status !== ResponseStatusEnum.success || !medal || medal.data.length === 0) return null;
  return <RelatedMedals medal={medal} categoryCode={categoryCode} isClaim={false} />;
}

/** "Where Does This Fit in Velmora Journey", with the journey video's card when there is one. */
export function JourneySection({ activity }: { activity: ActivityData }) {
  const navigator = useNavigator();
  // The player's html, passed on unchanged. When it is null or otherwise falsy the heading still
  // appears, but the card is left out, so play can be reached only with a video.
  const video = activity.questVideoWidget;
  const play = () => {
    appAnalytics().logEvent('vb_quest_instruction_video_played');
    // The portrait lock is chained to the promise from push. Placed on the line after push
    // instead, it would run at once, while the player is still opening. The null fallback draws
    // nothing while the player's module loads.
    void navigator
      .push(
        PageRoutes.sharedAxis(
          () => (
            <Suspense fallback={null}>
              <FullScreenVimeoPlayer html={video} isWebView={false} />
            </Suspense>
          ),
          'horizontal',
        ),
      )
      .then(() => screenOrientation().lockPortrait());
  };
  return (
    <section className={styles.journey}>
      <DynamicText
        as="h2"
        text="Where Does This Fit in Velmora Journey"
        fontSize={18}
        fontWeight={700}
        softWrap
      />
      {video ? (
        <div className={styles.journeyCard}>
          <button
            type="button"
            className={styles.journeyPicture}
            aria-label="Play the journey video"
            onClick={play}
          >
            <CustomImageWidget source={DEFAULT_ACTIVITY_THUMBNAIL} width={320} height={140} fit="cover" />
            <span className={styles.playDisc}>
              <Icon icon="playArrow" color="#fff" />
            </span>
          </button>
        </div>
      ) : null}
    </section>
  );
}
