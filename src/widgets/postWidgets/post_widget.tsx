import type { Post } from '../../models/community/post_model';
import { PostBodyWidget } from '../community/post_body_widget';
import { DynamicText } from '../dynamic_text';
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

/** The regular post card: author, age and community, its body (text, media, topics), claps and comments. */
export function PostWidget({ post, index, isCommentsPage }: PostWidgetProps) {
  const claps = post.counts.reactions ?? 0;
  const community = post.group.name || '21 days challenge';
  return (
    <article className={styles.card} style={{ marginTop: index === 0 ? 0 : 10 }} aria-label="Post">
      <PostAuthorRow post={post} subtitle={[postAge(post, ''), community].filter(Boolean).join(' · ')} />
      <PostBodyWidget post={post} />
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
