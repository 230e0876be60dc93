import { useEffect, useRef } from 'react';
import { Application } from '../../app/application';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { CommentModel } from '../../models/community/comment_model';
import type { Post } from '../../models/community/post_model';
import { systemChrome } from '../../platform/system_chrome';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { EditDeletePostProvider } from '../../providers/community/edit_delete_post_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { ReportPost } from '../../providers/community/report_post';
import { useProvider } from '../../toolkit/use_provider';
import { copyToClipboard } from '../../utils/copy_to_clipboard';
import { parseHtmlString } from '../../utils/html_text';
import { DynamicText } from '../../widgets/dynamic_text';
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
import { CommentsShimmer } from '../../widgets/shimmers/comments_shimmer';
import { PostShimmer } from '../../widgets/shimmers/post_shimmer';
import { DynamicAlert } from '../../widgets/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../widgets/toast/loading_toast';
import { CommentTile } from './comment_tile';
import styles from './comments_screen.module.css';
import { CommunityNeighbours } from './community_neighbours';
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
export const LOAD_MORE_AT = 0.8;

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
  if (GetPostProvider.of().post) await CommentsProvider.of().getComments(postId);
}

function runPostAction(entry: PostMenuEntry, post: Post): void {
  const navigator = Application.globalKey.currentState;
  if (entry === 'Copy') {
    void copyToClipboard(parseHtmlString(post.content), 'Text Copied!');
  } else if (entry === 'Report') {
    void ReportPost.of().report(post.id);
    DynamicAlert.showAlert({ message: 'Post has been reported!' });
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

function CommentList({ postId, isComments }: { postId: string; isComments: boolean }) {
  const provider = useProvider(CommentsProvider);
  if (provider.status === AuthStatusEnum.loading && provider.comments.length === 0)
    return <CommentsShimmer />;
  if (provider.status === AuthStatusEnum.failed && provider.comments.length === 0) {
    return <RetryWidget onRetry={() => provider.getComments(postId)} />;
  }
  if (provider.comments.length === 0) {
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
  return (
    <div>
      {provider.comments.map((comment, index) => (
        // Placeholder rows carry the post's id, so the place keeps keys apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows with one id may repeat
        <CommentTile key={`${comment.id}-${index}-${comment.isReacted}`} comment={comment} postId={postId} />
      ))}
    </div>
  );
}

/** One post with its comments (or a discussion's answers), and the comment field fixed below. */
export function CommentsScreen({ postId, isComments, title, post, autoFocus }: CommentsScreenProps) {
  const postProvider = useProvider(GetPostProvider);
  const content = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // Prepared before the first build: a handed post shows at once, a link's post loads.
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    if (post) postProvider.setPostData(post);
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

  const onScroll = () => {
    const element = content.current;
    if (!element) return;
    const extent = element.scrollHeight - element.clientHeight;
    if (extent <= 0 || element.scrollTop / extent < LOAD_MORE_AT) return;
    const comments = CommentsProvider.of();
    if (comments.hasMore) void comments.getComments(postId, { paginate: true });
  };

  const afterAdd = (comment: CommentModel) => {
    if (mounted.current) {
      const held = GetPostProvider.of().post;
      if (held) held.latestComment = comment;
      content.current?.scrollTo?.({ top: 100, behavior: 'smooth' });
    }
    CommunityNeighbours.showNotificationPermissionSheet();
  };

  const held = postProvider.status === AuthStatusEnum.success ? postProvider.post : null;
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
      {postProvider.status === AuthStatusEnum.loading ? (
        <div className={styles.content}>
          <PostShimmer itemCount={1} />
          <CommentsShimmer />
        </div>
      ) : postProvider.status === AuthStatusEnum.failed || !held ? (
        <div className={styles.content}>
          <RetryWidget onRetry={() => loadPostAndComments(postId)} />
        </div>
      ) : (
        <>
          <div className={styles.content} ref={content} onScroll={onScroll} data-testid="comments-content">
            <PostWidget post={held} index={0} type="post" isCommentsPage />
            <div className={styles.heading}>
              <DynamicText as="h2" text="Comments" fontSize={16} fontWeight={700} />
            </div>
            <CommentList postId={postId} isComments={isComments} />
          </div>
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
