import { memo, useCallback, useEffect, useMemo, useRef, useState, type WheelEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import {
  ApplyFilterOrSortInCommunity,
  type GroupChangeModel,
} from '../../models/community/group_change_model';
import type { Post } from '../../models/community/post_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useProvider } from '../../toolkit/use_provider';
import { type Color, colorToCss } from '../../utils/color';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { PostDiscussionWidget } from '../../widgets/postWidgets/post_discussion_widget';
import { PostWidget } from '../../widgets/postWidgets/post_widget';
import { PostShimmer, SinglePostShimmer } from '../../widgets/shimmers/post_shimmer';
import styles from './community_feeds.module.css';
import { FeedEmptyState } from './feed_message';
import { bothGestures, usePullToRefresh, usePullUpToLoad } from './pull_to_refresh';

/** The kinds of post a feed shows as a discussion card; compared exactly. */
const DISCUSSION_KINDS: ReadonlySet<string> = new Set([
  'Question',
  'discussion',
  'Query',
  'Answer',
  'answer',
]);

export interface CommunityFeedsProps {
  topicId?: string | null;
  group?: GroupChangeModel | null;
  handle?: string | null;
  /** The width of the cards; the screen width when none. */
  width?: number | null;
  /** Page size and cap on the number of posts. */
  postLimit?: number | null;
  backgroundColor?: Color | null;
  sort?: ApplyFilterOrSortInCommunity | null;
  /** A change reloads the list even when the order is the same one (the order sheet was answered). */
  reloadToken?: number;
  /** Space below the footer, so that a button floating over the list's end leaves the last card free. */
  endSpace?: number;
}

/** One card per post, by the post's kind. */
function FeedCard({ post, index }: { post: Post; index: number }) {
  return post.type != null && DISCUSSION_KINDS.has(post.type) ? (
    <PostDiscussionWidget post={post} index={index} />
  ) : (
    <PostWidget post={post} index={index} type="post" isCommentsPage={false} />
  );
}

/**
 * One row of the list. The list draws its rows again each time the range it keeps in the page moves;
 * a row is drawn again only when the feed itself is (it hands the list a new context then), so a
 * scroll draws only the rows coming in.
 */
const FeedRow = memo(function FeedRow({
  post,
  index,
  width,
}: {
  post: Post;
  index: number;
  width: number;
  /** The feed's drawing this row belongs to. */
  context: FooterContext;
}) {
  return (
    <div className={styles.item} style={{ width, paddingTop: index === 0 ? 12 : 0 }} data-testid="feed-item">
      <FeedCard post={post} index={index} />
    </div>
  );
});

interface FooterContext {
  loading: boolean;
  /** The last page came back empty (or a load is under way). */
  lastPageEmpty: boolean;
  /** Pulled up far enough that a release loads the next page. */
  armed: boolean;
  width: number;
  endSpace: number;
}

/** The list's foot by its state: loading, ready on release, idle with more to come, or done. */
function FeedFooter({ loading, lastPageEmpty, armed, width }: FooterContext) {
  if (loading) {
    return (
      <div className={styles.footer} style={{ width }}>
        <div style={{ width: '100%' }}>
          <SinglePostShimmer />
        </div>
      </div>
    );
  }
  if (armed) {
    return (
      <div className={styles.footer} style={{ width }}>
        <DynamicText text="Release to load more" fontSize={14} />
      </div>
    );
  }
  if (lastPageEmpty) {
    return (
      <div className={`${styles.footer} ${styles.footerDone}`} style={{ width }}>
        <DynamicText text="~Done for today~" fontSize={10} />
      </div>
    );
  }
  return (
    <div className={styles.footer} style={{ width }}>
      <DynamicText text="Pull up to load more" fontSize={14} />
    </div>
  );
}

function ListFooter({ context }: { context?: FooterContext }) {
  if (!context) return null;
  return (
    <div style={{ paddingTop: 12, paddingBottom: context.endSpace }}>
      <FeedFooter {...context} />
    </div>
  );
}

/**
 * The list of community posts: the feed of a community, of a topic, or one user's posts. Pull down to
 * reload, reach the end for the next page.
 */
export function CommunityFeeds({
  topicId = null,
  group = null,
  handle = null,
  width = null,
  postLimit = null,
  backgroundColor = null,
  sort = null,
  reloadToken = 0,
  endSpace = 0,
}: CommunityFeedsProps) {
  const feeds = useProvider(GetFeedsProvider);
  const screen = useScreenSize();
  const listWidth = width ?? screen.width;
  const isSort = sort?.isSort ?? true;
  const sortValue = sort?.value ?? ApplyFilterOrSortInCommunity.recentActivity;
  // The order is compared by value: a mere re-render with an equal order must not reload.
  const order = useMemo(() => new ApplyFilterOrSortInCommunity(isSort, sortValue), [isSort, sortValue]);
  const groupId = group?.groupId ?? null;
  const [footerLoading, setFooterLoading] = useState(false);
  const loadingMore = useRef(false);
  const scroller = useRef<HTMLElement | null>(null);
  const mounted = useRef(true);

  const freshLoad = useCallback(
    () => feeds.getFeeds(groupId, { handle, topicId, postLimit, sort: order }),
    [feeds, groupId, handle, topicId, postLimit, order],
  );

  const [, redraw] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token asks for a fresh load
  useEffect(() => {
    void freshLoad();
    // The load empties the list and marks it loading without telling anyone: draw the skeleton now.
    redraw((count) => count + 1);
  }, [freshLoad, reloadToken]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      feeds.clearUserFeed(handle);
    };
  }, [feeds, handle]);

  const posts = feeds.postsOf(handle, topicId, groupId);
  const status = feeds.statusOf(handle, topicId, groupId);

  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    if (postLimit != null && feeds.postsOf(handle, topicId, groupId).length >= postLimit) return;
    loadingMore.current = true;
    setFooterLoading(true);
    try {
      await feeds.getFeeds(groupId, { handle, topicId, postLimit, sort: order, paginate: true });
    } finally {
      loadingMore.current = false;
      if (mounted.current) setFooterLoading(false);
    }
  }, [feeds, groupId, handle, topicId, postLimit, order]);

  // Reaching the end loads on by itself while pages keep coming; after an empty page only a pull asks again.
  const onEndReached = useCallback(() => {
    if (feeds.lastPageOf(handle, topicId, groupId).length > 0) void loadMore();
  }, [feeds, handle, topicId, groupId, loadMore]);

  const refresh = usePullToRefresh(() => scroller.current, freshLoad);
  const pullUp = usePullUpToLoad(
    () => scroller.current,
    () => void loadMore(),
  );

  // Pulling up at the end of the list asks for the next page again, also after an empty one.
  const onWheel = (event: WheelEvent) => {
    const element = scroller.current;
    if (!element || event.deltaY <= 0) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 2) void loadMore();
  };

  const background = colorToCss(backgroundColor ?? 0xffe9ecef);
  // A copy taken at build time: a load under way empties and refills the provider's list in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the provider's version marks a change in place
  const shown = useMemo(() => [...posts], [posts, feeds.version]);
  const showsPosts = shown.length > 0 && status !== AuthStatusEnum.failed && status !== AuthStatusEnum.empty;

  if (status === AuthStatusEnum.loading) {
    return (
      <div className={styles.list} style={{ background }}>
        {refresh.header}
        <div className={styles.item} style={{ width: listWidth }}>
          <PostShimmer itemCount={8} />
        </div>
      </div>
    );
  }

  return (
    <div
      className={styles.list}
      style={{ background }}
      {...bothGestures(refresh.handlers, pullUp.handlers)}
      onWheel={onWheel}
    >
      {refresh.header}
      {showsPosts ? (
        <Virtuoso
          className={styles.scroller}
          style={{ flex: 1 }}
          data={shown}
          scrollerRef={(element) => {
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
          // A post may come again on a later page when the order shifts: keys must stay unique.
          computeItemKey={(index, post) => `${post.id}:${index}`}
          endReached={onEndReached}
          increaseViewportBy={400}
          itemContent={(index, post, context) => (
            <FeedRow post={post} index={index} width={listWidth} context={context} />
          )}
          context={{
            loading: footerLoading,
            lastPageEmpty: feeds.lastPageOf(handle, topicId, groupId).length === 0,
            armed: pullUp.armed,
            width: listWidth,
            endSpace,
          }}
          components={{ Footer: ListFooter }}
        />
      ) : (
        <div
          style={{ overflowY: 'auto', flex: 1 }}
          ref={(element) => {
            scroller.current = element;
          }}
        >
          {/* A first page that did not load says so and offers another try; pulling down also reloads. */}
          {status === AuthStatusEnum.failed ? <RetryWidget onRetry={freshLoad} /> : <FeedEmptyState />}
        </div>
      )}
    </div>
  );
}
