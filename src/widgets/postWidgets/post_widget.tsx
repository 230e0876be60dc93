import type { Post } from '../../models/community/post_model';
import { mentionDisplayText, parseHtmlString } from '../../utils/html_text';
import { DynamicText } from '../dynamic_text';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { CommunityIcon } from './community_icons';
import { openPostComments } from './open_comments';
import { PostAuthorRow, postAge } from './post_author_row';
import styles from './post_cards.module.css';

export interface PostWidgetProps {
  post: Post;
  index: number;
  /** The kind of card: "post". */
  type: string;
  isCommentsPage: boolean;
}

export function commentLabel(count: number): string {
  if (count <= 0) return 'Comment';
  return count === 1 ? '1 Comment' : `${count} Comments`;
}

/** The regular post card: author, age and community, the plain text, the first picture, claps and comments. */
export function PostWidget({ post, index, isCommentsPage }: PostWidgetProps) {
  const text = mentionDisplayText(parseHtmlString(post.content));
  const claps = post.counts.reactions ?? 0;
  const community = post.group.name || '21 days challenge';
  const picture = post.images[0]?.url ?? post.videos[0]?.thumbnail ?? null;
  return (
    <article className={styles.card} style={{ marginTop: index === 0 ? 0 : 10 }} aria-label="Post">
      <PostAuthorRow post={post} subtitle={[postAge(post, ''), community].filter(Boolean).join(' · ')} />
      <div className={styles.body}>
        <DynamicText text={text} fontSize={14} textColor={0xff040728} softWrap overflow="visible" />
      </div>
      {picture && (
        <div className={styles.picture}>
          <CustomImageWidget source={picture} width={400} height={400} fit="cover" alt="" />
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.footer}>
        <span className={styles.footerItem}>
          <CommunityIcon icon="clap" size={18} color="#616161" />
          <DynamicText text={claps === 0 ? 'Clap' : String(claps)} fontSize={14} textColor={0xff616161} />
        </span>
        <span className={styles.footerBar} />
        <button
          type="button"
          className={`${styles.footerItem} ${styles.footerButton}`}
          disabled={isCommentsPage}
          onClick={() => openPostComments(post, true)}
        >
          <CommunityIcon icon="comment" size={18} color="#616161" />
          <DynamicText text={commentLabel(post.commentCount)} fontSize={14} textColor={0xff616161} />
        </button>
      </div>
    </article>
  );
}
