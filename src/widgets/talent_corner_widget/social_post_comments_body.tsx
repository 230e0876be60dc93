import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { SocialPostCommentsProvider } from '../../providers/posts/social_post_comments_provider';
import { useProvider } from '../../toolkit/use_provider';
import { RetryWidget } from '../loadingWidgets/retry_widget';
import { PullIndicator } from '../refresh/pull_indicator';
import { usePullGestures } from '../refresh/use_pull_gestures';
import { CommentsShimmer } from '../shimmers/comments_shimmer';
import { SocialPostCommentRow } from './social_post_comment_row';
import styles from './social_post_comments_sheet.module.css';

/**
 * The list of a video's comments by the provider's status. Pull down for the first page again, pull up
 * (or tap the foot) for the next one: every pull asks, also past the last page.
 */
export function SocialPostCommentsBody({ video }: { video: TalentCornerModel }) {
  const provider = useProvider(SocialPostCommentsProvider);
  const videoId = String(video.id);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const [, rebuild] = useState(0);

  useEffect(() => {
    mounted.current = true;
    void SocialPostCommentsProvider.of().getSocialPostComments(videoId);
    return () => {
      mounted.current = false;
    };
  }, [videoId]);

  const firstPage = () => SocialPostCommentsProvider.of().getSocialPostComments(videoId);
  const gestures = usePullGestures(scroller, {
    // The pull ends at once; the rows follow when the provider notifies.
    onRefresh: async () => {
      void firstPage();
    },
    onLoading: async () => {
      await SocialPostCommentsProvider.of().getSocialPostComments(videoId, { paginate: true });
      // A further page does not notify: the list rebuilds itself while the sheet is open.
      if (mounted.current) rebuild((n) => n + 1);
    },
  });

  let content: React.ReactNode;
  // This video's own comments, whatever another video's late answer brought.
  switch (provider.statusFor(videoId)) {
    case AuthStatusEnum.loading:
      content = <CommentsShimmer />;
      break;
    case AuthStatusEnum.success:
      content = (
        <>
          <ul className={styles.list}>
            {provider.commentsFor(videoId).map((comment, index) => (
              <li key={comment.id ?? `row-${index}`}>
                <SocialPostCommentRow comment={comment} videoId={videoId} />
              </li>
            ))}
          </ul>
          <button
            type="button"
            className={styles.loadMore}
            onClick={gestures.load}
            disabled={gestures.loading}
          >
            {gestures.loading
              ? 'Loading…'
              : gestures.readyToLoad
                ? 'Release to load more'
                : 'Pull up to load more'}
          </button>
        </>
      );
      break;
    case AuthStatusEnum.empty:
      content = (
        <div className={styles.empty}>
          <strong>No comments yet!</strong>
          <span>Let's turn this post into a lively discussion!</span>
        </div>
      );
      break;
    default:
      content = (
        <RetryWidget
          retryColor={0xff332993}
          message="Oop's something went wrong! Please try again."
          onRetry={firstPage}
        />
      );
  }

  return (
    <div ref={scroller} className={styles.body} {...gestures.handlers}>
      <PullIndicator pullDown={gestures.pullDown} refreshing={gestures.refreshing} />
      {content}
    </div>
  );
}
