/*
 * Runs the same paging checks over several providers by describing each list as a PagedCase, so
 * one test body can load, page on and read the rows of any of them. The demo server delays or
 * fails chosen requests, and the page numbers it received show whether a provider moved on too
 * early or repeated a page. A last test covers comments kept per video. Each test starts with a
 * signed-in member and a freshly installed set of providers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_COMMUNITIES } from '../../demo/handlers/community_seed';
import { SEED_COMMENTED_VIDEO, SEED_LONG_COMMENTS_VIDEO } from '../../demo/handlers/social_video_comments';
import { DEMO_USERS } from '../../demo/handlers/user';
import { demoServer } from '../../demo/node';
import { SocialPostTypeEnum } from '../enums/social_post_type_enum';
import { signInForTests } from '../test/user/user_test_support';
import { installRegistry } from '../toolkit/provider_registry';
import { DynamicAlert } from '../toolkit/toast/dynamic_alert';
import { BlockProvider } from './community/block_provider';
import { CommentsProvider } from './community/comments_provider';
import { GetFeedsProvider } from './community/get_feeds_provider';
import { GetNotificationsProvider } from './notifications/get_notifications_provider';
import { SocialHubProvider } from './posts/social_hub_provider';
import { SocialPostCommentsProvider } from './posts/social_post_comments_provider';
import { ProviderList } from './provider_list';

const GROUP = DEMO_COMMUNITIES.parents;
const FEED = `/social/communities/${GROUP}/feed`;

/** One paged list of a provider: how it loads afresh or pages on, where it asks, and what it holds. */
interface PagedCase {
  /**
   * Used both to script the server's answer and to find the requests sent, so it must be exactly
   * the path the provider asks.
   */
  path: string;
  fresh: () => Promise<unknown>;
  page: () => Promise<unknown>;
  ids: () => unknown[];
}

const feeds: PagedCase = {
  path: FEED,
  fresh: () => GetFeedsProvider.of().getFeeds(GROUP),
  page: () => GetFeedsProvider.of().getFeeds(GROUP, { paginate: true }),
  ids: () =>
    GetFeedsProvider.of()
      .postsOf(null, null, GROUP)
      .map((post) => post.id),
};
const inbox: PagedCase = {
  path: '/users/inbox',
  fresh: () => GetNotificationsProvider.of().getNotifications(),
  page: () => GetNotificationsProvider.of().getNotifications({ paginate: true }),
  ids: () => GetNotificationsProvider.of().notifications.map((entry) => entry.id),
};
const comments: PagedCase = {
  path: '/social/posts/post-1/comment',
  fresh: () => CommentsProvider.of().getComments('post-1'),
  page: () => CommentsProvider.of().getComments('post-1', { paginate: true }),
  ids: () =>
    CommentsProvider.of()
      .commentsFor('post-1')
      .map((row) => row.id),
};
/**
 * Loading and reading must name the same activity, because listFor picks the list by it.
 */
const place = { activityId: '12' };
const videos: PagedCase = {
  path: '/social_posts',
  fresh: () => SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, place),
  page: () => SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { ...place, paginate: true }),
  ids: () =>
    SocialHubProvider.of()
      .listFor(SocialPostTypeEnum.talentCorner, place)
      .videos.map((v) => v.id),
};

/**
 * The page number of each GET to the path, in the order received. Query values arrive as lists of
 * strings, hence the first element and the comparison with '1' rather than 1.
 */
const askedPages = (path: string) => demoServer.find(path, 'GET').map((request) => request.query.page?.[0]);

beforeEach(async () => {
  BlockProvider.resetForTests();
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // Silences the alerts that failed requests may raise. It returns a function because showAlert
  // hands its caller one.
  vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(() => () => {});
});

describe('paged lists of the providers', () => {
  it.each([
    ['the community feed', feeds],
    ['the inbox', inbox],
  ])(
    '%s: a further page asked while the first page loads asks for page 2, and each row comes once',
    async (_label, list) => {
      // Holds back only the first answer by 80 ms, so the further page is asked for while page 1
      // is still on its way.
      demoServer.script({ path: list.path, method: 'GET', delay: 80, times: 1 });
      // fresh() is called first and both start without waiting for each other. A provider that
      // ignored the running load could ask for page 1 twice or mix up the rows.
      await Promise.all([list.fresh(), list.page()]);
      expect(askedPages(list.path)).toEqual(['1', '2']);
      const ids = list.ids();
      expect(ids.length).toBeGreaterThan(20);
      // A Set drops repeated ids, so equal sizes mean that no row was added twice.
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it.each([
    ['the comments of a post', comments],
    ['the videos of an activity', videos],
  ])('%s: a failed further page is asked for again and its rows come', async (_label, list) => {
    await list.fresh();
    const first = list.ids().length;
    // Scripted after the first load, so the single failure hits page 2.
    demoServer.script({ path: list.path, method: 'GET', status: 500, times: 1 });
    await list.page();
    // The failed page neither adds rows nor clears those already shown.
    expect(list.ids()).toHaveLength(first);
    await list.page();
    // The second '2' is the point: had the failure moved the page counter on, the next request
    // would ask for '3' and the rows of page 2 would be missing for good.
    expect(askedPages(list.path)).toEqual(['1', '2', '2']);
    expect(list.ids().length).toBeGreaterThan(first);
  });

  it("a video's comment added while another video's list was loaded last goes to its own video's list", async () => {
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments(String(SEED_COMMENTED_VIDEO));
    // Loading this video second makes it the latest one, so a provider that added to the last
    // loaded list would put the new comment here.
    await provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO));
    // Ids copied before the comment is added, to compare with afterwards.
    const other = provider.commentsFor(String(SEED_LONG_COMMENTS_VIDEO)).map((row) => row.id);
    expect(await provider.addCommentOnSocialPost(String(SEED_COMMENTED_VIDEO), 'Lovely')).toBe(true);
    // The new comment is expected at the top of its own video's list.
    expect(provider.commentsFor(String(SEED_COMMENTED_VIDEO)).map((row) => row.body)[0]).toBe('Lovely');
    expect(provider.commentsFor(String(SEED_LONG_COMMENTS_VIDEO)).map((row) => row.id)).toEqual(other);
  });
});
