/*
 * Fills an empty feed with an animation, a title and a hint, all fixed.
 */
import { useScreenSize } from '../../toolkit/media_query';
import { Grey } from '../../utils/color';
import { DynamicText } from '../../widgets/dynamic_text';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './community_feeds.module.css';

/** What a feed shows with no posts: a looping search animation and an invitation to post. */
export function FeedEmptyState() {
  // Both sides of the animation come from the screen's width, not its height, so its 3:2 shape
  // holds: a width of 400 gives 360 by 240.
  const { width } = useScreenSize();
  return (
    <div className={styles.empty}>
      <VectorAnimation src="/assets/search.json" width={0.9 * width} height={0.6 * width} label="" />
      <DynamicText as="h2" text="No Feeds!" fontSize={24} fontWeight={700} />
      <DynamicText
        text="Woops! There's nothing to show here. Try posting some posts in Groups."
        fontSize={16}
        textColor={Grey[600]}
        textAlign="center"
        softWrap
      />
    </div>
  );
}
