import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { Grey } from '../../utils/color';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './community_feeds.module.css';

export interface FeedMessageProps {
  animation: string;
  /** The animation's width as a share of the screen's. */
  widthFactor: number;
  title: string;
  text: string;
}

/** A looping animation over a title and a line: what a feed or a post page shows with nothing to show. */
export function FeedMessage({ animation, widthFactor, title, text }: FeedMessageProps) {
  const { width } = useScreenSize();
  return (
    <div className={styles.empty}>
      <VectorAnimation src={animation} width={widthFactor * width} height={0.6 * width} label="" />
      <DynamicText as="h2" text={title} fontSize={24} fontWeight={700} />
      <DynamicText text={text} fontSize={16} textColor={Grey[600]} textAlign="center" softWrap />
    </div>
  );
}

/** The feed with no posts. */
export function FeedEmptyState() {
  return (
    <FeedMessage
      animation="/assets/search.json"
      widthFactor={0.9}
      title="No Feeds!"
      text="Woops! There's nothing to show here. Try posting some posts in Groups."
    />
  );
}
