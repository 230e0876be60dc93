import { useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type Post, PostStatus } from '../../models/community/post_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { PostModerationProvider } from '../../providers/community/post_moderation_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { PostBodyWidget } from '../community/post_body_widget';
import styles from './post_cards.module.css';
import { PostFooterWidget } from './post_footer_widget';
import { _isModerator } from './post_permissions';
import { UserTilePost } from './user_tile_post';

export interface PostWidgetProps {
  post: Post;
  index: number;
  /** The kind of card: "post". */
  type: string;
  /** Heading the comments page: no author menu, latest comment or comment box. */
  isCommentsPage: boolean;
}

/** Runs one moderation request; true when the server took it. */
async function moderate(post: Post, approve: boolean): Promise<boolean> {
  const moderation = PostModerationProvider.of();
  try {
    await (approve ? moderation.approvePost(post.id) : moderation.rejectPost(post.id));
    if (moderation.status === AuthStatusEnum.success) return true;
  } catch (error) {
    // The provider catches only the client's errors; anything else leaves the card as it was.
    new AppLogger().logErrorTrace(`Moderation failed: ${error}`, { error });
  }
  DynamicAlert.showAlert({ message: 'Something went wrong!' });
  return false;
}

/** "Approve" and "Reject" of a post waiting for moderation; the card changes only after a success. */
function ModerationBar({ post, onApproved }: { post: Post; onApproved: () => void }) {
  // One moderation request at a time: both buttons are inert while one runs.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (approve: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let taken = false;
    try {
      taken = await moderate(post, approve);
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (!taken) return;
    if (approve) {
      post.postStatus = PostStatus.published;
      onApproved();
    } else {
      GetFeedsProvider.of().deletePostFromList(post.id, post.user.handle);
    }
  };
  return (
    <div className={styles.moderation}>
      <button
        type="button"
        className={`${styles.moderate} ${styles.approve}`}
        aria-disabled={busy}
        onClick={() => void run(true)}
      >
        Approve
      </button>
      <button
        type="button"
        className={`${styles.moderate} ${styles.reject}`}
        aria-disabled={busy}
        onClick={() => void run(false)}
      >
        Reject
      </button>
    </div>
  );
}

/** The regular post card: moderation bar, author tile, body and footer. */
export function PostWidget({ post, index, isCommentsPage }: PostWidgetProps) {
  const [, rebuild] = useState(0);
  const showBar = !post.isNotInModeration(UserGlobals.externalId) && _isModerator();
  return (
    <article className={styles.card} style={{ marginTop: index === 0 ? 0 : 10 }} aria-label="Post">
      {showBar && <ModerationBar post={post} onApproved={() => rebuild((n) => n + 1)} />}
      <UserTilePost post={post} hideMenu={isCommentsPage} />
      <PostBodyWidget post={post} />
      <div className={styles.divider} />
      <PostFooterWidget post={post} isReadOnly={post.isReadOnly} hideComments={isCommentsPage} />
    </article>
  );
}
