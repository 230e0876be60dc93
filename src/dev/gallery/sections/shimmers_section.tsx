/*
 * Shows the loading skeletons one below the other, with a caption above each group. The basic
 * Shimmer and FadeShimmer blocks come first with explicit sizes, followed by the composed
 * skeletons for posts, comments, courses, quests, the daybook and the profile. Nothing is loaded
 * and no state is kept, so the placeholders stay on screen.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import { CommentsShimmer, SingleCommentsShimmer } from '../../../widgets/shimmers/comments_shimmer';
import { CourseItemShimmer } from '../../../widgets/shimmers/course_item_shimmer';
import { FadeShimmer } from '../../../widgets/shimmers/fade_shimmer';
import { PostShimmer, SinglePostShimmer } from '../../../widgets/shimmers/post_shimmer';
import { QuestProgramShimmer, QuestRightBodyShimmer } from '../../../widgets/shimmers/quest_shimmers';
import { Shimmer } from '../../../widgets/shimmers/shimmer';
import { StreakDaybookShimmer } from '../../../widgets/shimmers/streak_daybook_shimmer';
import { UserProfileShimmer } from '../../../widgets/shimmers/user_profile_shimmer';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

/**
 * Puts the caption and its skeleton in one block, so the outer stack spaces them as a unit while
 * the caption keeps its own 4 units of bottom padding.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div>
      <DynamicText text={label} fontSize={12} textColor={0xff757575} padding={{ bottom: 4 }} />
      {children}
    </div>
  );
}

/**
 * The captions repeat component names and sizes as plain text, such as 200 × 100 and the count of
 * 2, so they must be edited along with the props.
 */
export const shimmersSection: GallerySection = {
  id: 'shimmers',
  title: 'Skeleton placeholders',
  // The quest pair shares a row fixed at 460 high that clips what is taller, which keeps it from
  // pushing the later groups far down. The body skeleton sits in a flex item that takes the width
  // left over by the program skeleton.
  render: () => (
    <div className={styles.stack}>
      <Labelled label="Shimmer 200 × 100, FadeShimmer dark and light">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <Shimmer width={200} height={100} radius={8} />
          <FadeShimmer width={80} height={14} radius={4} fadeTheme="dark" />
          <FadeShimmer width={80} height={14} radius={4} fadeTheme="light" />
        </div>
      </Labelled>
      <Labelled label="PostShimmer (2)">
        <PostShimmer itemCount={2} />
      </Labelled>
      <Labelled label="SinglePostShimmer">
        <SinglePostShimmer />
      </Labelled>
      <Labelled label="CommentsShimmer">
        <CommentsShimmer />
      </Labelled>
      <Labelled label="SingleCommentsShimmer">
        <SingleCommentsShimmer />
      </Labelled>
      <Labelled label="CourseItemShimmer">
        <CourseItemShimmer />
      </Labelled>
      <Labelled label="QuestProgramShimmer and QuestRightBodyShimmer">
        <div style={{ display: 'flex', gap: 8, height: 460, overflow: 'hidden' }}>
          <QuestProgramShimmer />
          <div style={{ flex: 1 }}>
            <QuestRightBodyShimmer />
          </div>
        </div>
      </Labelled>
      <Labelled label="StreakDaybookShimmer">
        <StreakDaybookShimmer />
      </Labelled>
      <Labelled label="UserProfileShimmer">
        <UserProfileShimmer />
      </Labelled>
    </div>
  ),
};
