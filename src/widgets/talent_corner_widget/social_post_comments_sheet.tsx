import { useEffect, useState } from 'react';
import { Application } from '../../app/application';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { SocialPostCommentsProvider } from '../../providers/posts/social_post_comments_provider';
import { PrefetchProvider } from '../../providers/prefetch_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { timeAgo } from '../../utils/relative_time';
import { useCloseDialog } from '../dialogs/dialog_parts';
import { RetryWidget } from '../loadingWidgets/retry_widget';
import { showTextToast } from '../mixin/upload_toasts';
import { ReadMoreText, TrimMode } from '../read_more/read_more_text';
import { CommentsShimmer } from '../shimmers/comments_shimmer';
import styles from './social_post_comments_sheet.module.css';
import { CommentIcon } from './talent_corner_icons';

function CommentsList() {
  const provider = useProvider(SocialPostCommentsProvider);
  switch (provider.status) {
    case AuthStatusEnum.loading:
      return <CommentsShimmer />;
    case AuthStatusEnum.empty:
      return (
        <div className={styles.empty}>
          <strong>No comments yet!</strong>
          <span>Let's turn this post into a lively discussion!</span>
        </div>
      );
    case AuthStatusEnum.success:
      return (
        <ul className={styles.list}>
          {provider.comments.map((comment, index) => (
            <li key={comment.id ?? `row-${index}`} className={styles.row}>
              <img className={styles.avatar} src={comment.user.profilePic} alt="" />
              <div className={styles.rowBody}>
                <span className={styles.author}>
                  {comment.user.name}
                  {' • '}
                  {(comment.createdAt ? timeAgo(comment.createdAt) : '') || 'Just now'}
                </span>
                <ReadMoreText
                  text={(comment.body ?? '').trim()}
                  style={{ fontSize: 14, color: '#222' }}
                  trimLines={3}
                  trimMode={TrimMode.line}
                />
              </div>
            </li>
          ))}
        </ul>
      );
    default:
      return null;
  }
}

function SocialPostCommentsSheet({ video }: { video: TalentCornerModel }) {
  const close = useCloseDialog();
  const provider = useProvider(SocialPostCommentsProvider);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [count] = useState(video.commentsCount);
  useEffect(() => {
    void SocialPostCommentsProvider.of().getSocialPostComments(video.id);
  }, [video]);
  const failed = provider.status === AuthStatusEnum.failed;

  const send = async () => {
    const body = text.trim();
    if (body === '' || sending) return;
    setSending(true);
    const ok = await SocialPostCommentsProvider.of().addComment(video.id, body);
    setSending(false);
    if (!ok) {
      showTextToast('Something went wrong!');
      return;
    }
    setText('');
    PrefetchProvider.of().updateCommentCount(String(video.id), true);
    void SocialPostCommentsProvider.of().getSocialPostComments(video.id);
  };

  return (
    <section className={styles.sheet} aria-label="Comments">
      <span className={styles.grab} aria-hidden />
      <header className={styles.header}>
        <h2>Comments</h2>
        <span className={styles.count}>{count}</span>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          ×
        </button>
      </header>
      <div className={styles.body}>
        {failed ? (
          <RetryWidget onRetry={() => SocialPostCommentsProvider.of().getSocialPostComments(video.id)} />
        ) : (
          <CommentsList />
        )}
      </div>
      <form
        className={styles.composer}
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <input
          aria-label="Add a comment..."
          placeholder="Add a comment..."
          value={text}
          maxLength={2000}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <button type="submit" disabled={sending || text.trim() === ''}>
          Post
        </button>
      </form>
    </section>
  );
}

/** The modal sheet of a short video's comments. */
export const SocialPostCommentsBottomSheet = {
  showCommentsBottomSheet(video: TalentCornerModel): Promise<unknown> {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return Promise.resolve();
    return showModalBottomSheet(navigator, () => <SocialPostCommentsSheet video={video} />, {
      name: 'SocialPostCommentsBottomSheet',
    });
  },
};

/** The round comment button beside a video, with the video's comment count. */
export function CommentsOnSocialPostScreen({ video }: { video: TalentCornerModel }) {
  return (
    <button
      type="button"
      className={styles.commentButton}
      aria-label={`Comments, ${video.commentsCount}`}
      onClick={(event) => {
        event.stopPropagation();
        appAnalytics().logEvent('vb_comments_social_post_from_button');
        void SocialPostCommentsBottomSheet.showCommentsBottomSheet(video);
      }}
    >
      <span className={styles.disc}>
        <CommentIcon />
      </span>
      <span className={styles.commentCount}>{video.commentsCount}</span>
    </button>
  );
}
