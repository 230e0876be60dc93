/*
 * Shows the placeholder for a video list with nothing in it: an animation, a message chosen by the
 * category's index and, where posting is possible, a button that starts it.
 */
import { VideoCallIcon } from '../../widgets/talent_corner_widget/talent_corner_icons';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './talent_corner_category.module.css';

/** The empty state of a talent-corner video list; the first list offers to post one. */
export function EmptyVideoWidget({
  categoryIndex,
  onCreatePost,
}: {
  /**
   * Zero-based; 0 selects the invitation to post, any other index the plain notice.
   */
  categoryIndex: number;
  /**
   * The button needs both index 0 and this callback.
   */
  onCreatePost?: () => void;
}) {
  const text =
    categoryIndex === 0
      ? "You haven't posted a video for this activity yet!\nShare your experience by posting one!"
      : 'It seems there are no videos available right now!\nPlease check again later.';
  return (
    <div className={styles.empty}>
      <VectorAnimation src="/assets/empty.json" width={90} height={90} />
      <p className={styles.emptyText}>{text}</p>
      {categoryIndex === 0 && onCreatePost && (
        <button type="button" className={styles.sharePill} onClick={onCreatePost}>
          <VideoCallIcon />
          Share Your Video
        </button>
      )}
    </div>
  );
}
