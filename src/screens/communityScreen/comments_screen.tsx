import { memo, useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { CommentModel } from '../../models/community/comment_model';
import type { Post } from '../../models/community/post_model';
import { systemChrome } from '../../platform/system_chrome';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { EditDeletePostProvider } from '../../providers/community/edit_delete_post_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { useProvider } from '../../toolkit/use_provider';
import { copyToClipboard } from '../../utils/copy_to_clipboard';
import { parseHtmlString } from '../../utils/html_text';
import { CommunityNeighbours } from '../../widgets/community/community_neighbours';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { AddCommentWidget } from '../../widgets/postWidgets/add_comment_widget';
import { PageBackButton } from '../../widgets/postWidgets/page_back_button';
import { PostMenu } from '../../widgets/postWidgets/post_menu';
import {
  _isModerator,
  type PostMenuEntry,
  postMenuEntries,
} from '../../widgets/postWidgets/post_permissions';
import { PostWidget } from '../../widgets/postWidgets/post_widget';
import { reportPostAndTell } from '../../widgets/postWidgets/report_post_action';
import { CommentsShimmer } from '../../widgets/shimmers/comments_shimmer';
import { PostShimmer } from '../../widgets/shimmers/post_shimmer';
import { CommentTile } from './comment_tile';
import styles from './comments_screen.module.css';
import pageStyles from './community_pages.module.css';

export interface CommentsScreenProps {
  postId: string;
  /** False on a discussion's page: only the empty view's texts differ. */
  isComments: boolean;
  title?: string | null;
  post?: Post | null;
  autoFocus: boolean;
}

/** Scrolled this far through the content (0 to 1), the next comments page loads. */
const LOAD_MORE_AT = 0.8;

function whiteBars(): void {
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: '#ffffff',
    statusBarIconBrightness: 'dark',
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'dark',
  });
}

async function loadPostAndComments(postId: string): Promise<void> {
  await GetPostProvider.of().getPost(postId);
  if (GetPostProvider.of().postFor(postId)) await CommentsProvider.of().getComments(postId);
}

function runPostAction(entry: PostMenuEntry, post: Post): void {
  const navigator = Application.globalKey.currentState;
  if (entry === 'Copy') {
    void copyToClipboard(parseHtmlString(post.content), 'Text Copied!');
  } else if (entry === 'Report') {
    // Said "reported" only once the backend has taken it; the page closes as it did.
    void reportPostAndTell(post.id);
    navigator?.pop();
  } else {
    showLoadingToast('Deleting...');
    const deleting = EditDeletePostProvider.of();
    void deleting.deletePost(post.id).finally(() => {
      removeAllToasts();
      if (deleting.status === AuthStatusEnum.success) {
        GetFeedsProvider.of().deletePostFromList(post.id, post.user.handle);
      }
    });
    navigator?.pop();
  }
}

/** What the page's one scrolling column shows around the comment rows. */
interface ColumnContext {
  post: Post;
  postId: string;
  isComments: boolean;
}

/** Above the rows: the post card in its comments-page form and the heading. */
function ColumnHeader({ context }: { context: ColumnContext }) {
  return (
    <div className={styles.header}>
      <PostWidget post={context.post} index={0} type="post" isCommentsPage />
      <div className={styles.heading}>
        <DynamicText as="h2" text="Comments" fontSize={16} fontWeight={700} />
      </div>
    </div>
  );
}

/** Below the rows, or in their place while there are none: the list's placeholder, retry box or empty view. */
function ColumnFooter({ context }: { context: ColumnContext }) {
  const comments = useProvider(CommentsProvider).commentsFor(context.postId);
  return (
    <div className={styles.footer}>
      {comments.length === 0 && <ListState postId={context.postId} isComments={context.isComments} />}
    </div>
  );
}

function ListState({ postId, isComments }: { postId: string; isComments: boolean }) {
  const provider = CommentsProvider.of();
  const status = provider.statusFor(postId);
  if (status === AuthStatusEnum.loading) return <CommentsShimmer />;
  if (status === AuthStatusEnum.failed) {
    return <RetryWidget onRetry={() => provider.getComments(postId)} />;
  }
  return (
    <div className={styles.empty}>
      <DynamicText text={isComments ? 'No Comments!' : 'No discussions!'} fontSize={16} fontWeight={700} />
      <DynamicText
        text={
          isComments
            ? 'If you like the post, please leave a comment.'
            : 'You can start a discussion on this post.'
        }
        fontSize={14}
        textColor={0xff616161}
        softWrap
      />
    </div>
  );
}

/**
 * One comment row. The list draws its rows again each time the range it keeps in the page moves; a row
 * is drawn again only when the column itself is (it hands the list a new context then), so a scroll
 * draws only the rows coming in.
 */
const CommentRow = memo(function CommentRow({
  comment,
  postId,
}: {
  comment: CommentModel;
  postId: string;
  /** The column's drawing this row belongs to. */
  context: ColumnContext;
}) {
  return (
    <div className={styles.row}>
      <CommentTile comment={comment} postId={postId} />
    </div>
  );
});

const COLUMN_PARTS = { Header: ColumnHeader, Footer: ColumnFooter };

/**
 * The post, the heading and the comments in one scrolling column, in list order. Only the rows near the
 * view are in the page, so a long thread costs what a short one does; the column scrolls as one.
 */
function CommentColumn({
  post,
  postId,
  isComments,
  scroller,
  onScroll,
}: ColumnContext & { scroller: { current: HTMLElement | null }; onScroll: () => void }) {
  // This page's own post's rows, whatever a comments page opened above it has loaded since.
  const comments = useProvider(CommentsProvider).commentsFor(postId);
  const listening = useRef<HTMLElement | null>(null);
  return (
    <Virtuoso
      className={styles.content}
      data-testid="comments-content"
      data={comments}
      context={{ post, postId, isComments }}
      components={COLUMN_PARTS}
      increaseViewportBy={400}
      scrollerRef={(element) => {
        const next = element instanceof HTMLElement ? element : null;
        if (listening.current === next) return;
        listening.current?.removeEventListener('scroll', onScroll);
        next?.addEventListener('scroll', onScroll);
        listening.current = next;
        scroller.current = next;
      }}
      // Placeholder rows carry the post's id, so the place keeps keys apart.
      computeItemKey={(index, comment) => `${comment.id}-${index}`}
      itemContent={(_index, comment, context) => (
        <CommentRow comment={comment} postId={postId} context={context} />
      )}
    />
  );
}

/** One post with its comments (or a discussion's answers), and the comment field fixed below. */
export function CommentsScreen({ postId, isComments, title, post, autoFocus }: CommentsScreenProps) {
  const postProvider = useProvider(GetPostProvider);
  const content = useRef<HTMLElement | null>(null);
  const mounted = useRef(true);
  // Prepared before the first build: a handed post shows at once, a link's post loads.
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    if (post) postProvider.setPostData(post, postId);
    else void loadPostAndComments(postId);
  }

  useEffect(() => {
    mounted.current = true;
    whiteBars();
    return () => {
      mounted.current = false;
      whiteBars();
      // The people found for mentions on this page go with it.
      GetMentionsProvider.of().clearMap();
    };
  }, []);

  // The scroll position is read once a frame, when the frame's layout is done anyway, never in the
  // scroll event itself: reading it there would lay the page out again for every event.
  const checkScheduled = useRef(false);
  const checkPosition = () => {
    checkScheduled.current = false;
    const element = content.current;
    if (!element || !mounted.current) return;
    const extent = element.scrollHeight - element.clientHeight;
    if (extent <= 0 || element.scrollTop / extent < LOAD_MORE_AT) return;
    const comments = CommentsProvider.of();
    if (comments.hasMoreFor(postId)) void comments.getComments(postId, { paginate: true });
  };
  const onScroll = () => {
    if (checkScheduled.current) return;
    checkScheduled.current = true;
    requestAnimationFrame(checkPosition);
  };

  const afterAdd = (comment: CommentModel) => {
    if (mounted.current) {
      const posts = GetPostProvider.of();
      const held = posts.postFor(postId);
      if (held) held.latestComment = comment;
      // The card above the list shows the held post as it now is: its latest comment and the count the
      // composer raised.
      posts.notifyListeners();
      content.current?.scrollTo?.({ top: 100, behavior: 'smooth' });
    }
    CommunityNeighbours.showNotificationPermissionSheet();
  };

  // This page's own post, whatever a post or comments page opened above it has loaded since.
  const status = postProvider.statusFor(postId);
  const held = status === AuthStatusEnum.success ? postProvider.postFor(postId) : null;
  return (
    <main className={pageStyles.page}>
      <div className={`${pageStyles.bar} ${pageStyles.barBorder}`}>
        <PageBackButton />
        <div className={styles.title}>
          <DynamicText as="h1" text={title ?? 'Comments'} fontSize={18} fontWeight={600} />
        </div>
        {held && (
          <PostMenu
            entries={postMenuEntries(held, _isModerator())}
            onSelected={(entry) => runPostAction(entry, held)}
          />
        )}
      </div>
      {status === AuthStatusEnum.loading ? (
        <div className={styles.placeholder}>
          <PostShimmer itemCount={1} />
          <CommentsShimmer />
        </div>
      ) : status === AuthStatusEnum.failed || !held ? (
        <div className={styles.placeholder}>
          <RetryWidget onRetry={() => loadPostAndComments(postId)} />
        </div>
      ) : (
        <>
          <CommentColumn
            post={held}
            postId={postId}
            isComments={isComments}
            scroller={content}
            onScroll={onScroll}
          />
          <AddCommentWidget
            postId={postId}
            isReadOnly={held.isReadOnly}
            autoFocus={autoFocus}
            onAdded={afterAdd}
          />
        </>
      )}
    </main>
  );
}
