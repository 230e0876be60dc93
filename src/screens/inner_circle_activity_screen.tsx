/*
 * Lays out one activity from a record the caller already holds. The same ActivityData goes
 * unchanged to the video section and the tips section, and is wrapped in an ActivityDetailsModel
 * for the top bar, which also gets the innerCircle type. The top bar stands outside the scroll
 * block that holds the other sections.
 */
import { ActivityTypeEnum } from '../enums/activity_type_enum';
import { type ActivityData, ActivityDetailsModel } from '../models/quests/activity_details_model';
import { useBaseScreen } from '../services/base_screen';
import { SectionDivider } from '../widgets/section_divider';
import { ActivityScreenTipTricks } from './activityScreen/activity_screen_tip_tricks';
import { ActivityScreenTopBar } from './activityScreen/activity_screen_top_bar';
import { ActivityScreenVideoInfo } from './activityScreen/activity_screen_video_info';
import styles from './inner_circle_activity_screen.module.css';

/** A catalogue activity's page: no bookmark, no requests of its own; the catalogue's record. */
export function InnerCircleActivityScreen({ activity }: { activity: ActivityData }) {
  useBaseScreen('InnerCircleActivityScreen');
  // The model is built during render, so the top bar receives a new object at each render even
  // when the activity is the same.
  return (
    <main className={styles.page}>
      <ActivityScreenTopBar
        activityDetails={new ActivityDetailsModel(true, activity)}
        activityType={ActivityTypeEnum.innerCircle}
      />
      <div className={styles.scroll}>
        <ActivityScreenVideoInfo activity={activity} />
        <SectionDivider />
        <ActivityScreenTipTricks activity={activity} />
        <SectionDivider />
        <SectionDivider />
        <div className={styles.gap60} />
      </div>
    </main>
  );
}
