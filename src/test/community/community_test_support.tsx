/*
 * Prepares community feeds for tests: it replaces the demo backend's posts, reads back the feed
 * requests the app sent, and renders a page with the community providers. A test normally sets its
 * posts before rendering, because the page may ask for the feed as soon as it mounts.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { communityPosts, type SeedPost, seedCommunityPosts } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AddPostProvider } from '../../providers/community/add_post_provider';
import { BlockProvider } from '../../providers/community/block_provider';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { CommunityPostSearchProvider } from '../../providers/community/community_post_search_provider';
import { EditDeletePostProvider } from '../../providers/community/edit_delete_post_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { LikeDislikeProvider } from '../../providers/community/like_dislike_provider';
import { PostModerationProvider } from '../../providers/community/post_moderation_provider';
import { PostPinUnpinProvider } from '../../providers/community/post_pin_unpin_provider';
import { ReportPost } from '../../providers/community/report_post';
import { TopicsProvider } from '../../providers/community/topics_provider';
import { UserCommunityProvider } from '../../providers/community/user_community_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { Sizer } from '../../utils/sizer';
import { signInForTests } from '../user/user_test_support';

/** Seeded posts of the main community, the first `count`, each changed by `change`. */
export function usePosts(
  count: number,
  change: (post: SeedPost, index: number) => Partial<SeedPost> = () => ({}),
) {
  // Keeps published posts of the one community that carry a comment count, and cuts the list after
  // filtering. If fewer than `count` remain, the result is shorter, without an error.
  const posts = seedCommunityPosts()
    .filter((post) => post.community.external_id === 'velmora-parents' && post.comments_count !== undefined)
    .filter((post) => post.status === 'published')
    .slice(0, count)
    .map((post, index) => {
      // Newest first in the order given, whatever the feed's order.
      const stamp = new Date(Date.now() - (index + 1) * 60_000).toISOString();
      // Stamps step back one minute per position: index 0 is one minute old, index 2 three
      // minutes. `change` is spread last, so it can override the cleared pin or the dates; it
      // receives the post as seeded, before these fields are set.
      return { ...post, pinned: false, created_at: stamp, updated_at: stamp, ...change(post, index) };
    });
  // Replaces the whole store of the demo backend, so posts from other communities are gone as
  // well.
  communityPosts.set(posts);
  return posts;
}

/** The feed requests sent so far, their queries without the shared values. */
export function feedQueries(path = '/social/communities/velmora-parents/feed'): Record<string, string>[] {
  // Entries follow the order in which the server lists its requests, one per GET on the path, so a
  // test can compare the first page's query with the next one's.
  return demoServer.find(path, 'GET').map((request) => {
    // The app version and time are split off because they vary between runs and would break an
    // exact comparison. A parameter repeated in the address keeps its last value only.
    const { app_version: _v, time: _t, ...rest } = Object.fromEntries(new URL(request.url).searchParams);
    return rest;
  });
}

/** A signed-in parent, the community providers, and `page` on the app's navigator with a large list viewport. */
export async function renderCommunityPage(page: () => ReactNode, viewportHeight = 4000) {
  // Comes before the registry and the render, so blocks made by an earlier test do not carry over
  // into this page.
  BlockProvider.resetForTests();
  // Always the demo member; a test that needs another user, or a community token stored, uses
  // `renderWithComments`.
  await signInForTests(DEMO_USERS.member);
  installRegistry([
    value(Sizer),
    value(GetFeedsProvider),
    value(BlockProvider),
    value(GetPostProvider),
    value(TopicsProvider),
    value(UserCommunityProvider),
    value(CommunityPostSearchProvider),
    value(GetMentionsProvider),
    value(AddPostProvider),
    value(GetUserProvider),
    value(CommentsProvider),
    value(LikeDislikeProvider),
    value(ReportPost),
    value(EditDeletePostProvider),
    value(PostModerationProvider),
    value(PostPinUnpinProvider),
  ]);
  const navigator = new NavigatorState();
  // Pushed before the render, so the navigator has its "/" route from the first pass.
  navigator.push(new PageRoute(page, { settings: { name: '/' } }));
  // Points the app's global key at this navigator, replacing the one a previous render attached;
  // code that navigates through the key would otherwise act on the old one.
  Application.globalKey.attach(navigator);
  // The mock context supplies the sizes jsdom cannot measure. With the defaults, 4,000 / 200 gives
  // room for about 20 rows, so a test that expects more posts on screen has to pass a larger
  // `viewportHeight`.
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 200 }}>
      <ToastOverlay>
        <Navigator state={navigator} />
      </ToastOverlay>
    </VirtuosoMockContext.Provider>,
  );
  // The render result is spread in, so queries and `unmount` sit beside the navigator.
  return { navigator, ...view };
}
