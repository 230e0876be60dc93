/*
 * Checks the feed provider from the outside: which queries its loads send to the demo server, and
 * which posts, page counters and statuses it holds afterwards. Community, topic and user feeds are
 * loaded through the same `getFeeds` and must not disturb one another. Delayed, failing and
 * replaced answers test overlapping loads and errors, and the last tests combine the feed with the
 * blocked ids of `BlockProvider`, whose list is static and so is reset before each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_COMMUNITIES } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ApplyFilterOrSortInCommunity } from '../../models/community/group_change_model';
import { installFirestore, LocalFirestorePort } from '../../platform/firestore';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, lazy, value } from '../../toolkit/provider_registry';
import { BlockProvider } from './block_provider';
import { GetFeedsProvider } from './get_feeds_provider';

const GROUP = DEMO_COMMUNITIES.parents;
const FEED = `/social/communities/${GROUP}/feed`;

/**
 * `BlockProvider` is registered as well because the feed leaves out blocked authors. `of()` reads
 * the registry, so installing has to come first.
 */
function install(): GetFeedsProvider {
  installRegistry([value(GetFeedsProvider), value(BlockProvider)]);
  return GetFeedsProvider.of();
}

/**
 * Gives the query of each GET request to the path, in the order sent. `app_version` and `time` are
 * dropped so that tests can compare the whole remaining query exactly, which also reveals a
 * parameter that should not be there.
 */
function queries(path = FEED): Record<string, string>[] {
  return demoServer.find(path, 'GET').map((request) => {
    const { app_version: _v, time: _t, ...rest } = Object.fromEntries(new URL(request.url).searchParams);
    return rest;
  });
}

/**
 * The flag separates the two uses of the same model: true makes the value a sort, sent as `order`,
 * and false makes it a filter, sent as `filter` with no `order` beside it.
 */
const sort = (value: string) => new ApplyFilterOrSortInCommunity(true, value);
const filter = (value: string) => new ApplyFilterOrSortInCommunity(false, value);

describe('GetFeedsProvider.getFeeds', () => {
  beforeEach(async () => {
    BlockProvider.resetForTests();
    await signInForTests(DEMO_USERS.member);
  });

  it.each([
    ['the default order', undefined, { limit: '20', page: '1', order: 'updated_at.desc' }],
    ['"Recent Post"', sort('publishedAt.desc'), { limit: '20', page: '1', order: 'created_at.desc' }],
    ['a filter', filter('unanswered'), { limit: '20', page: '1', filter: 'unanswered' }],
  ])('the community feed with %s asks for %o', async (_label, order, query) => {
    const feeds = install();
    await feeds.getFeeds(GROUP, { sort: order });
    expect(queries()).toEqual([query]);
    expect(feeds.status).toBe(AuthStatusEnum.success);
  });

  // Topic posts and their status are read from fields of their own, `topicPosts` and
  // `topicFeedStatus`, and the sort given here must not reach the query.
  it('a topic load always orders by activity, whatever the sort', async () => {
    const feeds = install();
    await feeds.getFeeds(GROUP, { topicId: 'Sleep', sort: sort('publishedAt.desc') });
    expect(queries()).toEqual([{ limit: '20', page: '1', order: 'updated_at.desc', topic: 'Sleep' }]);
    expect(feeds.topicPosts.every((post) => post.topics.some((topic) => topic.id === 'Sleep'))).toBe(true);
    expect(feeds.topicFeedStatus).toBe(AuthStatusEnum.success);
  });

  it('pages on after a page, appending posts; a fresh load starts again at page 1', async () => {
    const feeds = install();
    await feeds.getFeeds(GROUP);
    const first = feeds.feedPosts.length;
    await feeds.getFeeds(GROUP, { paginate: true });
    expect(queries().map((query) => query.page)).toEqual(['1', '2']);
    expect(feeds.feedPosts.length).toBeGreaterThan(first);
    // Equal sizes mean that no post id occurs twice once the second page is appended.
    expect(new Set(feeds.feedPosts.map((post) => post.id)).size).toBe(feeds.feedPosts.length);
    await feeds.getFeeds(GROUP);
    expect(queries().at(-1)?.page).toBe('1');
    // The count is back to that of one page, so a fresh load replaces the list instead of adding
    // to it.
    expect(feeds.feedPosts).toHaveLength(first);
  });

  it('an empty first page leaves the status empty and the page at 1', async () => {
    demoServer.use(http.get(api(FEED), () => HttpResponse.json([])));
    const feeds = install();
    await feeds.getFeeds(GROUP);
    // `pageOf` is the page the next paged load will ask for: 2 after one page with posts, but
    // still 1 after an empty one.
    expect([feeds.status, feeds.pageOf(null, null, GROUP), feeds.lastPageOf(null, null, GROUP)]).toEqual([
      AuthStatusEnum.empty,
      1,
      [],
    ]);
  });

  it('a topic load leaves the community page counter and status alone', async () => {
    const feeds = install();
    await feeds.getFeeds(GROUP);
    await feeds.getFeeds(GROUP, { paginate: true });
    // Topic and community loads share this path, so the single scripted error has to be used up by
    // the topic load that follows; the paged load after it gets a normal answer.
    demoServer.script({ path: FEED, status: 500, times: 1 });
    await feeds.getFeeds(GROUP, { topicId: 'Sleep' });
    expect([feeds.topicFeedStatus, feeds.status]).toEqual([AuthStatusEnum.failed, AuthStatusEnum.success]);
    await feeds.getFeeds(GROUP, { paginate: true });
    // Two community pages were loaded before the topic load, so the next one is 3; a shared
    // counter would have given another number.
    expect(queries().at(-1)?.page).toBe('3');
  });

  it.each([
    ['a server error', () => demoServer.script({ path: FEED, status: 500, times: 1 })],
    ['a body that is not a list', () => demoServer.use(http.get(api(FEED), () => HttpResponse.json({})))],
  ])('%s on a fresh load fails; on a paged load it keeps the cards and status', async (_label, fail) => {
    const feeds = install();
    fail();
    let notified = 0;
    feeds.addListener(() => notified++);
    await feeds.getFeeds(GROUP);
    // One notification for the whole load: listeners hear of the end result, not of the loading
    // before it.
    expect([feeds.status, notified]).toEqual([AuthStatusEnum.failed, 1]);
    // The replaced handler would go on answering with an object, unlike the scripted error, which
    // serves one request. It has to go before the load that is meant to succeed.
    demoServer.resetHandlers();
    await feeds.getFeeds(GROUP);
    const shown = feeds.feedPosts.length;
    fail();
    await feeds.getFeeds(GROUP, { paginate: true });
    // The counter stays at 2, so the page that failed is the one asked for again next time.
    expect([feeds.status, feeds.feedPosts.length, feeds.pageOf(null, null, GROUP)]).toEqual([
      AuthStatusEnum.success,
      shown,
      2,
    ]);
  });

  it('each community keeps its own posts, page counter and status', async () => {
    const OTHER = DEMO_COMMUNITIES.announcements;
    const feeds = install();
    await feeds.getFeeds(GROUP);
    await feeds.getFeeds(GROUP, { paginate: true });
    const parents = feeds.postsOf(null, null, GROUP).map((post) => post.id);
    demoServer.script({ path: `/social/communities/${OTHER}/feed`, delay: 100, times: 1 });
    // Deliberately not awaited: the 100 ms delay keeps this load in flight while the first
    // community pages on.
    const opening = feeds.getFeeds(OTHER);
    // The page beneath asks for more while the other community loads.
    await feeds.getFeeds(GROUP, { paginate: true });
    await opening;

    expect(queries().map((query) => query.page)).toEqual(['1', '2', '3']);
    expect(queries(`/social/communities/${OTHER}/feed`).map((query) => query.page)).toEqual(['1']);
    const communities = (groupId: string) =>
      new Set(feeds.postsOf(null, null, groupId).map((post) => post.group.sId));
    expect(communities(OTHER)).toEqual(new Set([OTHER]));
    expect(communities(GROUP)).toEqual(new Set([GROUP]));
    // The third page may add posts at the end, so only the part held before is compared; its ids
    // and their order must be unchanged.
    expect(
      feeds
        .postsOf(null, null, GROUP)
        .slice(0, parents.length)
        .map((post) => post.id),
    ).toEqual(parents);
    expect([feeds.pageOf(null, null, OTHER), feeds.statusOf(null, null, OTHER)]).toEqual([
      2,
      AuthStatusEnum.success,
    ]);
    expect(feeds.statusOf(null, null, GROUP)).toBe(AuthStatusEnum.success);
  });

  it('a fresh load drops the answer of a load of the same list still in flight', async () => {
    const feeds = install();
    await feeds.getFeeds(GROUP);
    const latest = feeds.feedPosts.map((post) => post.id);
    demoServer.script({ path: FEED, delay: 150, times: 1 });
    // This request starts first and takes the one delayed answer, so the fresh load after it
    // finishes earlier.
    const slow = feeds.getFeeds(GROUP, { sort: filter('pinned') });
    await feeds.getFeeds(GROUP);
    // The late answer must have arrived before the checks, or they would pass without testing that
    // it is dropped.
    await slow;
    expect(feeds.feedPosts.map((post) => post.id)).toEqual(latest);
    expect(feeds.pageOf(null, null, GROUP)).toBe(2);
  });

  it('user posts: by handle, kept per handle and cleared when asked', async () => {
    const feeds = install();
    await feeds.getFeeds(null, { handle: 'noorh' });
    expect(queries('/social/posts')).toEqual([{ limit: '20', page: '1', handle: 'noorh' }]);
    expect(feeds.getUserFeedModel('noorh').every((post) => post.user.handle === 'noorh')).toBe(true);
    expect(feeds.userFeedStatus).toBe(AuthStatusEnum.success);
    feeds.clearUserFeed('noorh');
    // A null handle must be accepted without throwing.
    feeds.clearUserFeed(null);
    expect(feeds.getUserFeedModel('noorh')).toEqual([]);
  });

  it('deletePostFromList removes the post everywhere and drops an emptied handle entry', async () => {
    const feeds = install();
    await feeds.getFeeds(GROUP);
    const post = feeds.feedPosts[0]!;
    // The raw record is taken before the next load replaces `response`. Served as the only post of
    // its author, it puts the same post in both the community list and the handle's list.
    const raw = (feeds.response!.data as unknown[])[0];
    demoServer.use(http.get(api('/social/posts'), () => HttpResponse.json([raw])));
    await feeds.getFeeds(null, { handle: post.user.handle });
    expect(feeds.userPosts.get(post.user.handle)?.map((held) => held.id)).toEqual([post.id]);
    feeds.deletePostFromList(post.id, post.user.handle);
    expect(feeds.feedPosts.some((candidate) => candidate.id === post.id)).toBe(false);
    // The handle's only post is gone, so its key must be gone too, not left with an empty list.
    expect(feeds.userPosts.has(post.user.handle)).toBe(false);
  });

  it('updateCommentCountForPost sets the count of that post', async () => {
    const feeds = install();
    await feeds.getFeeds(GROUP);
    const post = feeds.feedPosts[1]!;
    // `post` was taken from the list before the call, so the last check also shows that the count
    // is set on the held object itself, not on a copy.
    feeds.updateCommentCountForPost(post.id, 42);
    feeds.updateCommentCountForPost('nope', 1);
    expect(post.commentCount).toBe(42);
  });

  it('a failed read of the blocked ids still shows the page', async () => {
    const port = new LocalFirestorePort({ indexedDB: null });
    installFirestore(port);
    port.getFirestore(undefined, Application.firebaseAuthInstance).failNext('unavailable');
    const feeds = install();
    await feeds.getFeeds(GROUP);
    // Gives callbacks still queued a turn, so a failure arriving just after the load would show in
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([feeds.status, feeds.feedPosts.length > 0]).toEqual([AuthStatusEnum.success, true]);
  });

  it('leaves out the posts of blocked authors', async () => {
    const feeds = install();
    // The spaces around the id are intended: the author must be matched in spite of them.
    await BlockProvider.of().setBlockedUsers(' ext-201 ');
    await feeds.getFeeds(GROUP);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await feeds.getFeeds(GROUP);
    expect(feeds.feedPosts.length).toBeGreaterThan(0);
    expect(feeds.feedPosts.some((post) => post.user.externalId === 'ext-201')).toBe(false);
  });

  // The two numbers are the feed's delay and the read's delay in milliseconds. With 0 and 300 the
  // posts arrive first, and the load may not end with a blocked author's post among them; 300 and
  // 0 covers the opposite order.
  it.each([
    ['the read ends after the feed answer', 0, 300],
    ['the read ends before the feed answer', 300, 0],
  ])(
    'after a reload the first page already leaves out blocked authors (%s)',
    async (_case, feedMs, readMs) => {
      // The ids stored by an earlier run; this run's list starts empty, as after a reload.
      const stored = new Map([[Application.firebaseAuthInstance.currentUser!.uid, 'ext-201']]);
      // With the static list emptied, the blocked id can come only from the store below.
      BlockProvider.resetForTests();
      const slowStore = {
        read: async (uid: string) => {
          await new Promise((resolve) => setTimeout(resolve, readMs));
          return stored.get(uid) ?? null;
        },
        write: async (uid: string, ids: string) => void stored.set(uid, ids),
      };
      // Replaces the usual registry with one whose `BlockProvider` is built on the slow store.
      installRegistry([value(GetFeedsProvider), lazy(BlockProvider, () => new BlockProvider(slowStore))]);
      demoServer.script({ path: FEED, delay: feedMs, times: 1 });
      const feeds = GetFeedsProvider.of();
      await feeds.getFeeds(GROUP);
      expect(feeds.status).toBe(AuthStatusEnum.success);
      expect(feeds.feedPosts.length).toBeGreaterThan(0);
      expect(feeds.feedPosts.filter((post) => post.user.externalId === 'ext-201')).toEqual([]);
    },
  );

  it('a fresh load keeps the ids read before while it reads them again', async () => {
    const feeds = install();
    await BlockProvider.of().setBlockedUsers('ext-201');
    const reading = BlockProvider.of().getBlockedUsers();
    // Checked while the read is still running: if the list were emptied at its start, a feed
    // loaded meanwhile could show blocked authors.
    expect(BlockProvider.blockedUsers).toEqual(['ext-201']);
    await reading;
    expect(BlockProvider.blockedUsers).toEqual(['ext-201']);
    await feeds.getFeeds(GROUP);
    expect(feeds.feedPosts.some((post) => post.user.externalId === 'ext-201')).toBe(false);
  });
});
