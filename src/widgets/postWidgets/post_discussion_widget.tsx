/*
 * Draws a discussion post as a card and keeps one piece of state, whether the viewer finds it
 * helpful. A tap on the clap button flips that flag at once, asks the like provider to send the
 * change, and either writes the result into the shared post object or puts the flag back and shows
 * an alert. Title, text and media come straight from the post at each render, while taps on a
 * picture, the author or the responses leave the card through navigation helpers.
 */
import { useState } from 'react';
import { AssetsModel } from '../../models/community/assets_model';
import type { Post } from '../../models/community/post_model';
import { refusalText } from '../../providers/community/add_comment_provider';
import { LikeDislikeProvider } from '../../providers/community/like_dislike_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { mentionDisplayText, parseHtmlString } from '../../utils/html_text';
import { navigateToGalleryScreen } from '../community/post_media_grid';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { ReadMoreText, TrimMode } from '../read_more/read_more_text';
import { CommunityIcon } from './community_icons';
import { LikeCountButton } from './like_count_button';
import { openUserProfile } from './mention_text';
import { openDiscussionAnswers } from './open_comments';
import { PostAuthorRow } from './post_author_row';
import styles from './post_cards.module.css';
import { PostMenu } from './post_menu';
import { isOwnPost } from './post_permissions';
import { reportPostAndTell } from './report_post_action';
import { useTimeAgo } from './use_time_ago';

/**
 * Zero and negative counts drop the number and read "Response"; 1 gives "1 Response" and 3 gives
 * "3 Responses".
 */
function responseLabel(count: number): string {
  if (count <= 0) return 'Response';
  return count === 1 ? '1 Response' : `${count} Responses`;
}

/** A video tile's picture when the video has no still of its own. */
const VIDEO_STILL_FALLBACK = '/assets/images/post_fallback.svg';

function Tile({
  asset,
  index,
  assets,
  more = 0,
}: {
  asset: AssetsModel;
  /**
   * Zero-based position in `assets`, handed to the gallery with the list; the spoken label adds
   * one, so index 0 reads "Picture 1".
   */
  index: number;
  /**
   * The whole list rather than the tiles on the card, so the gallery also receives the assets
   * counted by "+ N".
   */
  assets: AssetsModel[];
  /**
   * How many assets have no tile of their own; 0 draws no overlay.
   */
  more?: number;
}) {
  // A `kind` of 1 is treated as a video here: it changes the label and adds the play mark. The
  // fallback picture depends on a missing `source` alone, whatever the kind.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${asset.kind === 1 ? 'Video' : 'Picture'} ${index + 1}`}
      onClick={() => navigateToGalleryScreen(index, assets)}
    >
      <CustomImageWidget
        source={asset.source ?? VIDEO_STILL_FALLBACK}
        width={400}
        height={400}
        fit="cover"
        alt=""
      />
      {asset.kind === 1 && (
        <span className={styles.playMark} data-testid="play-mark">
          <CommunityIcon icon="play" size={40} color="#fff" />
        </span>
      )}
      {more > 0 && <span className={styles.more}>+ {more}</span>}
    </button>
  );
}

/** The media grid: one, two side by side, or one beside two, the last showing how many more there are. */
function AssetViewer({ post }: { post: Post }) {
  const assets = AssetsModel.ofPost(post);
  const size = 'min(100vw, 600px)';
  // Leaves before the grid is built for a post without media, which is what lets `first!` below
  // assume an element.
  if (assets.length === 0) return null;
  // Missing positions are undefined and choose the layout: two assets sit side by side, three or
  // more put the second and third in a column. Five assets give three tiles, the last reading "+
  // 2".
  const [first, second, third] = assets;
  return (
    <div className={styles.grid} style={{ height: size, marginTop: 14 }}>
      <Tile asset={first!} index={0} assets={assets} />
      {second && assets.length === 2 && <Tile asset={second} index={1} assets={assets} />}
      {second && third && (
        <div className={styles.gridColumn}>
          <Tile asset={second} index={1} assets={assets} />
          <Tile asset={third} index={2} assets={assets} more={assets.length > 3 ? assets.length - 3 : 0} />
        </div>
      )}
    </div>
  );
}

/** The card of a discussion: author and age, the title, the folded text, media, "Helpful" and the responses. */
export function PostDiscussionWidget({ post, index }: { post: Post; index: number }) {
  // The initial value is read at mount only, so a later change of `post.reaction` made elsewhere
  // does not move this flag while the card stays mounted.
  const [liked, setLiked] = useState(post.reaction != null);
  const { profile } = post.user;
  const title = parseHtmlString(post.title ?? '');
  const responses = post.responses?.length ?? 0;

  // Takes the state before the tap and resolves to whether the change was accepted, so the button
  // that called it learns if it may keep its new look.
  const clap = async (wasLiked: boolean): Promise<boolean> => {
    const likes = LikeDislikeProvider.of();
    // Flipped before the request so the card answers the tap at once; the refusal branch sets
    // `wasLiked` again to undo it.
    setLiked(!wasLiked);
    const taken = await (wasLiked ? likes.disLike(post.id) : likes.like(post.id));
    if (!taken) {
      setLiked(wasLiked);
      // `postGone` is read after the request has finished, so the alert can tell a deleted post
      // from another failure.
      DynamicAlert.showAlert({ message: refusalText(likes.postGone) });
      return false;
    }
    // Written into the post once taken, so a card the list builds again shows the clap.
    post.reaction = wasLiked ? null : 'thumbs_up';
    // A missing count starts from 0, so a first clap gives 1. The lower bound keeps a withdrawn
    // clap on a count of 0 at 0 instead of -1.
    post.counts.reactions = Math.max(0, (post.counts.reactions ?? 0) + (wasLiked ? -1 : 1));
    return true;
  };

  // Called even when `publishedAt` is empty, because React hooks must run in the same order at
  // each render; the subtitle then shows "Community" and ignores the result.
  const age = useTimeAgo(post.publishedAt);
  return (
    <article className={styles.discussion} style={{ marginTop: index === 0 ? 0 : 8 }} aria-label="Discussion">
      <div className={styles.header}>
        <PostAuthorRow
          post={post}
          subtitle={post.publishedAt === '' ? 'Community' : age}
          onTap={() => openUserProfile(profile.handle)}
        />
        {!isOwnPost(post) && (
          <PostMenu entries={['Report'] as const} onSelected={() => void reportPostAndTell(post.id)} />
        )}
      </div>
      <div className={styles.divider} style={{ margin: '12px 0' }} />
      {title !== '' && (
        <DynamicText
          as="h3"
          text={title}
          fontSize={16}
          fontWeight={700}
          textColor={0xff040728}
          softWrap
          overflow="visible"
        />
      )}
      <div className={styles.discussionText}>
        <ReadMoreText
          text={mentionDisplayText(parseHtmlString(post.content))}
          style={{ fontSize: 14, color: '#040728' }}
          trimMode={TrimMode.line}
          trimLines={4}
          collapsedLabel="more"
          expandedLabel="less"
          linkColor={0xff2196f3}
        />
      </div>
      <AssetViewer post={post} />
      <div className={styles.divider} style={{ margin: '12px 0' }} />
      <div className={styles.footer}>
        <LikeCountButton
          liked={liked}
          count={post.counts.reactions ?? 0}
          zeroLabel="Helpful"
          label="Helpful"
          likedIcon={<CommunityIcon icon="clap" size={18} color="#7c4dff" />}
          icon={<CommunityIcon icon="clap" size={18} color="#616161" />}
          likedColor="#7c4dff"
          color="#616161"
          onTap={clap}
        />
        <span className={styles.footerBar} />
        <button
          type="button"
          className={`${styles.footerItem} ${styles.footerButton}`}
          onClick={() => openDiscussionAnswers(post)}
        >
          <CommunityIcon icon="comment" size={18} color="#616161" />
          <DynamicText text={responseLabel(responses)} fontSize={14} textColor={0xff616161} />
        </button>
      </div>
    </article>
  );
}
