/*
 * Draws one comment and carries out what a parent can do with it. The tile turns the stored HTML
 * body into plain text, while the options button and the context menu lead to the same sheet,
 * whose rows depend on the comment and on moderator rights. A chosen row closes the sheet, then
 * goes to the clipboard, the comments provider or the editor. Likes take a separate path through
 * the like provider: an accepted tap is written to the comment object and to a map keyed by it, so
 * the result outlives the mounted row.
 */
import { useState } from 'react';
import type { CommentModel } from '../../models/community/comment_model';
import { haptics } from '../../platform/haptics';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { LikeDislikeProvider } from '../../providers/community/like_dislike_provider';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { copyToClipboard } from '../../utils/copy_to_clipboard';
import { parseHtmlString } from '../../utils/html_text';
import { timeAgo } from '../../utils/relative_time';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ParentBadgeWidget } from '../../widgets/parentBadge/parent_badge_widget';
import { EditCommentBottomSheet } from '../../widgets/postWidgets/add_comment_widget';
import { CommunityIcon, type CommunityIconName } from '../../widgets/postWidgets/community_icons';
import { LikeCountButton } from '../../widgets/postWidgets/like_count_button';
import { MentionText, openUserProfile } from '../../widgets/postWidgets/mention_text';
import { _isModerator, type CommentOption, commentOptions } from '../../widgets/postWidgets/post_permissions';
import styles from './comment_tile.module.css';

const DEFAULT_USER_IMAGE = '/assets/icons/userd.png';

/**
 * Typed as a full Record, so a new option does not compile until it has an icon here.
 */
const OPTION_ICONS: Record<CommentOption, CommunityIconName> = {
  Copy: 'copy',
  Report: 'flag',
  Delete: 'bin',
  Edit: 'pencil',
};

/**
 * The last branch stands for Edit, so an option added to the type without its own branch would
 * open the editor. The calls are started and not awaited: nothing here reacts to their outcome.
 */
function runOption(option: CommentOption, comment: CommentModel, postId: string): void {
  const provider = CommentsProvider.of();
  if (option === 'Copy') void copyToClipboard(parseHtmlString(comment.body), 'Text Copied!');
  else if (option === 'Report') void provider.reportComment(comment.id);
  else if (option === 'Delete') void provider.deleteComment(comment.id);
  else EditCommentBottomSheet.showEditCommentScreen(comment, postId);
}

function CommentOptionsSheet({ comment, postId }: { comment: CommentModel; postId: string }) {
  const options = commentOptions(comment, _isModerator());
  return (
    <div className={styles.sheet} role="dialog" aria-label="Comment">
      <DynamicText as="h2" text="Comment" fontSize={18} fontWeight={700} />
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // The pop names no route, so it has to come before the option runs; afterwards it
            // could close the editor that Edit had just opened instead of this sheet.
            Application.globalKey.currentState?.pop();
            runOption(option, comment, postId);
          }}
        >
          <CommunityIcon icon={OPTION_ICONS[option]} size={22} color="#424242" />
          {option}
        </button>
      ))}
    </div>
  );
}

function openOptions(comment: CommentModel, postId: string): void {
  // Without a mounted navigator there is nowhere to show the sheet, and the tap does nothing.
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void showModalBottomSheet(navigator, () => <CommentOptionsSheet comment={comment} postId={postId} />, {
    name: 'CommentOptions',
  });
}

/**
 * The count a row's like button shows after the parent's taps. The row's own count stays as the server sent
 * it; a row the list takes out of the page and puts back (it keeps only the rows near the view) shows what
 * the parent saw, and a reloaded list, whose rows are new, starts from the answer.
 */
const shownCounts = new WeakMap<CommentModel, number>();

/** The like of a comment: shown at once, put back with an alert when the backend refuses it. */
function CommentLikeButton({ comment }: { comment: CommentModel }) {
  return (
    <LikeCountButton
      liked={comment.isReacted}
      count={shownCounts.get(comment) ?? comment.reactionsCount}
      zeroLabel="Like"
      label="Like comment"
      likedIcon={<CommunityIcon icon="thumbUp" size={16} color="#7c4dff" />}
      icon={<CommunityIcon icon="thumbUpOutline" size={16} color="#9e9e9e" />}
      likedColor="#7c4dff"
      color="#9e9e9e"
      onTap={async (wasLiked) => {
        void haptics().heavyImpact?.();
        const likes = LikeDislikeProvider.of();
        // Picking a method off the provider in a conditional loses its receiver, hence the
        // explicit call with `likes` as `this`.
        const taken = await (wasLiked ? likes.disLike : likes.like).call(likes, String(comment.id), {
          isFromComments: true,
        });
        if (taken) {
          // Written only after the backend accepts, so a row mounted again later starts from a
          // confirmed state.
          comment.isReacted = !wasLiked;
          // Read after the await, so the step applies to the latest count and not to the one drawn
          // when the tap began.
          const shown = shownCounts.get(comment) ?? comment.reactionsCount;
          // From a server count of 0, a like stores 1 and taking it back stores 0, which shows as
          // "Like". The floor keeps a liked comment that arrived with a count of 0 from going to
          // -1.
          shownCounts.set(comment, Math.max(0, shown + (wasLiked ? -1 : 1)));
        } else {
          // The button puts the like back; the parent hears why, as on a post's clap.
          DynamicAlert.showAlert({ message: 'Something went wrong!' });
        }
        return taken;
      }}
    />
  );
}

/** One comment: avatar, name and title, the text, its age and its like. */
export function CommentTile({ comment, postId }: { comment: CommentModel; postId: string }) {
  // Lives with the mounted row: a long comment that leaves the page and comes back is folded
  // again.
  const [expanded, setExpanded] = useState(false);
  const text = parseHtmlString(comment.body);
  // Decides only whether "Read more" is offered; the clamp style applies to any text until it is
  // expanded. One line of 180 characters is not long, 181 is, and so are five short lines.
  const long = text.length > 180 || text.split('\n').length > 4;
  const open = () => openUserProfile(comment.handle);
  // A missing date and an empty result from `timeAgo` both end up as "Just now".
  const age = comment.publishedAt ? timeAgo(comment.publishedAt) || 'Just now' : 'Just now';
  return (
    <article className={styles.tile} aria-label={`Comment by ${comment.name || 'User'}`}>
      <button type="button" className={styles.avatar} onClick={open} aria-label={comment.name || 'User'}>
        <CustomImageWidget
          source={comment.picture !== '' ? comment.picture : DEFAULT_USER_IMAGE}
          width={36}
          height={36}
          fit="cover"
          alt=""
        />
      </button>
      <div className={styles.column}>
        <div className={styles.bubble}>
          <div className={styles.head}>
            <button type="button" className={styles.name} onClick={open}>
              {comment.name || 'User'}
            </button>
            {comment.badge && <ParentBadgeWidget badge={comment.badge} size={20} fontSize={10} />}
            <span className={styles.grow} />
            <button
              type="button"
              className={styles.options}
              aria-label="Comment options"
              onClick={() => openOptions(comment, postId)}
            >
              <CommunityIcon icon="more" size={18} />
            </button>
          </div>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a long press is a shortcut; the options button offers the same */}
          <div
            className={expanded ? styles.body : `${styles.body} ${styles.clamped}`}
            onContextMenu={(event) => {
              // Keeps the browser's own context menu from opening over the sheet.
              event.preventDefault();
              openOptions(comment, postId);
            }}
          >
            <MentionText text={text} />
          </div>
          {long && !expanded && (
            <button type="button" className={styles.readMore} onClick={() => setExpanded(true)}>
              Read more
            </button>
          )}
        </div>
        <div className={styles.under}>
          <span>{age}</span>
          {!comment.isAnswer && <CommentLikeButton comment={comment} />}
        </div>
      </div>
    </article>
  );
}
