/*
 * Draws the introductory section of an activity page and wires up its actions. The picture and the
 * start button share one handler, which is the caller's if given and otherwise pushes the
 * instructions page. Sharing goes through the referral provider, and an alert appears if it
 * reports that nothing was shared.
 */
import type { ActivityData } from '../../models/quests/activity_details_model';
import { REFERRAL_NOT_SHARED, ReferProvider } from '../../providers/refer/refer_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { Sizer } from '../../utils/sizer';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ReadMoreText } from '../../widgets/read_more/read_more_text';
import { QuestInfoSheet } from '../quests/quest_info_bottom_sheet';
import styles from './activity_screen_sections.module.css';
import { openActivityInstructions } from './open_activity_instructions';

/** The description, the artwork, "Start Activity" and the referral share. */
export function ActivityScreenVideoInfo({
  activity,
  onStartActivity,
}: {
  activity: ActivityData;
  onStartActivity?: () => void;
}) {
  const navigator = useNavigator();
  // The buttons below take shares of this width: at 400 the start button gets 280 and the share
  // button 60, which leaves 60 for the space around them.
  const contentWidth = Sizer.of().maxWidth();
  // A handler from the caller replaces the navigation; it does not run in addition to it.
  const start = onStartActivity ?? (() => openActivityInstructions(navigator, activity));
  const shareReferral = () => {
    void ReferProvider.of()
      .shareReferral({ type: 'all' })
      .then((shared) => {
        if (!shared) DynamicAlert.showAlert({ message: REFERRAL_NOT_SHARED });
      });
    // Logged at the tap without waiting for the result, so the event counts taps, including those
    // whose share did not go through.
    appAnalytics().logEvent('vb_referral_clicked_from_quest_activity');
  };

  // A null or empty description draws no text block. A longer one is cut at four lines, and a tap
  // on its label opens the whole text in the info sheet. The line break in the collapsed label
  // puts "more" on a line of its own.
  return (
    <section className={styles.videoInfo}>
      {activity.description ? (
        <ReadMoreText
          text={activity.description}
          trimMode="line"
          trimLines={4}
          collapsedLabel={'\nmore'}
          expandedLabel="less"
          linkColor={0xff1891f7}
          style={{ fontSize: 14, color: '#040728' }}
          onLabelTap={() =>
            void QuestInfoSheet.showQuestInfoSheet(navigator, activity.name ?? '', activity.description ?? '')
          }
        />
      ) : null}
      <button type="button" className={styles.artwork} aria-label="Activity picture" onClick={start}>
        <CustomImageWidget source={activity.artwork} width={contentWidth} height={225} fit="fitWidth" />
      </button>
      <div className={styles.startRow}>
        <button
          type="button"
          className={styles.startButton}
          style={{ width: contentWidth * 0.7 }}
          onClick={start}
        >
          <DynamicText text="Start Activity" fontSize={14} fontWeight={700} textColor={0xffffffff} />
        </button>
        <button
          type="button"
          className={styles.shareButton}
          style={{ width: contentWidth * 0.15 }}
          aria-label="Share"
          onClick={shareReferral}
        >
          <Icon icon="share" color="#000" />
        </button>
      </div>
    </section>
  );
}
