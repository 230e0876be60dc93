/*
 * Draws one comment and carries out what the viewer does to it: liking, deleting or reporting. The
 * comment object is shared, mutable state: the heart writes the new like and count straight into
 * it, redraws itself, and then corrects the object if the request is refused. Menu choices go
 * through the comments provider behind a loading toast. Taps on the author only log an event.
 */
import { useState } from 'react';
import type { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { UserSettings } from '../../models/user/user_settings';
import { haptics } from '../../platform/haptics';
import { SocialPostCommentsProvider } from '../../providers/posts/social_post_comments_provider';
import { SocialPostReactionsProvider } from '../../providers/posts/social_post_reactions_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { timeAgo } from '../../utils/relative_time';
import { PostMenu } from '../postWidgets/post_menu';
import { ReadMoreText, TrimMode } from '../read_more/read_more_text';
import styles from './social_post_comments_sheet.module.css';

type CommentMenuEntry = 'Delete' | 'Report';

const LIKE_NOT_SAVED = 'Something went wrong! Please try again.';

/** The viewer deletes their own comments and reports anyone else's, a comment without an author too. */
export function commentMenuEntry(comment: SocialPostCommentsModel, viewerId = UserGlobals.externalId) {
  // An unknown viewer has an empty id, which could equal an author's empty id; the middle check
  // keeps that pair from counting as the viewer's own comment.
  const own = comment.hasUser && viewerId !== '' && comment.user.externalId === viewerId;
  return own ? 'Delete' : 'Report';
}

/** " • " and the comment's age; "Just now" for a comment without a time or younger than a second. */
function ageText(comment: SocialPostCommentsModel): string {
  // `||` rather than `??` matters here: an empty answer from `timeAgo` must also fall through to
  // "Just now", as a missing time does.
  return ` • ${(comment.createdAt ? timeAgo(comment.createdAt) : '') || 'Just now'}`;
}

async function runMenuEntry(entry: CommentMenuEntry, comment: SocialPostCommentsModel, videoId: string) {
  void haptics().tapFeedback();
  const commentId = String(comment.id);
  const provider = SocialPostCommentsProvider.of();
  if (entry === 'Report') {
    // Logged before the request goes out, so the event counts choices of Report, whether or not
    // the report is accepted.
    appAnalytics().logEvent('vb_report_comment_clicked', { data: { commentId, postId: videoId } });
  }
  // Only the loading box goes afterwards: the outcome's alert stays on screen.
  const removeLoading = showLoadingToast('Please wait...');
  // `finally` takes the loading toast away on failure too; an error from the provider still passes
  // on to the caller.
  try {
    if (entry === 'Delete') await provider.deleteCommentOnSocialPost(commentId, videoId);
    else await provider.reportCommentOnSocialPost(commentId);
  } finally {
    removeLoading();
  }
}

function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-10-9.4C.4 8.3 2.3 4 6.3 4c2.3 0 3.9 1.3 5.7 3.4C13.8 5.3 15.4 4 17.7 4c4 0 5.9 4.3 4.3 7.6C19.5 16.4 12 21 12 21z"
        fill={filled ? '#e53935' : 'none'}
        stroke={filled ? '#e53935' : '#757575'}
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * The heart of a comment: the record shows the new state at once, and a refused request puts the heart
 * and the count back with an alert. A liked comment whose reaction id is still unknown stays liked:
 * there is no reaction to remove yet.
 */
function CommentLikeButton({ comment, videoId }: { comment: SocialPostCommentsModel; videoId: string }) {
  // The like state lives in the comment object, whose changes React can't see. This counter
  // carries no meaning of its own; raising it makes the button draw again from the object.
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const toggle = () => {
    const reactions = SocialPostReactionsProvider.of();
    if (!comment.reacted) {
      void haptics().heavyImpact?.();
      comment.reacted = true;
      comment.reactionsCount += 1;
      void reactions.likeSocialPost(String(comment.id), videoId).then(({ liked, reactionId }) => {
        if (liked) {
          // The answer may find the comment no longer liked, so the id is stored only while
          // `reacted` still holds. Storing it brings no redraw, since nothing drawn here depends
          // on it.
          if (reactionId != null && comment.reacted) comment.reactionId = reactionId;
          return;
        }
        comment.reacted = false;
        // Takes back the one added above, but never goes below zero: with a count already at 0,
        // max(0, 0 - 1) stays 0.
        comment.reactionsCount = Math.max(0, comment.reactionsCount - 1);
        DynamicAlert.showAlert({ message: LIKE_NOT_SAVED });
        refresh();
      });
    } else {
      // Kept in a local because the field is cleared below, while the request needs the id and a
      // refused unlike has to put it back.
      const reactionId = comment.reactionId;
      if (reactionId == null) return;
      void haptics().heavyImpact?.();
      comment.reacted = false;
      comment.reactionsCount = Math.max(0, comment.reactionsCount - 1);
      comment.reactionId = null;
      void reactions.dislikeSocialPost(String(reactionId)).then((unliked) => {
        if (unliked) return;
        comment.reacted = true;
        comment.reactionsCount += 1;
        // Without the old id the restored like could not be removed again, because a null id ends
        // the toggle early.
        comment.reactionId = reactionId;
        DynamicAlert.showAlert({ message: LIKE_NOT_SAVED });
        refresh();
      });
    }
    // Runs before either request has answered, which is what makes the heart change at once. The
    // refused paths call `refresh` again, as they run later.
    refresh();
  };
  return (
    <button
      type="button"
      className={styles.like}
      aria-label="Like comment"
      aria-pressed={comment.reacted}
      onClick={toggle}
    >
      <HeartIcon filled={comment.reacted} />
      <span>{comment.reactionsCount < 1 ? 'Like' : comment.reactionsCount}</span>
    </button>
  );
}

/** One comment of a short video: author, age, menu, the folded text and its heart. */
export function SocialPostCommentRow({
  comment,
  videoId,
}: {
  comment: SocialPostCommentsModel;
  videoId: string;
}) {
  const profileClicked = () => appAnalytics().logEvent('vb_sp_user_profile_clicked');
  // The entry is worked out on each render, so the menu holds exactly one choice, and the same
  // value comes back through `onSelected`.
  const entry = commentMenuEntry(comment);
  const name = comment.user.name;
  return (
    <article className={styles.row} aria-label={`Comment by ${name}`}>
      <button
        type="button"
        className={styles.avatarButton}
        onClick={profileClicked}
        aria-label={`Profile picture of ${name}`}
      >
        <img
          className={styles.avatar}
          src={comment.user.profilePic || UserSettings.defaultProfilePic}
          alt=""
        />
      </button>
      <div className={styles.rowBody}>
        <div className={styles.rowHead}>
          <span className={styles.author}>
            <button type="button" className={styles.authorName} onClick={profileClicked}>
              {name}
            </button>
            <span className={styles.age}>{ageText(comment)}</span>
          </span>
          <PostMenu
            entries={[entry]}
            label="Comment menu"
            onSelected={(chosen) => void runMenuEntry(chosen, comment, videoId)}
          />
        </div>
        <ReadMoreText
          text={(comment.body ?? '').trim()}
          style={{ fontSize: 14, color: '#222' }}
          trimLines={3}
          trimMode={TrimMode.line}
        />
        <CommentLikeButton comment={comment} videoId={videoId} />
      </div>
    </article>
  );
}
