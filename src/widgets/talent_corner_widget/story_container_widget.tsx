/*
 * Draws one video's card from its model and a width. It holds no state and no click handler, so
 * whoever places the card must wrap it in something that reacts to a tap.
 */
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { FeaturedIndicator } from './featured_indicator';
import styles from './story_container_widget.module.css';
import { CommentIcon } from './talent_corner_icons';

/** The thumbnail card of one short video: its still, description and counters, and a badge when featured. */
export function StoryContainerWidget({ video, width }: { video: TalentCornerModel; width: number | string }) {
  // A missing clap count shows as 0. The badge needs a tag with at least one character, so a null
  // or undefined tag leaves it out. The still has an empty alt text and is passed over by screen
  // readers, so the wrapping control has to name the card.
  return (
    <div className={styles.card} style={{ width }}>
      <img className={styles.thumbnail} src={video.thumbnail} alt="" loading="lazy" />
      <div className={styles.gradient}>
        <p className={styles.description}>{video.description.trim()}</p>
        <div className={styles.counters}>
          <CustomImageWidget
            source="assets/icons/clap-01.svg"
            color={0xffffffff}
            width={14}
            height={14}
            alt="Claps"
          />
          <span>{video.clapCount ?? 0}</span>
          <CommentIcon size={14} label="Comments" />
          <span>{video.commentsCount}</span>
        </div>
      </div>
      {video.tag != null && video.tag !== '' && (
        <span className={styles.badge}>
          <FeaturedIndicator text={video.tag} color={0xffeeeeee} />
        </span>
      )}
    </div>
  );
}
