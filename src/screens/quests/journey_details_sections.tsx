/*
 * Draws the upper parts of the quest page: video, title, category and description, the resources
 * button, and the row for completing, skipping and resuming. The parts keep no state; they read
 * the quest passed in and report taps through callbacks, so the page decides what changes. The
 * completion row takes its title and subtitle from completionTexts but picks its buttons and
 * switch from the quest's flags separately.
 */
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import type { Data } from '../../models/quests/quest_all_activities_model';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { colorToCss } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { VimeoPlayer, type VimeoPlayerState } from '../../widgets/vimeo_player/vimeo_player';
import activityStyles from './activity_details_screen.module.css';
import { DescriptionReadMore } from './description_read_more';
import styles from './journey_details_screen.module.css';

/** Title and subtitle of the completion row; "completed" is tested first. */
export function completionTexts(quest: Data): [string, string] {
  if (quest.completed) return ['Quest Completed', 'Pick Next Quest to continue your journey'];
  // Reached only for a quest that is not completed. One that is both completed and skipped keeps
  // the completed title, although the row still offers Resume and hides its switch.
  if (quest.isSkipped) {
    return ['This Quest is Paused', 'You have skipped this Quest, you can resume to access the activities'];
  }
  return ['Mark As Complete', 'Complete all the steps and mark this Quest as complete'];
}

/**
 * Leaves out the video block when the quest has no video markup and the description when it is
 * empty. The category chip is always drawn, with empty text if there is no category.
 */
export function QuestInfo({
  quest,
  revision,
  onPlayer,
  onFullScreen,
  onDescription,
}: {
  quest: Data;
  /** Each redraw of the page starts a fresh player, so opening the full-screen player stops this one. */
  revision: number;
  /**
   * Called for each player that is created, so after a change of revision the receiver must
   * replace the player it held.
   */
  onPlayer: (player: VimeoPlayerState) => void;
  onFullScreen: () => void;
  onDescription: () => void;
}) {
  // One colour serves twice: in full for the chip's text and mixed at 20 percent with transparent
  // for its background.
  const color = DaybookUtils.activityColor(quest.category);
  return (
    <section className={styles.info}>
      {quest.videoWidget ? (
        <div className={styles.video}>
          <VimeoPlayer
            key={revision}
            videoWidget={quest.videoWidget}
            isWebView={false}
            autoplay={1}
            onPlayerCreated={onPlayer}
          />
          <button type="button" className={styles.fullScreen} aria-label="Full screen" onClick={onFullScreen}>
            <Icon icon="fullscreen" />
          </button>
        </div>
      ) : null}
      <div style={{ height: 14 }} />
      <DynamicText
        as="h2"
        text={quest.name}
        fontSize={22}
        fontWeight={700}
        textColor={0xff040728}
        maxLines={2}
        softWrap
      />
      <div style={{ height: 8 }} />
      <span
        className={styles.chip}
        style={{ background: `color-mix(in srgb, ${colorToCss(color)} 20%, transparent)` }}
      >
        <DynamicText text={quest.category ?? ''} fontSize={14} fontWeight={700} textColor={color} />
      </span>
      {quest.desc ? (
        <>
          <div style={{ height: 14 }} />
          <DescriptionReadMore text={quest.desc} moreLabel={'\nmore'} onMore={onDescription} />
        </>
      ) : null}
    </section>
  );
}

/**
 * Does not check whether there are any resources; the page renders it only when the quest lists
 * required materials.
 */
export function ResourcesRow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.resources} onClick={onTap}>
      <span className={styles.resourcesTexts}>
        <DynamicText text="Resources Required" fontSize={18} fontWeight={700} />
        <DynamicText text="What will you need to do this Quest" fontSize={14} textColor={0xff9e9e9e} />
      </span>
      <Icon icon="arrowForward" size={16} color="#000" />
    </button>
  );
}

/**
 * Skip and Resume depend on separate flags, so both can show at once. The switch is drawn only
 * while the quest is not skipped.
 */
export function QuestCompletionRow({
  quest,
  onComplete,
  onSkip,
  onResume,
}: {
  quest: Data;
  /**
   * Called only when the switch is turned on for a quest that can be completed and is not
   * completed yet; the other changes end in a toast.
   */
  onComplete: () => void;
  /**
   * Runs on the tap itself, without a question; asking first is up to the caller.
   */
  onSkip: () => void;
  onResume: () => void;
}) {
  const [title, subtitle] = completionTexts(quest);
  // The switch is controlled by quest.completed, so a tap reports the opposite value but the
  // switch stays put until the quest changes. Completed: the tap gives false and the first toast.
  // Open but locked: it gives true, canComplete is false, and the second toast appears. Open and
  // unlocked: onComplete runs. The off case must come first, or a completed quest with canComplete
  // false would be told that activities are locked.
  const changed = (on: boolean) => {
    if (!on) showSuccessToastDark('You have marked this Quest as complete, feel free to do it again');
    else if (!quest.canComplete) showSuccessToastDark('Some activities are still locked!');
    else if (!quest.completed) onComplete();
  };
  return (
    <section className={activityStyles.completion} style={{ padding: '10px 16px' }}>
      <div className={activityStyles.completionTexts}>
        <DynamicText as="h2" text={title} fontSize={18} fontWeight={700} />
        <DynamicText text={subtitle} fontSize={14} textColor={0xff9e9e9e} softWrap />
        {(quest.canSkip || quest.isSkipped) && (
          <div className={styles.actions}>
            {quest.canSkip && (
              <button type="button" className={activityStyles.skip} onClick={onSkip}>
                <DynamicText text="Skip This Quest" fontSize={14} fontWeight={700} textColor={0xff1891f7} />
              </button>
            )}
            {quest.isSkipped && (
              <button type="button" className={activityStyles.skip} onClick={onResume}>
                <DynamicText text="Resume" fontSize={14} fontWeight={700} textColor={0xff1891f7} />
              </button>
            )}
          </div>
        )}
      </div>
      {!quest.isSkipped && (
        <label className={activityStyles.switchBox}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={quest.completed}
            className={activityStyles.switchInput}
            aria-label={title}
            checked={quest.completed}
            onChange={(event) => changed(event.target.checked)}
          />
          <span className={activityStyles.switchTrack} aria-hidden="true" />
        </label>
      )}
    </section>
  );
}
