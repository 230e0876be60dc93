/*
 * Renders the lower half of a post card from the post object, without React state of its own for
 * claps or comments. The clap button sends its change through the like provider and writes the
 * post's reaction and count once that succeeds. The other controls lead to the comments page
 * through one shared opener, and `hideComments` switches them off when the footer already heads
 * that page. Read-only affects clapping and leaves the comment controls working.
 */
import type { Post } from '../../models/community/post_model';
import { refusalText } from '../../providers/community/add_comment_provider';
import { LikeDislikeProvider } from '../../providers/community/like_dislike_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { parseHtmlString } from '../../utils/html_text';
import { DynamicRichText } from '../community/dynamic_rich_text';
import { useLongPressCopy } from '../community/use_long_press_copy';
import { latestCommentTime } from './comment_time';
import { LikeCountButton } from './like_count_button';
import { openUserProfile } from './mention_text';
import { openPostComments } from './open_comments';
import cardStyles from './post_cards.module.css';
import styles from './post_footer_widget.module.css';
import { TintedIcon } from './tinted_icon';

const ACCENT = '#556aeb';
const DARK_GREY = '#616161';
/**
 * Used for the clap of a read-only post, where it takes the place of both other tints.
 */
const GREY = '#bdbdbd';

/**
 * Counts of zero or less show the bare word; 1 gives "1 Comment" and 2 gives "2 Comments".
 */
function commentLabel(count: number): string {
  if (count <= 0) return 'Comment';
  return count === 1 ? '1 Comment' : `${count} Comments`;
}

export interface PostFooterWidgetProps {
  post: Post;
  /**
   * Greys out, disables and covers the clap button; comments can still be opened.
   */
  isReadOnly: boolean;
  /** On the comments page: the comment button does nothing and no latest comment or box shows. */
  hideComments: boolean;
}

/**
 * Called as a plain function during the footer's render and not mounted as a component, so a hook
 * added here would belong to `PostFooterWidget`.
 */
function _buildLikeButton(post: Post, isReadOnly: boolean) {
  // Read-only is tested first, so a post the viewer has already clapped turns grey too instead of
  // keeping the accent.
  const tint = (liked: boolean) => (isReadOnly ? GREY : liked ? ACCENT : DARK_GREY);
  // Resolves to true when the backend took the change and false when it refused; the post is
  // untouched in the second case, so there is nothing to roll back in it.
  const clap = async (wasLiked: boolean): Promise<boolean> => {
    const likes = LikeDislikeProvider.of();
    // Logged before the request goes out, so a clap that is later refused still counts as an
    // event.
    appAnalytics().logEvent(wasLiked ? 'vb_community_post_liked_undo' : 'vb_community_post_liked');
    const taken = await (wasLiked ? likes.disLike(post.id) : likes.like(post.id));
    if (!taken) {
      DynamicAlert.showAlert({ message: refusalText(likes.postGone) });
      return false;
    }
    // Written into the post once taken, so a card the list builds again keeps the clap.
    post.reaction = wasLiked ? null : 'thumbs_up';
    // With a count of 5, a clap gives 6 and taking it back gives 5 again; a missing count is read
    // as 0 and the result never drops below 0.
    post.counts.reactions = Math.max(0, (post.counts.reactions ?? 0) + (wasLiked ? -1 : 1));
    return true;
  };
  return (
    <span className={styles.clap}>
      <LikeCountButton
        liked={post.reaction != null}
        count={post.counts.reactions ?? 0}
        zeroLabel="Clap"
        label="Clap"
        likedIcon={<TintedIcon name="clap-01.svg" size={20} color={tint(true)} />}
        icon={<TintedIcon name="clap_out-01.svg" size={20} color={tint(false)} />}
        likedColor={tint(true)}
        color={tint(false)}
        onTap={clap}
        disabled={isReadOnly}
      />
      {isReadOnly && (
        // Takes every tap, so a read-only post cannot be clapped.
        <span className={styles.blocker} aria-hidden="true" data-testid="clap-blocker" />
      )}
    </span>
  );
}

function LatestComment({ post }: { post: Post }) {
  // The assertion relies on `PostFooterWidget`, which mounts this part only when the post has a
  // latest comment.
  const comment = post.latestComment!;
  // The same plain text is displayed and given to the long-press copy, so what lands on the
  // clipboard matches the comment without its HTML.
  const text = parseHtmlString(comment.body);
  const press = useLongPressCopy(text);
  // Letting go after a long press also produces a click that bubbles up here; when `takeCopied()`
  // returns true, that click does not open the comments page.
  const open = () => {
    if (!press.takeCopied()) openPostComments(post, false);
  };
  // The buttons inside have no handler of their own. Their clicks, including those from the
  // keyboard, bubble to this element, so stopping propagation in a child would break them.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name and "View previous comments" are its buttons
    <div className={styles.latest} onClick={open}>
      {post.commentCount > 1 && (
        <button type="button" className={styles.previous}>
          View previous comments
        </button>
      )}
      <button type="button" className={styles.who}>
        <span className={styles.picture}>
          {comment.picture !== '' && <img src={comment.picture} alt="" />}
        </span>
        <span className={styles.name}>{comment.name}</span>
        <span className={styles.time}>{latestCommentTime(comment.publishedAt)}</span>
      </button>
      <div className={styles.commentBody} {...press.handlers}>
        <DynamicRichText
          text={text}
          onMentionTap={openUserProfile}
          fontSize={11}
          textColor={0xff757575}
          linkColor={0xff556aeb}
          lineLimit={2}
        />
      </div>
    </div>
  );
}

/** The lower part of a post card: claps, comments, the latest comment and a box inviting one. */
export function PostFooterWidget({ post, isReadOnly, hideComments }: PostFooterWidgetProps) {
  // The loose comparison covers both null and undefined; the flag governs the divider and the
  // comment together, so a lone divider cannot appear.
  const latest = !hideComments && post.latestComment != null;
  return (
    <div className={styles.footer}>
      <div className={styles.actions}>
        {_buildLikeButton(post, isReadOnly)}
        <span className={cardStyles.footerBar} />
        <button
          type="button"
          className={`${cardStyles.footerItem} ${cardStyles.footerButton}`}
          onClick={() => {
            // The button stays enabled on the comments page but opens nothing, which avoids
            // stacking a second comments page on the first.
            if (!hideComments) openPostComments(post, false);
          }}
        >
          <TintedIcon name="fi-rr-comment.svg" size={18} color={DARK_GREY} />
          <DynamicText text={commentLabel(post.commentCount)} fontSize={14} textColor={0xff616161} />
        </button>
      </div>
      {latest && <div className={styles.divider} />}
      {latest && <LatestComment post={post} />}
      {!hideComments && (
        <button type="button" className={styles.box} onClick={() => openPostComments(post, true)}>
          Add a comment...
        </button>
      )}
    </div>
  );
}
