/*
 * Shows the first uncompleted activity of the parent's ongoing quest, loaded by data URL from a
 * provider. The widget passes through shimmer or retry first, then draws either the quest card or
 * an empty panel. Taps are handled by functions outside the components, so the widget hands them a
 * context with the quest, the URL, a mounted check and a way to redraw. The card passes that
 * context on with the activity for starting, completing or opening the quest.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { HomeSettings } from '../../../models/home/home_settings';
import { type Activities, OngoingQuestActivityType } from '../../../models/home/on_going_quest_model';
import { OnGoingQuestItemProvider } from '../../../providers/home/on_going_quest_item_provider';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { colorToCss } from '../../../utils/color';
import { Sizer } from '../../../utils/sizer';
import { Icon } from '../../icons';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { useFirstLoad } from '../card_loads';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import {
  completeQuestActivity,
  openOngoingQuest,
  type QuestCardContext,
  startLabel,
  startQuestActivity,
} from './ongoing_quest_taps';
import styles from './quests.module.css';

/**
 * Stands in when the record carries no background colour.
 */
const NEUTRAL_PANEL = 0xfff5f5f5;

/** A colour at 60 % opacity, for the panel under the picture. */
function panelColor(color: number | null): string {
  // The mask drops the colour's own alpha and 0x99, which is 153 of 255, takes its place:
  // 0xfff5f5f5 becomes 0x99f5f5f5. Shifting 0x99 into the top byte gives a negative 32-bit number,
  // and the final >>> 0 makes it unsigned again.
  return colorToCss((((color ?? NEUTRAL_PANEL) & 0x00ffffff) | (0x99 << 24)) >>> 0);
}

/**
 * Also what a parent sees when there is a quest but no uncompleted activity in it.
 */
function NoOngoingQuest({ width }: { width: number }) {
  return (
    <div className={styles.empty} style={{ width }}>
      <CustomImageWidget source="assets/images/no_quest.svg" width={50} height={50} />
      <span className={styles.rule} />
      <DynamicText text="No Ongoing Quest" fontSize={16} fontWeight={700} textColor={0xff495057} />
      <DynamicText
        text="Pick a quest from upcoming quests to continue."
        fontSize={13}
        textColor={0xff6c757d}
        textAlign="center"
      />
    </div>
  );
}

function QuestCard({
  context,
  activity,
  width,
}: {
  context: QuestCardContext;
  activity: Activities;
  width: number;
}) {
  // Subscribed here for the panel colour, which belongs to the record and is not part of the
  // context.
  const provider = useProvider(OnGoingQuestItemProvider);
  // Other kinds of activity get neither the info button nor the Complete button.
  const isQuestActivity = activity.type === OngoingQuestActivityType.questActivity;
  // A missing flag counts as locked. This changes the icons but disables no button, so taps on a
  // locked activity still reach the handlers.
  const unlocked = activity.isUnlocked === true;
  // The width arrives with 28 already taken off, and the picture adds it back to be half as high
  // as the full content: a content width of 400 gives a card of 372 and a picture 200 high. The
  // day counts from zero in the data, so an unlocksOn of 0 reads "Day 1", and the null check keeps
  // that 0 from being dropped.
  return (
    <div className={styles.questCard} style={{ width }}>
      <div className={styles.questPicture} style={{ height: (width + 28) / 2 }}>
        <button
          type="button"
          className={styles.pictureButton}
          aria-label={activity.title ?? 'Activity'}
          onClick={() => startQuestActivity(context, activity)}
        >
          <img src={activity.assetUrl || HomeSettings.activityPlaceholder} alt="" />
        </button>
        {isQuestActivity && (
          <button
            type="button"
            className={styles.info}
            aria-label="About this quest"
            onClick={() => openOngoingQuest(context)}
          >
            <Icon icon="info" size={20} />
          </button>
        )}
      </div>
      <div
        className={styles.questPanel}
        style={{ background: panelColor(provider.recordFor(context.dataUrl)?.backgroundColor ?? null) }}
      >
        <DynamicText
          text={activity.title ?? ''}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
          maxLines={1}
        />
        <div className={styles.dayLine}>
          {activity.unlocksOn != null && (
            <>
              <span>{`Day ${activity.unlocksOn + 1}`}</span>
              <span>• </span>
            </>
          )}
          <span>{context.quest.name}</span>
        </div>
        <div className={styles.questButtons}>
          <button
            type="button"
            className={`${styles.questButton} ${styles.dark}`}
            onClick={() => startQuestActivity(context, activity)}
          >
            <Icon icon={unlocked ? 'playArrow' : 'lock'} size={20} label={unlocked ? undefined : 'Locked'} />
            {startLabel(activity)}
          </button>
          {isQuestActivity && (
            <button
              type="button"
              className={`${styles.questButton} ${styles.outlined}`}
              onClick={() => completeQuestActivity(context, activity)}
            >
              <Icon icon={unlocked ? 'checkCircle' : 'lock'} size={20} />
              Complete
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The parent's quest at its next step, or an invitation to pick one. */
export function OngoingQuestComponentWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(OnGoingQuestItemProvider);
  const content = useProvider(Sizer).maxWidth();
  // The number itself is not read; raising it is what makes the widget render again.
  const [, setRound] = useState(0);
  // A ref, so that changing it causes no render and callbacks made earlier still see the current
  // value.
  const mounted = useRef(false);
  const firstLoad = useFirstLoad(() => OnGoingQuestItemProvider.of().getOngoingQuestComponentItems(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    // Set in the effect and not as the initial value, so it turns true again if React runs the
    // effect a second time after its cleanup.
    mounted.current = true;
    void firstLoad();
    return () => {
      mounted.current = false;
    };
  }, []);
  const status = provider.statusFor(dataUrl);
  if (status === AuthStatusEnum.loading) return <ModernHomeShimmer showLandscape />;
  if (status === AuthStatusEnum.failed) {
    return (
      <RetryWidget onRetry={() => OnGoingQuestItemProvider.of().getOngoingQuestComponentItems(dataUrl)} />
    );
  }
  const record = provider.recordFor(dataUrl);
  const quest = record?.model.data;
  const activity = record?.firstUncompleteActivity ?? null;
  // Covers a missing record, an answer without a quest and a quest with nothing left to do. Below
  // this point both values are known to be there.
  if (!quest || !activity) return <NoOngoingQuest width={content} />;
  const context: QuestCardContext = {
    quest,
    dataUrl,
    // Reads the ref when called, so a handler that has waited for something can tell whether the
    // widget is still on screen.
    isMounted: () => mounted.current,
    // The updater form works from the latest count, so it stays right when called from an older
    // render's context.
    redraw: () => setRound((round) => round + 1),
  };
  return <QuestCard context={context} activity={activity} width={content - 28} />;
}
